import { homeRequestKeys } from '../src/api/pageRequests';
import { expect, openApp, test, type Page } from './fixtures';

const HOME_REQUESTS = homeRequestKeys().map((key) => `GET ${key}`);

/** Keeps the bundle from loading: what shows is the page's own HTML and CSS. */
async function withoutBundle(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
}

const shell = (page: Page) => page.locator('#tovak-shell');

test.describe('web page before and as the app starts', () => {
  test('the document is in Brazilian Portuguese', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the home path paints the header, placeholders and tab bar before the bundle runs (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await withoutBundle(page);
      await page.goto('/');
      await expect(shell(page)).toBeVisible();
      const colours = await page.evaluate(() => {
        const bg = (selector: string) => getComputedStyle(document.querySelector(selector)!).backgroundColor;
        return { page: bg('#tovak-shell'), bar: bg('#tovak-shell .pill'), placeholder: bg('#tovak-shell .ph') };
      });
      expect(colours).toEqual(
        scheme === 'dark'
          ? { page: 'rgb(2, 19, 32)', bar: 'rgb(0, 100, 195)', placeholder: 'rgb(31, 41, 55)' }
          : { page: 'rgb(255, 255, 255)', bar: 'rgb(0, 100, 195)', placeholder: 'rgb(229, 231, 235)' },
      );
      const mark = shell(page).locator('img.mark');
      await expect(mark).toHaveJSProperty('complete', true);
      expect(await mark.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain(
        scheme === 'dark' ? 'wordmark-dark-bg' : 'wordmark-light-bg',
      );
    });
  }

  test('the home path shows the first featured picture in the carousel place before the bundle runs', async ({ page }) => {
    await withoutBundle(page);
    await page.goto('/');
    const picture = shell(page).locator('.square img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toHaveAttribute('src', /\/media\/images\/featured\/f1\./);
    await expect(picture).toHaveAttribute('alt', '');
  });

  // A list page starts its own first request (its early picture's), never the home's; a page
  // without an early picture starts none.
  const ownRequests: [string, string[]][] = [
    ['/videos', ['GET /videos?per_page=8&page=1']],
    ['/radios', ['GET /channels?per_page=40']],
    ['/programs?type=tv', ['GET /programs?q%5Bchannel_kind_eq%5D=tv&per_page=100&page=1', 'GET /streamings']],
    ['/programs?type=podcast', []],
    ['/nao-existe', []],
  ];
  for (const [path, expected] of ownRequests) {
    test(`${path} shows no home picture and starts only its own requests before the bundle`, async ({ page, apiRequests }) => {
      await withoutBundle(page);
      const loaded = page.waitForEvent('load');
      await page.goto(path);
      await loaded;
      await expect(shell(page)).toBeHidden();
      await expect.poll(() => [...apiRequests].sort()).toEqual([...expected].sort());
      if (expected.length === 0) await expect(page.locator('#tovak-cover')).toHaveCount(0);
    });
  }

  test('the app replaces the shell and asks for each home answer once', async ({ page, apiRequests }) => {
    await openApp(page, '/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('card-image').first()).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    for (const request of HOME_REQUESTS) expect(apiRequests.filter((r) => r === request)).toHaveLength(1);
  });

  test("the page's requests carry the same headers as the app's own, session token included", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('@tovak-mobile:token', 'token-stored-before'));
    const sent = new Map<string, Record<string, string>>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/v1/')) sent.set(url.pathname.slice('/api/v1'.length), request.headers());
    });
    await openApp(page, '/');
    await expect.poll(() => sent.has('/promotions')).toBe(true);
    await page.getByRole('tab', { name: 'Rádios' }).click();
    await expect.poll(() => sent.has('/channels')).toBe(true);
    const pick = (headers: Record<string, string> | undefined) => ({
      accept: headers?.accept,
      'content-type': headers?.['content-type'],
      platformtoken: headers?.platformtoken,
      authorization: headers?.authorization,
    });
    expect(pick(sent.get('/featureds'))).toEqual(pick(sent.get('/channels')));
    expect(pick(sent.get('/featureds')).authorization).toBe('token-stored-before');
  });

  for (const path of ['/', '/radios']) {
    test(`on ${path} the icons draw with the font the page declares: the app loads no font itself`, async ({ page }) => {
      // Every font load the app could start (the icon set's loader waits through document.fonts).
      await page.addInitScript(() => {
        const loads: string[] = [];
        Object.defineProperty(window, '__fontLoads', { value: loads });
        const load = document.fonts.load.bind(document.fonts);
        document.fonts.load = (font: string, text?: string) => {
          loads.push(font);
          return load(font, text);
        };
      });
      await openApp(page, path);
      const homeTab = page.getByTestId('tab-index');
      await expect(homeTab).toBeVisible();
      // The tab draws its glyph (not an empty text waiting for a load), in the page's face.
      await expect.poll(() => homeTab.evaluate((tab) => tab.textContent?.length ?? 0)).toBeGreaterThan(0);
      await expect.poll(() => page.evaluate(() => document.fonts.check('28px feather'))).toBe(true);
      expect(await page.evaluate(() => (window as unknown as { __fontLoads: string[] }).__fontLoads)).toEqual([]);
      const fontFaces = await page.evaluate(() =>
        Array.from(document.styleSheets).flatMap((sheet) =>
          Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSFontFaceRule).map((rule) => (rule as CSSFontFaceRule).style.fontFamily),
        ),
      );
      expect(fontFaces).toEqual(['feather']);
    });
  }
});

// The app starts once the page's own first picture is on screen, so starting it (a long busy
// spell of the main thread on a phone) never keeps that picture from being drawn; and it starts
// anyway when that picture does not come.
test.describe('when the app starts', () => {
  async function watchStart(page: Page) {
    await page.addInitScript(() => {
      const marks: { picture?: number; script?: number } = {};
      Object.defineProperty(window, '__startMarks', { value: marks });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { element: Element | null; startTime: number }[]) {
          if (entry.element?.closest('#tovak-cover .pic, #tovak-shell .square')) marks.picture ??= entry.startTime;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // The bundle's entry script joins the document only when the page starts the app.
      new MutationObserver(() => {
        if (marks.script === undefined && document.querySelector('script[src*="/entry-"]')) marks.script = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
  }
  const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __startMarks: { picture?: number; script?: number } }).__startMarks);

  for (const path of ['/', '/videos', '/programs/3_bom-dia-cidade']) {
    test(`${path}: the app's scripts start after the page's first picture is painted`, async ({ page }) => {
      await watchStart(page);
      await openApp(page, path);
      const marks = await marksOf(page);
      expect(marks.picture).toBeDefined();
      expect(marks.script).toBeGreaterThan(marks.picture!);
    });
  }

  test('without its first answer the page still starts the app, about a second after it is parsed', async ({ page, context }) => {
    await context.route('**/api/v1/videos?per_page=8&page=1', () => {
      // Never answered.
    });
    await watchStart(page);
    const parsed = page.waitForEvent('domcontentloaded');
    await page.goto('/videos');
    await parsed;
    await expect.poll(async () => (await marksOf(page)).script, { timeout: 5000 }).toBeDefined();
    const { script } = await marksOf(page);
    const domReady = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventStart);
    expect(script! - domReady).toBeGreaterThanOrEqual(900);
    expect(script! - domReady).toBeLessThan(2500);
  });
});
