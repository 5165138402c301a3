import { expect, openApp, type Page } from './fixtures';

/** Signs in through the sign-in page and waits for the home. */
export async function signInThroughPage(page: Page, email: string, password = 'tovak123') {
  await openApp(page, '/auth/login');
  const form = page.getByRole('form', { name: 'Fazer login' });
  await form.getByLabel('E-mail', { exact: true }).fill(email);
  await form.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await closeAlert(page, 'Sucesso', 'Você foi autenticado com sucesso!');
  await expect(page).toHaveURL(/\/$/);
}

/** Waits for the web alert with this title (and message), then presses its first button. */
export async function closeAlert(page: Page, title: string, message?: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message !== undefined) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
}
