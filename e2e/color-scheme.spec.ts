import { expect, openApp, test, type Page } from './fixtures';

type Locator = ReturnType<Page['getByTestId']>;

const WHITE = 'rgb(255, 255, 255)';
const DARK_BASE = 'rgb(2, 19, 32)';
const BRAND_BLUE = 'rgb(0, 100, 195)';
const ARROW_DARK = 'rgb(33, 33, 33)';

/** The colour painted behind an element: its own, or that of the nearest ancestor that paints one. */
const groundOf = (element: Locator) =>
  element.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });

/** The header background, painted just right of a header item, level with it. */
async function headerBackgroundBeside(page: Page, item: Locator) {
  const box = (await item.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      for (const element of document.elementsFromPoint(x, y)) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    },
    [box.x + box.width + 12, box.y + box.height / 2],
  );
}

const glyphColor = (control: Locator) =>
  control.evaluate((node) => getComputedStyle(node.querySelector('[dir], div, span') ?? node).color);

/** Marks the document, so a later check can tell the page was redrawn in place, not loaded again. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { schemeProbe: true }));
const sameDocument = (page: Page) => page.evaluate(() => 'schemeProbe' in window);

test.describe('the app follows the system colour scheme while it is open', () => {
  test('tab shell: header, word mark, glyphs and page turn dark and back, in place', async ({ page }) => {
    await openApp(page, '/');
    const logo = page.getByRole('link', { name: 'Tovak, página inicial' });
    const signIn = page.getByTestId('header-account').getByRole('link', { name: 'Entrar' });
    const sectionTitle = page.getByRole('heading', { level: 2, name: 'Promoções' });
    await expect(logo.getByTestId('wordmark-light-bg')).toBeVisible();
    await expect(sectionTitle).toBeVisible();
    expect(await groundOf(sectionTitle)).toBe(WHITE);
    await markDocument(page);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(logo.getByTestId('wordmark-dark-bg')).toBeVisible();
    await expect.poll(() => headerBackgroundBeside(page, logo)).toBe(DARK_BASE);
    await expect.poll(() => glyphColor(signIn)).toBe(WHITE);
    await expect.poll(() => groundOf(sectionTitle)).toBe(DARK_BASE);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect(logo.getByTestId('wordmark-light-bg')).toBeVisible();
    await expect.poll(() => headerBackgroundBeside(page, logo)).toBe(WHITE);
    await expect.poll(() => glyphColor(signIn)).toBe(BRAND_BLUE);
    await expect.poll(() => groundOf(sectionTitle)).toBe(WHITE);
    expect(await sameDocument(page)).toBe(true);
  });

  test("section page: its own header items and page follow, the layout's account button stays light", async ({ page }) => {
    await openApp(page, '/videos');
    const card = page.getByTestId('card-area').first();
    const back = page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
    const signIn = page.getByTestId('section-account').filter({ visible: true }).getByRole('link', { name: 'Entrar' });
    await expect(card).toBeVisible();
    expect(await groundOf(card)).toBe(WHITE);
    expect(await glyphColor(back)).toBe(ARROW_DARK);
    await markDocument(page);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => groundOf(card)).toBe(DARK_BASE);
    await expect.poll(() => glyphColor(back)).toBe(WHITE);
    await expect(page.getByTestId('wordmark-dark-bg').filter({ visible: true })).toBeVisible();
    expect(await glyphColor(signIn)).toBe(BRAND_BLUE);
    expect(await sameDocument(page)).toBe(true);
  });
});
