import { expect, openApp, test, type Page } from './fixtures';
import { expectFocused, pressUntilFocused } from './focus';
import { signInAs, SUBSCRIBER } from './session';

const pages = (page: Page) => page.getByRole('region', { name: 'Páginas da edição' });
const pageNumber = (page: Page) => page.getByTestId('pdf-page-number');
const scrollTop = (page: Page) => pages(page).evaluate((node) => node.scrollTop);

async function openReader(page: Page) {
  await openApp(page, '/newspaper');
  await signInAs(page, SUBSCRIBER);
  // The edition's card as the keyboard reaches it (a button now, a link once cards have addresses).
  const card = page.getByTestId('newspaper-list').locator(':is(a[href], [tabindex="0"])').first();
  await pressUntilFocused(page, card, { maxPresses: 60 });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/jornal\?dataf=\d{12}$/);
  await expect(pageNumber(page)).toHaveText('Página 1 de 3', { timeout: 15_000 });
  // Focus went with the viewer to the reader, not back to the page's body.
  await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
  return card;
}

test.describe('newspaper reader', () => {
  test('its text can be found with the browser search and selected; no control covers a page', async ({ page }) => {
    await openReader(page);
    const firstText = page.locator('[data-page="1"] [data-testid="pdf-page-text"][data-text-drawn="true"]');
    await expect(firstText).toContainText('JORNAL TOVAK', { timeout: 15_000 });
    // Chromium's find in page: the text layer is what it finds.
    expect(await page.evaluate(() => (window as unknown as { find: (text: string) => boolean }).find('JORNAL TOVAK'))).toBe(true);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('JORNAL TOVAK');
    // Every page has its text, drawn on screen or not.
    await expect(page.locator('[data-testid="pdf-page-text"][data-text-drawn="true"]')).toHaveCount(3);

    // A zoom keeps the page being read in view.
    await page.getByRole('button', { name: 'Próxima página', exact: true }).click();
    await expect(pageNumber(page)).toHaveText('Página 2 de 3');
    await page.getByRole('button', { name: 'Aumentar zoom', exact: true }).click();
    await expect(pageNumber(page)).toHaveText('Página 2 de 3');
    await expect.poll(() => page.locator('[data-page="2"]').evaluate((slot) => Math.round(slot.getBoundingClientRect().top - slot.parentElement!.getBoundingClientRect().top))).toBeLessThan(20);
    await page.getByRole('button', { name: 'Diminuir zoom', exact: true }).click();
    await expect(pageNumber(page)).toHaveText('Página 2 de 3');

    const region = (await pages(page).boundingBox())!;
    for (const name of ['Página anterior', 'Próxima página', 'Diminuir zoom', 'Aumentar zoom']) {
      const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(button.y, name).toBeGreaterThanOrEqual(region.y + region.height - 0.5);
    }
  });

  // Five round buttons and the page's number share the bar: on a narrow phone the number wraps
  // rather than pushing the zoom buttons past the window's edge.
  for (const width of [320, 360]) {
    test(`at ${width} wide every control of the page bar lies inside the window`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await openApp(page, '/');
      await signInAs(page, SUBSCRIBER);
      await openApp(page, '/jornal?dataf=202612240600');
      await expect(pageNumber(page)).toHaveText('Página 1 de 3', { timeout: 15_000 });
      const buttons = page.getByTestId('pdf-page-bar').getByRole('button');
      await expect(buttons).toHaveCount(5);
      for (const box of [...(await Promise.all((await buttons.all()).map((button) => button.boundingBox()))), await pageNumber(page).boundingBox()]) {
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      }
      // The number is whole in its box, not cut at its edge.
      expect(await pageNumber(page).evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    });
  }

  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`by keyboard at ${size.width}: the pages region, page keys, the page buttons and Escape back to the newspaper`, async ({ page }) => {
      await page.setViewportSize(size);
      const card = await openReader(page);
      await pressUntilFocused(page, pages(page));

      await page.keyboard.press('PageDown');
      await expect(pageNumber(page)).toHaveText('Página 2 de 3');
      await expectFocused(page, pages(page));
      expect(await scrollTop(page)).toBeGreaterThan(0);

      await page.keyboard.press('End');
      await expect(pageNumber(page)).toHaveText('Página 3 de 3');
      await page.keyboard.press('Home');
      await expect(pageNumber(page)).toHaveText('Página 1 de 3');
      await expect.poll(() => scrollTop(page)).toBe(0);
      await page.keyboard.press('PageUp');
      await expect(pageNumber(page)).toHaveText('Página 1 de 3');

      const next = page.getByRole('button', { name: 'Próxima página', exact: true });
      await pressUntilFocused(page, next);
      await page.keyboard.press('Enter');
      await expect(pageNumber(page)).toHaveText('Página 2 de 3');
      await page.keyboard.press('Enter');
      await expect(pageNumber(page)).toHaveText('Página 3 de 3');
      // At the end the button keeps the focus and turns nothing.
      await page.keyboard.press('Enter');
      await expectFocused(page, next);
      await expect(pageNumber(page)).toHaveText('Página 3 de 3');

      const previous = page.getByRole('button', { name: 'Página anterior', exact: true });
      await pressUntilFocused(page, previous, { key: 'Shift+Tab' });
      await page.keyboard.press('Space');
      await expect(pageNumber(page)).toHaveText('Página 2 de 3');
      await expectFocused(page, previous);

      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/newspaper$/);
      // Back on the edition that was opened.
      await expect(card).toBeFocused();
    });
  }
});
