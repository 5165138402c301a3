// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { UseEscape } from './types';

export declare const useEscape: UseEscape;
export type { EscapeLevel, EscapeOptions, UseEscape } from './types';
