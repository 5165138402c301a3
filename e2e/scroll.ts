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

/**
 * Resolves once a paged grid has gone quiet: its footer spinner gone and no further page asked
 * for during a whole further-page wait and its answer. End signals that came during the last
 * wait each ask for one more page a second later, after the spinner may already have gone, so
 * neither the spinner nor an idle network alone tells that paging has stopped.
 */
export async function pagingSettled(page: Page, asked: () => number, spinner: Locator, quietMs = 2_000) {
  let seen = -1;
  let since = 0;
  await expect
    .poll(
      async () => {
        const now = Date.now();
        if ((await spinner.count()) > 0 || asked() !== seen) {
          seen = asked();
          since = now;
        }
        return now - since;
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBeGreaterThanOrEqual(quietMs);
}
