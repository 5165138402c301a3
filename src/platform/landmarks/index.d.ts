// Types of index.native.ts and index.web.tsx; the bundler picks one by platform.
import type { Landmarks } from './types';

export declare const stackBanner: Landmarks['stackBanner'];
export declare const tabBanner: Landmarks['tabBanner'];
export declare const mainLayout: Landmarks['mainLayout'];
export type { Landmarks, ScreenLayout } from './types';
