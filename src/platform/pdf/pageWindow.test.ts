import {
  canvasDensity,
  clampZoom,
  MAX_CANVAS_PIXELS,
  nextZoom,
  pageAt,
  pageForKey,
  pagesToDraw,
  pageTop,
  pageWidthIn,
  placeAt,
  startPosition,
} from '@/platform/pdf/pageWindow';

const sorted = (pages: Set<number>) => [...pages].sort((a, b) => a - b);

describe('pages that keep a canvas', () => {
  it.each<[string, number[], number, number[]]>([
    ['nothing seen yet: the first pages', [], 40, [1, 2, 3]],
    ['the first page in view', [1], 40, [1, 2, 3]],
    ['two pages in the middle', [20, 21], 40, [18, 19, 20, 21, 22, 23]],
    ['the last page', [40], 40, [38, 39, 40]],
    ['a short edition', [1, 2], 2, [1, 2]],
    ['an empty document', [], 0, []],
  ])('%s', (_, visible, count, expected) => {
    expect(sorted(pagesToDraw(visible, count))).toEqual(expected);
  });

  it('stays bounded however long the edition is', () => {
    expect(pagesToDraw([500, 501], 1000).size).toBe(6);
  });
});

describe('zoom', () => {
  it.each<[number, 1 | -1, number]>([
    [1, 1, 1.5],
    [1.5, 1, 2],
    [3, 1, 3],
    [1, -1, 1],
    [2, -1, 1.5],
    // After a pinch between steps: the next step up or down.
    [1.7, 1, 2],
    [1.7, -1, 1.5],
  ])('from %s in direction %s → %s', (from, direction, to) => {
    expect(nextZoom(from, direction)).toBe(to);
  });

  it.each([
    [0.5, 1],
    [2.2, 2.2],
    [9, 3],
  ])('a pinch to %s stays at %s', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });
});

describe('page width', () => {
  it.each([
    // A phone: the view's width less the margins, capped or not.
    [390, undefined, 1, 374],
    [390, 880, 1, 374],
    [390, 880, 2, 748],
    // A wide window: the reading width, and the zoom from there.
    [1280, 880, 1, 880],
    [1280, 880, 1.5, 1320],
    [1280, undefined, 1, 1264],
    // A view with no room still lays out a page.
    [10, 880, 1, 1],
  ])('a %i px view capped at %s, zoom %s: %i px', (view, max, zoom, width) => {
    expect(pageWidthIn(view, 8, max, zoom)).toBe(width);
  });
});

describe('canvas density', () => {
  it.each<[string, number, number, number]>([
    ['a phone page at its density', 374, 529, 3],
    ['a desktop page at zoom 1', 1264, 1787, 2],
  ])('%s keeps the screen\'s density', (_, width, height, density) => {
    expect(canvasDensity(width, height, density)).toBe(density);
  });

  it.each<[string, number, number, number]>([
    ['a large phone at zoom 3', 1242, 1756, 3],
    ['a desktop page at zoom 3', 3792, 5362, 2],
    ['a desktop page at zoom 3, density 1', 3792, 5362, 1],
  ])('%s stays within the canvas limit', (_, width, height, density) => {
    const drawn = canvasDensity(width, height, density);
    expect(Math.floor(width * drawn) * Math.floor(height * drawn)).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(drawn).toBeGreaterThan(0.5);
  });

  it('reads an unknown density as 1', () => {
    expect(canvasDensity(300, 400, 0)).toBe(1);
    expect(canvasDensity(300, 400, Number.NaN)).toBe(1);
  });
});

describe('the page being read and the page a key turns to', () => {
  // Three pages 500 tall, 8 apart: page 2 starts at 508, page 3 at 1016; 1516 + 16 in all.
  const stack = { pageCount: 3, pageHeight: 500, gap: 8 };
  const scrollHeight = 3 * 500 + 4 * 8;

  it.each([
    ['at the top', 0, 1],
    ['page 2 at the top', pageTop(2, stack), 2],
    ['page 1 mostly scrolled past', 400, 2],
    ['page 1 still under the 40 % line', 250, 1],
    ['scrolled to the end, the last page short of the top', scrollHeight - 400, 3],
  ])('%s', (_, scrollTop, page) => {
    expect(pageAt(scrollTop, 400, scrollHeight, stack)).toBe(page);
  });

  it('puts each page at the top one gap below the edge, clamped to the document', () => {
    expect([0, 1, 2, 3, 4].map((n) => pageTop(n, stack))).toEqual([0, 0, 508, 1016, 1016]);
    expect(pageAt(0, 400, 0, { ...stack, pageCount: 0 })).toBe(0);
  });

  it.each<[string, number, number, number | null]>([
    ['PageDown', 1, 3, 2],
    ['PageDown', 3, 3, 3],
    ['PageUp', 2, 3, 1],
    ['PageUp', 1, 3, 1],
    ['Home', 3, 3, 1],
    ['End', 1, 3, 3],
    ['ArrowDown', 1, 3, null],
    ['End', 0, 0, null],
  ])('%s on page %i of %i', (key, current, count, expected) => {
    expect(pageForKey(key, current, count)).toBe(expected);
  });
});

describe('startPosition and placeAt', () => {
  it.each<[string, { page: number; offset: number } | undefined, number, number]>([
    ['no place kept: the top', undefined, 3, 0],
    ['halfway down the second page', { page: 2, offset: 0.5 }, 3, 1.5],
    ['the last page', { page: 3, offset: 0.2 }, 3, 2.2],
    ['a page beyond the end: the last page, at its top', { page: 9, offset: 0.7 }, 3, 2],
    ['a page before the first', { page: 0, offset: 0.5 }, 3, 0],
    ['a damaged page', { page: Number.NaN, offset: 0 }, 3, 0],
    ['a damaged offset', { page: 2, offset: Number.NaN }, 3, 1],
    ['an offset past its page stays on it', { page: 2, offset: 4 }, 3, 1.999],
    ['a document without pages', { page: 2, offset: 0.5 }, 0, 0],
  ])('%s', (_case, place, pageCount, expected) => {
    expect(startPosition(place, pageCount)).toBeCloseTo(expected, 6);
  });

  it.each<[number, number, number | undefined, { page: number; offset: number }]>([
    [0, 3, undefined, { page: 1, offset: 0 }],
    [1.25, 3, undefined, { page: 2, offset: 0.25 }],
    [2.3333333, 3, undefined, { page: 3, offset: 0.333 }],
    [3.4, 3, undefined, { page: 3, offset: 0.999 }],
    [-2, 3, undefined, { page: 1, offset: 0 }],
    // The page the bar shows is the one kept: at the end the last, though its top is below the view's.
    [1.6, 3, 3, { page: 3, offset: 0 }],
    [1.25, 3, 2, { page: 2, offset: 0.25 }],
    [0.8, 3, 2, { page: 2, offset: 0 }],
  ])('position %p of %p pages, page %p shown, is %p', (position, pageCount, shown, expected) => {
    expect(placeAt(position, pageCount, shown)).toEqual(expected);
  });

  it('a place told and opened again is the same position', () => {
    const told = placeAt(1.4567, 3);
    expect(startPosition(told, 3)).toBeCloseTo(1.457, 6);
  });
});
