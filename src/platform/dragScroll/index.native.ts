import type { EnableMouseDrag } from './types';

// Touch already drags a native list; a pointer on a tablet drags it the same way.
export const enableMouseDrag: EnableMouseDrag = () => () => {};

export type { EnableMouseDrag } from './types';
