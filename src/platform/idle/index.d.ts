// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { WhenIdle } from './types';

export declare const whenIdle: WhenIdle;
export type { WhenIdle } from './types';
