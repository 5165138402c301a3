// The screens' layout arithmetic as CSS, for the early pictures: the same numbers as
// src/theme/layout.ts and detailSizes.ts, written as the browser's own calc() so the boxes follow
// the window as the screens do. src/pageShell/pageGeometry.test.tsx evaluates each against the
// screens' functions.
import { CARD_GUTTER, CARD_IMAGE_RATIO, HEADER_HEIGHT, shelfCardsShown, type CardGrid } from '@/theme/layout';
import { DETAIL_CARD_MIN_WIDTH, DETAIL_MIN_WIDTH, DETAIL_TEXT_RESERVE, SPLIT_HEAD_SHARE } from '@/theme/detailSizes';
import { BREAKPOINTS, CONTENT_MAX_WIDTH } from '@/theme/windowSizes';

export const px = (n: number) => `${Math.round(n * 100) / 100}px`;

/** The CSS width of a card of this grid (its screen's `cardWidth`, with the viewport's width). */
export function cardWidthCss(card: CardGrid): string {
  return card.inset === 0 ? `calc(100vw / ${card.divisor})` : `calc((100vw - ${card.inset}px) / ${card.divisor})`;
}

/** The media query of each wider layout, from the same breakpoints as the screens'. */
export const WIDE_MEDIA = {
  tablet: `(min-width: ${BREAKPOINTS.tablet}px)`,
  desktop: `(min-width: ${BREAKPOINTS.desktop}px)`,
} as const;

/** The content column's width in CSS (contentWidthOf): the window, at most CONTENT_MAX_WIDTH. */
const CONTENT_WIDTH_CSS = `min(100vw, ${CONTENT_MAX_WIDTH}px)`;
/** The content column's margin on either side. */
export const COLUMN_INSET_CSS = `calc((100vw - ${CONTENT_WIDTH_CSS}) / 2)`;

/**
 * A wide detail page's column in CSS (detailLayoutOf): the content column, narrowed so that its
 * 16:9 head leaves the header and DETAIL_TEXT_RESERVE in the window's height, never under
 * DETAIL_MIN_WIDTH; whole pixels downwards.
 */
export const DETAIL_WIDTH_CSS = `round(down, min(${CONTENT_WIDTH_CSS}, max(min(${CONTENT_WIDTH_CSS}, ${DETAIL_MIN_WIDTH}px), calc((100vh - ${HEADER_HEIGHT + DETAIL_TEXT_RESERVE}px) * 16 / 9))), 1px)`;
/** Its head: 16:9 of the column, to the nearest pixel. */
export const DETAIL_HEAD_CSS = 'round(calc(var(--detail-width) * 9 / 16), 1px)';
/** A side-by-side page's picture (detailSplitOf): its share of the content column, to the nearest pixel. */
export const SPLIT_HEAD_WIDTH_CSS = `round(calc(${CONTENT_WIDTH_CSS} * ${SPLIT_HEAD_SHARE}), 1px)`;
/** Where a page goes side by side: a wide window held sideways (wider than high). */
export const SPLIT_MEDIA = `${WIDE_MEDIA.tablet} and (orientation: landscape)`;

/**
 * A wide detail grid's columns (detailGridOf): one more for each card of DETAIL_CARD_MIN_WIDTH
 * and its gutters the column holds, at least two. The column is at least `T` px wide where the
 * window is that wide and high enough for it (detailLayoutOf), so each count has its media query.
 */
export function detailColumnsMedia(): { columns: number; media: string }[] {
  const step = DETAIL_CARD_MIN_WIDTH + 2 * CARD_GUTTER;
  const counts: { columns: number; media: string }[] = [{ columns: 2, media: WIDE_MEDIA.tablet }];
  for (let columns = 3; columns * step <= CONTENT_MAX_WIDTH; columns += 1) {
    const least = columns * step;
    counts.push({ columns, media: `(min-width: ${least}px) and (min-height: ${px((least * 9) / 16 + HEADER_HEIGHT + DETAIL_TEXT_RESERVE)})` });
  }
  return counts;
}

/** The most cards a wide detail grid's first row shows. */
export const DETAIL_MOST_COLUMNS = detailColumnsMedia().at(-1)!.columns;

/** A wide grid's card width in CSS (gridLayout): the column shared by `columns` cards and their gutters, whole pixels. */
export function wideCardWidthCss(columns: number): string {
  return `round(down, calc((${CONTENT_WIDTH_CSS} - ${2 * CARD_GUTTER * columns}px) / ${columns}), 1px)`;
}

/** How many of a shelf's boxes each layout shows (the widest window of it): the rest are hidden. */
export function shelfCounts(shelf: { left: number; step: number; count: number }) {
  const shown = shelfCardsShown(shelf.left, shelf.step);
  return { phone: Math.min(shown.phone, shelf.count), tablet: Math.min(shown.tablet, shelf.count), desktop: Math.min(shown.desktop, shelf.count) };
}

/** Shows the first `count` of the boxes `selector` finds, hides the others. */
export const firstShown = (selector: string, count: number) =>
  `${selector} { display: none; } ${selector}:nth-child(-n+${count}) { display: block; }`;

/**
 * A grid's rules for the wider layouts: the form factor's columns, each card its gutters on
 * both sides, its picture box at the artwork's ratio, widened to whole pixels downwards
 * (see outward(): `top` may not be on a whole pixel).
 */
export function wideGridRules(scope: string, card: CardGrid, top: number): string {
  return (['tablet', 'desktop'] as const)
    .map((factor) => {
      const columns = card.columns[factor];
      const width = wideCardWidthCss(columns);
      const below = Math.round((top - Math.floor(top + 1e-6)) * 100) / 100;
      const height = `round(up, calc(${below}px + ${width} / ${card.ratio}), 1px)`;
      return [
        `@media ${WIDE_MEDIA[factor]} {`,
        `  ${firstShown(`${scope} .cell`, columns)}`,
        `  ${scope} .cell { width: calc(${width} + ${px(2 * CARD_GUTTER)}); }`,
        `  ${scope} .pic { width: ${width}; height: ${height}; }`,
        '}',
      ].join('\n');
    })
    .join('\n');
}

/**
 * A wide detail grid's rules (detailGridOf), one media query per column count: each card its
 * gutters on both sides, its box one pixel taller than the picture, as on a phone (the row's
 * place follows the texts).
 */
export function detailGridRules(scope: string, card: CardGrid): string[] {
  return detailColumnsMedia().map(({ columns, media }) => {
    const width = `round(down, calc(var(--detail-width) / ${columns} - ${2 * CARD_GUTTER}px), 1px)`;
    const ratio = card.isSmall ? CARD_IMAGE_RATIO.small : CARD_IMAGE_RATIO.normal;
    return [
      `@media ${media} {`,
      `  ${firstShown(`${scope} .cell`, columns)}`,
      `  ${scope} .cell { width: calc(${width} + ${px(2 * CARD_GUTTER)}); }`,
      // The card's height is the 16:9 picture's times the card's ratio, to the nearest pixel;
      // the picture is the card's height over that ratio (cardImageHeight).
      `  ${scope} .pic { width: ${width}; height: calc(round(up, calc(round(calc(${width} * 9 / 16 * ${ratio}), 1px) / ${ratio}), 1px) + 1px); }`,
      '}',
    ].join('\n');
  });
}

/**
 * A box from start to start + size, widened to whole pixels on both sides. The browser measures
 * a painted picture on whole pixels, and the app's pictures, drawn later where these are, must
 * not count as larger paints than the cover's.
 */
export function outward(start: number, size: number) {
  const from = Math.floor(start + 1e-6);
  return { top: from, height: Math.ceil(start + size - 1e-6) - from };
}
