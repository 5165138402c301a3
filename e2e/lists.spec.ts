import { cardNamed } from './cards';
import { expect, openApp, test, type Page } from './fixtures';

const API = '**/api/v1/**';

const videoPages = (requests: string[]) =>
  requests
    .filter((request) => request.startsWith('GET /videos?'))
    .map((request) => Number(new URLSearchParams(request.split('?')[1]).get('page')));

/** Whether the grid's content runs past its visible area, so the viewer can scroll to its end. */
const fillsItsScreen = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => node.scrollHeight > node.clientHeight);

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test.describe(`a paged grid at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, backendOptions: { extraVideos: 100 } });

    test('asks for further pages by itself until its screen is filled, and no further', async ({
      page,
      apiRequests,
    }) => {
      const firstPage = page.waitForResponse((response) => response.url().includes('/api/v1/videos?'));
      await openApp(page, '/videos');
      const { meta } = (await (await firstPage).json()) as { meta: { total_pages: number } };
      await expect(page.getByTestId('card-area').first()).toBeVisible();

      // No scrolling: the grid's own end signal brings the pages in.
      await expect.poll(() => fillsItsScreen(page, 'videos-list'), { timeout: 15_000 }).toBe(true);
      await expect(page.getByTestId('videos-more')).toHaveCount(0);

      const pages = videoPages(apiRequests);
      expect(pages).toEqual(Array.from({ length: pages.length }, (_, index) => index + 1));
      expect(pages.length).toBeLessThan(meta.total_pages);
      expect(await page.getByTestId('card-area').count()).toBeGreaterThanOrEqual(8);
    });
  });
}

test.describe('a failed first page', () => {
  test('shows no later page in its place', async ({ page }) => {
    // Answers given here never reach the test backend, so the page's own requests are counted.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/v1/')) asked.push(`GET ${url.pathname.slice('/api/v1'.length)}${url.search}`);
    });
    await page.route(API, (route) =>
      new URL(route.request().url()).searchParams.get('page') === '1' &&
      route.request().url().includes('/api/v1/videos')
        ? route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' })
        : route.fallback(),
    );
    const failedPage = page.waitForResponse((response) => response.url().includes('/api/v1/videos?'));
    await openApp(page, '/videos');
    await failedPage;
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 800);
    // A further page would go out a second after an end signal.
    const further = await page
      .waitForRequest((request) => /\/api\/v1\/videos\?(.*&)?page=(?!1\b)/.test(request.url()), { timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    expect(further).toBe(false);
    await expect(page.getByTestId('videos-more')).toHaveCount(0);
    // Page 1 only: it is asked again by itself, no later page in its place.
    expect(new Set(videoPages(asked))).toEqual(new Set([1]));
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();

    await page.unroute(API);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByRole('link', { name: 'Chuva forte alaga ruas do centro' })).toBeVisible();
    expect(videoPages(asked).slice(0, 2)).toEqual([1, 1]);
  });
});

const screens = [
  { name: 'home', path: '/' },
  { name: 'radios', path: '/radios' },
  { name: 'programmes', path: '/programs?type=tv' },
  { name: 'live streams', path: '/ao-vivo' },
  { name: 'videos', path: '/videos' },
  { name: 'connected cities', path: '/connected' },
];

test.describe('a screen that a failed load left empty', () => {
  for (const { name, path } of screens) {
    test(`${name}: "Tentar novamente" loads it again`, async ({ page }) => {
      await page.route(API, (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
      );
      await openApp(page, path);
      const retry = page.getByRole('button', { name: 'Tentar novamente' });
      await expect(retry).toBeVisible();
      await expect(page.getByTestId('card-area')).toHaveCount(0);

      await page.unroute(API);
      await retry.click();
      await expect(page.getByTestId('card-area').first()).toBeVisible();
      await expect(retry).toHaveCount(0);
    });
  }
});

/** Answers whose lists hold nulls, numbers and texts where records belong, and records with null parts. */
const MALFORMED: Record<string, unknown> = {
  '/streamings': {
    streamings: [null, 3, 'y', { id: 901, title: 'Transmissão sem canal', channel: null, banners: null, images: null }],
    meta: null,
  },
  '/homes': [
    1,
    'x',
    null,
    { id: 1, name: null, type_channel: 'tv', programs: [null, 5, { id: 902, title: 'Programa da seção', channel: null, banners: null }] },
    { id: 2, name: 'Sem programas', type_channel: 'radio', programs: null },
  ],
  '/featureds': { featureds: [null, 'x', { id: 903, image: null, slug: null }] },
  '/promotions': { promotions: [null, 7, { id: 904, title: 'Promoção sem canal', channel: null, avatar: null }] },
  '/programs': { programs: [null, 1, { id: 905, title: 'Programa solto', channel: null, banners: null, program: null }] },
  '/channels': {
    channels: [
      null,
      'y',
      { id: 906, kind: 'radio', title: 'Rádio sem imagem', name: 'Rádio sem imagem', parent: { id: 1 }, banners: null, images: null },
    ],
  },
  '/videos': {
    videos: [null, 2, { id: 907, title: 'Vídeo sem programa', program: null, images: null, date: null }],
    meta: { current_page: 1, total_pages: 1 },
  },
};

test.describe('malformed answers', () => {
  for (const { name, path, shows } of [
    { name: 'home', path: '/', shows: ['Transmissão sem canal', 'Promoção sem canal', 'Programa da seção'] },
    { name: 'radios', path: '/radios', shows: ['Rádio sem imagem', 'Transmissão sem canal'] },
    { name: 'programmes', path: '/programs?type=tv', shows: ['Programa solto', 'Transmissão sem canal'] },
    { name: 'live streams', path: '/ao-vivo', shows: ['Transmissão sem canal'] },
    { name: 'videos', path: '/videos', shows: ['Vídeo sem programa'] },
    { name: 'connected cities', path: '/connected', shows: ['Transmissão sem canal'] },
  ]) {
    test(`${name}: the records are shown and the rest dropped, without the error view`, async ({ page }) => {
      await page.route(API, (route) => {
        const resource = new URL(route.request().url()).pathname.slice('/api/v1'.length);
        return resource in MALFORMED
          ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(MALFORMED[resource]) })
          : route.fallback();
      });
      await openApp(page, path);
      for (const title of shows) {
        await expect(page.getByRole('link', { name: cardNamed(title) }).first()).toBeVisible();
      }
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expect(page.getByTestId('router_error_message')).toHaveCount(0);
    });
  }
});

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  for (const path of ['/videos', '/ao-vivo', '/connected']) {
    test(`${path}: the page background runs to the bottom of the window`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByTestId('card-area').first()).toBeVisible();
      const viewport = page.viewportSize()!;
      // What is painted a few points above the bottom edge, at both sides and the middle.
      const painted = await page.evaluate(({ width, height }) => {
        const colourAt = (x: number, y: number) => {
          for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
          }
          return 'none';
        };
        return [4, width / 2, width - 4].flatMap((x) => [colourAt(x, height - 4), colourAt(x, height - 28)]);
      }, viewport);
      expect(new Set(painted)).toEqual(new Set(['rgb(2, 19, 32)']));
    });
  }
});

test.describe('a browser window that narrows', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const path of ['/videos', '/ao-vivo', '/connected', '/programs?type=tv', '/radios']) {
    test(`${path}: the grid's cards stay inside the window`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByTestId('card-area').first()).toBeVisible();
      await page.setViewportSize({ width: 390, height: 844 });
      // Right edge of the grid's cards; the cards of a sideways shelf may run past the window.
      const rightEdge = () =>
        page.evaluate(() => {
          const inShelf = (node: Element) => {
            for (let up = node.parentElement; up; up = up.parentElement) {
              const overflow = getComputedStyle(up).overflowX;
              if (overflow === 'auto' || overflow === 'scroll') return true;
            }
            return false;
          };
          const cards = Array.from(document.querySelectorAll('[data-testid="card-area"]')).filter((node) => !inShelf(node));
          return cards.length === 0 ? Infinity : Math.max(...cards.map((node) => node.getBoundingClientRect().right));
        });
      await expect.poll(rightEdge).toBeLessThanOrEqual(390);
    });
  }
});
