import { expect, openApp, test, type Page } from './fixtures';
import { holdBundle } from './holdBundle';

// The pages other than the home come in chunks of their own: the tabs' pages in one, the
// sections' pages and the programme page in another. The home fetches the tabs' chunk only
// once it has drawn; a page opened at its address has the page fetch its chunk beside the bundle.

const CHUNKS = /\/(tabScreens|sectionScreens)-[0-9a-f]+\.js$/;

function fetchedChunks(page: Page) {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = CHUNKS.exec(new URL(request.url()).pathname)?.[1];
    if (name) names.push(name);
  });
  return names;
}

/** Holds the chunk until `release()` (or forever). */
async function holdChunk(page: Page, name: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    await released;
    await route.fallback();
  });
  return { release };
}

/** Counts frames in which the page's code placeholder is drawn. */
async function watchPlaceholder(page: Page) {
  await page.addInitScript(() => {
    const seen = { placeholder: 0 };
    Object.defineProperty(window, '__placeholder', { value: seen });
    const look = () => {
      if (document.querySelector('[data-testid="page-placeholder"]')) seen.placeholder += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { __placeholder: { placeholder: number } }).__placeholder.placeholder);
}

const homeDrawn = (page: Page) => expect(page.getByRole('button', { name: /destaque 1 de/ })).toBeVisible();

test('the home fetches the tabs\u2019 chunk only after the app has drawn, and no section\u2019s', async ({ page }) => {
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('#root > :not(#tovak-shell)')) {
        Object.defineProperty(window, '__appDrawnAt', { value: performance.now() });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const fetched = fetchedChunks(page);
  await openApp(page, '/');
  await homeDrawn(page);
  await expect.poll(() => fetched).toContain('tabScreens');
  await page.waitForLoadState('networkidle');
  expect(fetched).not.toContain('sectionScreens');
  expect(fetched.filter((name) => name === 'tabScreens')).toHaveLength(1);
  const { drawnAt, askedAt } = await page.evaluate(() => ({
    drawnAt: (window as unknown as { __appDrawnAt: number }).__appDrawnAt,
    askedAt: performance.getEntriesByType('resource').find((entry) => /\/tabScreens-/.test(entry.name))?.startTime,
  }));
  expect(askedAt).toBeGreaterThan(drawnAt);
});

for (const [path, chunk] of [
  ['/radios', 'tabScreens'],
  ['/newspaper', 'tabScreens'],
  ['/programs/3_bom-dia-cidade', 'sectionScreens'],
  ['/videos', 'sectionScreens'],
  ['/promotions/1_promo', 'sectionScreens'],
] as const) {
  test(`${path} has the page fetch its chunk without waiting for the bundle to run`, async ({ page }) => {
    const bundle = await holdBundle(page);
    const fetched = fetchedChunks(page);
    await page.goto(path, { waitUntil: 'commit' });
    await expect.poll(() => fetched).toContain(chunk);
    await bundle.release();
  });
}

test('a tap on a tab whose code is still coming draws its placeholder at once, then the page', async ({ page }) => {
  const chunk = await holdChunk(page, 'tabScreens');
  await openApp(page, '/');
  await homeDrawn(page);
  await page.getByRole('tab', { name: 'Rádios' }).click();
  await expect(page).toHaveURL(/\/radios$/);
  await expect(page.getByTestId('page-placeholder').filter({ visible: true })).toBeVisible();
  chunk.release();
  await expect(page.getByTestId('radios-page')).toBeVisible();
  await expect(page.getByTestId('page-placeholder').filter({ visible: true })).toHaveCount(0);
});

test('once the tabs\u2019 chunk has come, a tab opens without its placeholder', async ({ page }) => {
  const placeholderFrames = await watchPlaceholder(page);
  const fetched = page.waitForResponse((response) => /\/tabScreens-/.test(response.url()));
  await openApp(page, '/');
  await homeDrawn(page);
  await fetched;
  await page.getByRole('tab', { name: 'Rádios' }).click();
  await expect(page.getByTestId('radios-page')).toBeVisible();
  expect(await placeholderFrames()).toBe(0);
});

test('a tab whose code cannot be fetched says so, and "Tentar novamente" opens it once the network is back', async ({ page }) => {
  const chunk = /\/tabScreens-[^/]*\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, '/');
  await homeDrawn(page);
  await page.getByRole('tab', { name: 'Rádios' }).click();
  const unavailable = page.getByTestId('screen-unavailable').filter({ visible: true });
  await expect(unavailable.getByText('Não foi possível abrir esta página.')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The tab bar is still there: the viewer can go elsewhere.
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();

  await page.unroute(chunk);
  await unavailable.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByTestId('radios-page')).toBeVisible();
});

test('a shortcut onto a section page whose code is still coming draws the page\u2019s placeholder at once', async ({ page }) => {
  const chunk = await holdChunk(page, 'sectionScreens');
  await openApp(page, '/');
  await homeDrawn(page);
  await page.getByRole('button', { name: 'Vídeos', exact: true }).click();
  await expect(page).toHaveURL(/\/videos\/?$/);
  await expect(page.getByTestId('page-placeholder').filter({ visible: true })).toBeVisible();
  chunk.release();
  await expect(page.getByTestId('page-placeholder').filter({ visible: true })).toHaveCount(0);
});
