// react-native-pdf for the unit tests (installed by jest.setup.ts): draws a plain view and
// keeps the props of the last one, so a test can play its download's progress and errors; the
// pages it was told to show through its ref are kept too.
import { createElement, forwardRef, useImperativeHandle } from 'react';

type PdfProps = {
  source?: { uri?: string; cache?: boolean };
  trustAllCerts?: boolean;
  onLoadProgress?: (fraction: number) => void;
  onLoadComplete?: (pages: number) => void;
  onError?: (error: unknown) => void;
  onPageChanged?: (page: number, numberOfPages: number) => void;
  [key: string]: unknown;
};

const seen: { last: PdfProps | undefined; pagesSet: number[] } = { last: undefined, pagesSet: [] };

const Pdf = forwardRef<{ setPage: (page: number) => void }, PdfProps>(function Pdf(props, ref) {
  seen.last = props;
  useImperativeHandle(ref, () => ({ setPage: (page: number) => void seen.pagesSet.push(page) }), []);
  const { View } = jest.requireActual('react-native');
  return createElement(View, { testID: 'fake-pdf' });
});

export const pdfModule = { __esModule: true, default: Pdf };

/** The props of the last PDF view drawn. */
export function lastPdfView(): PdfProps | undefined {
  return seen.last;
}

/** The pages asked for through the view's `setPage`, in order. */
export function pdfPagesSet(): number[] {
  return seen.pagesSet;
}

export function resetPdfView() {
  seen.last = undefined;
  seen.pagesSet = [];
}
