import { useBreakpoint } from '@/theme/breakpoints';
import { detailLayoutOf, type DetailLayout } from '@/theme/detailSizes';
import { CARD_GUTTER, CARD_IMAGE_RATIO, cardWidth, type CardGrid } from '@/theme/layout';

// The detail pages' column (detailSizes.ts), as the screens use it.
export * from '@/theme/detailSizes';

/** The current window's detail column (follows rotation and a resized browser). */
export function useDetailLayout(): DetailLayout {
  const { windowWidth, windowHeight } = useBreakpoint();
  return detailLayoutOf(windowWidth, windowHeight);
}

/** The list's content container of a detail page: the column, centred in the window. */
export function detailColumnStyle(layout: DetailLayout) {
  return layout.isWide ? { width: layout.width, alignSelf: 'center' as const } : null;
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
