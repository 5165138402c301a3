import type { UseEscape } from './types';

// No Escape key on a phone: Android's back reaches a dialog through its own onRequestClose.
export const useEscape: UseEscape = () => {};

export type { EscapeLevel, EscapeOptions, UseEscape } from './types';
