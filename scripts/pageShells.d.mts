/** One page the HTML pictures before the bundle runs (see pageShells.mjs for each field). */
export type PageShell = {
  name: string;
  paths?: readonly string[];
  /** A detail page's path, its record id in the first group. */
  pattern?: string;
  /** A query value the page must not have for its cover. */
  when?: { param: string; notIn: readonly string[] };
  frame: 'section' | 'tabs' | 'detail' | 'account' | 'modal';
  modalTitle?: string;
  editionTitle?: boolean;
  imagePaths?: string[][];
  photo?: { left: number; top: number };
  /** The current tab of a "tabs" frame. */
  tab?: number;
  titles?: readonly { text: string; top: number; left?: number; padding?: string }[];
  /** A page for a signed-in client. */
  session?: boolean;
  /** A sideways row of pictures over the grid, from a request of its own. */
  shelf?: {
    request: string;
    list: string;
    image: string[][];
    top: number;
    left: number;
    width: number;
    height: number;
    step: number;
    count: number;
  };
  /** The first request below /api/v1, path and query as the app sends it ("{id}": the record's). */
  request?: string;
  list?: string;
  record?: string;
  image?: string;
  banner?: { image: string[][] };
  where?: { field: string; equals: unknown; withRecord: string };
  grid?: { columns: number; width: string; left: number; imageHeight: number; top: number; contain?: boolean };
  ready: { list: string; loading: string | null; picture?: string };
};

export declare const PAGE_SHELLS: readonly PageShell[];
export declare function cardImagePaths(fieldImage?: string): string[][];
export declare function coverStyle(): string;
export declare function coverMarkup(parts: {
  marks: { light: string; dark: string };
  images: { icon: string; iconDark: string; avatar: string; back: string };
  glyph: (name: string) => string;
  tabGlyphs: readonly string[];
}): string;
