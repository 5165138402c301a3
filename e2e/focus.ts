import type { Locator } from '@playwright/test';

import { expect, type Page } from './fixtures';

/** What has focus, as a short description for a failure message. */
export function focusedElement(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return `${el.tagName.toLowerCase()} ${el.getAttribute('role') ?? ''} "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? ''}"`;
  });
}

/** Waits until `target` has focus (never `<body>`). */
export async function expectFocused(page: Page, target: Locator) {
  await expect(target).toBeFocused();
  expect(await focusedElement(page)).not.toBe('body');
}

/** Presses `key` (Tab by default) until `target` has focus, as a keyboard user would reach it. */
export async function pressUntilFocused(page: Page, target: Locator, { key = 'Tab', maxPresses = 80 } = {}) {
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${key} never reached the element; focus is on ${await focusedElement(page)}`);
}
