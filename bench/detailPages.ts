// The detail pages' figures: a radio station's circle button pressed until its audio element
// plays (the programme and station pages' cold loads are the viewer's figures, run.ts).
import type { Browser } from 'playwright-core';

import { phoneContext, throttledPage } from './browser';
import { median } from './stats';

/** The programme page's banner picture (expo-image on the web). */
export const DETAIL_BANNER = '[data-testid="details-banner"]';

export interface RadioStartResult {
  /** Press of the circle button to the audio element's "playing", per run (ms). */
  samples: number[];
  medianMs?: number;
  maxMs?: number;
  errors: string[];
}

// Page-side clock: the press and the first "playing" of any media element, in one timeline.
const WATCH = `(() => {
  const marks = {};
  Object.defineProperty(window, '__benchRadio', { value: marks });
  document.addEventListener('pointerdown', (event) => {
    if (marks.pressed === undefined && event.target.closest && event.target.closest('[data-testid="circle-button"]')) marks.pressed = performance.now();
  }, true);
  document.addEventListener('playing', () => { if (marks.playing === undefined) marks.playing = performance.now(); }, true);
})();`;

/** Presses a station's circle button in a throttled cold page and times the sound's start. */
export async function radioStarts(browser: Browser, url: string, runs: number): Promise<RadioStartResult> {
  const samples: number[] = [];
  const errors: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    try {
      const { page } = await throttledPage(context);
      await page.addInitScript({ content: WATCH });
      await page.goto(url, { waitUntil: 'commit', timeout: 45_000 });
      const button = page.getByRole('button', { name: 'Ouvir a rádio' });
      await button.waitFor({ timeout: 45_000 });
      await button.click();
      // A function: a text would be evaluated as a string, which the page's content policy refuses.
      await page.waitForFunction(() => (window as unknown as { __benchRadio?: { playing?: unknown } }).__benchRadio?.playing !== undefined, undefined, {
        timeout: 20_000,
        polling: 100,
      });
      const marks = (await page.evaluate('window.__benchRadio')) as { pressed: number; playing: number };
      samples.push(marks.playing - marks.pressed);
    } catch (err) {
      errors.push(err instanceof Error ? err.message.split('\n')[0] : String(err));
    } finally {
      await context.close();
    }
  }
  return { samples, medianMs: samples.length ? median(samples) : undefined, maxMs: samples.length ? Math.max(...samples) : undefined, errors };
}
