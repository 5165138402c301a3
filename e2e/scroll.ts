import { expect, type Page } from './fixtures';

type Locator = ReturnType<Page['getByText']>;

/**
 * Scrolls the page under the mouse until the target is drawn: rows further down a virtualized
 * page mount only as they near the screen.
 */
export async function scrollTo(page: Page, target: Locator) {
  await page.mouse.move(195, 300);
  for (let step = 0; step < 40 && !(await target.isVisible()); step++) {
    await page.mouse.wheel(0, 400);
    // The next step once the browser has drawn this one (rows mount as they come near).
    await nextFrames(page);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** Resolves once the browser has drawn two more frames: what a scroll mounted is on the page. */
export async function nextFrames(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}
