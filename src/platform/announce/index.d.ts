// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { Announce } from './types';

export declare const announce: Announce;
export type { Announce } from './types';
