import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import type { RunningBackend } from '../backend/src/server';
import { headerColors } from '../src/theme/Colors';
import { findChromium } from './chromium';
import { E2E_ORIGIN, WEB_BUILD_DIR } from './constants';
import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

// These tests need the service worker that every other spec blocks.
test.use({ serviceWorkers: 'allow' });

const SHOTS_DIR = process.env.SHOTS_DIR ?? path.resolve(__dirname, '..', 'test-results', 'shots');

/** Waits for the worker to have kept every file, then reloads so that it answers the page. */
async function installWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

/** The width and height a PNG says it has. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Every URL the page's origin keeps in its caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

test.describe('the installable web app', () => {
  test('manifest, icons and phone tags; the worker answers the page after a reload; Chromium finds it installable', async ({
    page,
    context,
    request,
    backend,
  }) => {
    await openApp(page, '/');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestResponse = await request.get(backend.url + manifestHref);
    expect(manifestResponse.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await manifestResponse.json();
    expect(manifest).toMatchObject({
      name: 'Tovak',
      short_name: 'Tovak',
      start_url: '/',
      display: 'standalone',
      lang: 'pt-BR',
      theme_color: headerColors.dark.background,
      background_color: headerColors.dark.background,
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    for (const purpose of ['any', 'maskable']) {
      expect(icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    }
    for (const icon of icons) {
      const response = await request.get(backend.url + icon.src);
      expect(response.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await response.body())).toBe(icon.sizes);
    }

    // The bar colour follows the scheme, as the header does.
    await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')).toHaveAttribute(
      'content',
      headerColors.light.background,
    );
    await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]')).toHaveAttribute(
      'content',
      headerColors.dark.background,
    );
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(pngSize(await (await request.get(backend.url + touchIcon)).body())).toBe('180x180');
    await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes');
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', 'Tovak');

    // The worker is asked for anew on every visit: never kept by a cache.
    expect((await request.get(`${backend.url}/sw.js`)).headers()['cache-control']).toBe('no-cache');
    expect(fs.readFileSync(path.join(WEB_BUILD_DIR, '_headers'), 'utf8')).toMatch(/^\/sw\.js\n {2}Cache-Control: no-cache$/m);

    // A first visit is not controlled (nothing to update from, no banner); after a reload it is.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await installWorker(page);
    await expect(page.getByTestId('app-update')).toHaveCount(0);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Playwright's contexts are incognito ones, where Chromium installs nothing; no other reason is left.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  });

  test('a start without the network: the code comes from the worker, the app tells the viewer in Portuguese', async ({
    page,
    context,
  }) => {
    await openApp(page, '/');
    await installWorker(page);
    await context.setOffline(true);
    for (const address of ['/', '/radios']) {
      // The app itself starts (its page and code from the worker, a deep path too) and says what is wrong.
      await openApp(page, address);
      const notice = page.getByRole('alertdialog', { name: 'Sem conexão com a internet' });
      await expect(notice).toBeVisible();
      await expect(notice.getByText('Verifique sua conexão e tente novamente')).toBeVisible();
      if (address === '/') await page.screenshot({ path: path.join(SHOTS_DIR, 'web-app-offline-start.png') });
      await notice.getByRole('button', { name: 'OK' }).click();
    }
  });

  test("the worker keeps no answer of the API, a signed-in viewer's included, nor media", async ({ page, apiRequests }) => {
    await openApp(page, '/');
    await installWorker(page);
    await signInAs(page, SUBSCRIBER);
    await page.getByRole('tab', { name: 'Rádios' }).click();
    await expect.poll(() => apiRequests.some((r) => r.startsWith('GET /channels'))).toBe(true);
    await page.goto('/profile');
    await expect(page.locator('#root').getByRole('heading', { name: 'Perfil', level: 1 })).toBeVisible();
    const urls = await cachedUrls(page);
    expect(urls.some((url) => url.includes('/_expo/static/js/web/entry-'))).toBe(true);
    expect(urls.filter((url) => /\/(api|media|uploads|noticias|dev)\//.test(new URL(url).pathname))).toEqual([]);
  });
});

test.describe('a new export', () => {
  // A copy of the build that each test changes into a "new export" while the app is open.
  let root: string;
  test.use({
    backendOptions: async ({}, use, testInfo) => {
      root = fs.mkdtempSync(path.join(os.tmpdir(), `tovak-web-${testInfo.workerIndex}-`));
      fs.cpSync(WEB_BUILD_DIR, root, { recursive: true });
      await use({ webRoot: root });
      fs.rmSync(root, { recursive: true, force: true });
    },
  });

  /**
   * A browser of its own that reaches the test's backend at the build's origin by name: the
   * browser checks a worker for updates outside the context's routing, so the origin must answer.
   */
  async function ownBrowser(backend: RunningBackend) {
    const { port } = new URL(backend.url);
    const { host } = new URL(E2E_ORIGIN);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`],
    });
    const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    return { browser, context };
  }

  const MARK = '<meta name="tovak-build" content="2">';

  /** What a second export changes: the page (so its precache revision), then its worker. */
  function exportAgain() {
    const index = path.join(root, 'index.html');
    fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', `<head>\n    ${MARK}`));
    execFileSync('node', [path.join(__dirname, '..', 'scripts', 'webApp.mjs'), 'sw', root], { stdio: 'pipe' });
  }
  const onNewExport = (page: Page) => page.evaluate(() => document.querySelector('meta[name="tovak-build"]') !== null);
  const indexEntries = async (page: Page) => (await cachedUrls(page)).filter((url) => url.includes('index.html'));

  test('an open page offers it; "Atualizar" switches to it and the old files go', async ({ backend }) => {
    const { browser, context } = await ownBrowser(backend);
    try {
      const page = await context.newPage();
      await openApp(page, E2E_ORIGIN);
      await installWorker(page);
      const before = await indexEntries(page);
      expect(before).toHaveLength(1);
      exportAgain();
      // The check the browser makes on a visit, and the app when its tab is shown again.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
      const banner = page.getByTestId('app-update');
      await expect(banner.getByText('Nova versão disponível')).toBeVisible();
      await page.screenshot({ path: path.join(SHOTS_DIR, 'web-app-update-banner.png') });
      expect(await onNewExport(page)).toBe(false);

      await Promise.all([page.waitForEvent('load'), banner.getByRole('button', { name: 'Atualizar' }).click()]);
      await expect.poll(() => onNewExport(page)).toBe(true);
      await page.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
      const after = await indexEntries(page);
      expect(after).toHaveLength(1);
      expect(after).not.toEqual(before);
      await expect(page.getByTestId('app-update')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });

  test('a visit that finds it, left without updating: the next visit starts on it', async ({ backend }) => {
    const { browser, context } = await ownBrowser(backend);
    try {
      const first = await context.newPage();
      await openApp(first, E2E_ORIGIN);
      await installWorker(first);
      await first.close();
      exportAgain();
      // The browser checks the worker as the page opens, and the page it opened still runs the old code.
      const second = await context.newPage();
      await openApp(second, E2E_ORIGIN);
      await expect(second.getByTestId('app-update').getByText('Nova versão disponível')).toBeVisible();
      expect(await onNewExport(second)).toBe(false);
      await second.close();
      // Once its last page has closed, the waiting worker takes over.
      const third = await context.newPage();
      await expect
        .poll(async () => {
          await openApp(third, E2E_ORIGIN);
          return onNewExport(third);
        })
        .toBe(true);
      expect(await indexEntries(third)).toHaveLength(1);
      await expect(third.getByTestId('app-update')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });
});
