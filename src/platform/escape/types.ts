import type { RefObject } from 'react';

/**
 * How high a layer stands: an alert is above a sheet, a sheet above a page. Within one level
 * the layer opened last is on top.
 */
export type EscapeLevel = 'page' | 'sheet' | 'alert';

export type EscapeOptions = {
  /** Whether the layer is open now (default true). */
  enabled?: boolean;
  level?: EscapeLevel;
  /** The layer's view: while it is not on screen (a page covers it), Escape passes it over. */
  view?: RefObject<unknown>;
};

/** Escape closes the layer on top, as it closes a dialog in a browser. */
export type UseEscape = (close: () => void, options?: EscapeOptions) => void;
