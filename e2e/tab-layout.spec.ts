import { expect, openApp, test } from './fixtures';

// A slow phone's main thread (4× slower) lets the browser draw every intermediate state; the
// tabs must not draw an empty page for a frame and then push it about with their content.
test.describe('the catalogue tabs keep their layout while they fill in', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  for (const path of ['/radios', '/programs?type=tv']) {
    test(`${path}: no layout shift from the first drawing to the cards`, async ({ page, context }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number }[]) shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await openApp(page, path);
      await expect(page.getByTestId('card-image').first()).toBeVisible();
      await expect(page.getByTestId('grid-placeholder')).toHaveCount(0);
      await expect(page.getByTestId('live-shelf-placeholder')).toHaveCount(0);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const total = await page.evaluate(() =>
        (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0),
      );
      // "Good" by the web's own measure is below 0.1.
      expect(total).toBeLessThan(0.1);
    });
  }
});
