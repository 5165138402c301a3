import { expect, openApp, test } from './fixtures';
import { NON_SUBSCRIBER, signInAs, SUBSCRIBER } from './session';

const JOIN = 'Quero participar';
const joinPosts = (requests: string[]) => requests.filter((r) => r.startsWith('POST /promotions/save-client-in-promotion'));

test.describe('promotions', () => {
  test('a signed-in client joins a promotion and sees the notice on the next visit', async ({ page, apiRequests }) => {
    await openApp(page, '/promotions/1_sorteio-de-natal-tovak');
    await signInAs(page, NON_SUBSCRIBER);
    await expect(page.getByRole('heading', { name: 'Sorteio de Natal Tovak' })).toBeVisible();
    await page.getByRole('button', { name: JOIN }).click();
    await expect(page.getByText('Sucesso!!')).toBeVisible();
    expect(joinPosts(apiRequests)).toHaveLength(1);
    // Nothing else changes until the next visit.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: JOIN })).toBeVisible();

    await page.reload();
    await expect(page.getByText('Já está participando da promoção!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sorteio de Natal Tovak' })).toBeVisible();
    await expect(page.getByRole('button', { name: JOIN })).toHaveCount(0);
  });

  test('a double click on "Quero participar" while the join runs joins once and tells only that', async ({ page, apiRequests }) => {
    await openApp(page, '/promotions/1_sorteio-de-natal-tovak');
    await signInAs(page, NON_SUBSCRIBER);
    await expect(page.getByRole('heading', { name: 'Sorteio de Natal Tovak' })).toBeVisible();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // The join answers only once both presses are in.
    await page.route('**/api/v1/promotions/save-client-in-promotion', async (route) => {
      held += 1;
      await released;
      await route.fallback();
    });
    await page.getByRole('button', { name: JOIN }).dblclick();
    await expect.poll(() => held).toBe(1);
    release();
    const dialog = page.getByRole('alertdialog', { name: 'Sucesso!!' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(held).toBe(1);
    expect(joinPosts(apiRequests)).toHaveLength(1);
  });

  test('an ended promotion shows its dates and offers no button', async ({ page }) => {
    await openApp(page, '/promotions/4_kit-torcedor-tovak-esporte');
    await expect(page.getByRole('heading', { name: 'Kit Torcedor Tovak Esporte' })).toBeVisible();
    await expect(page.getByText('Data de fim')).toBeVisible();
    await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toHaveCount(2);
    await expect(page.getByRole('button', { name: JOIN })).toHaveCount(0);
  });

  test('a promotion without dates shows neither dates nor button', async ({ page }) => {
    await openApp(page, '/promotions/9_clube-do-ouvinte');
    await expect(page.getByRole('heading', { name: 'Clube do Ouvinte' })).toBeVisible();
    await expect(page.getByText('Data de início')).toHaveCount(0);
    await expect(page.getByRole('button', { name: JOIN })).toHaveCount(0);
  });

  test('signed out, "Quero participar" asks to sign in and sends nothing', async ({ page, apiRequests }) => {
    await openApp(page, '/promotions/1_sorteio-de-natal-tovak');
    await page.getByRole('button', { name: JOIN }).click();
    await expect(page.getByText('Você precisa estar logado para participar da promoção')).toBeVisible();
    await page.getByRole('button', { name: 'Fazer login' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(joinPosts(apiRequests)).toEqual([]);
  });

  test('the list marks the promotions the client takes part in, and none signed out', async ({ page }) => {
    await openApp(page, '/promotions');
    // The app's heading, not its early picture's, which may still be lifting.
    await expect(page.getByTestId('promotions-list').getByRole('heading', { name: 'Promoções' })).toBeVisible();
    await expect(page.getByTestId('card-area').first()).toBeVisible();
    await expect(page.getByTestId('joined-band')).toHaveCount(0);

    await signInAs(page, SUBSCRIBER);
    await page.reload();
    // Promotions 2 and 5 of the first page.
    await expect(page.getByTestId('joined-band')).toHaveCount(2);
  });
});
