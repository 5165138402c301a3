// Which pages of a long document hold a drawn canvas. Pure.

/** Pages drawn beyond the visible ones, on each side. */
export const PAGES_KEPT_AROUND = 2;

/**
 * The page numbers (from 1) that keep a canvas: the visible ones and `around` pages on each
 * side of them. Every other page gives its canvas back, so memory stays bounded however long
 * the edition is.
 */
export function pagesToDraw(visible: Iterable<number>, pageCount: number, around = PAGES_KEPT_AROUND): Set<number> {
  const keep = new Set<number>();
  for (const page of visible) {
    for (let n = page - around; n <= page + around; n += 1) {
      if (n >= 1 && n <= pageCount) keep.add(n);
    }
  }
  // Before anything has been seen, the first page is the one on screen.
  if (keep.size === 0 && pageCount > 0) {
    for (let n = 1; n <= Math.min(pageCount, 1 + around); n += 1) keep.add(n);
  }
  return keep;
}

/**
 * A page's width: the view's width less its side margins, never above `maxWidth` (a wide
 * window centres a page of reading width rather than one as wide as itself), times the zoom.
 */
export function pageWidthIn(viewWidth: number, sideMargin: number, maxWidth: number | undefined, zoom: number): number {
  const fitted = Math.min(viewWidth - 2 * sideMargin, maxWidth ?? Number.POSITIVE_INFINITY);
  return Math.max(1, fitted * zoom);
}

export const ZOOM_STEPS = [1, 1.5, 2, 3] as const;

/** The next zoom step in a direction, staying within the steps. */
export function nextZoom(current: number, direction: 1 | -1): number {
  const eps = 1e-9;
  if (direction === 1) return ZOOM_STEPS.find((step) => step > current + eps) ?? ZOOM_STEPS[ZOOM_STEPS.length - 1];
  return [...ZOOM_STEPS].reverse().find((step) => step < current - eps) ?? ZOOM_STEPS[0];
}

/** A pinch's zoom, kept between the first and the last step. */
export function clampZoom(zoom: number): number {
  return Math.min(ZOOM_STEPS[ZOOM_STEPS.length - 1], Math.max(ZOOM_STEPS[0], zoom));
}

/**
 * The largest canvas that every browser draws: Safari leaves a larger one blank (about 16.7
 * million pixels), and a few of them at high zoom would hold gigabytes.
 */
export const MAX_CANVAS_PIXELS = 4096 * 4096;

/**
 * Canvas pixels per CSS pixel for a page drawn `cssWidth` × `cssHeight`: the screen's density,
 * lowered where the canvas would pass `MAX_CANVAS_PIXELS`.
 */
export function canvasDensity(cssWidth: number, cssHeight: number, screenDensity: number): number {
  const density = screenDensity > 0 && Number.isFinite(screenDensity) ? screenDensity : 1;
  const area = cssWidth * cssHeight;
  if (!(area > 0)) return density;
  return Math.min(density, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/** Where the pages stand in the scroll area: each `pageHeight` tall, `gap` apart, `gap` from the top. */
export type PageStack = { pageCount: number; pageHeight: number; gap: number };

/** The scroll offset that puts page `page` (from 1) at the top, one gap below the edge. */
export function pageTop(page: number, { pageCount, pageHeight, gap }: PageStack): number {
  const n = Math.min(Math.max(1, Math.round(page)), Math.max(1, pageCount));
  return (n - 1) * (pageHeight + gap);
}

/**
 * The page being read at a scroll offset: the one under a line 40 % down the view, and the last
 * once the area is scrolled to its end (a short last page never reaches the top).
 */
export function pageAt(scrollTop: number, viewHeight: number, scrollHeight: number, stack: PageStack): number {
  const { pageCount, pageHeight, gap } = stack;
  if (pageCount <= 0) return 0;
  if (scrollTop + viewHeight >= scrollHeight - 1) return pageCount;
  const line = scrollTop + viewHeight * 0.4 - gap;
  const page = Math.floor(line / (pageHeight + gap)) + 1;
  return Math.min(pageCount, Math.max(1, page));
}

/** The page a key moves to, or null for a key that does not turn pages. */
export function pageForKey(key: string, current: number, pageCount: number): number | null {
  const target =
    key === 'PageDown' ? current + 1 : key === 'PageUp' ? current - 1 : key === 'Home' ? 1 : key === 'End' ? pageCount : null;
  if (target === null || pageCount <= 0) return null;
  return Math.min(pageCount, Math.max(1, target));
}

/**
 * Where a document opens, in pages from its top (2.5: halfway down the third page): a stored
 * place kept within the document, so a page beyond its end (an edition reissued shorter) opens
 * the last page at its top, and a damaged place opens the first.
 */
export function startPosition(place: { page: number; offset: number } | undefined, pageCount: number): number {
  if (!place || pageCount <= 0 || !Number.isFinite(place.page)) return 0;
  const page = Math.round(place.page);
  if (page < 1) return 0;
  if (page > pageCount) return pageCount - 1;
  const offset = Number.isFinite(place.offset) ? Math.min(Math.max(place.offset, 0), 0.999) : 0;
  return page - 1 + offset;
}

/**
 * The place to keep for a position in pages from the top: the page the bar shows (`shown`, the
 * one being read, which at the end of a document is the last even when its top never reaches the
 * top of the view) and how far down that page the view's top stands (0 when it stands above it).
 */
export function placeAt(position: number, pageCount: number, shown?: number): { page: number; offset: number } {
  const safe = Number.isFinite(position) && position > 0 ? position : 0;
  const last = Math.max(0, pageCount - 1);
  const index = shown !== undefined && shown >= 1 ? Math.min(Math.round(shown) - 1, last) : Math.min(Math.floor(safe), last);
  // Three decimals are a few pixels on the longest page, and keep the stored text short.
  return { page: index + 1, offset: Math.min(Math.max(Math.round((safe - index) * 1000) / 1000, 0), 0.999) };
}
