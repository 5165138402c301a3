import path from 'node:path';

import { DEFAULT_PLATFORM_TOKEN } from '../backend/src/defaults';
import { closeAlert, signInThroughPage } from './accountSession';
import { expect, openApp, test, type Page } from './fixtures';

const PHOTO = path.resolve(__dirname, '..', 'backend', 'media', 'images', 'programs', 'p1.jpg');

type Mail = { to: string; subject: string; links: { url: string }[] };

async function outbox(backendUrl: string): Promise<Mail[]> {
  const answer = await fetch(`${backendUrl}/dev/outbox`);
  return ((await answer.json()) as { emails: Mail[] }).emails;
}

// The stack keeps earlier pages in the document: each step reads the form on screen.
const form = (page: Page) => page.locator('form').filter({ visible: true });
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

/** Every request body the page sent to this API path. */
function bodiesTo(page: Page, method: string, apiPath: string) {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && url.pathname === `/api/v1${apiPath}`) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Holds the page's requests of this method to this API path until `release`, so a second press
 * lands while the first request is still under way; counts them.
 */
async function holdRequests(page: Page, method: string, apiPath: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = { count: 0, release };
  await page.route(`**/api/v1${apiPath}`, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    held.count += 1;
    await released;
    return route.fallback();
  });
  return held;
}

async function fillRegistration(page: Page, values: { name: string; cell: string; email: string; password: string }) {
  await field(page, 'Nome').fill(values.name);
  await field(page, 'Celular (whatsapp)').pressSequentially(values.cell);
  await field(page, 'E-mail').fill(values.email);
  await field(page, 'Senha').fill(values.password);
}

test.describe('accounts', () => {
  test('a person registers with a photo, signs in and keeps the session after a reload', async ({ page }) => {
    const bodies = bodiesTo(page, 'POST', '/clients');
    await openApp(page, '/auth/register');
    await expect(page.locator('#root').getByRole('heading', { name: 'Fazer cadastro' })).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Carregar imagem' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('avatar-preview').locator('img')).toHaveAttribute('src', /^blob:|^data:/);

    await fillRegistration(page, { name: 'Lia Campos', cell: '84987654321', email: 'lia@exemplo.com.br', password: 'segredo1' });
    await expect(field(page, 'Celular (whatsapp)')).toHaveValue('(84) 98765-4321');
    await page.getByRole('button', { name: 'Cadastrar', exact: true }).click();

    await expect(page).toHaveURL(/\/auth\/login\?redirect=register$/);
    await closeAlert(page, 'Sucesso', 'Cadastro realizado com sucesso!');
    const sent = bodies[0] as { client: { client_type: string; profile_attributes: Record<string, string> } };
    expect(sent.client.client_type).toBe('pessoa_fisica');
    expect(sent.client.profile_attributes).toMatchObject({ name: 'Lia Campos', cell_number: '(84) 98765-4321' });
    expect(sent.client.profile_attributes.avatar).toMatch(/^data:image\/jpeg;base64,\/9j\//);

    await field(page, 'E-mail').fill('lia@exemplo.com.br');
    await field(page, 'Senha').fill('segredo1');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Sucesso', 'Você foi autenticado com sucesso!');
    await expect(page).toHaveURL(/\/$/);
    const avatar = page.getByTestId('header-account').getByTestId('user-avatar-photo');
    await expect(avatar).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('header-account').getByTestId('user-avatar-photo')).toBeVisible();
  });

  test('a company registers without a photo: no avatar and no document in the body', async ({ page }) => {
    const bodies = bodiesTo(page, 'POST', '/clients');
    await openApp(page, '/auth/register');
    await page.getByRole('radio', { name: 'Pessoa Jurídica' }).click();
    await expect(page.getByRole('radio', { name: 'Pessoa Jurídica' })).toBeChecked();
    await fillRegistration(page, { name: 'Padaria Sol', cell: '', email: 'padaria@exemplo.com.br', password: 'segredo1' });
    // Enter in the last field sends the form.
    await field(page, 'Senha').press('Enter');
    await closeAlert(page, 'Sucesso', 'Cadastro realizado com sucesso!');
    expect(bodies).toEqual([
      {
        client: {
          email: 'padaria@exemplo.com.br',
          password: 'segredo1',
          client_type: 'pessoa_juridica',
          profile_attributes: { name: 'Padaria Sol', cell_number: '' },
        },
      },
    ]);
  });

  test('a registration the backend refuses lists its problems', async ({ page }) => {
    await openApp(page, '/auth/register');
    await fillRegistration(page, { name: 'Outra Assinante', cell: '', email: 'assinante@tovak.dev', password: 'x' });
    await page.getByRole('button', { name: 'Cadastrar', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Erro ao cadastrar' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    const problems = page.getByTestId('problem-list');
    await expect(problems.getByText('Verifique os problemas abaixo:')).toBeVisible();
    await expect(problems.getByText(/^email: /)).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/register$/);
  });

  test('empty forms show their messages and send nothing', async ({ page, apiRequests }) => {
    await openApp(page, '/auth/login');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(form(page).getByText('Email inválido')).toBeVisible();
    await expect(form(page).getByText('Senha é obrigatório')).toBeVisible();

    await page.getByRole('link', { name: 'Fazer cadastro' }).click();
    await page.getByRole('button', { name: 'Cadastrar', exact: true }).click();
    await expect(form(page).getByText('Email inválido')).toBeVisible();
    await expect(form(page).getByText('Senha é obrigatória')).toBeVisible();
    await expect(form(page).getByText('Nome é obrigatório')).toBeVisible();

    await openApp(page, '/auth/forgot');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(form(page).getByText('Email inválido')).toBeVisible();
    expect(apiRequests.filter((request) => /^POST \/(auth|clients)/.test(request))).toEqual([]);
  });

  test('the forms are real forms the password manager understands', async ({ page }) => {
    for (const [path, fields] of [
      ['/auth/login', [['E-mail', 'email', 'email'], ['Senha', 'current-password', 'password']]],
      ['/auth/register', [['E-mail', 'email', 'email'], ['Senha', 'new-password', 'password']]],
      ['/auth/forgot', [['E-mail', 'email', 'email']]],
    ] as const) {
      await openApp(page, path);
      for (const [label, autocomplete, type] of fields) {
        const input = form(page).getByLabel(label, { exact: true });
        await expect(input).toHaveAttribute('autocomplete', autocomplete);
        await expect(input).toHaveAttribute('type', type);
      }
    }
  });

  test('a wrong password shows the backend’s message', async ({ page }) => {
    await openApp(page, '/auth/login');
    await field(page, 'E-mail').fill('assinante@tovak.dev');
    await field(page, 'Senha').fill('errada');
    await field(page, 'Senha').press('Enter');
    await closeAlert(page, 'Erro', 'E-mail ou senha inválidos');
    await expect(field(page, 'Senha')).toHaveValue('errada');
    await expect(page.getByTestId('header-account')).toHaveCount(0);
  });

  test('recovery answers alike for a known and an unknown e-mail; only the known one gets a mail', async ({ page, backend }) => {
    await openApp(page, '/auth/login');
    await page.getByRole('link', { name: 'Esqueceu a senha?' }).click();
    await expect(page.getByRole('heading', { name: 'Recuperar senha' })).toBeVisible();
    for (const email of ['visitante@tovak.dev', 'ninguem@exemplo.com.br']) {
      await field(page, 'E-mail').fill(email);
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await closeAlert(page, 'Sucesso!', 'Se este e-mail estiver cadastrado, você receberá as instruções para criar uma nova senha.');
      await expect(field(page, 'E-mail')).toHaveValue('');
    }
    await expect.poll(async () => (await outbox(backend.url)).map((mail) => [mail.to, mail.subject])).toEqual([
      ['visitante@tovak.dev', 'Redefinição de senha Tovak'],
    ]);
  });

  test('the profile saves its edits, and a reload shows them', async ({ page }) => {
    await signInThroughPage(page, 'assinante@tovak.dev');
    await page.getByTestId('header-account').getByRole('link', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(field(page, 'CPF')).not.toHaveValue('');
    await field(page, 'Nome').fill('Assinante Editada');
    await field(page, 'Telefone').fill('');
    await field(page, 'Telefone').pressSequentially('8432221100');
    await expect(field(page, 'Telefone')).toHaveValue('(84) 3222-1100');
    await field(page, 'Nascimento').fill('');
    await field(page, 'Nascimento').pressSequentially('05031990');
    await expect(field(page, 'Nascimento')).toHaveValue('05/03/1990');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await closeAlert(page, 'Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');

    await page.reload();
    await expect(field(page, 'Nome')).toHaveValue('Assinante Editada');
    await expect(field(page, 'Telefone')).toHaveValue('(84) 3222-1100');
    await expect(field(page, 'Nascimento')).toHaveValue('05/03/1990');
  });

  test('a new e-mail is saved with the current password, and the old one no longer signs in', async ({ page, backend }) => {
    await signInThroughPage(page, 'empresa@tovak.dev');
    await openApp(page, '/profile');
    await expect(field(page, 'CNPJ')).not.toHaveValue('');
    await expect(field(page, 'Senha atual')).toHaveCount(0);
    await field(page, 'E-mail').fill('padaria.nova@exemplo.com.br');
    await expect(field(page, 'Senha atual')).toHaveAttribute('autocomplete', 'current-password');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await closeAlert(page, 'Campo obrigatório', 'Informe sua senha atual para alterar o e-mail');
    await field(page, 'Senha atual').fill('tovak123');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await closeAlert(page, 'Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');
    // the new address is mailed a confirmation link
    expect((await outbox(backend.url)).some((mail) => mail.to === 'padaria.nova@exemplo.com.br' && /Confirme/.test(mail.subject))).toBe(true);

    await page.getByRole('button', { name: 'Desconectar', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await field(page, 'E-mail').fill('empresa@tovak.dev');
    await field(page, 'Senha').fill('tovak123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Erro', 'E-mail ou senha inválidos');
    await field(page, 'E-mail').fill('padaria.nova@exemplo.com.br');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Sucesso', 'Você foi autenticado com sucesso!');
  });

  test('a saved name and photo show in the header and the stored session at once', async ({ page }) => {
    const storedName = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('@tovak-mobile:user') ?? '{}') as { profile?: { name?: string } }).profile?.name);
    await signInThroughPage(page, 'empresa@tovak.dev');
    const account = page.getByTestId('header-account');
    await expect(account.getByTestId('user-avatar')).toHaveText('PT');
    await account.getByRole('link', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(field(page, 'CNPJ')).not.toHaveValue('');
    await field(page, 'Nome').fill('Lia Campos');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await closeAlert(page, 'Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');
    await expect.poll(storedName).toBe('Lia Campos');
    await expect(field(page, 'Nome')).toHaveValue('Lia Campos');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Carregar imagem' }).click();
    await (await chooser).setFiles(PHOTO);
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/api/v1/clients/1'));
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    const { client } = (await (await saved).json()) as { client: { profile: { avatar: { url: string } } } };
    await closeAlert(page, 'Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');

    // Back on the home, without a reload: the header shows the saved photo.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    const photo = account.getByTestId('user-avatar-photo');
    await expect(photo).toBeVisible();
    await expect(photo.locator('img')).toHaveAttribute('src', new RegExp(`${client.profile.avatar.url}$`));
    expect(await storedName()).toBe('Lia Campos');
  });

  test('a person without a CPF cannot save', async ({ page, apiRequests }) => {
    await signInThroughPage(page, 'visitante@tovak.dev');
    await openApp(page, '/profile');
    await expect(field(page, 'Nome')).not.toHaveValue('');
    await expect(field(page, 'CPF')).toHaveValue('');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await closeAlert(page, 'Campo obrigatório', 'O campo CPF é obrigatório');
    expect(apiRequests.filter((request) => request.startsWith('PUT'))).toEqual([]);
  });

  test('a new password works at the next sign-in; a short one is refused', async ({ page }) => {
    await signInThroughPage(page, 'empresa@tovak.dev');
    await openApp(page, '/profile');
    await expect(field(page, 'CNPJ')).not.toHaveValue('');
    await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
    const sheet = page.getByTestId('password-sheet');
    // The password manager learns whose password this is from a hidden username field.
    const sheetForm = page.getByRole('form', { name: 'Alterar senha' });
    await expect(sheetForm.locator('input[autocomplete="username"]')).toHaveValue('empresa@tovak.dev');
    await expect(sheetForm.getByLabel('Nova senha', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
    await expect(sheetForm.getByLabel('Senha atual', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
    await sheet.getByLabel('Nova senha', { exact: true }).fill('abc');
    await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await closeAlert(page, 'Senha muito curta', 'A senha deve ter no mínimo 4 caracteres');
    await sheet.getByLabel('Nova senha', { exact: true }).fill('nova-senha-9');
    await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await closeAlert(page, 'Campo obrigatório', 'Informe sua senha atual');
    // the backend refuses a wrong current password
    await sheet.getByLabel('Senha atual', { exact: true }).fill('errada');
    await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await closeAlert(page, 'Erro ao atualizar', 'Ocorreu um erro ao atualizar, verifique os campos e tente novamente');
    await sheet.getByLabel('Senha atual', { exact: true }).fill('tovak123');
    await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await closeAlert(page, 'Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Desconectar', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await field(page, 'E-mail').fill('empresa@tovak.dev');
    await field(page, 'Senha').fill('tovak123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Erro', 'E-mail ou senha inválidos');
    await field(page, 'Senha').fill('nova-senha-9');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Sucesso', 'Você foi autenticado com sucesso!');
  });

  test('sign-out lands on the sign-in page, and back does not return to the profile', async ({ page }) => {
    await signInThroughPage(page, 'visitante@tovak.dev');
    await page.getByTestId('header-account').getByRole('link', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: 'Desconectar', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('heading', { name: 'Fazer login' })).toBeVisible();
    await expect(page.getByText('Você está desconectando...')).toBeVisible();
    await expect(page.getByText('Aguarde um momento!')).toBeVisible();
    // Not sent on to the home by the session that is ending.
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
    await expect(page).toHaveURL(/\/auth\/login$/);

    await page.goBack();
    await expect(page).not.toHaveURL(/\/profile$/);
    await expect(page.getByTestId('header-account').getByRole('link', { name: 'Entrar' })).toBeVisible();
  });

  test('a deleted account can no longer sign in', async ({ page }) => {
    await signInThroughPage(page, 'visitante@tovak.dev');
    await openApp(page, '/profile');
    await page.getByRole('button', { name: 'Excluir conta', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Excluir conta' });
    await expect(confirm.getByText(/Você tem certeza que deseja excluir sua conta\?/)).toBeVisible();
    await confirm.getByRole('button', { name: 'Excluir' }).click();
    await closeAlert(page, 'Conta excluída', 'Conta excluida com sucesso');
    await expect(page).toHaveURL(/\/auth\/login$/);

    await field(page, 'E-mail').fill('visitante@tovak.dev');
    await field(page, 'Senha').fill('tovak123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Erro', 'E-mail ou senha inválidos');
  });

  test('a session the backend no longer knows is ended on save, and sign-in is offered', async ({ page, backend }) => {
    await signInThroughPage(page, 'assinante@tovak.dev');
    await openApp(page, '/profile');
    await expect(field(page, 'Nome')).not.toHaveValue('');
    // Another device changes the password: this session ends at the backend.
    const headers = { 'Content-Type': 'application/json', PlatformToken: DEFAULT_PLATFORM_TOKEN };
    const signIn = await fetch(`${backend.url}/api/v1/auth/authenticate`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: 'assinante@tovak.dev', password: 'tovak123' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const change = await fetch(`${backend.url}/api/v1/clients/1`, {
      method: 'PUT',
      headers: { ...headers, Authorization: token },
      body: JSON.stringify({ client: { password: 'outra-senha', password_confirmation: 'outra-senha', current_password: 'tovak123' } }),
    });
    expect(change.status).toBe(200);
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sessão expirada' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('heading', { name: 'Fazer login' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('favourites: the grid of the client’s favourites, removal, and a card opens its content', async ({ page }) => {
    await signInThroughPage(page, 'assinante@tovak.dev');
    await page.getByTestId('header-account').getByRole('link', { name: 'Favoritos' }).click();
    await expect(page).toHaveURL(/\/favorites$/);
    const grid = page.getByTestId('favorites-grid');
    const cards = grid.getByTestId('card-image');
    await expect(cards).toHaveCount(3);
    const removeButtons = grid.getByRole('button', { name: /remover/i });
    const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE' && /\/favorites\/\d+$/.test(response.url()));
    await removeButtons.first().click();
    await deleted;
    await expect(cards).toHaveCount(2);

    await page.reload();
    const remaining = page.getByTestId('favorites-grid').getByTestId('card-image');
    await expect(remaining).toHaveCount(2);
    await expect(page.getByRole('link', { name: 'Perfil' })).toBeVisible();

    // A card opens the content itself, by the content's id (video 7 is the favourite 2).
    await remaining.first().click();
    await expect(page).toHaveURL(/\/videos\/7_[a-z0-9-]+$/);
  });
});

test.describe('an account page whose code does not come', () => {
  test('says so in Portuguese, and "Tentar novamente" opens it once the network is back', async ({ page }) => {
    const chunk = /\/accountScreens-[^/]*\.js$/;
    let refused = 0;
    await page.route(chunk, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await openApp(page, '/auth/login');
    const unavailable = page.getByTestId('screen-unavailable');
    await expect(unavailable.getByText('Não foi possível abrir esta página.')).toBeVisible();
    await expect(unavailable.getByText('Verifique sua conexão e tente novamente.')).toBeVisible();
    // The page's early picture makes way for the message at once.
    await expect(page.locator('#tovak-cover')).toHaveCount(0);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // Still offline: asked again, refused again, said again.
    const before = refused;
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect.poll(() => refused).toBeGreaterThan(before);
    await expect(unavailable.getByText('Não foi possível abrir esta página.')).toBeVisible();

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(field(page, 'E-mail')).toBeVisible();
    await expect(page.getByTestId('screen-unavailable')).toHaveCount(0);
  });
});

test.describe('accounts by keyboard and under a hasty hand', () => {
  test('a form’s alert takes the keyboard: Enter answers it and the field gets it back', async ({ page }) => {
    await openApp(page, '/auth/login');
    await field(page, 'E-mail').fill('assinante@tovak.dev');
    await field(page, 'Senha').fill('errada');
    await field(page, 'Senha').press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Erro' });
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(field(page, 'Senha')).toBeFocused();
  });

  test('the deletion question starts on "Cancelar", so Enter keeps the account', async ({ page, apiRequests }) => {
    await signInThroughPage(page, 'visitante@tovak.dev');
    await openApp(page, '/profile');
    await expect(field(page, 'Nome')).not.toHaveValue('');
    await page.getByRole('button', { name: 'Excluir conta', exact: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Excluir conta' });
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Excluir conta', exact: true })).toBeFocused();
    expect(apiRequests.filter((request) => request.startsWith('DELETE'))).toEqual([]);
  });

  test('Space picks the person type', async ({ page }) => {
    const bodies = bodiesTo(page, 'POST', '/clients');
    await openApp(page, '/auth/register');
    await page.getByRole('radio', { name: 'Pessoa Jurídica' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: 'Pessoa Jurídica' })).toBeChecked();
    await fillRegistration(page, { name: 'Padaria Lua', cell: '', email: 'lua@exemplo.com.br', password: 'segredo1' });
    await field(page, 'Senha').press('Enter');
    await closeAlert(page, 'Sucesso', 'Cadastro realizado com sucesso!');
    expect(bodies).toMatchObject([{ client: { client_type: 'pessoa_juridica' } }]);
  });

  test('a double click on "Cadastrar" registers once and says only that it did', async ({ page }) => {
    const bodies = bodiesTo(page, 'POST', '/clients');
    await openApp(page, '/auth/register');
    await fillRegistration(page, { name: 'Duplo Clique', cell: '', email: 'duplo@exemplo.com.br', password: 'segredo1' });
    await page.getByRole('button', { name: 'Cadastrar', exact: true }).dblclick();
    await closeAlert(page, 'Sucesso', 'Cadastro realizado com sucesso!');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(bodies).toHaveLength(1);
  });

  test('a double click on "Entrar" while the sign-in runs opens one session and says so once', async ({ page, apiRequests }) => {
    await openApp(page, '/auth/login');
    await field(page, 'E-mail').fill('assinante@tovak.dev');
    await field(page, 'Senha').fill('tovak123');
    const held = await holdRequests(page, 'POST', '/auth/authenticate');
    await page.getByRole('button', { name: 'Entrar', exact: true }).dblclick();
    await expect.poll(() => held.count).toBe(1);
    held.release();
    await closeAlert(page, 'Sucesso', 'Você foi autenticado com sucesso!');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(held.count).toBe(1);
    expect(apiRequests.filter((request) => request === 'POST /auth/authenticate')).toHaveLength(1);
  });

  test('a double click on "Salvar" while the save runs uploads the photo once', async ({ page }) => {
    const bodies = bodiesTo(page, 'PUT', '/clients/1');
    await signInThroughPage(page, 'assinante@tovak.dev');
    await openApp(page, '/profile');
    await expect(field(page, 'CPF')).not.toHaveValue('');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Carregar imagem' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('avatar-preview').locator('img')).toHaveAttribute('src', /^blob:|^data:/);
    const held = await holdRequests(page, 'PUT', '/clients/1');
    await page.getByRole('button', { name: 'Salvar', exact: true }).dblclick();
    await expect.poll(() => held.count).toBe(1);
    held.release();
    await closeAlert(page, 'Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ client: { profile_attributes: { avatar: expect.stringMatching(/^data:image\/jpeg;base64,/) } } });
  });

  test('a double click on "Confirmar" while the change runs sends the new password once', async ({ page }) => {
    const bodies = bodiesTo(page, 'PUT', '/clients/1');
    await signInThroughPage(page, 'empresa@tovak.dev');
    await openApp(page, '/profile');
    await expect(field(page, 'CNPJ')).not.toHaveValue('');
    await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
    const sheet = page.getByTestId('password-sheet');
    await sheet.getByLabel('Senha atual', { exact: true }).fill('tovak123');
    await sheet.getByLabel('Nova senha', { exact: true }).fill('nova-senha-9');
    const held = await holdRequests(page, 'PUT', '/clients/1');
    await sheet.getByRole('button', { name: 'Confirmar', exact: true }).dblclick();
    await expect.poll(() => held.count).toBe(1);
    held.release();
    await closeAlert(page, 'Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(bodies).toHaveLength(1);
  });

  test('a sign-in whose client cannot be fetched is an error, not a success', async ({ page }) => {
    await openApp(page, '/auth/login');
    await page.route('**/api/v1/clients/1', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"Serviço indisponível"}' }),
    );
    await field(page, 'E-mail').fill('assinante@tovak.dev');
    await field(page, 'Senha').fill('tovak123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Erro', 'Erro ao autenticar');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(field(page, 'E-mail')).toHaveValue('assinante@tovak.dev');
  });
});
