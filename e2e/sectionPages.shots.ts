// Each section page at a tablet's two orientations and a desktop window, light and dark:
// `${SHOTS_DIR}/<page>-<width>x<height>-<scheme>.png`, once its first pictures are in.
import path from 'node:path';

import { expect, test } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

const SHOTS_DIR = process.env.SHOTS_DIR ?? path.resolve(__dirname, '..', 'test-results', 'shots');

const SIZES = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
];

const PAGES = [
  { name: 'home', path: '/', list: 'home-page' },
  { name: 'programas', path: '/programs?type=tv', list: 'programs-page' },
  { name: 'radios', path: '/radios', list: 'radios-page' },
  { name: 'videos', path: '/videos', list: 'videos-list' },
  { name: 'ao-vivo', path: '/ao-vivo', list: 'live-list' },
  { name: 'conectados', path: '/connected', list: 'connected-list' },
  { name: 'promocoes', path: '/promotions', list: 'promotions-list' },
  { name: 'jornal', path: '/newspaper', list: 'newspaper-list' },
  { name: 'favoritos', path: '/favorites', list: 'favorites-grid', session: true },
];

for (const size of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${size.width}×${size.height} ${scheme}`, () => {
      test.use({ viewport: size, colorScheme: scheme });
      for (const shown of PAGES) {
        test(shown.name, async ({ page }) => {
          if (shown.session) {
            await page.goto('/');
            await signInAs(page, SUBSCRIBER);
          }
          await page.goto(shown.path);
          await expect(page.locator('#tovak-cover')).toHaveCount(0);
          await expect(page.locator(`#root [data-testid="${shown.list}"] [data-testid="card-image"]`).first()).toBeVisible();
          // The pictures in the window have loaded (a lazy one beside it never does).
          await page.waitForFunction(() =>
            Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).every((img) => {
              const { top, left, width } = img.getBoundingClientRect();
              return img.complete || top >= innerHeight || left >= innerWidth || width === 0;
            }),
          );
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: path.join(SHOTS_DIR, `${shown.name}-${size.width}x${size.height}-${scheme}.png`) });
        });
      }
    });
  }
}
