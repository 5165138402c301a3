/*
 * Declares that `Animated` may use the native driver on this platform.
 */
import type { AnimationSupport } from './types';

export const animation: AnimationSupport = { nativeDriver: true };
