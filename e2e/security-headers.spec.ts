import { E2E_ORIGIN } from './constants';
import { expect, openApp, test, type Page } from './fixtures';
import type { RunningBackend } from '../backend/src/server';

/** A script an attacker got into the page, marking the window if it ever runs. */
const INJECTED = '<script>window.injectedRan = true</script>';

const injectedRan = (page: Page) => page.evaluate(() => (window as unknown as { injectedRan?: boolean }).injectedRan === true);

/** Serves the page with the injected script in its body; `withHeaders` false: as a host that sends none. */
async function injectIntoPage(page: Page, backend: RunningBackend, { withHeaders }: { withHeaders: boolean }) {
  await page.route(
    (url) => url.origin === E2E_ORIGIN && !/\.[a-z0-9]+$/i.test(url.pathname) && !url.pathname.startsWith('/api/'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: backend.url + url.pathname + url.search });
      const headers = withHeaders ? response.headers() : { 'content-type': 'text/html; charset=utf-8' };
      await route.fulfill({ status: 200, headers, body: (await response.text()).replace('</body>', `${INJECTED}</body>`) });
    },
  );
}

/** The app answers: its home draws, a tab opens, a programme page opens from a card. */
async function appWorks(page: Page) {
  await expect(page.getByRole('button', { name: /destaque 1 de/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Programas' }).click();
  await expect(page).toHaveURL(/\/programs\?type=tv$/);
  await page.getByRole('link', { name: 'Bom Dia Cidade', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 })).toBeVisible();
}

test.describe('the page\'s protective headers', () => {
  test('every page and file of the build carries the policy, framing by this origin only, the referrer policy and its caching', async ({ request, backend }) => {
    for (const path of ['/', '/programs/3_bom-dia-cidade', '/jornal?dataf=20260105']) {
      const response = await request.get(backend.url + path, { headers: { Accept: 'text/html' } });
      const headers = response.headers();
      expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
      expect(headers['content-security-policy']).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['x-frame-options']).toBe('SAMEORIGIN');
      // The page repeats the policy (all but frame-ancestors, which a page cannot set) for hosts without headers.
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(await response.text());
      expect(`${meta?.[1]}; frame-ancestors 'self'`).toBe(headers['content-security-policy']);
    }
    const html = await (await request.get(backend.url)).text();
    const bundle = /<script src="(\/_expo\/static\/js\/web\/entry-[^"]+)"/.exec(html)?.[1];
    expect((await request.get(backend.url + bundle)).headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    // The hashed bundle and assets are kept for a year; the page is asked again on every visit.
    const font = /<link rel="preload" href="(\/assets\/[^"]+\.ttf)"/.exec(html)?.[1];
    expect(font).toBeDefined();
    for (const file of [bundle, font]) {
      expect((await request.get(backend.url + file)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    for (const path of ['/', '/videos']) {
      expect((await request.get(backend.url + path, { headers: { Accept: 'text/html' } })).headers()['cache-control']).toBe('no-cache');
    }
    // The headers file itself is not served.
    expect(await (await request.get(`${backend.url}/_headers`)).text()).not.toContain('Content-Security-Policy:');
  });

  for (const withHeaders of [true, false]) {
    test(`an inline script injected into the page is refused, and the app still works (${withHeaders ? 'policy in the headers' : 'a host without headers: the policy in the page'})`, async ({ page, backend, policyRefusals }) => {
      await injectIntoPage(page, backend, { withHeaders });
      await openApp(page, '/');
      expect(await injectedRan(page)).toBe(false);
      // Reported once by each policy that holds: the header's and the page's own.
      await expect.poll(() => policyRefusals.length).toBe(withHeaders ? 2 : 1);
      await appWorks(page);
      // Only this test's own script was refused: the app's pages broke nothing else.
      expect(new Set(policyRefusals.splice(0).map((refusal) => refusal.split(' ').slice(0, 2).join(' ')))).toEqual(new Set(['script-src-elem inline']));
    });
  }

  test('a script or handler written into the page at run time does not run', async ({ page, policyRefusals }) => {
    await openApp(page, '/');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.body.append(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="data:," onerror="window.injectedRan = true">';
      document.body.append(holder);
    });
    // Each refused once by each of the two policies (the header's and the page's own).
    await expect.poll(() => policyRefusals.length).toBe(4);
    expect(await injectedRan(page)).toBe(false);
    expect(new Set(policyRefusals.splice(0).map((refusal) => refusal.split(' ')[0]))).toEqual(new Set(['script-src-attr', 'script-src-elem']));
    await appWorks(page);
  });

  test('the portal page framed by the app: its policy is read whole, with no source the browser refuses', async ({ page }) => {
    const policyErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content-Security-Policy')) policyErrors.push(message.text());
    });
    await openApp(page, '/portal');
    const portal = page.frameLocator('iframe').first();
    await expect(portal.locator('body')).not.toBeEmpty();
    expect(policyErrors).toEqual([]);
  });

  test('another site cannot frame the app; the app\'s own origin can', async ({ page, context }) => {
    const framing = (src: string) => `<!doctype html><iframe src="${src}" width="390" height="600"></iframe>`;
    await context.route('http://elsewhere.test/', (route) => route.fulfill({ contentType: 'text/html', body: framing(`${E2E_ORIGIN}/`) }));
    await context.route(`${E2E_ORIGIN}/framing.html`, (route) => route.fulfill({ contentType: 'text/html', body: framing(`${E2E_ORIGIN}/`) }));

    await page.goto(`${E2E_ORIGIN}/framing.html`);
    const own = page.frameLocator('iframe');
    await expect(own.locator('#root > :not(#tovak-shell)').first()).toBeAttached();

    const refused = page.waitForEvent('console', (message) => message.text().includes('frame-ancestors'));
    await page.goto('http://elsewhere.test/');
    await refused;
    expect(page.frames()[1]?.url() ?? '').not.toContain(E2E_ORIGIN);
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
  });
});
