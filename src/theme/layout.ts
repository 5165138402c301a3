// The layout numbers that the screens draw with and that the web page's early pictures
// (src/pageShell) repeat before the bundle has run. Both read them from here, so a change of a
// card's size moves the picture with it.

/**
 * A two-column card grid: each card is `(window width - inset) / divisor` wide, and its
 * picture box `height / 2.1` high (`/ 1.4` for small cards, see `cardImageHeight`).
 */
export type CardGrid = { readonly inset: number; readonly divisor: number; readonly height: number; readonly isSmall?: boolean };

/** The list pages' grids, by page. */
export const cardGrids = {
  videos: { inset: 0, divisor: 2.35, height: 175 },
  promotions: { inset: 0, divisor: 2.35, height: 175 },
  /** The live streams' grid draws small cards. */
  live: { inset: 0, divisor: 2.33, height: 175, isSmall: true },
  connected: { inset: 0, divisor: 2.33, height: 175 },
  /** A video's page: the programme's other videos. */
  relatedVideos: { inset: 0, divisor: 2.33, height: 175 },
  newspaper: { inset: 32, divisor: 2.2, height: 300 },
  radios: { inset: 32, divisor: 2.1, height: 175, isSmall: true },
  programs: { inset: 32, divisor: 2.1, height: 235 },
  favorites: { inset: 32, divisor: 2.22, height: 235 },
} as const satisfies Record<string, CardGrid>;

/** A card's width in a grid, in a window this wide. */
export function cardWidth(grid: CardGrid, windowWidth: number): number {
  return (windowWidth - grid.inset) / grid.divisor;
}

/** How much lower a card's picture box is than the card's height (small cards: less). */
export const CARD_IMAGE_RATIO = { normal: 2.1, small: 1.4 } as const;

/** Height of a card's image box. */
export function cardImageHeight(height: number, isSmall: boolean | undefined): number {
  return height / (isSmall ? CARD_IMAGE_RATIO.small : CARD_IMAGE_RATIO.normal);
}

/** The margin on either side of each card of a list (ContentList). */
export const CARD_GUTTER = 12;

/** The height of the pages' header bar (section header, tab header, the stack's header). */
export const HEADER_HEIGHT = 64;

/** The live shelf's cards (LiveStreamsShelf): small cards this wide and high. */
export const LIVE_SHELF_CARD = { width: 160, height: 160 } as const;

/** A shelf's title ("Ao vivo", a home section): its box's margins. */
export const SHELF_TITLE_MARGIN = { top: 16, bottom: 8, horizontal: 16 } as const;

/**
 * Where the list pages' first row of cards lands under the header, and the headings above
 * it, as the browser lays out the app's page (measured in Chromium; the texts' line boxes
 * decide them). e2e/page-shells.spec.ts measures the app against these.
 */
export const FIRST_ROW_TOP = {
  /** A grid whose list starts at its top (ContentList's static margin and the row's own). */
  plain: 9,
  /** Under the promotions' heading. */
  promotions: 45,
  /** The favourites' grid inside its padded scroll view. */
  favorites: 17,
  /** The programmes' grid under the live shelf and its heading. */
  programs: 251.28,
  /** The "Programas" heading under the live shelf. */
  programsTitle: 270.28,
  /** The live shelf's cards under "Ao vivo". */
  programsShelf: 116,
  /** A live shelf card's left edge, and one card to the next. */
  shelfLeft: 13,
  shelfStep: 186,
} as const;

/** The profile form's photo block, where the form first draws it (AvatarBlock). */
export const PROFILE_PHOTO = { left: 16, top: 80 } as const;

/** The promotions' heading box (PromotionsScreen). */
export const PROMOTIONS_TITLE = { paddingTop: 8, paddingHorizontal: 16 } as const;
