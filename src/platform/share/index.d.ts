// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { ShareSheet } from './types';

export declare const shareMessage: ShareSheet['shareMessage'];
export type { ShareOutcome, ShareSheet } from './types';
