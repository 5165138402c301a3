import path from 'node:path';

import { busyMachine } from './busyMachine';
import { expect, openApp, test, type Page } from './fixtures';
import { expectFocused, pressUntilFocused } from './focus';
import { NON_SUBSCRIBER, signInAs, SUBSCRIBER } from './session';

// Keyboard alone, with the place of focus checked after every step, on a slowed CPU: where focus
// lands after an alert is a race between the alert, the page under it and the pages it opens,
// which a fast machine always wins.

const PHOTO = path.resolve(__dirname, '..', 'backend', 'media', 'images', 'programs', 'p1.jpg');
const form = (page: Page) => page.locator('form').filter({ visible: true });
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** "h1 <its text>" when a page's title has focus, else the focused tag ("body" when focus fell to the page). */
const focusedTitle = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.tagName === 'H1' ? `h1 ${active.textContent?.trim()}` : active.tagName.toLowerCase();
  });

test.beforeEach(async ({ page }) => {
  await busyMachine(page);
});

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
    await expect.poll(() => focusedTitle(page)).toBe('h1 Início');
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
    // The form it came from has gone: focus is on the sign-in page's title, not on the page's body.
    await expect.poll(() => focusedTitle(page)).toBe('h1 Fazer login');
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

    // A change the backend takes: its notice over the sheet, then focus back on "Confirmar".
    await pressUntilFocused(page, sheet.getByLabel('Senha atual', { exact: true }), { key: 'Shift+Tab' });
    await page.keyboard.type('tovak123');
    await pressUntilFocused(page, newPassword);
    await retype(page, 'nova-senha-9');
    await pressUntilFocused(page, confirm);
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Perfil atualizado', 'Enter', confirm);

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

// An answer that opens another page (or an alert that a move leaves over a new page): focus goes
// to the new page's title, also when that page's code comes late.
test.describe('answers that move to another page', () => {
  const PROMOTION = '/promotions/1_sorteio-de-natal-tovak';
  const PROGRAMME = '/programs/3_bom-dia-cidade';
  const cases: {
    what: string;
    signedIn?: string;
    path: string;
    /** Fills what the step needs and gives back the control that opens the first alert. */
    opener: (page: Page) => Promise<ReturnType<Page['locator']>>;
    /** Each alert in turn, and the button that answers it. */
    answers: [title: string, button: string][];
    lands: string;
  }[] = [
    {
      what: 'sign-in "OK" over the home',
      path: '/auth/login',
      opener: async (page) => {
        await field(page, 'E-mail').fill(SUBSCRIBER);
        await field(page, 'Senha').fill('tovak123');
        return button(page, 'Entrar');
      },
      answers: [['Sucesso', 'OK']],
      lands: 'Início',
    },
    {
      what: 'registration "OK" over the sign-in page',
      path: '/auth/register',
      opener: async (page) => {
        await field(page, 'Nome').fill('Rui Prado');
        await field(page, 'Celular (whatsapp)').fill('84987654321');
        await field(page, 'E-mail').fill('rui.prado@exemplo.com.br');
        await field(page, 'Senha').fill('segredo1');
        return button(page, 'Cadastrar');
      },
      answers: [['Sucesso', 'OK']],
      lands: 'Fazer login',
    },
    {
      what: 'account deletion, then its notice over the sign-in page',
      signedIn: NON_SUBSCRIBER,
      path: '/profile',
      opener: async (page) => button(page, 'Excluir conta'),
      answers: [
        ['Excluir conta', 'Excluir'],
        ['Conta excluída', 'OK'],
      ],
      lands: 'Fazer login',
    },
    {
      what: 'the promotion\'s "Fazer login"',
      path: PROMOTION,
      opener: async (page) => button(page, 'Quero participar'),
      answers: [['Ops!!', 'Fazer login']],
      lands: 'Fazer login',
    },
    {
      what: 'the favourite prompt\'s "Sim"',
      path: PROGRAMME,
      opener: async (page) => button(page, 'Favoritar'),
      answers: [['Você precisa estar logado para favoritar', 'Sim']],
      lands: 'Fazer login',
    },
  ];
  for (const { what, signedIn, path: start, opener, answers, lands } of cases) {
    test(`${what}: focus on the new page's title`, async ({ page }) => {
      await openApp(page, '/');
      if (signedIn) await signInAs(page, signedIn);
      await openApp(page, start);
      const control = await opener(page);
      await expect(control).toBeVisible();
      // From here on, whatever code the next page needs comes late.
      await busyMachine(page, { chunkDelayMs: 2500 });
      await control.focus();
      // Where focus goes from here: an alert's title while it is inside one, else the tag.
      await page.evaluate(() => {
        const seen: string[] = ((window as unknown as { focusSeen: string[] }).focusSeen = []);
        // `focus` in the capture phase: a focus the dialog's trap takes straight back fires no `focusin`.
        document.addEventListener(
          'focus',
          (event) => {
            const target = event.target;
            if (!(target instanceof Element)) return;
            const dialog = target.closest('[role="alertdialog"]');
            seen.push(dialog ? `alert ${dialog.querySelector('[role="heading"]')?.textContent}` : target.tagName.toLowerCase());
          },
          true,
        );
      });
      await page.keyboard.press('Enter');
      for (const [title, name] of answers) {
        const dialog = alert(page, title);
        await expect(dialog).toBeVisible();
        const answer = dialog.getByRole('button', { name, exact: true });
        await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
        if (!(await answer.evaluate((el) => el === document.activeElement))) await pressUntilFocused(page, answer);
        await page.keyboard.press('Enter');
        await expect(dialog).toHaveCount(0);
      }
      await expect.poll(() => focusedTitle(page), { timeout: 15_000 }).toBe(`h1 ${lands}`);
      // While an alert was up, nothing behind it took focus (the new page's title was not read out
      // under it): each alert's stops make one unbroken run.
      const seen = await page.evaluate(() => (window as unknown as { focusSeen: string[] }).focusSeen);
      for (const [title] of answers) {
        const run = seen.slice(seen.indexOf(`alert ${title}`), seen.lastIndexOf(`alert ${title}`) + 1);
        expect(run.length, `focus went to ${seen.join(', ')}`).toBeGreaterThan(0);
        expect(run.filter((stop) => stop !== `alert ${title}`), `focus went to ${seen.join(', ')}`).toEqual([]);
      }
    });
  }
});
