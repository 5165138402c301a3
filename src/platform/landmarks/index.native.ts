import type { Landmarks } from './types';

// Phones keep their own headers; a screen reader finds the title by its heading role.
export const stackBanner: Landmarks['stackBanner'] = {};
export const tabBanner: Landmarks['tabBanner'] = {};
export { mainLayout } from './PageMain';
export type { Landmarks, ScreenLayout } from './types';
