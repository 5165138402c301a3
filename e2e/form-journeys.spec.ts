import path from 'node:path';

import { expect, openApp, test, type Page } from './fixtures';
import { expectFocused, pressUntilFocused } from './focus';
import { signInAs, SUBSCRIBER } from './session';

// Keyboard alone, with the place of focus checked after every step inside a page. Where a step
// opens another page, where focus lands there belongs to the navigation layer's own tests.

const PHOTO = path.resolve(__dirname, '..', 'backend', 'media', 'images', 'programs', 'p1.jpg');
const form = (page: Page) => page.locator('form').filter({ visible: true });
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Types into the focused field, replacing what it held. */
async function retype(page: Page, text: string) {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** The alert is up with focus on its button; `key` answers it and focus goes to `back`. */
async function answerAlert(page: Page, title: string, key: 'Enter' | 'Escape', back?: ReturnType<Page['locator']>) {
  const dialog = alert(page, title);
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press(key);
  await expect(dialog).toHaveCount(0);
  if (back) await expectFocused(page, back);
}

test.describe('forms by keyboard', () => {
  test('sign-in: an empty form marks its fields, a wrong password then the right one', async ({ page }) => {
    await openApp(page, '/auth/login');
    const email = field(page, 'E-mail');
    const password = field(page, 'Senha');
    await pressUntilFocused(page, email);
    await page.keyboard.press('Enter');
    // Each error is tied to its field: invalid, and described by the message under it.
    for (const input of [email, password]) {
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      const describedBy = (await input.getAttribute('aria-describedby'))!;
      await expect(page.locator(`[id="${describedBy}"]`)).toHaveAttribute('role', 'alert');
      await expect(page.locator(`[id="${describedBy}"]`)).not.toBeEmpty();
    }
    await expectFocused(page, email);

    await page.keyboard.type('assinante@tovak.dev');
    await page.keyboard.press('Tab');
    await expectFocused(page, password);
    await page.keyboard.type('errada');
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Erro', 'Escape', password);

    await retype(page, 'tovak123');
    await pressUntilFocused(page, button(page, 'Entrar'));
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Sucesso', 'Enter');
    await expect(page).toHaveURL(/\/$/);
    // "OK" led home: focus went with it, to the home's title, not to the page's body.
    await expect(page.locator('#root').getByRole('heading', { level: 1 })).toBeFocused();
  });

  test('registration with a photo: the person type by arrows, the photo buttons by their names', async ({ page }) => {
    await openApp(page, '/auth/register');
    const person = page.getByRole('radio', { name: 'Pessoa física' });
    const company = page.getByRole('radio', { name: 'Pessoa Jurídica' });
    await expect(page.getByRole('radiogroup', { name: 'Tipo de pessoa' })).toBeVisible();
    await pressUntilFocused(page, person);
    await page.keyboard.press('ArrowRight');
    await expectFocused(page, company);
    await expect(company).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expectFocused(page, person);
    await expect(person).toHaveAttribute('aria-checked', 'true');

    // One Tab stop for the group: the next Tab leaves it for the photo buttons, named by words alone.
    await page.keyboard.press('Tab');
    await expectFocused(page, button(page, 'Tirar foto'));
    await page.keyboard.press('Tab');
    const upload = button(page, 'Carregar imagem');
    await expectFocused(page, upload);
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('avatar-preview').locator('img')).toHaveAttribute('src', /^blob:|^data:/);
    await expectFocused(page, upload);

    for (const [label, text] of [
      ['Nome', 'Lia Campos'],
      ['Celular (whatsapp)', '84987654321'],
      ['E-mail', 'lia.teclado@exemplo.com.br'],
      ['Senha', 'segredo1'],
    ] as const) {
      await pressUntilFocused(page, field(page, label));
      await page.keyboard.type(text);
    }
    await pressUntilFocused(page, button(page, 'Cadastrar'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/auth\/login\?redirect=register$/);
    await answerAlert(page, 'Sucesso', 'Escape');
  });

  test('recovery: the answer, then focus back on the form', async ({ page }) => {
    await openApp(page, '/auth/forgot');
    const email = field(page, 'E-mail');
    await pressUntilFocused(page, email);
    await page.keyboard.type('visitante@tovak.dev');
    await pressUntilFocused(page, button(page, 'Enviar'));
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Sucesso!', 'Escape', button(page, 'Enviar'));
  });
});

test.describe('profile by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/');
    await signInAs(page, SUBSCRIBER);
    await openApp(page, '/profile');
    await expect(field(page, 'Nome')).not.toHaveValue('');
  });

  test('save: the notice, then focus back on "Salvar"', async ({ page }) => {
    await pressUntilFocused(page, field(page, 'Nome'));
    await retype(page, 'Assinante pelo Teclado');
    const save = button(page, 'Salvar');
    await pressUntilFocused(page, save);
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Perfil atualizado', 'Escape', save);
  });

  test('the password sheet: its alert over it, then the sheet closes back onto its button', async ({ page }) => {
    const open = button(page, 'Alterar senha');
    await pressUntilFocused(page, open);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('password-sheet');
    await expect(sheet).toBeVisible();
    await expect.poll(() => sheet.evaluate((el) => el.closest('[aria-modal="true"]')?.contains(document.activeElement) ?? false)).toBe(true);

    const newPassword = sheet.getByLabel('Nova senha', { exact: true });
    await pressUntilFocused(page, newPassword);
    await page.keyboard.type('abc');
    const confirm = sheet.getByRole('button', { name: 'Confirmar', exact: true });
    await pressUntilFocused(page, confirm);
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Senha muito curta', 'Escape', confirm);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectFocused(page, open);
  });
});

test('promotion: joining by keyboard, then focus back on the button', async ({ page }) => {
  await openApp(page, '/');
  await signInAs(page, SUBSCRIBER);
  await openApp(page, '/promotions/1_sorteio-de-natal-tovak');
  const join = button(page, 'Quero participar');
  await pressUntilFocused(page, join);
  await page.keyboard.press('Enter');
  await answerAlert(page, 'Sucesso!!', 'Escape', join);
});
