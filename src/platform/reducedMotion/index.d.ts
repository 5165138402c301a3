// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { ReducedMotion, UseReducedMotion } from './types';

export declare const reducedMotion: ReducedMotion;
export declare const useReducedMotion: UseReducedMotion;
export type { ReducedMotion, UseReducedMotion } from './types';
