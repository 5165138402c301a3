export type PdfViewProps = {
  /** Address of the PDF file. */
  url: string;
  width: number;
  height: number;
  backgroundColor: string;
  /** The page number's colour, on `backgroundColor`. */
  textColor?: string;
  /** The pages' width at zoom 1 stays at most this, centred; they fit the view's width by default. */
  maxPageWidth?: number;
  /** Download progress, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** The file could not be downloaded or opened. */
  onError?: (error: unknown) => void;
  /** The first page has been drawn. */
  onFirstPage?: () => void;
  testID?: string;
};
