import { cardNamed } from './cards';
import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

/** Long enough for the slowest try of a load on screen (30 s apart at most) and its answer. */
const BACK_WITHIN = 35_000;

/**
 * The API and the pictures refuse while the server is cut. The test's backend itself stays up
 * (it keeps its sessions in memory): only its address refuses for a while.
 */
async function cuttable(page: Page) {
  let reachable = true;
  await page.route(/^[^?]*\/(api|media\/images)\//, (route) =>
    reachable ? route.fallback() : route.abort('connectionrefused').catch(() => {}),
  );
  return {
    cut: () => {
      reachable = false;
    },
    restore: () => {
      reachable = true;
    },
  };
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const pageTitles = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });

type DetailKind = {
  kind: string;
  /** Where its card is. */
  list: string;
  listTestID: string;
  /** The card's own title. */
  card: string;
  /** The page opened by that card. */
  path: string;
  /** The page's title: the record's name as the card knew it. */
  title: string;
  /** The page's title while neither the record nor a card of it is known. */
  untitled: string;
  /** Drawn once the record has come. */
  filled: string;
};

const KINDS: DetailKind[] = [
  {
    kind: 'programme',
    list: '/programs',
    listTestID: 'programs-page',
    card: 'Bom Dia Cidade',
    path: '/programs/3_bom-dia-cidade',
    title: 'Bom Dia Cidade',
    untitled: 'Programa',
    filled: 'details-banner',
  },
  {
    kind: 'station',
    list: '/radios',
    listTestID: 'radios-page',
    card: 'Tovak FM',
    path: '/radios/21_radio-tovak-fm-981',
    title: 'Rádio Tovak FM 98,1',
    untitled: 'Rádio',
    filled: 'details-banner',
  },
  {
    kind: 'podcast',
    list: '/programs?type=podcast',
    listTestID: 'programs-page',
    card: 'Papo de Redação',
    path: '/programs/11_papo-de-redacao',
    title: 'Papo de Redação',
    untitled: 'Programa',
    filled: 'details-banner',
  },
  {
    kind: 'event',
    list: '/programs?type=event',
    listTestID: 'programs-page',
    card: 'Festival de Inverno Tovak',
    path: '/programs/17_festival-de-inverno-tovak',
    title: 'Festival de Inverno Tovak',
    untitled: 'Programa',
    filled: 'details-banner',
  },
  {
    kind: 'video',
    list: '/videos',
    listTestID: 'videos-list',
    card: 'Chuva forte alaga ruas do centro',
    path: '/videos/1_chuva-forte-alaga-ruas-do-centro',
    title: 'Chuva forte alaga ruas do centro',
    untitled: 'Vídeo',
    filled: 'video-player-box',
  },
  {
    kind: 'promotion',
    list: '/promotions',
    listTestID: 'promotions-list',
    card: 'Sorteio de Natal Tovak',
    path: '/promotions/1_sorteio-de-natal-tovak',
    title: 'Sorteio de Natal Tovak',
    untitled: 'Promoção',
    filled: 'promotion-picture',
  },
  {
    kind: 'live stream',
    list: '/ao-vivo',
    listTestID: 'live-list',
    card: 'TV Tovak ao vivo',
    path: '/ao-vivo/1_tv-tovak-ao-vivo',
    title: 'TV Tovak ao vivo',
    untitled: 'Ao vivo',
    filled: 'live-player',
  },
  {
    kind: 'connected stream',
    list: '/connected',
    listTestID: 'connected-list',
    card: 'Vale do Sol',
    path: '/connected/4_vale-do-sol-ao-vivo',
    title: 'Vale do Sol ao vivo',
    untitled: 'Conectados',
    filled: 'live-player',
  },
];

/** The page says in its head that it could not load, under one title; then fills by itself. */
async function failsThenFills(page: Page, restore: () => void, { title, filled }: { title: string; filled: string }) {
  const head = shown(page, 'retry-load-head');
  await expect(head).toBeVisible();
  await expect(head.getByText('Não foi possível carregar.')).toBeVisible();
  await expect(head.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(pageTitles(page)).toHaveText([title]);
  await expect(shown(page, filled)).toHaveCount(0);

  restore();
  await expect(shown(page, filled)).toBeVisible({ timeout: BACK_WITHIN });
  await expect(head).toHaveCount(0);
  await expect(pageTitles(page)).toHaveText([/\S/]);
}

test.describe('a detail page whose load got no answer', () => {
  for (const detail of KINDS) {
    test(`${detail.kind}, reached from its card: its head says so under the card's title, and it fills once the server answers`, async ({ page }) => {
      test.slow();
      const server = await cuttable(page);
      await openApp(page, detail.list);
      const card = shown(page, detail.listTestID).getByRole('link', { name: cardNamed(detail.card) }).first();
      await expect(card).toBeVisible();
      server.cut();
      await card.click();
      await expect(page).toHaveURL(new RegExp(`${detail.path.split('_')[0]}_`));
      await failsThenFills(page, server.restore, detail);
      await expect(pageTitles(page)).toHaveText([detail.title]);
    });

    test(`${detail.kind}, opened first: its head says so under a title of its kind, and it fills once the server answers`, async ({ page }) => {
      test.slow();
      const server = await cuttable(page);
      server.cut();
      await openApp(page, detail.path);
      await failsThenFills(page, server.restore, { title: detail.untitled, filled: detail.filled });
      await expect(pageTitles(page)).toHaveText([detail.title]);
    });
  }

  test('signed in, a programme opened first says so too, and fills with its favourite mark once the server answers', async ({ page }) => {
    test.slow();
    const server = await cuttable(page);
    await openApp(page, '/');
    await signInAs(page, SUBSCRIBER);
    server.cut();
    await openApp(page, '/programs/3_bom-dia-cidade');
    await failsThenFills(page, server.restore, { title: 'Programa', filled: 'details-banner' });
    await expect(pageTitles(page)).toHaveText(['Bom Dia Cidade']);
    // The subscriber keeps this programme among the favourites: the mark is read for the record that came.
    await expect(page.getByRole('button', { name: 'Remover dos favoritos' }).filter({ visible: true })).toBeVisible();
  });
});
