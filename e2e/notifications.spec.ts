import { expect, openApp, test, type Page } from './fixtures';
import type { RunningBackend } from '../backend/src/server';

test.use({ permissions: ['notifications'] });

type Posted = { title: string; body?: string; icon?: string; data?: { item_slug?: string } };

/** Records every system notification the page posts, keeping the last one to touch it. */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const posted: unknown[] = [];
    const Native = window.Notification;
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        posted.push({ title, body: options?.body, icon: options?.icon, data: options?.data });
        (window as unknown as { lastNotification: Notification }).lastNotification = this;
      }
    }
    Object.assign(window, { postedNotifications: posted, Notification: Recorded });
  });
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as { postedNotifications: Posted[] }).postedNotifications);

async function devices(backend: RunningBackend): Promise<{ fcm_token: string; so: string }[]> {
  return (await (await fetch(`${backend.url}/dev/push/devices`)).json()).devices;
}

async function send(backend: RunningBackend, message: Record<string, string>) {
  const answer = await fetch(`${backend.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(answer.status).toBe(201);
}

/** Opens the home and waits until the page has registered and its stream is open. */
async function openRegistered(page: Page, backend: RunningBackend) {
  await recordNotifications(page);
  await openApp(page, '/');
  await expect.poll(async () => (await devices(backend)).map((d) => d.so)).toEqual(['android']);
  await expect.poll(() => backend.stats().pushStreams).toBe(1);
  const [device] = await devices(backend);
  expect(device.fcm_token).toMatch(/^web-[0-9a-f]{32}$/);
  return device.fcm_token;
}

const banner = (page: Page) => page.getByTestId('notification-banner');
/** Where the banner rests: 8 points below the tab header. */
const REST_Y = 64 + 8;

const first = {
  title: 'Urgente',
  body: 'Chuva forte alaga ruas do centro',
  image: '/media/images/featured/f3.jpg',
  item_slug: '/radios/21_radio-tovak-fm-98-1',
};

test.describe('push messages on the web', () => {
  test('the page registers, shows a message as the banner and as a system notification, and a touch opens its route', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, first);

    await expect(banner(page)).toBeVisible();
    await expect(banner(page).getByText(first.title)).toBeVisible();
    await expect(banner(page).getByText(first.body)).toBeVisible();
    await expect(banner(page).locator('img')).toHaveAttribute('src', /\/media\/images\/featured\/f3\.jpg$/);
    // Bounced in below the header (64 points on the web: the page has no status bar).
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(REST_Y);

    await expect.poll(() => posted(page)).toEqual([
      { title: first.title, body: first.body, icon: '/favicon.ico', data: { item_slug: first.item_slug } },
    ]);

    await banner(page).click();
    await expect(page).toHaveURL(/\/radios\/21_radio-tovak-fm-98-1$/);
    await expect(banner(page)).toHaveCount(0);
  });

  test('a message without a picture shows the app picture; a second replaces the first; a banner left alone stays', async ({ page, backend }) => {
    await page.clock.install();
    await openRegistered(page, backend);
    await send(backend, first);
    await expect(banner(page).getByText(first.title)).toBeVisible();

    await send(backend, { title: 'Ao vivo agora', body: 'O jogo começou' });
    await expect(banner(page).getByText('Ao vivo agora')).toBeVisible();
    await expect(banner(page).getByText(first.title)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(1);
    // The picture swaps once the new one has loaded: for a moment the banner holds both.
    await expect(banner(page).locator('img')).toHaveCount(1);
    await expect(banner(page).locator('img')).toHaveAttribute('src', /favicon/);
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(REST_Y);

    // Ten minutes on: any timer that would hide it has fired, and the frames after it ran.
    await page.clock.fastForward('10:00');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(banner(page).getByText('Ao vivo agora')).toBeVisible();
    expect((await banner(page).boundingBox())?.y).toBe(REST_Y);
    expect((await posted(page)).map((n) => n.title)).toEqual([first.title, 'Ao vivo agora']);
  });

  test('a swipe upward closes the banner without opening its route; a shorter drag leaves it in place', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, first);
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(REST_Y);
    const drag = async (distance: number) => {
      const box = (await banner(page).boundingBox())!;
      await page.mouse.move(box.x + 100, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + 100, box.y + 40 - distance, { steps: 8 });
      await page.mouse.up();
    };

    await drag(15);
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(REST_Y);
    await drag(60);
    await expect(banner(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('without the banner\'s code (no network) the tabs go on; the next message tries again', async ({ page, backend }) => {
    const chunk = /\/NotificationBanner-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort());
    await openRegistered(page, backend);
    const gaveUp = page.waitForEvent('console', (message) => message.text().includes('Could not load the notification banner'));
    await send(backend, first);
    await gaveUp;
    await expect.poll(async () => (await posted(page)).length).toBe(1);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(banner(page)).toHaveCount(0);

    await page.unroute(chunk);
    await send(backend, { title: 'De novo', body: 'Agora chega' });
    await expect(banner(page).getByText('De novo')).toBeVisible();
  });

  test('touching the system notification opens the route it carries', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, { ...first, item_slug: '/videos' });
    await expect.poll(async () => (await posted(page)).length).toBe(1);
    await page.evaluate(() => {
      const shown = (window as unknown as { lastNotification: Notification }).lastNotification;
      shown.onclick?.(new Event('click'));
    });
    await expect(page).toHaveURL(/\/videos$/);
  });

  test('a route that is not in-app is never opened: the banner still shows and hides on touch', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, { title: 'Golpe', body: 'Clique aqui', item_slug: '//evil.example/x' });
    await expect(banner(page).getByText('Golpe')).toBeVisible();
    await banner(page).click();
    await expect(banner(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a screen opened over the tabs covers the banner; back on the tabs it is there again', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, { title: 'Promoção', body: 'Participe', item_slug: '/favorites' });
    await banner(page).click();
    await expect(page).toHaveURL(/\/favorites$/);
    await send(backend, { title: 'Por baixo', body: 'da tela aberta' });
    // Drawn in the tab shell's layer, which the open screen hides.
    await expect(banner(page).getByText('Por baixo')).toBeAttached();
    await expect(banner(page)).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(banner(page).getByText('Por baixo')).toBeVisible();
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(REST_Y);
  });

  test('the banner is below the header: the header\'s buttons stay in reach', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, first);
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(REST_Y);
    const signIn = page.getByRole('link', { name: 'Entrar' });
    const box = (await signIn.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(REST_Y);
    await signIn.click();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('a keyboard reaches the banner right after the skip link, and its close button; Enter there or Escape closes it without opening the route', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, first);
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(REST_Y);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);

    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Pular para o conteúdo');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(`${first.title}. ${first.body}`);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Fechar notificação');
    await page.keyboard.press('Enter');
    await expect(banner(page)).toHaveCount(0);
    // Focus goes back to where it was before the banner, not to the page's body.
    await expect.poll(focused).toBe('Pular para o conteúdo');

    await send(backend, { title: 'De novo', body: 'Outra vez' });
    await expect(banner(page).getByText('De novo')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(banner(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('Escape on a page opened over the tabs goes back, leaving the banner under it for later', async ({ page, backend }) => {
    await openRegistered(page, backend);
    await send(backend, { title: 'Promoção', body: 'Participe', item_slug: '/favorites' });
    await banner(page).click();
    await expect(page).toHaveURL(/\/favorites$/);
    await send(backend, { title: 'Por baixo', body: 'da tela aberta' });
    await expect(banner(page).getByText('Por baixo')).toBeAttached();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/$/);
    await expect(banner(page).getByText('Por baixo')).toBeVisible();
  });

  test('the banner\'s code is small: fetched only once a message comes, the banner and nothing more', async ({ page, backend }) => {
    const scripts: { url: string; bytes: Promise<number> }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), bytes: response.body().then((body) => body.length) });
    });
    // The other tabs' code comes by itself once the home has drawn: not the banner's doing.
    const tabsChunk = page.waitForResponse((response) => response.url().includes('/tabScreens-'));
    await openRegistered(page, backend);
    await tabsChunk;
    expect(scripts.filter(({ url }) => url.includes('/NotificationBanner-'))).toEqual([]);
    const before = scripts.length;
    await send(backend, first);
    await expect(banner(page)).toBeVisible();
    const fetched = scripts.slice(before);
    expect(fetched.map(({ url }) => new URL(url).pathname)).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/NotificationBanner-[0-9a-f]+\.js$/)]);
    // The banner is a card with a picture, two texts, a close button and a drag: about 6 KB of
    // its own, drawn with what the app's first load already has (React Native's Animated and
    // responder, the picture, the icons). 40 KB leaves it room to grow; a gesture or animation
    // library pulled in with it (each several hundred KB: it was 1 MB) does not fit.
    expect(await fetched[0].bytes).toBeLessThan(40_000);
  });
});
