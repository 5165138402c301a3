import { startBackendProcess, type BackendProcess } from './backendProcess';
import { E2E_ORIGIN } from './constants';
import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

/** Long enough for the slowest try of a load on screen (30 s apart at most) and its answer. */
const BACK_WITHIN = 35_000;

/** The API and the pictures come from a backend process of their own, which the test stops. */
async function servedBy(page: Page, server: () => BackendProcess | undefined) {
  await page.route(new RegExp(`^${E2E_ORIGIN}/(api/|media/images/)`), async (route) => {
    const url = new URL(route.request().url());
    const target = server();
    try {
      if (!target) throw new Error('down');
      const response = await route.fetch({ url: target.url + url.pathname + url.search });
      await route.fulfill({ response });
    } catch {
      await route.abort('connectionrefused').catch(() => {});
    }
  });
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const cardsOf = (page: Page, testID: string) => visible(page, testID).getByTestId('card-area');
const retryButtons = (page: Page) => page.getByRole('button', { name: 'Tentar novamente' }).filter({ visible: true });

/** Each tab and the test id of its own list. */
const TAB_LISTS = [
  ['Rádios', 'radios-page'],
  ['Programas', 'programs-page'],
  ['Jornal', 'newspaper-list'],
] as const;

test.describe('the server goes away and comes back', () => {
  let server: BackendProcess | undefined;
  test.afterEach(async () => {
    await server?.kill();
    server = undefined;
  });

  test('every region that failed says so, and every visited list fills again with no reload or tap', async ({ page }) => {
    test.slow();
    server = await startBackendProcess(0, E2E_ORIGIN);
    await servedBy(page, () => server);
    await openApp(page, '/');
    await expect(cardsOf(page, 'home-live-shelf').first()).toBeVisible();
    const { port } = server;
    await server.kill();
    server = undefined;

    // Each tab's own list fails; whatever else the screen holds, the list says so.
    for (const [tab, list] of TAB_LISTS) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(list).getByRole('button', { name: 'Tentar novamente' }).first()).toBeVisible();
    }
    await page.getByRole('tab', { name: 'Início' }).click();

    // A card opened meanwhile: its head says so, not a black player without a name.
    await cardsOf(page, 'home-live-shelf').first().click();
    await expect(page).toHaveURL(/\/ao-vivo\/\d+/);
    await expect(visible(page, 'retry-load-head')).toBeVisible();
    await expect(visible(page, 'live-player')).toHaveCount(0);

    server = await startBackendProcess(port, E2E_ORIGIN);
    // The page on view fills by itself.
    await expect(visible(page, 'live-player')).toBeVisible({ timeout: BACK_WITHIN });
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).not.toBeEmpty();
    await expect(visible(page, 'retry-load-head')).toHaveCount(0);

    // And so does every list visited while the server was away.
    await page.goBack();
    await expect(cardsOf(page, 'home-live-shelf').first()).toBeVisible({ timeout: BACK_WITHIN });
    for (const [tab, list] of TAB_LISTS) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(list).getByTestId('card-area').first()).toBeVisible({ timeout: BACK_WITHIN });
      await expect(page.getByTestId(list).getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
    }
  });

  test('a list on view while the server is away fills by itself once it answers', async ({ page }) => {
    test.slow();
    server = await startBackendProcess(0, E2E_ORIGIN);
    await servedBy(page, () => server);
    const { port } = server;
    await server.kill();
    server = undefined;

    await openApp(page, '/videos');
    await expect(visible(page, 'retry-load')).toBeVisible();
    await expect(page.getByText('Não foi possível carregar.').filter({ visible: true })).toBeVisible();

    server = await startBackendProcess(port, E2E_ORIGIN);
    await expect(cardsOf(page, 'videos-list').first()).toBeVisible({ timeout: BACK_WITHIN });
    await expect(retryButtons(page)).toHaveCount(0);
  });

  test('signed in, the favourites say their load failed and fill by themselves once the server answers', async ({ page }) => {
    test.slow();
    server = await startBackendProcess(0, E2E_ORIGIN);
    // The backend keeps its sessions in memory: it stays up, and only its address refuses for a while.
    let reachable = true;
    await servedBy(page, () => (reachable ? server : undefined));
    await openApp(page, '/');
    await signInAs(page, SUBSCRIBER);
    reachable = false;

    await openApp(page, '/favorites');
    await expect(retryButtons(page)).toBeVisible();
    await expect(page.getByText('Não foi possível carregar.').filter({ visible: true })).toBeVisible();

    reachable = true;
    await expect(page.getByTestId('favorites-grid').getByRole('link', { name: 'Bom Dia Cidade' }).first()).toBeVisible({ timeout: BACK_WITHIN });
    await expect(retryButtons(page)).toHaveCount(0);
  });

  /** Whether every card of the list shows its picture. */
  const listPicturesDrawn = (page: Page) =>
    page.evaluate(() => {
      const cards = Array.from(document.querySelectorAll('[data-testid="videos-list"] [data-testid="card-area"]'));
      return (
        cards.length > 0 &&
        cards.every((card) => Array.from(card.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0))
      );
    });

  test("a list's pictures that failed while their server was away come by themselves once it answers", async ({ page }) => {
    let picturesUp = false;
    let refused = 0;
    await page.route(/\/media\/images\//, async (route) => {
      if (picturesUp) return route.fallback();
      await route.abort('connectionrefused');
      refused += 1;
    });
    await openApp(page, '/videos');
    await expect(page.getByTestId('videos-list').getByTestId('card-area').first()).toBeVisible();
    // The early picture's two and the first page's eight have been refused.
    await expect.poll(() => refused).toBeGreaterThanOrEqual(10);
    expect(await listPicturesDrawn(page)).toBe(false);

    picturesUp = true;
    await expect.poll(() => listPicturesDrawn(page), { timeout: BACK_WITHIN }).toBe(true);
  });

  test("the intro's picture and logo that failed come by themselves once their server answers", async ({ page }) => {
    const refused = new Set<string>();
    let picturesUp = false;
    await page.route(/\/(bg-intro-dark|logo)\.[^/]*png/, (route) => {
      if (picturesUp) return route.fallback();
      refused.add(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });
    // The pictures drawn: the web's image is the background of its box.
    const drawn = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('#root *'))
          .map((element) => getComputedStyle(element).backgroundImage)
          .filter((image) => /(bg-intro-dark|logo)\./.test(image)).length,
      );
    await openApp(page, '/intro');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect.poll(() => refused.size).toBe(2);
    expect(await drawn()).toBe(0);

    picturesUp = true;
    await expect.poll(drawn, { timeout: BACK_WITHIN }).toBeGreaterThanOrEqual(2);
  });
});
