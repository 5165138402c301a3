import { DEFAULT_SETTINGS } from '../src/config';
import { expect, openApp, test, type Page } from './fixtures';

/** Signs in through the app's own session store (the e2e build exposes it). */
async function signIn(page: Page, email = 'visitante@tovak.dev', password = 'tovak123') {
  await page.waitForFunction(() => 'tovakSession' in globalThis);
  const token = await page.evaluate(
    async (credentials) => {
      const result = await globalThis.tovakSession!.setSignIn(credentials);
      return 'token' in result ? result.token : null;
    },
    { email, password },
  );
  expect(token).toBeTruthy();
}

const PROGRAMME = '/programs/3_bom-dia-cidade';
const STATION = '/radios/21_radio-tovak-fm-98-1';

test.describe('programme page', () => {
  test('shows its videos, other programmes without itself, and the circle opens the first video', async ({ page, apiRequests }) => {
    await openApp(page, PROGRAMME);
    await expect(page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Chuva forte alaga ruas do centro' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Veja também' })).toBeVisible();
    expect(apiRequests).toContain('GET /programs/3');
    expect(apiRequests).toContain('GET /videos?q%5Bprogram_id_eq%5D=3&per_page=8&page=1');
    expect(apiRequests.some((request) => request.startsWith('GET /programs?q%5Bchannel_kind_eq%5D=tv'))).toBe(true);
    // A programme page asks for no radio stations nor live streams.
    expect(apiRequests.filter((request) => /^GET \/(channels|streamings)/.test(request))).toEqual([]);
    const related = page.getByRole('heading', { name: 'Veja também' }).locator('xpath=..');
    await expect(related.getByRole('link')).not.toHaveCount(0);
    await expect(related.getByRole('link', { name: 'Bom Dia Cidade', exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Ao vivo' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Assistir' }).click();
    await expect(page).toHaveURL(/\/videos\/1_chuva-forte-alaga-ruas-do-centro$/);
  });

  test('a programme without videos has no circle button', async ({ page }) => {
    const videos = page.waitForResponse((response) => response.url().includes('/api/v1/videos?q%5Bprogram_id_eq%5D=2&'));
    await openApp(page, '/programs/2');
    expect(((await (await videos).json()) as { videos: unknown[] }).videos).toEqual([]);
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('');
    await expect(page.getByTestId('videos-placeholder')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Assistir' })).toHaveCount(0);
  });

  test('a record that did not load offers "Tentar novamente", which loads it', async ({ page, context }) => {
    let refused = 0;
    await context.route('**/api/v1/programs/3', async (route) => {
      if (refused++ === 0) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await openApp(page, PROGRAMME);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
  });

  test('shares the invitation text (copied where the browser has no share sheet)', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, PROGRAMME);
    await expect(page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.getByText('Texto copiado')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Veja todos os conteúdos - Bom Dia Cidade no app Tovak | Baixe agora mesmo em ${DEFAULT_SETTINGS.downloadUrl}`,
    );
  });
});

test.describe('favourites on the detail page', () => {
  for (const [what, path, name] of [
    ['a programme', PROGRAMME, 'Bom Dia Cidade'],
    ['a radio station', STATION, 'Rádio Tovak FM 98,1'],
  ] as const) {
    test(`${what} marked signed in stays marked after a reload`, async ({ page }) => {
      await openApp(page, path);
      await signIn(page);
      await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
      const created = page.waitForResponse((response) => response.url().endsWith('/api/v1/favorites') && response.request().method() === 'POST');
      await page.getByRole('button', { name: 'Favoritar' }).click();
      await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
      expect((await created).status()).toBe(201);

      const read = page.waitForResponse((response) => response.url().includes('/api/v1/favorites') && response.request().method() === 'GET');
      await page.reload();
      await read;
      await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
    });
  }

  test('signed out, the heart asks to sign in and sends nothing', async ({ page, apiRequests }) => {
    await openApp(page, PROGRAMME);
    await expect(page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Favoritar' }).click();
    await expect(page.getByText('Você precisa estar logado para favoritar')).toBeVisible();
    await expect(page.getByText('Deseja fazer login?')).toBeVisible();
    expect(apiRequests.filter((request) => request.includes('/favorites'))).toEqual([]);
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });
});
