// What an outside audit of the web build checks and a user (or a screen reader) meets: no
// errors in the console on a signed-out visit, a text alternative on every picture, and a
// programme page that does not jump about while it fills in.
import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

/** Console errors of the page from now on (Chromium logs every 4xx/5xx answer as one). */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  return errors;
}

const answered = (page: Page, pattern: RegExp) =>
  page.waitForResponse((response) => pattern.test(new URL(response.url()).pathname));

test.describe('signed out, the "who am I" reads log no error', () => {
  test('the home asks for the client and logs nothing', async ({ page }) => {
    const errors = consoleErrors(page);
    const me = answered(page, /^\/api\/v1\/clients\/1$/);
    await openApp(page, '/');
    const answer = await me;
    expect(answer.status()).toBe(200);
    expect(await answer.json()).toEqual({ client: null });
    await expect(page.getByTestId('card-image').first()).toBeVisible();
    // Signed out, the confirmation banner (for signed-in, unconfirmed clients) stays away.
    await expect(page.getByTestId('confirmation-banner')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the promotions list and a promotion ask for participation and log nothing', async ({ page }) => {
    const errors = consoleErrors(page);
    const listMark = answered(page, /^\/api\/v1\/promotions\/\d+\/client_associated$/);
    await openApp(page, '/promotions');
    expect((await listMark).status()).toBe(200);
    await expect(page.getByTestId('card-area').first()).toBeVisible();
    await expect(page.getByTestId('joined-band')).toHaveCount(0);

    const detailMark = answered(page, /^\/api\/v1\/promotions\/1\/client_associated$/);
    await openApp(page, '/promotions/1_sorteio-de-natal-tovak');
    const answer = await detailMark;
    expect(await answer.json()).toEqual({ associated: null });
    await expect(page.getByRole('button', { name: 'Quero participar' })).toBeVisible();
    await expect(page.getByText('Já está participando da promoção!')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('every picture has a text alternative', () => {
  const cases = [
    { path: '/programs/3_bom-dia-cidade', picture: 'details-banner', alt: '', cards: true },
    { path: '/radios/21_radio-tovak-fm-98-1', picture: 'details-banner', alt: '', cards: true },
    { path: '/promotions/1_sorteio-de-natal-tovak', picture: 'promotion-picture', alt: 'Cartaz da promoção Sorteio de Natal Tovak', cards: false },
  ];
  for (const { path, picture, alt, cards } of cases) {
    test(`${path}: ${alt ? `the poster is named "${alt}"` : 'the banner beside the title is decorative'}`, async ({ page }) => {
      await openApp(page, path);
      const img = page.getByTestId(picture).locator('img');
      await expect(img).toHaveAttribute('src', /\/media\//);
      await expect(img).toHaveAttribute('alt', alt);
      if (cards) await expect(page.getByTestId('card-image').first()).toBeVisible();
      // Cards, shelves, header: no picture of the page is left without an alt.
      await expect(page.locator('img:not([alt])')).toHaveCount(0);
      if (alt) await expect(page.getByRole('img', { name: alt })).toBeVisible();
    });
  }
});

test('signed in, the photo on the account button is decorative (the button is named)', async ({ page }) => {
  await openApp(page, '/');
  await signInAs(page, SUBSCRIBER);
  await openApp(page, '/favorites');
  const photo = page.getByTestId('user-avatar-photo').locator('img').first();
  await expect(photo).toHaveAttribute('src', /\/uploads\/avatars\//);
  await expect(photo).toHaveAttribute('alt', '');
  await expect(page.getByTestId('card-image').first()).toBeVisible();
  await expect(page.locator('img:not([alt])')).toHaveCount(0);
});

test.describe('the programme page keeps its layout while it fills in', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  test('no layout shift from the first drawing to the last shelf', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page, '/programs/3_bom-dia-cidade');
    await expect(page.getByRole('button', { name: 'Assistir' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Veja também' })).toBeVisible();
    await expect(page.getByTestId('videos-placeholder')).toHaveCount(0);
    await expect(page.getByTestId('related-placeholder')).toHaveCount(0);
    // Two frames, so the last change has been laid out and reported.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const total = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0));
    // "Good" by the web's own measure is below 0.1.
    expect(total).toBeLessThan(0.1);
  });
});
