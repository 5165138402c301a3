// The window sizes the layouts change at. Below `tablet` the phone layout holds, with the
// sizes the screens have always had; wider windows get columns by width and a centred
// content column, so the same code serves phones, tablets in both orientations and desktops.
// Pure numbers (no React Native): the web page's early pictures are built from them in Node.

export type FormFactor = 'phone' | 'tablet' | 'desktop';

/** The narrowest window of each wider layout (a window this wide is already that layout). */
export const BREAKPOINTS = { tablet: 600, desktop: 1024 } as const;

/** The content column never grows wider than this; wider windows centre it. */
export const CONTENT_MAX_WIDTH = 1200;

/** Forms and account pages: a column no wider than reads well. */
export const READABLE_WIDTH = 560;

export function formFactorOf(windowWidth: number): FormFactor {
  if (windowWidth >= BREAKPOINTS.desktop) return 'desktop';
  if (windowWidth >= BREAKPOINTS.tablet) return 'tablet';
  return 'phone';
}

/** The width the content is laid out in: the window on a phone, the capped column wider up. */
export function contentWidthOf(windowWidth: number): number {
  return formFactorOf(windowWidth) === 'phone' ? windowWidth : Math.min(windowWidth, CONTENT_MAX_WIDTH);
}
