// react-native-pdf for the unit tests (installed by jest.setup.ts): draws a plain view and
// keeps the props of the last one, so a test can play its download's progress and errors.
import { createElement } from 'react';

type PdfProps = {
  source?: { uri?: string; cache?: boolean };
  trustAllCerts?: boolean;
  onLoadProgress?: (fraction: number) => void;
  onLoadComplete?: (pages: number) => void;
  onError?: (error: unknown) => void;
  [key: string]: unknown;
};

let last: PdfProps | undefined;

function Pdf(props: PdfProps) {
  last = props;
  const { View } = jest.requireActual('react-native');
  return createElement(View, { testID: 'fake-pdf' });
}

export const pdfModule = { __esModule: true, default: Pdf };

/** The props of the last PDF view drawn. */
export function lastPdfView(): PdfProps | undefined {
  return last;
}

export function resetPdfView() {
  last = undefined;
}
