import { homeRequestKeys } from '../src/api/pageRequests';
import { expect, openApp, test, type Page } from './fixtures';
import { holdBundle } from './holdBundle';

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

// The app starts at once: a main thread busy starting it costs the page's pictures a little,
// but a viewer who taps a tab gets the page they asked for as soon as the app can draw it.
test.describe('when the app starts', () => {
  for (const path of ['/', '/videos', '/programs/3_bom-dia-cidade']) {
    test(`${path}: the app's scripts are in the page as it is parsed, not held back for its picture`, async ({ page, context }) => {
      // The page's first answers never come, so no picture of theirs either.
      await context.route('**/api/v1/**', () => {});
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          const entry = document.querySelector('script[src*="/entry-"]');
          Object.defineProperty(window, '__entryAtParse', { value: entry?.hasAttribute('defer') === true });
        });
      });
      await page.goto(path);
      expect(await page.evaluate(() => (window as unknown as { __entryAtParse: boolean }).__entryAtParse)).toBe(true);
      // And the app draws its page without any of them.
      await page.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
    });
  }

  for (const path of ['/', '/programs/3_bom-dia-cidade']) {
    test(`${path}: the bundle is asked for first, before the page's own answers, pictures and font, at low priority`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const sent: { url: string; priority: string }[] = [];
      cdp.on('Network.requestWillBeSent', ({ request }) => sent.push({ url: new URL(request.url).pathname, priority: request.initialPriority }));
      await page.goto(path);
      await page.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
      const scripts = await page.evaluate(() => Array.from(document.querySelectorAll('script[src][defer]'), (s) => new URL((s as HTMLScriptElement).src).pathname));
      expect(scripts.length).toBeGreaterThan(0);
      const after = sent.slice(1); // the page itself
      const firstOther = after.findIndex((request) => !scripts.includes(request.url));
      expect(after.slice(0, firstOther).map((request) => request.url).sort()).toEqual([...scripts].sort());
      // Not ahead of the page's first picture and answers on a slow link.
      for (const script of scripts) expect(after.find((request) => request.url === script)?.priority).toBe('Low');
      // The page's own requests did go out (after them).
      expect(after.slice(firstOther).some((request) => request.url.startsWith('/api/v1/'))).toBe(true);
    });
  }

  // The page's first pictures need nothing of the bundle, and each one in view is asked for at
  // high priority (the page script reads their answers itself: pageScript.ts says why).
  for (const [path, picture] of [
    ['/', '#tovak-shell .square img'],
    ['/videos', '#tovak-cover .page-videos .grid .pic img'],
    ['/programs/3_bom-dia-cidade', '#tovak-cover .page-programme .banner .pic img'],
  ] as const) {
    test(`${path}: the pictures in view are asked for at high priority and drawn while the bundle is held`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const priorities = new Map<string, string>();
      cdp.on('Network.requestWillBeSent', ({ request }) => priorities.set(new URL(request.url).pathname, request.initialPriority));
      const bundle = await holdBundle(page);
      await page.goto(path, { waitUntil: 'commit' });
      const first = page.locator(picture).first();
      await expect(first).toHaveJSProperty('complete', true);
      expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const pictures = await page.locator(picture).evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
      expect(pictures.map((src) => [src, priorities.get(src)])).toEqual(pictures.map((src) => [src, 'High']));
      // The app then takes the same answers and draws the page.
      await bundle.release();
      await page.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
    });
  }

  // A tap on a tab of the picture, made before the app has run: the picture stays until the app
  // has drawn underneath (never a blank page), and the tap then opens the tab.
  for (const [path, picture] of [
    ['/', '#tovak-shell .tab'],
    ['/newspaper', '#tovak-cover .page-newspaper .tab'],
  ] as const) {
    test(`${path}: a tap on the picture's Rádios tab before the app has run opens Rádios once the app has drawn, the page never blank`, async ({ page }) => {
      await page.addInitScript(() => {
        const frames = { blank: 0, seen: 0 };
        Object.defineProperty(window, '__frames', { value: frames });
        const look = () => {
          const cover = document.getElementById('tovak-cover');
          const covered = cover !== null && getComputedStyle(cover).display !== 'none';
          const drawn = document.querySelector('#root > *') !== null;
          if (document.body) {
            frames.seen += 1;
            if (!covered && !drawn) frames.blank += 1;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const bundle = await holdBundle(page);
      // The page is parsed only once its deferred scripts have run: wait for its picture instead.
      await page.goto(path, { waitUntil: 'commit' });
      const tab = page.locator(picture).nth(1);
      await expect(tab).toBeVisible();
      const box = (await tab.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Nothing has drawn yet: the picture stays.
      await expect(tab).toBeVisible();
      await bundle.release();
      await expect(page).toHaveURL(/\/radios$/);
      await expect(page.getByTestId('radios-page')).toBeVisible();
      const frames = await page.evaluate(() => (window as unknown as { __frames: { blank: number; seen: number } }).__frames);
      expect(frames.seen).toBeGreaterThan(0);
      expect(frames.blank).toBe(0);
    });
  }
});

// The reader's code is only the reader's: the home does not fetch it, and the reader, opened
// at its address, has the page fetch it beside the bundle.
test.describe("the reader's own chunk", () => {
  const fetchedScripts = (page: Page) => {
    const names: string[] = [];
    page.on('request', (request) => {
      const name = /\/(entry|ModalJornal)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
      if (name) names.push(name);
    });
    return names;
  };

  test('the home does not fetch it', async ({ page }) => {
    const fetched = fetchedScripts(page);
    await openApp(page, '/');
    await expect(page.getByRole('button', { name: /destaque 1 de/ })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual(['entry']);
  });

  test('the reader has the page fetch it, without waiting for the bundle to run', async ({ page }) => {
    // The bundle never comes: only the page itself can ask for the chunk.
    await page.route('**/_expo/static/js/web/entry-*.js', () => {});
    const fetched = fetchedScripts(page);
    await page.goto('/jornal?dataf=20260105', { waitUntil: 'commit' });
    await expect.poll(() => fetched.includes('ModalJornal')).toBe(true);
  });
});
