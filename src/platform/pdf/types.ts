/** A place in a document: a page (from 1) and how far down that page (0 to 1). */
export type PdfPlace = { page: number; offset: number };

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
  /** Where the document opens; a page beyond its end opens its last page. */
  startAt?: PdfPlace;
  /** The place being read, told as the viewer moves (often while scrolling: throttle what it costs). */
  onPlace?: (place: PdfPlace & { pageCount: number }) => void;
  testID?: string;
};
