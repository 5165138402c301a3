import { CARD_GUTTER, CARD_IMAGE_RATIO, cardWidth, HEADER_HEIGHT, type CardGrid } from '@/theme/layout';
import { contentWidthOf, formFactorOf, type FormFactor } from '@/theme/windowSizes';

// A detail page (programme, station, video, stream, promotion) opens on a 16:9 picture or
// player with the title under it. On a phone both span the window, as they always have. On a
// wider window the page is a centred column as wide as the content column allows, but never so
// wide that its 16:9 head pushes the title and the first lines below the window's bottom.
// Plain TypeScript beside the theme's other sizes, so the web page's early pictures draw the same.

/** Kept free under a wide page's 16:9 head: the brand rule, the title and a first line. */
export const DETAIL_TEXT_RESERVE = 160;

/** A wide page's column never gets narrower than this, however low the window. */
export const DETAIL_MIN_WIDTH = 480;

export type DetailLayout = {
  readonly formFactor: FormFactor;
  readonly isWide: boolean;
  /** The page's column: its 16:9 head, its texts and its grids. */
  readonly width: number;
  /** The head's height (16:9 of the column). */
  readonly headHeight: number;
};

export function detailLayoutOf(windowWidth: number, windowHeight: number): DetailLayout {
  const formFactor = formFactorOf(windowWidth);
  if (formFactor === 'phone') {
    return { formFactor, isWide: false, width: windowWidth, headHeight: Math.round((windowWidth * 9) / 16) };
  }
  const content = contentWidthOf(windowWidth);
  const byHeight = ((windowHeight - HEADER_HEIGHT - DETAIL_TEXT_RESERVE) * 16) / 9;
  const width = Math.floor(Math.min(content, Math.max(Math.min(content, DETAIL_MIN_WIDTH), byHeight)));
  return { formFactor, isWide: true, width, headHeight: Math.round((width * 9) / 16) };
}

/** A card at least this wide on a wide page; more columns as the column allows. */
export const DETAIL_CARD_MIN_WIDTH = 260;

/** A grid's phone sizes: all a detail page's grid takes from it (wider, its own columns). */
type PhoneGrid = Pick<CardGrid, 'inset' | 'divisor' | 'height' | 'isSmall'>;

export type DetailGrid = { readonly numColumns: number; readonly width: number; readonly height: number };

/**
 * A detail page's card grid. On a phone: two columns with the page's own grid sizes. Wider:
 * as many columns as fit cards of DETAIL_CARD_MIN_WIDTH, each card's picture at 16:9 (the
 * artwork's ratio) rather than the phone's fixed height, which would crop it to a strip.
 */
export function detailGridOf(layout: DetailLayout, grid: PhoneGrid): DetailGrid {
  if (!layout.isWide) return { numColumns: 2, width: cardWidth(grid, layout.width), height: grid.height };
  const numColumns = Math.max(2, Math.floor(layout.width / (DETAIL_CARD_MIN_WIDTH + 2 * CARD_GUTTER)));
  const width = Math.floor(layout.width / numColumns - 2 * CARD_GUTTER);
  const ratio = grid.isSmall ? CARD_IMAGE_RATIO.small : CARD_IMAGE_RATIO.normal;
  return { numColumns, width, height: Math.round(((width * 9) / 16) * ratio) };
}

/** A side-by-side page's room over its picture and texts. */
export const DETAIL_SPLIT_TOP = 16;

/** A video's player box is never lower than this (the phone's box), whatever the column. */
export const VIDEO_BOX_HEIGHT = 220;

/** The picture's share of a side-by-side page's column. */
export const SPLIT_HEAD_SHARE = 0.58;

export type DetailSplit = { readonly width: number; readonly headWidth: number; readonly headHeight: number };

/**
 * A wide window held sideways (a landscape tablet, a desktop) has room beside a page's picture
 * rather than under it: a page whose texts and action matter as much as its picture (a
 * promotion) puts them to its right. Null where they stay under it.
 */
export function detailSplitOf(windowWidth: number, windowHeight: number): DetailSplit | null {
  if (formFactorOf(windowWidth) === 'phone' || windowWidth <= windowHeight) return null;
  const width = contentWidthOf(windowWidth);
  const headWidth = Math.round(width * SPLIT_HEAD_SHARE);
  return { width, headWidth, headHeight: Math.round((headWidth * 9) / 16) };
}
