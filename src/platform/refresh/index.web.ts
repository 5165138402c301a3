import type { RefreshGesture } from './types';

// A browser has no pull-to-refresh: a screen that a failed load left empty offers a button.
export const refreshGesture: RefreshGesture = { hasPullToRefresh: false };

export const { hasPullToRefresh } = refreshGesture;
export type { RefreshGesture } from './types';
