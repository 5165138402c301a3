// The banner's timings and its swipe rule.
import { Easing } from 'react-native';

export const ENTER_MS = 800;
export const EXIT_MS = 300;
export const SWIPE_MS = 200;
/** An upward drag longer than this closes the banner; a shorter one lets it slide back. */
export const SWIPE_CLOSE_DISTANCE = 20;

export const enterEasing = Easing.bounce;

/** How far up the banner hides: its own height, the status bar and its shadow. */
export function hiddenOffset(height: number, topInset: number) {
  return -(height + topInset + 24);
}

/** How far the pointer moves before a press becomes a drag of the banner. */
export const DRAG_SLOP = 4;

/** A move that drags the banner: mostly up or down, past the slop. */
export const isVerticalDrag = (dx: number, dy: number) => Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);

/** The banner follows an upward drag only; a downward one leaves it where it is. */
export const dragOffset = (translationY: number) => Math.min(0, translationY);

export const closesOnRelease = (translationY: number) => -translationY > SWIPE_CLOSE_DISTANCE;
