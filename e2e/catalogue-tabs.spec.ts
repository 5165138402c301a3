import { expect, openApp, test } from './fixtures';
import { scrollTo } from './scroll';

test.describe('programmes tab', () => {
  for (const [type, header, programme] of [
    ['podcast', 'Podcasts', 'Papo de Redação'],
    ['event', 'Eventos', 'Festival de Inverno Tovak'],
  ] as const) {
    test(`"${type}" lists its programmes under the header "${header}"`, async ({ page, apiRequests }) => {
      await openApp(page, `/programs?type=${type}`);
      await expect(page.getByRole('heading', { name: header })).toBeVisible();
      await expect(page.getByText(programme, { exact: true })).toBeVisible();
      await expect(page.getByText('Programas', { exact: true })).toBeVisible();
      await expect(page.getByText('Ao vivo', { exact: true }).first()).toBeVisible();
      expect(apiRequests).toContain(`GET /programs?q%5Bchannel_kind_eq%5D=${type}&per_page=100&page=1`);
      expect(apiRequests).toContain('GET /streamings');
    });
  }

  for (const path of ['/programs', '/programs?type=radio']) {
    test(`${path} lists TV programmes without a header`, async ({ page, apiRequests }) => {
      await openApp(page, path);
      await expect(page.getByText('Jornal Tovak 1ª Edição', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Voltar para o início' })).toHaveCount(0);
      // The tenth and last TV programme: the grid keeps mounting cards as the page scrolls.
      await scrollTo(page, page.getByText('Notícias Litoral', { exact: true }));
      expect(apiRequests).toContain('GET /programs?q%5Bchannel_kind_eq%5D=tv&per_page=100&page=1');
    });
  }

  test('the back button of the header goes to the home tab', async ({ page }) => {
    await openApp(page, '/programs?type=event');
    await page.getByRole('button', { name: 'Voltar para o início' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: /, destaque 1 de 7$/ })).toBeVisible();
  });

  test('changing the kind while the tab is open loads the new kind; the live shelf comes from the cache', async ({ page, apiRequests }) => {
    await openApp(page, '/programs?type=tv');
    await expect(page.getByText('Jornal Tovak 1ª Edição', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Início' }).click();
    await page.getByRole('button', { name: 'Eventos', exact: true }).click();
    await expect(page).toHaveURL(/\/programs\?type=event$/);
    await expect(page.getByRole('heading', { name: 'Eventos' })).toBeVisible();
    await expect(page.getByTestId('programs-page').getByText('Festival de Inverno Tovak', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('programs-page').getByText('Jornal Tovak 1ª Edição', { exact: true })).toHaveCount(0);
    expect(apiRequests).toContain('GET /programs?q%5Bchannel_kind_eq%5D=event&per_page=100&page=1');
    // The same live streams for every kind: asked once, drawn again from the cache.
    await expect(page.getByTestId('programs-page').getByRole('link').first()).toBeVisible();
    expect(apiRequests.filter((request) => request === 'GET /streamings')).toHaveLength(1);
  });

  for (const [query, programme] of [
    ['type=tv&type=event', 'Jornal Tovak 1ª Edição'],
    ['type=tv&type=tv', 'Jornal Tovak 1ª Edição'],
  ] as const) {
    test(`"?${query}" loads once, by its first value, and stays quiet on other tabs`, async ({ page, apiRequests }) => {
      const programmeRequests = () => apiRequests.filter((request) => request.startsWith('GET /programs?'));
      await openApp(page, `/programs?${query}`);
      await expect(page.getByTestId('programs-page').getByText(programme, { exact: true })).toBeVisible();
      expect(programmeRequests()).toEqual(['GET /programs?q%5Bchannel_kind_eq%5D=tv&per_page=100&page=1']);

      // The time of two more screens' loads: a load running at every render would have sent
      // hundreds of requests by now.
      await page.getByRole('tab', { name: 'Início' }).click();
      await expect.poll(() => apiRequests.some((request) => request.startsWith('GET /homes?'))).toBe(true);
      await page.getByRole('tab', { name: 'Rádios' }).click();
      await expect(page.getByTestId('radios-page').getByText('Tovak FM', { exact: true }).first()).toBeVisible();
      await page.getByRole('tab', { name: 'Início' }).click();
      await expect(page).toHaveURL(/\/$/);

      expect(programmeRequests()).toHaveLength(1);
      expect(apiRequests.filter((request) => request === 'GET /streamings').length).toBeLessThanOrEqual(3);
    });
  }

  test('a programme card opens its detail route', async ({ page }) => {
    await openApp(page, '/programs?type=podcast');
    await page.getByText('Bola na Rede', { exact: true }).click();
    await expect(page).toHaveURL(/\/programs\/12_bola-na-rede$/);
  });
});

test.describe('radios tab', () => {
  const stations = ['Tovak FM', 'Vale do Sol FM', 'Porto Claro AM', 'Serra Verde', 'Tovak Sertaneja', 'Tovak Notícias'];

  test('shows only radio channels that have a parent, then the live shelf', async ({ page, apiRequests }) => {
    await openApp(page, '/radios');
    const grid = page.getByTestId('radios-page');
    for (const station of stations) {
      await expect(grid.getByText(station, { exact: true }).first()).toBeAttached();
    }
    // The network itself (no parent), an empty parent, no parent key, and a TV channel.
    for (const hidden of ['Rede Tovak de Rádios', 'Rádio Tovak Testes', 'Tovak Web Rádio', 'TV Tovak Litoral']) {
      await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
    }
    await expect(page.getByText('Ao vivo', { exact: true }).first()).toBeAttached();
    expect(apiRequests).toContain('GET /channels?per_page=40');
    expect(apiRequests).toContain('GET /streamings');
  });

  test('a station opens its radio page', async ({ page }) => {
    await openApp(page, '/radios');
    await page.getByText('Tovak FM', { exact: true }).click();
    await expect(page).toHaveURL(/\/radios\/21_radio-tovak-fm-981$/);
  });

  test('one station alone gets a single wide card; none leaves only the live shelf', async ({ page }) => {
    const station = { id: 21, name: 'Rádio Tovak FM 98,1', title: 'Tovak FM', kind: 'radio', parent: { id: 4 } };
    let channels: unknown[] = [station];
    await page.route('**/api/v1/channels?*', (route) =>
      route.fulfill({ json: { channels, meta: { current_page: 1, total_pages: 1 } } }),
    );
    await openApp(page, '/radios');
    const title = page.getByTestId('radios-page').getByText('Tovak FM', { exact: true });
    await expect(title).toBeVisible();
    const box = await title.boundingBox();
    expect(box?.width).toBeGreaterThan(250);

    channels = [{ ...station, parent: {} }];
    await page.reload();
    await expect(page.getByText('Ao vivo', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Tovak FM', { exact: true })).toHaveCount(0);
  });
});
