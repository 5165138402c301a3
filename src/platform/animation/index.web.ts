import type { AnimationSupport } from './types';

// The browser has no native animation module; asking for it only logs a warning.
export const animation: AnimationSupport = { nativeDriver: false };
