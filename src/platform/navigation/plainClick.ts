/** The parts of a press event that tell a plain click from one the browser should handle. */
export type ClickLike = {
  defaultPrevented?: boolean;
  button?: number | null;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
};

/**
 * A plain left click (or Enter on a link) stays in the app; a click with a modifier key or
 * another button is the browser's (new tab, new window, download).
 */
export function isPlainClick(event: ClickLike | null | undefined): boolean {
  if (!event || event.defaultPrevented) return false;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return false;
  return event.button == null || event.button === 0;
}
