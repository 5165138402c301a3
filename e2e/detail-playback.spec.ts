import { cardNamed } from './cards';
import { expect, openApp, test, type Page } from './fixtures';
import { nextFrames, scrollTo } from './scroll';

type Named = { id: number; name?: string; title?: string };

const streamRequests = (requests: string[]) =>
  requests.filter((request) => request.startsWith('GET /streamings?')).map((request) => decodeURIComponent(request));

/** The id a YouTube link names, read the way YouTube itself reads it. */
function idOfLink(link: string): string {
  const url = new URL(link);
  return url.searchParams.get('v') ?? url.pathname.split('/').filter(Boolean).pop()!;
}

async function wheelDown(page: Page, times = 1) {
  await page.mouse.move(195, 500);
  for (let step = 0; step < times; step++) {
    await page.mouse.wheel(0, 1200);
    await nextFrames(page);
  }
}

test.describe('live stream page', () => {
  test('the stream plays in the page\'s video element and "Tela cheia" opens it in full screen', async ({ page }) => {
    await openApp(page, '/ao-vivo/1_tv-tovak-ao-vivo');
    await expect(page.getByRole('heading', { name: 'TV Tovak ao vivo' })).toBeVisible();
    const video = page.locator('video');
    await expect(video).toHaveCount(1);
    await expect(video).toHaveAttribute('src', /\/media\/video\/ao-vivo-\d\.mp4$/);
    // The platform's own controls, the picture uncropped, looping, waiting for the viewer,
    // and a floating window on offer.
    expect(
      await video.evaluate((node: HTMLVideoElement) => ({
        controls: node.controls,
        loop: node.loop,
        paused: node.paused,
        fit: getComputedStyle(node).objectFit,
        pictureInPicture: !node.disablePictureInPicture,
      })),
    ).toEqual({ controls: true, loop: true, paused: true, fit: 'contain', pictureInPicture: true });

    // The viewer starts it (a click gives the page the activation a start needs).
    await video.click();
    await video.evaluate((node: HTMLVideoElement) => (node.paused ? node.play() : undefined));
    await expect.poll(() => video.evaluate((node: HTMLVideoElement) => !node.paused && node.currentTime > 0.3)).toBe(true);
    expect(await video.evaluate((node: HTMLVideoElement) => node.videoWidth)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Tela cheia' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(page.getByRole('heading', { name: 'TV Tovak ao vivo' })).toBeVisible();
  });

  test('without the player\'s code (no network) the page goes on with an empty player box', async ({ page }) => {
    await page.route(/\/LiveVideoView-[^/]*\.js$/, (route) => route.abort());
    await openApp(page, '/ao-vivo/1_tv-tovak-ao-vivo');
    await expect(page.getByRole('heading', { name: 'TV Tovak ao vivo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tela cheia' })).toBeVisible();
    await expect(page.getByTestId('live-related').getByRole('link', { name: 'Porto Claro' })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('the related grid lists the other streams of the stream\'s programme, asked for once the stream is known', async ({
    page,
    apiRequests,
  }) => {
    await openApp(page, '/ao-vivo/1_tv-tovak-ao-vivo');
    await expect(page.getByRole('heading', { name: 'Veja também' })).toBeVisible();
    const grid = page.getByTestId('live-related');
    for (const city of ['Vale do Sol', 'Porto Claro', 'Serra Verde']) {
      await expect(grid.getByRole('link', { name: city })).toBeVisible();
    }
    // The shown stream is not listed.
    await expect(grid.getByRole('link', { name: 'TV Tovak ao vivo' })).toHaveCount(0);
    expect(streamRequests(apiRequests)).toEqual(['GET /streamings?q[program_id_eq]=1&per_page=8&page=1']);
  });

  test('a related card opens that stream\'s page', async ({ page }) => {
    await openApp(page, '/ao-vivo/1_tv-tovak-ao-vivo');
    await page.getByTestId('live-related').getByRole('link', { name: 'Porto Claro' }).click();
    await expect(page).toHaveURL(/\/ao-vivo\/5_porto-claro-ao-vivo$/);
    await expect(page.getByRole('heading', { name: 'Porto Claro ao vivo' })).toBeVisible();
    await expect(page.getByTestId('live-related').getByRole('link', { name: 'TV Tovak ao vivo' })).toBeVisible();
  });

  test('the related grid pages to the end of a long programme', async ({ page, apiRequests }) => {
    // Programme 1 has three streams of its own; here it has twenty, eight to a page.
    const many: Named[] = Array.from({ length: 20 }, (_, index) => ({ id: 100 + index, name: `Canal extra ${index + 1}` }));
    await page.route(/\/api\/v1\/streamings\?q%5Bprogram_id_eq%5D=1&/, async (route) => {
      const pageNumber = Number(new URL(route.request().url()).searchParams.get('page'));
      const streamings = many.slice((pageNumber - 1) * 8, pageNumber * 8).map((stream) => ({ ...stream, title: stream.name }));
      apiRequests.push(`GET /streamings?q[program_id_eq]=1&page=${pageNumber}`);
      await route.fulfill({ json: { streamings, meta: { current_page: pageNumber, total_pages: 3 } } });
    });
    await openApp(page, '/ao-vivo/1_tv-tovak-ao-vivo');
    await expect(page.getByRole('link', { name: cardNamed('Canal extra 1') })).toBeVisible();
    const last = page.getByRole('link', { name: 'Canal extra 20' });
    await expect
      .poll(
        async () => {
          // Back a little first, as a viewer does at an end that has not drawn yet: on a very
          // busy machine the list's rows can lag the last scroll, and a wheel at the very end
          // scrolls nothing, so it tells the list nothing new.
          await page.mouse.move(195, 500);
          await page.mouse.wheel(0, -300);
          await nextFrames(page);
          await wheelDown(page, 2);
          return last.isVisible();
        },
        { timeout: 30_000, intervals: [400] },
      )
      .toBe(true);
    // Every page once and in order; a signal that came during the last wait asks for one more
    // (an empty answer), as in every paged grid.
    const pages = apiRequests.filter((request) => request.startsWith('GET /streamings?q[program_id_eq]=1&page='));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages).toEqual(pages.map((_, index) => `GET /streamings?q[program_id_eq]=1&page=${index + 1}`));
  });
});

test.describe('video page', () => {
  for (const id of [1, 3, 5]) {
    test(`embeds the privacy-enhanced YouTube player with the link's id (video ${id})`, async ({ page }) => {
      const answer = page.waitForResponse((response) => response.url().includes(`/api/v1/videos/${id}`));
      await openApp(page, `/videos/${id}_video`);
      const { video } = (await (await answer).json()) as { video: Named & { url: string } };
      const frame = page.locator('iframe[title="Vídeo do YouTube"]');
      await expect(frame).toHaveCount(1);
      const src = new URL((await frame.getAttribute('src'))!);
      expect(src.origin).toBe('https://www.youtube-nocookie.com');
      expect(src.pathname).toBe(`/embed/${idOfLink(video.url)}`);
      expect(src.searchParams.get('autoplay')).toBeNull();
      expect(await frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
      // The player is as wide as the window and 16:9.
      const box = (await frame.boundingBox())!;
      expect(box.width).toBe(390);
      expect(Math.abs(box.height - (390 / 16) * 9)).toBeLessThan(1);
      await expect(page.getByRole('heading', { name: video.title })).toBeVisible();
    });
  }

  test('the related grid lists the programme\'s videos, the shown one included, and pages on', async ({ page, apiRequests }) => {
    // Video 1 belongs to programme 3, which has twelve videos: two pages.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ body: '<html></html>', contentType: 'text/html' }));
    await openApp(page, '/videos/1_chuva-forte-alaga-ruas-do-centro');
    const grid = page.getByTestId('video-related');
    await expect(grid.getByRole('link', { name: 'Chuva forte alaga ruas do centro' })).toBeVisible();
    await scrollTo(page, grid.getByRole('link', { name: 'Festival gastronômico movimenta o comércio' }));
    const videoRequests = apiRequests.filter((request) => request.startsWith('GET /videos?')).map(decodeURIComponent);
    // Every page once, in order, all of the video's programme (an end signal during the last
    // page's wait may still ask for one page past the end, as on the videos list).
    expect(videoRequests.slice(0, 2)).toEqual([
      'GET /videos?q[program_id_eq]=3&per_page=8&page=1',
      'GET /videos?q[program_id_eq]=3&per_page=8&page=2',
    ]);
    expect(videoRequests).toEqual(videoRequests.map((_, index) => `GET /videos?q[program_id_eq]=3&per_page=8&page=${index + 1}`));
  });
});

test.describe('detail header', () => {
  for (const [from, list, card] of [
    ['/ao-vivo/1_tv-tovak-ao-vivo', /\/ao-vivo\/?$/, 'TV Tovak ao vivo'],
    ['/connected/4_vale-do-sol-ao-vivo', /\/ao-vivo\/?$/, 'TV Tovak ao vivo'],
    ['/videos/1_chuva-forte-alaga-ruas-do-centro', /\/videos\/?$/, 'Chuva forte alaga ruas do centro'],
  ] as const) {
    test(`the back arrow of ${from} opens its section's list`, async ({ page }) => {
      await openApp(page, from);
      await page.getByRole('link', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(list);
      await expect(page.getByRole('link', { name: card }).first()).toBeVisible();
    });
  }

  for (const width of [360, 390, 1280]) {
    test(`the word mark stays clear of the video page's three actions at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, '/videos/1_chuva-forte-alaga-ruas-do-centro');
      await expect(page.getByRole('button', { name: 'Favoritar' })).toBeVisible();
      await expect
        .poll(async () => {
          const mark = (await page.getByTestId('wordmark-light-bg').boundingBox())!;
          const actions = (await page.getByTestId('detail-header-actions').boundingBox())!;
          return mark.x + mark.width <= actions.x;
        })
        .toBe(true);
    });
  }
});

test.describe('connected city page', () => {
  test('lists the other connected cities and the other streams of its programme', async ({ page, apiRequests }) => {
    await openApp(page, '/connected/4_vale-do-sol-ao-vivo');
    await expect(page.getByRole('heading', { name: 'Vale do Sol ao vivo' })).toBeVisible();
    await expect(page.locator('video')).toHaveAttribute('src', /\/media\/video\//);
    await expect(page.getByRole('button', { name: 'Tela cheia' })).toBeVisible();

    await expect(page.getByRole('heading', { name: 'Cidades conectada' })).toBeVisible();
    const cities = page.getByTestId('connected-cities');
    for (const city of ['Porto Claro', 'Serra Verde', 'Lagoa Dourada', 'Ribeirão Alto']) {
      await expect(cities.getByRole('link', { name: city })).toBeVisible();
    }
    await expect(cities.getByRole('link', { name: cardNamed('Vale do Sol') })).toHaveCount(0);

    const related = page.getByTestId('connected-related');
    await scrollTo(page, page.getByRole('heading', { name: 'Veja também' }));
    for (const name of ['TV Tovak ao vivo', 'Porto Claro', 'Serra Verde']) {
      await expect(related.getByRole('link', { name: cardNamed(name) }).last()).toBeVisible();
    }
    await expect(related.getByRole('link', { name: cardNamed('Vale do Sol') })).toHaveCount(0);
    // Programme 1 fits one page: the shared end flag stops both grids.
    expect(streamRequests(apiRequests).sort()).toEqual([
      'GET /streamings?q[channel_flag_connected_city_eq]=true&per_page=8&page=1',
      'GET /streamings?q[program_id_eq]=1&per_page=8&page=1',
    ]);
  });

  test('a connected city\'s card opens that city\'s page', async ({ page }) => {
    await openApp(page, '/connected/4_vale-do-sol-ao-vivo');
    await page.getByTestId('connected-cities').getByRole('link', { name: 'Serra Verde' }).click();
    await expect(page).toHaveURL(/\/connected\/8_serra-verde-ao-vivo$/);
    await expect(page.getByRole('heading', { name: 'Serra Verde ao vivo' })).toBeVisible();
  });
});
