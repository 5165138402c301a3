import { BREAKPOINTS } from '@/theme/breakpoints';

export type RestingOrientation = 'portrait' | 'any';

/**
 * A screen whose shorter side is narrower than the tablet layout is a phone's: it rests
 * upright. Anything larger (a tablet, a desktop) turns freely. Pure.
 */
export function restingOrientationOf(screen: { width: number; height: number }): RestingOrientation {
  return Math.min(screen.width, screen.height) < BREAKPOINTS.tablet ? 'portrait' : 'any';
}
