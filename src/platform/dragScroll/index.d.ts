// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { EnableMouseDrag } from './types';

export declare const enableMouseDrag: EnableMouseDrag;
export type { EnableMouseDrag } from './types';
