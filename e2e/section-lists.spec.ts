import { cardNamed } from './cards';
import { expect, openApp, test, type Page } from './fixtures';
import { nextFrames, pagingSettled } from './scroll';

type VideosAnswer = { videos: { id: number; title: string }[]; meta: { current_page: number; total_pages: number } };

const videoPages = (requests: string[]) =>
  requests
    .filter((request) => request.startsWith('GET /videos?'))
    .map((request) => Number(new URLSearchParams(request.split('?')[1]).get('page')));

/** Wheels down over the page. */
async function scrollDown(page: Page, times = 1) {
  await page.mouse.move(195, 500);
  for (let step = 0; step < times; step++) {
    await page.mouse.wheel(0, 1200);
    await nextFrames(page);
  }
}

test.describe('videos', () => {
  test('pages to the end of the list and then asks for nothing more', async ({ page, apiRequests }) => {
    const firstPage = page.waitForResponse((response) => response.url().includes('/api/v1/videos?'));
    await openApp(page, '/videos');
    const first = (await (await firstPage).json()) as VideosAnswer;
    const total = first.meta.total_pages;
    expect(total).toBeGreaterThan(2);
    await expect(page.getByRole('link', { name: first.videos[0].title })).toBeVisible();
    expect(apiRequests).toContain('GET /videos?per_page=8&page=1');

    const lastPage = page.waitForResponse((response) => response.url().includes(`/api/v1/videos?per_page=8&page=${total}`));
    // Each further page waits a second before it is asked for.
    await expect
      .poll(
        async () => {
          await scrollDown(page, 2);
          return videoPages(apiRequests).includes(total);
        },
        { timeout: 40_000, intervals: [400] },
      )
      .toBe(true);
    const last = (await (await lastPage).json()) as VideosAnswer;
    await expect(page.getByTestId('videos-more')).toHaveCount(0);
    await scrollDown(page, 4);
    const lastTitle = last.videos[last.videos.length - 1].title;
    await expect(page.getByRole('link', { name: lastTitle })).toBeVisible();

    // Signals that came during the last one-second wait each asked for one more page (their
    // answers are empty); once those have gone out, the end of the list asks for nothing.
    await pagingSettled(page, () => videoPages(apiRequests).length, page.getByTestId('videos-more'));
    const askedBeforeMoreSignals = videoPages(apiRequests).length;
    await scrollDown(page, 3);
    await page.mouse.wheel(0, -2000);
    await nextFrames(page);
    await scrollDown(page, 4);
    // Nothing may be asked for during a whole further-page wait (1 s) and its answer: the
    // only wait here that proves an absence, so it has to be a span of time.
    await page.waitForTimeout(1500);

    // Every page once and in order, none skipped.
    const pages = videoPages(apiRequests);
    expect(pages.length).toBe(askedBeforeMoreSignals);
    expect(pages.length).toBeGreaterThanOrEqual(total);
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, index) => index + 1));

    // A long grid keeps only the cards near the screen mounted, once it has settled: the cards
    // that scrolled away are let go in batches.
    const listed = (total - 1) * 8 + last.videos.length;
    await expect.poll(() => page.getByTestId('card-area').count(), { timeout: 5_000 }).toBeLessThan(listed - 8);
  });

  test('a video card opens its detail route', async ({ page }) => {
    await openApp(page, '/videos');
    await page.getByRole('link', { name: 'Chuva forte alaga ruas do centro' }).click();
    await expect(page).toHaveURL(/\/videos\/1_chuva-forte-alaga-ruas-do-centro$/);
  });
});

test.describe('live streams', () => {
  test('shows the first eight streams as live cards', async ({ page, apiRequests }) => {
    await openApp(page, '/ao-vivo');
    await expect(page.getByRole('link', { name: 'TV Tovak ao vivo' })).toBeVisible();
    await expect(page.getByTestId('card-area')).toHaveCount(8);
    await expect(page.getByTestId('live-badge')).toHaveCount(8);
    await expect(page.getByTestId('live-badge').getByText('Ao vivo', { exact: true })).toHaveCount(8);
    expect(apiRequests.filter((request) => request.startsWith('GET /streamings'))).toEqual([
      'GET /streamings?per_page=8&page=1',
    ]);
  });

  test('a stream of a radio channel opens the radio, keyed by the channel', async ({ page }) => {
    await openApp(page, '/ao-vivo');
    await page.getByRole('link', { name: 'Tovak FM 98,1' }).click();
    await expect(page).toHaveURL(/\/radios\/21_radio-tovak-fm-981$/);
  });

  test('a TV stream opens its live page', async ({ page }) => {
    await openApp(page, '/ao-vivo/');
    await page.getByRole('link', { name: 'Jornal Tovak ao vivo' }).click();
    await expect(page).toHaveURL(/\/ao-vivo\/2_jornal-tovak-ao-vivo$/);
  });

  test('the back arrow leads to the tab shell, not to the page that opened the list', async ({ page }) => {
    await openApp(page, '/programs?type=podcast');
    // The tile ends the live shelf; the shelf mounts it once scrolled near.
    const firstStream = page.getByRole('link', { name: 'TV Tovak ao vivo' }).first();
    await expect(firstStream).toBeVisible();
    const toLive = page.getByRole('link', { name: 'Veja mais' }).first();
    for (let step = 0; step < 20 && !(await toLive.isVisible()); step++) {
      await firstStream.evaluate((node) => {
        let scroller: HTMLElement | null = node as HTMLElement;
        while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
        scroller?.scrollBy({ left: 600 });
      });
      await nextFrames(page);
    }
    await toLive.click();
    await expect(page).toHaveURL(/\/ao-vivo$/);
    await expect(page.getByRole('link', { name: 'TV Tovak ao vivo' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(page).toHaveURL(/localhost:\d+\/$/);
  });
});

test.describe('connected cities', () => {
  test('lists the connected streams with the filter and opens them in their section', async ({ page, apiRequests }) => {
    await openApp(page, '/connected');
    await expect(page.getByRole('link', { name: cardNamed('Vale do Sol') })).toBeVisible();
    expect(apiRequests).toContain('GET /streamings?q%5Bchannel_flag_connected_city_eq%5D=true&per_page=8&page=1');
    await expect(page.getByTestId('card-area')).toHaveCount(5);
    await expect(page.getByTestId('live-badge')).toHaveCount(5);

    await page.getByRole('link', { name: cardNamed('Serra Verde') }).click();
    await expect(page).toHaveURL(/\/connected\/8_serra-verde-ao-vivo$/);
  });
});
