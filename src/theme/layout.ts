// The layout numbers that the screens draw with and that the web page's early pictures
// (src/pageShell) repeat before the bundle has run. Both read them from here, so a change of a
// card's size moves the picture with it.
import { BREAKPOINTS, CONTENT_MAX_WIDTH, contentWidthOf, formFactorOf } from '@/theme/windowSizes';

/**
 * A card grid. On a phone it has two columns: each card is `(window width - inset) / divisor`
 * wide, and its picture box `height / 2.1` high (`/ 1.4` for small cards, see
 * `cardImageHeight`). Wider, it has `columns` columns across the content column, and the
 * picture box keeps the artwork's `ratio` (width / height).
 */
export type CardGrid = {
  readonly inset: number;
  readonly divisor: number;
  readonly height: number;
  readonly isSmall?: boolean;
  readonly ratio: number;
  readonly columns: { readonly tablet: number; readonly desktop: number };
};

/** The artwork's shapes: banners and thumbnails, the newspaper's covers. */
export const ARTWORK_RATIO = { banner: 16 / 9, cover: 400 / 560 } as const;

const BANNER_COLUMNS = { tablet: 3, desktop: 4 } as const;

/** The list pages' grids, by page. */
export const cardGrids = {
  videos: { inset: 0, divisor: 2.35, height: 175, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
  promotions: { inset: 0, divisor: 2.35, height: 175, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
  /** The live streams' grid draws small cards. */
  live: { inset: 0, divisor: 2.33, height: 175, isSmall: true, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
  connected: { inset: 0, divisor: 2.33, height: 175, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
  /** A video's page: the programme's other videos. */
  relatedVideos: { inset: 0, divisor: 2.33, height: 175, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
  newspaper: { inset: 32, divisor: 2.2, height: 300, ratio: ARTWORK_RATIO.cover, columns: { tablet: 4, desktop: 5 } },
  radios: { inset: 32, divisor: 2.1, height: 175, isSmall: true, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
  programs: { inset: 32, divisor: 2.1, height: 235, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
  favorites: { inset: 32, divisor: 2.22, height: 235, ratio: ARTWORK_RATIO.banner, columns: BANNER_COLUMNS },
} as const satisfies Record<string, CardGrid>;

/** A card's width in a phone's two-column grid, in a window this wide. */
export function cardWidth(grid: Pick<CardGrid, 'inset' | 'divisor'>, windowWidth: number): number {
  return (windowWidth - grid.inset) / grid.divisor;
}

/** How a grid is drawn in a window: its columns, each card's width, `height` and picture box. */
export type GridLayout = { readonly columns: number; readonly width: number; readonly height: number; readonly imageHeight: number };

/**
 * A grid in a window this wide: the phone's two columns below the tablet breakpoint; wider,
 * the form factor's columns across the content column, every card with its gutters on both
 * sides, whole pixels wide (a row never overflows), its picture at the artwork's ratio.
 */
export function gridLayout(grid: CardGrid, windowWidth: number): GridLayout {
  const factor = formFactorOf(windowWidth);
  if (factor === 'phone') {
    return { columns: 2, width: cardWidth(grid, windowWidth), height: grid.height, imageHeight: cardImageHeight(grid.height, grid.isSmall) };
  }
  const columns = grid.columns[factor];
  const width = Math.floor((contentWidthOf(windowWidth) - 2 * CARD_GUTTER * columns) / columns);
  const imageHeight = width / grid.ratio;
  return { columns, width, height: imageHeight * (grid.isSmall ? CARD_IMAGE_RATIO.small : CARD_IMAGE_RATIO.normal), imageHeight };
}

/** The most columns a grid ever has (the early pictures draw that many boxes and hide the rest). */
export function mostColumns(grid: CardGrid): number {
  return Math.max(2, grid.columns.tablet, grid.columns.desktop);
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

/**
 * The section headers' round back button from the header's left edge: inside the window with
 * room for its focus ring, its arrow near the content's gutter.
 */
export const HEADER_BACK_MARGIN = 8;

/** The live shelf's cards (LiveStreamsShelf): small cards this wide and high. */
export const LIVE_SHELF_CARD = { width: 160, height: 160 } as const;

/** The floating tab bar's pill: 96% of the window on a phone, at most this wide on wider ones. */
export const TAB_BAR_MAX_WIDTH = 480;

/**
 * The home's featured carousel: square pages the window's width on a phone; wider, squares
 * this high side by side, so the shelves start inside the first screen.
 */
export const FEATURED_WIDE_SIDE = { tablet: 360, desktop: 400 } as const;

/** The side of the carousel's square pages, in a window this wide. */
export function featuredSide(windowWidth: number): number {
  const factor = formFactorOf(windowWidth);
  return factor === 'phone' ? windowWidth : FEATURED_WIDE_SIDE[factor];
}

/**
 * How many cards of a sideways shelf (first card `left` from the column's edge, one card to
 * the next `step`) the widest window of each form factor can show: what an early picture of
 * the shelf must draw there.
 */
export function shelfCardsShown(left: number, step: number): { phone: number; tablet: number; desktop: number } {
  const fits = (width: number) => Math.ceil((width - left) / step);
  return { phone: fits(BREAKPOINTS.tablet - 1), tablet: fits(BREAKPOINTS.desktop - 1), desktop: fits(CONTENT_MAX_WIDTH) };
}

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
