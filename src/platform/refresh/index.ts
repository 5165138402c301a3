import type { RefreshGesture } from './types';

// Phones pull a list down to refresh it.
export const refreshGesture: RefreshGesture = { hasPullToRefresh: true };

export const { hasPullToRefresh } = refreshGesture;
export type { RefreshGesture } from './types';
