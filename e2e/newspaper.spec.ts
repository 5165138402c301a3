import { expect, openApp, test, type Page } from './fixtures';
import { nextFrames, pagingSettled } from './scroll';
import { NON_SUBSCRIBER, signInAs, SUBSCRIBER } from './session';

const covers = (page: Page) => page.getByTestId('newspaper-list').getByTestId('card-area');
const firstPageCanvas = (page: Page) => page.locator('canvas[data-page-canvas="1"][data-drawn="true"]');

/** How many pixels of a drawn page are not white: a blank canvas has none. */
function inkedPixels(page: Page) {
  return firstPageCanvas(page).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked += 1;
    return inked;
  });
}

const pdfJsRequests = (urls: string[]) => urls.filter((url) => /\/pdf-[0-9a-f]+\.js$|pdf\.worker/.test(url));

test.describe('newspaper', () => {
  test('a subscriber opens an edition and sees its first page drawn; pdf.js comes only with the reader', async ({
    page,
  }) => {
    const loaded: string[] = [];
    page.on('request', (request) => loaded.push(request.url()));
    await openApp(page, '/newspaper');
    await signInAs(page, SUBSCRIBER);
    await expect(covers(page).first()).toBeVisible();
    expect(pdfJsRequests(loaded)).toEqual([]);

    await covers(page).first().click();
    await expect(page).toHaveURL(/\/jornal\?dataf=\d{12}$/);
    const dataf = new URL(page.url()).searchParams.get('dataf')!;
    await expect(
      page.getByText(`Jornal - Edição ${dataf.slice(6, 8)}/${dataf.slice(4, 6)}/${dataf.slice(0, 4)}`),
    ).toBeVisible();
    await expect(firstPageCanvas(page)).toBeVisible({ timeout: 15_000 });
    expect(await inkedPixels(page)).toBeGreaterThan(1000);
    expect(pdfJsRequests(loaded)).toHaveLength(2);
    // Sharp on this screen: as many canvas pixels as screen pixels.
    const sharp = await firstPageCanvas(page).evaluate(
      (node) => (node as HTMLCanvasElement).width / node.getBoundingClientRect().width,
    );
    expect(sharp).toBeCloseTo(await page.evaluate(() => window.devicePixelRatio), 1);
  });

  test('a failed download offers "Tentar novamente", which opens the edition', async ({ page }) => {
    await page.route('**/media/pdf/**', (route) => route.abort());
    await openApp(page, '/newspaper');
    await signInAs(page, SUBSCRIBER);
    await covers(page).first().click();
    await expect(page.getByText('Não foi possível abrir esta edição.')).toBeVisible({ timeout: 15_000 });
    await page.unroute('**/media/pdf/**');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(firstPageCanvas(page)).toBeVisible({ timeout: 15_000 });
  });

  test('an edition that got no answer (the server away) says so, and opens by itself once it answers', async ({ page }) => {
    await openApp(page, '/');
    await signInAs(page, SUBSCRIBER);
    let up = false;
    let asked = 0;
    await page.route(/\/api\/v1\/jornals\/\d/, (route) => {
      asked += 1;
      return up ? route.fallback() : route.abort('connectionrefused');
    });
    await openApp(page, '/jornal?dataf=202612240600');
    await expect(page.getByText('Não foi possível carregar.').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar novamente' }).filter({ visible: true })).toBeVisible();
    // Asked again by itself, without a tap.
    await expect.poll(() => asked).toBeGreaterThanOrEqual(2);

    up = true;
    await expect(firstPageCanvas(page)).toBeVisible({ timeout: 35_000 });
    await expect(page.getByText('Não foi possível carregar.').filter({ visible: true })).toHaveCount(0);
  });

  test('a signed-in viewer without a subscription is refused', async ({ page }) => {
    await openApp(page, '/newspaper');
    await signInAs(page, NON_SUBSCRIBER);
    await covers(page).first().click();
    await expect(page.getByText('Acesso negado')).toBeVisible();
    await expect(page.getByText('Você precisa ser assinante para acessar este conteúdo')).toBeVisible();
    await expect(page).toHaveURL(/\/newspaper$/);
  });

  test('a viewer without a subscription who follows a link to an edition is refused as in the grid', async ({ page }) => {
    await openApp(page, '/newspaper');
    await signInAs(page, NON_SUBSCRIBER);
    await openApp(page, '/jornal?dataf=202612240600');
    const dialog = page.getByRole('alertdialog', { name: 'Acesso negado' });
    await expect(dialog.getByText('Você precisa ser assinante para acessar este conteúdo')).toBeVisible();
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
    // Not a blank page once the alert is closed.
    await expect(page.getByTestId('jornal-refused').getByText('Você precisa ser assinante para acessar este conteúdo')).toBeVisible();
    await expect(page.getByTestId('jornal-pdf')).toHaveCount(0);
  });

  test('a signed-out viewer is offered the sign-in, in the grid and in the reader', async ({ page, apiRequests }) => {
    await openApp(page, '/newspaper');
    await covers(page).first().click();
    await expect(page.getByText('Você precisa estar logado e ser assinante para acessar este conteúdo')).toBeVisible();
    await page.getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/newspaper$/);

    await openApp(page, '/jornal?dataf=202612240600');
    await expect(page.getByText('Você precisa estar logado e ser assinante para acessar este conteúdo')).toBeVisible();
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Voltar' })).toBeVisible();
    await page.getByRole('button', { name: 'Efetuar login' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Nobody signed in: the edition is never asked for.
    expect(apiRequests.filter((request) => /^GET \/jornals\/\d/.test(request))).toEqual([]);
  });

  test('the covers grid pages to its end and then asks for nothing more', async ({ page, apiRequests }) => {
    const pages = () =>
      apiRequests
        .filter((request) => request.startsWith('GET /jornals?'))
        .map((request) => Number(new URLSearchParams(request.split('?')[1]).get('page')));
    await openApp(page, '/newspaper');
    await expect(covers(page).first()).toBeVisible();
    await page.mouse.move(195, 400);
    // 24 seeded editions, 8 a page: the third is the last.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 2000);
          await nextFrames(page);
          return pages().includes(3);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // The oldest edition is listed.
    await page.mouse.wheel(0, 6000);
    await expect(page.getByText('Jornal Tovak - ').last()).toBeVisible();
    await pagingSettled(page, () => pages().length, page.getByTestId('newspaper-more'));
    const asked = pages().length;
    for (let i = 0; i < 5; i += 1) {
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 3000);
      await nextFrames(page);
    }
    // A deliberate quiet span, longer than the wait before a further page: nothing more is asked for.
    await page.waitForTimeout(1500);
    expect(pages()).toHaveLength(asked);
    expect(pages().slice(0, 3)).toEqual([1, 2, 3]);
  });
});

test.describe('portal', () => {
  test('the portal tab shows the portal page, and its links stay inside the view', async ({ page }) => {
    await openApp(page, '/portal');
    const portal = page.frameLocator('[data-testid="portal-view"] iframe');
    await expect(portal.getByRole('heading', { name: 'Últimas notícias' })).toBeVisible();
    await portal.getByRole('link', { name: 'Hospital amplia atendimento' }).click();
    await expect(portal.getByRole('heading', { name: 'Hospital amplia atendimento' })).toBeVisible();
    await expect(page).toHaveURL(/\/portal$/);
  });
});
