import { expect, openApp, test, type Page } from './fixtures';
import { holdBundle } from './holdBundle';

// "Voltar" on a programme or a station page leads where it leads once the page has drawn, also
// when it is tapped during start-up: before the app has run (the tap is kept and given to the
// app), and while the page's own code is still coming (the root stack once drew its own back
// arrow there, which led to the intro page beneath).

const PAGES = [
  ['programme page', '/programs/3_bom-dia-cidade'],
  ['station page', '/radios/21_radio-tovak-fm-98-1'],
] as const;

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Where "Voltar" is once the page has drawn, and where a tap there leads. */
async function drawnBack(page: Page, path: string) {
  await openApp(page, path);
  await expect(page.getByTestId('details-page')).toBeVisible();
  const back = page.getByRole('button', { name: 'Voltar' });
  const box = (await back.boundingBox())!;
  await back.click();
  await expect(page).not.toHaveURL(new RegExp(`${path}$`));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, leadsTo: pathOf(page) };
}

/** Holds the page's own chunk (the programme page's code) until `release()`. */
async function holdPageChunk(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/sectionScreens-*.js', async (route) => {
    await released;
    await route.fallback();
  });
  return { release };
}

for (const [name, path] of PAGES) {
  test(`${name}: "Voltar" tapped before the app has run leads where it does once drawn`, async ({ page, context }) => {
    const drawn = await drawnBack(await context.newPage(), path);
    expect(drawn.leadsTo).not.toMatch(/^\/intro/);

    const bundle = await holdBundle(page);
    await page.goto(path, { waitUntil: 'commit' });
    await expect(page.locator('#tovak-cover .back').filter({ visible: true })).toBeVisible();
    await page.mouse.click(drawn.x, drawn.y);
    await bundle.release();
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(drawn.leadsTo);
    // Once there, it stays: the tap was given once.
    await expect(page.getByTestId('details-page')).toBeHidden();
    expect(pathOf(page)).toBe(drawn.leadsTo);
  });

  test(`${name}: "Voltar" tapped while the page's code is coming leads where it does once drawn`, async ({ page, context }) => {
    const drawn = await drawnBack(await context.newPage(), path);

    const chunk = await holdPageChunk(page);
    await page.goto(path);
    // The app runs and draws its frame; the page itself waits for its code.
    await page.waitForFunction(() => document.querySelector('#root > *') && document.querySelector('#root [role="heading"], #root header, #root [aria-label]'));
    await page.mouse.click(drawn.x, drawn.y);
    chunk.release();
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(drawn.leadsTo);
    await expect(page.getByTestId('details-page')).toBeHidden();
    expect(pathOf(page)).toBe(drawn.leadsTo);
  });
}
