// The share sheet for the unit tests (installed by jest.setup.ts): it remembers every message
// it was handed and answers with the outcome a test chose.
import type { ShareOutcome } from './types';

const shared: string[] = [];
let outcome: ShareOutcome = 'shared';

export const shareModule = {
  shareMessage: jest.fn(async (message: string): Promise<ShareOutcome> => {
    shared.push(message);
    return outcome;
  }),
};

/** Messages handed to the share sheet since the last reset, in order. */
export function sharedMessages(): readonly string[] {
  return shared;
}

/** How later shares end ("shared" by default). */
export function setShareOutcome(next: ShareOutcome) {
  outcome = next;
}

export function resetShare() {
  shared.length = 0;
  outcome = 'shared';
  shareModule.shareMessage.mockClear();
}

// expo-clipboard, for the web side's own test: a clipboard that holds one text.
let clipboardText = '';
let clipboardWorks = true;

export const clipboardModule = {
  setStringAsync: jest.fn(async (text: string) => {
    if (!clipboardWorks) return false;
    clipboardText = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => clipboardText),
};

export function clipboardContents(): string {
  return clipboardText;
}

export function setClipboardWorks(works: boolean) {
  clipboardWorks = works;
}

export function resetClipboard() {
  clipboardText = '';
  clipboardWorks = true;
  clipboardModule.setStringAsync.mockClear();
}
