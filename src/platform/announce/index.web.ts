import type { Announce } from './types';

// The browser reads the message's live region (aria-live) itself.
export const announce: Announce = () => {};

export type { Announce } from './types';
