/*
 * Opens cards from lists reached in different ways and checks where Back and the "Voltar" arrows
 * land. The scroll tests share one path: scrollGrid moves a grid and returns its settled offset,
 * openCardInView opens a card without moving it further, and after the return the grid's scrollTop
 * has to equal that offset. The apiRequests log shows whether coming back fetched the list again.
 * Order matters: the offset is taken before the card is pressed, and so is the set of earlier
 * requests that later ones are compared with.
 */
import { cardNamed } from './cards';
import { expect, openApp, test, type Page } from './fixtures';
import { nextFrames } from './scroll';

// The browser's Back after a card, and the pages' own back arrows: back where the card was
// (screen, tab, scroll), and a page opened first still has its way home inside the app.

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('Back after a card', () => {
  test('a page opened on home in a new tab: a live card, then Back, is home again', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('link', { name: cardNamed('TV Tovak ao vivo') }).first().click();
    await expect(page).toHaveURL(/\/ao-vivo\/1_tv-tovak-ao-vivo$/);

    await page.goBack();
    // Anchored at the end, so an address such as /ao-vivo/1_tv-tovak-ao-vivo cannot pass for home.
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('link', { name: cardNamed('TV Tovak ao vivo') }).first()).toBeVisible();
  });

  test('a station of the radios tab: Back is the radios tab, and Back again home', async ({ page }) => {
    await openApp(page, '/');
    await tab(page, 'Rádios').click();
    await page.getByRole('link', { name: cardNamed('Vale do Sol FM') }).first().click();
    await expect(page).toHaveURL(/\/radios\/22_/);

    await page.goBack();
    // The station's address, /radios/22_…, contains /radios too; without the $ this would pass
    // before Back had done anything.
    await expect(page).toHaveURL(/\/radios$/);
    await expect(tab(page, 'Rádios')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('link', { name: cardNamed('Vale do Sol FM') }).first()).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
  });

  test('a related card takes the detail\'s place: Back from it is the list the first card was on', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Vídeos', exact: true }).click();
    await page.getByTestId('videos-list').getByRole('link', { name: cardNamed('Chuva forte alaga ruas do centro') }).click();
    await expect(page).toHaveURL(/\/videos\/1_/);
    await page
      .getByTestId('video-related')
      .getByRole('link', { name: cardNamed('Previsão do tempo para o fim de semana') })
      .click();
    await expect(page).toHaveURL(/\/videos\/\d+_previsao-do-tempo-para-o-fim-de-semana$/);

    // A single Back has to reach /videos. Had the related card pushed an entry instead of
    // replacing the first video's, this step would land on /videos/1_… again.
    await page.goBack();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(page.getByTestId('videos-list').getByRole('link', { name: cardNamed('Chuva forte alaga ruas do centro') })).toBeVisible();
  });

  test.describe('a scrolled grid', () => {
    test.use({ backendOptions: { extraVideos: 100 } });

    test('Back, or the page\'s own arrow, is the grid where it was, without a second grid', async ({ page, apiRequests }) => {
      await openApp(page, '/');
      await page.getByRole('button', { name: 'Vídeos', exact: true }).click();
      await expect(page).toHaveURL(/\/videos/);
      const grid = page.getByTestId('videos-list');
      // scrollGrid gives up after a fixed number of wheel steps, so the cards have to be there
      // first; an empty grid would use the steps up.
      await expect(grid.getByTestId('card-area').first()).toBeVisible();

      const offset = await scrollGrid(page, grid, 986);
      await openCardInView(page, grid);
      await expect(page).toHaveURL(/\/videos\/\d+_/);

      await page.goBack();
      await expect(page).toHaveURL(/\/videos$/);
      // Polled, because the address can change before the grid has its offset back. The match is
      // exact, not merely near.
      await expect.poll(() => grid.evaluate((node) => node.scrollTop)).toBe(offset);

      // The second round leaves by the page's arrow and can reuse the same offset, as opening a
      // card does not scroll the grid.
      await openCardInView(page, grid);
      await expect(page).toHaveURL(/\/videos\/\d+_/);
      await page.getByRole('link', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/videos$/);
      await expect.poll(() => grid.evaluate((node) => node.scrollTop)).toBe(offset);
      // The grid below came back: no new one over it, nothing asked again.
      await expect(grid).toHaveCount(1);
      // Counts over the whole visit, both returns included: a grid that fetched its first page
      // again would make this 2.
      expect(apiRequests.filter((request) => request === 'GET /videos?per_page=8&page=1')).toHaveLength(1);

      // And the way back from the grid is still home.
      await page.goBack();
      // An arrow that pushed /videos rather than going back would leave the video as the previous
      // entry, and this Back would show it instead of home.
      await expect(page).toHaveURL(/\/$/);
      await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
    });
  });
});

test.describe('a list opened first (a reload, a shared link, a cold start)', () => {
  test.use({ backendOptions: { extraVideos: 100 } });

  for (const { path, grid: gridId, distance } of [
    { path: '/', grid: 'home-page', distance: 1000 },
    { path: '/videos', grid: 'videos-list', distance: 986 },
    { path: '/programs?type=tv', grid: 'programs-page', distance: 300 },
    { path: '/radios', grid: 'radios-page', distance: 100 },
  ]) {
    test(`${path}: Back from a card is the list where it was, nothing asked again`, async ({ page, apiRequests }) => {
      await openApp(page, path);
      const grid = page.getByTestId(gridId);
      await expect(grid.getByTestId('card-area').first()).toBeVisible();
      const offset = await scrollGrid(page, grid, distance);
      // The full address with its query, so /programs?type=tv has to come back with its type.
      const list = page.url();
      const askedBefore = new Set(apiRequests);
      await openCardInView(page, grid);
      // Each list leads to a different kind of page, so having left the list's address is the test
      // that fits them all.
      await expect(page).not.toHaveURL(list);
      const sinceCard = apiRequests.length;

      await page.goBack();
      await expect(page).toHaveURL(list);
      await expect.poll(() => grid.evaluate((node) => node.scrollTop)).toBe(offset);
      await expect(grid).toHaveCount(1);
      // If the list had asked for A and B before the card, a later C is allowed, but another A or
      // B stays in the filtered array and fails the test.
      expect(apiRequests.slice(sinceCard).filter((request) => askedBefore.has(request))).toEqual([]);
    });
  }

  test("/videos: the video's own arrow is the grid where it was too", async ({ page, apiRequests }) => {
    await openApp(page, '/videos');
    const grid = page.getByTestId('videos-list');
    await expect(grid.getByTestId('card-area').first()).toBeVisible();
    const offset = await scrollGrid(page, grid, 986);
    const askedBefore = new Set(apiRequests);
    await openCardInView(page, grid);
    await expect(page).toHaveURL(/\/videos\/\d+_/);
    const sinceCard = apiRequests.length;

    await page.getByRole('link', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/videos$/);
    await expect.poll(() => grid.evaluate((node) => node.scrollTop)).toBe(offset);
    await expect(grid).toHaveCount(1);
    expect(apiRequests.slice(sinceCard).filter((request) => askedBefore.has(request))).toEqual([]);
  });
});

test.describe('a page opened first in a tab', () => {
  test('a station: its arrow is home, inside the app', async ({ page }) => {
    await openApp(page, '/radios/22_radio-vale-do-sol-fm');
    await expect(page.getByRole('heading', { name: 'Rádio Vale do Sol FM', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
  });

  test('a video: its arrow is the videos grid, whose arrow is home, inside the app', async ({ page }) => {
    await openApp(page, '/videos/1_chuva-forte-alaga-ruas-do-centro');
    await page.getByRole('link', { name: 'Voltar' }).click();
    // Takes /videos with or without a closing slash, but not /videos/1_…, so it cannot pass while
    // the video is still open.
    await expect(page).toHaveURL(/\/videos\/?$/);
    await expect(page.getByTestId('videos-list').getByTestId('card-area').first()).toBeVisible();
    // The arrow is a button on the grid and a link on the video page, hence the different roles in
    // the two steps.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
  });
});

type Locator = ReturnType<Page['getByTestId']>;

/** Scrolls the grid with the wheel until it is at least `distance` down; its offset once settled. */
async function scrollGrid(page: Page, grid: Locator, distance: number): Promise<number> {
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not on screen');
  // Wheel events go to what lies under the pointer, so it has to rest on the grid before the first
  // one.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const offset = () => grid.evaluate((node) => node.scrollTop);
  // Further pages come in as the grid nears its end, so it grows while it scrolls.
  for (let step = 0; step < 40 && (await offset()) < distance; step++) {
    // For a distance of 986 the offset goes 200, 400, 600, 800, 1000 and the loop ends after five
    // steps, provided each is applied in full. Forty steps cover 8000 pixels at most.
    await page.mouse.wheel(0, 200);
    await nextFrames(page);
  }
  // The loop also ends when its steps run out, so the distance is checked here rather than
  // assumed.
  expect(await offset()).toBeGreaterThanOrEqual(distance);
  // Settled: the same offset over two frames.
  let last = -1;
  // The starting -1 never equals a real offset, so the first poll fails and two readings are
  // needed: -1 against 1000, then 1000 against 1000.
  await expect
    .poll(async () => {
      const before = last;
      await nextFrames(page);
      last = await offset();
      return last === before;
    })
    .toBe(true);
  return last;
}

/** Presses a card that lies wholly inside the grid's visible part, so the press scrolls nothing. */
async function openCardInView(page: Page, grid: Locator) {
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not on screen');
  const cards = grid.getByTestId('card-area').getByRole('link');
  // The count is read again on each turn, since cards can mount or go while the loop waits.
  for (let index = 0; index < (await cards.count()); index++) {
    const card = await cards.nth(index).boundingBox();
    // With the grid at y 100 and 600 high, a card has to lie between 100 and 700: one at 650 that
    // is 200 high ends at 850 and is passed over. A card without a box is skipped too.
    if (card && card.y >= box.y && card.y + card.height <= box.y + box.height) {
      // Pressed by coordinates, because a locator's click may scroll its target first and so
      // change the offset the caller compares.
      await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
      return;
    }
  }
  throw new Error('no card wholly in view');
}
