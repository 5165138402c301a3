import * as Clipboard from 'expo-clipboard';

import { logWarn } from '@/platform/log';

import type { ShareOutcome } from './types';

type WebShare = (data: { text: string }) => Promise<void>;

function webShare(): WebShare | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return navigator.share.bind(navigator) as WebShare;
}

async function copy(message: string): Promise<ShareOutcome> {
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch (error) {
    logWarn('Could not copy the share text', error);
    return 'failed';
  }
}

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const share = webShare();
  if (!share) return copy(message);
  try {
    await share({ text: message });
    return 'shared';
  } catch (error) {
    // The user closed the sheet.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    // Refused (no user gesture, a text the sheet will not take): the clipboard still works.
    return copy(message);
  }
}

export type { ShareOutcome, ShareSheet } from './types';
