import { expect, openApp, test } from './fixtures';

test.describe('app shell', () => {
  test('a path outside the route table shows the not-found page, which leads home', async ({ page }) => {
    await openApp(page, '/nada/por/aqui');
    await expect(page.getByText('Esta rota não existe.')).toBeVisible();
    await expect(page.getByText('Oops!')).toBeVisible();
    await page.getByText('Volte para o início!').click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a request made offline shows the alert and opens the intro page', async ({ page, context }) => {
    await openApp(page, '/nada');
    await expect(page.getByText('Esta rota não existe.')).toBeVisible();
    await context.setOffline(true);
    // Home loads its content as soon as it opens.
    await page.getByText('Volte para o início!').click();
    const dialog = page.getByRole('alertdialog', { name: 'Sem conexão com a internet' }).first();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Verifique sua conexão e tente novamente')).toBeVisible();
    await expect(page).toHaveURL(/\/intro$/);
    // Close what is up (one alert per outage); none pushes a second intro page.
    while (await page.getByRole('button', { name: 'OK' }).count()) {
      await page.getByRole('button', { name: 'OK' }).first().click();
    }
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/intro$/);
  });
});
