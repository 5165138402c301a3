// Types of index.native.ts and index.web.tsx; the bundler picks one by platform.
import type { PageFocus } from './types';

export declare const FocusFollower: PageFocus['FocusFollower'];
export declare const SkipLink: PageFocus['SkipLink'];
export declare const pageTitleRef: PageFocus['pageTitleRef'];
export declare const rescueFocus: PageFocus['rescueFocus'];
export declare const useFocusReturn: PageFocus['useFocusReturn'];
export declare const useFocusClearOf: PageFocus['useFocusClearOf'];
export { MAIN_ID } from './types';
export type { PageFocus } from './types';
