// A record's field of another type than the app uses (a number where a text belongs) costs
// that field only: the screen that draws it stays, with the rest of its content.
import { closeAlert, signInThroughPage } from './accountSession';
import { alterAnswers, expect, openApp, test, type Page } from './fixtures';
import { scrollTo } from './scroll';

const NUMBER = 12345;

const carouselPage = (page: Page, position: number) =>
  page.getByRole('button', { name: new RegExp(`, destaque ${position} de 7$`) });

async function expectNoErrorView(page: Page) {
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('router_error_message')).toHaveCount(0);
}

test.describe('a field of another type', () => {
  test('home: a featured item whose image is a number shows without its picture, the others with theirs', async ({ page, backend }) => {
    await alterAnswers(page, backend, /\/api\/v1\/featureds\?/, (body) => {
      body.featureds[0].image = NUMBER;
    });
    await openApp(page, '/');
    await expect(carouselPage(page, 1)).toBeVisible();
    await expect(carouselPage(page, 1).locator('img')).toHaveCount(0);
    await expect(carouselPage(page, 2).locator('img')).toHaveCount(1);
    await expect(page.getByTestId('home-live-shelf')).toBeVisible();
    await expectNoErrorView(page);
  });

  test('home: a section whose name is a number keeps its shelf under "-", the other sections keep theirs', async ({ page, backend }) => {
    await alterAnswers(page, backend, /\/api\/v1\/homes\?/, (body) => {
      const podcasts = (body as { name: unknown; type_channel: string }[]).find((section) => section.type_channel === 'podcast');
      podcasts!.name = NUMBER;
    });
    await openApp(page, '/');
    const shelf = page.getByTestId('home-section-podcast');
    await scrollTo(page, shelf);
    await expect(shelf.getByRole('heading', { level: 2 })).toHaveText('-');
    await expect(shelf.getByTestId('card-area').first()).toBeVisible();
    await scrollTo(page, page.getByRole('heading', { name: 'Eventos', level: 2 }));
    await expectNoErrorView(page);
  });

  test('promotion page: a poster that is a number leaves an empty box; name, dates and joining stay', async ({ page, backend }) => {
    await alterAnswers(page, backend, /\/api\/v1\/promotions\/1(\?|$)/, (body) => {
      body.promotion.avatar = NUMBER;
    });
    await openApp(page, '/promotions/1_sorteio-de-natal-tovak');
    await expect(page.getByRole('heading', { name: 'Sorteio de Natal Tovak', level: 1 })).toBeVisible();
    await expect(page.getByText('Data de início')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quero participar' })).toBeVisible();
    await expect(page.getByTestId('promotion-picture')).toHaveCount(0);
    await expectNoErrorView(page);
  });

  // The subscriber is a person: the form shows the CPF field, filled from the stored record.
  const FILLED: Record<string, string> = {
    CPF: '111.444.777-35',
    Nascimento: '15/04/1988',
    'Celular (whatsapp)': '(34) 99123-4567',
    Telefone: '(34) 3210-1234',
  };
  for (const [field, label, value] of [
    ['cpf', 'CPF', 11144477735],
    ['birthday', 'Nascimento', 19880415],
    ['cell_number', 'Celular (whatsapp)', 34991234567],
    ['phone_number', 'Telefone', 3432101234],
  ] as const) {
    test(`profile: a ${field} that is a number leaves "${label}" empty; the form fills the rest, as a person's`, async ({ page, backend }) => {
      await alterAnswers(page, backend, /\/api\/v1\/clients\/1$/, (body, request) => {
        if (request.method() === 'GET' && body.client) body.client.profile[field] = value;
      });
      await signInThroughPage(page, 'assinante@tovak.dev');
      await page.getByTestId('header-account').getByRole('link', { name: 'Perfil' }).click();
      await expect(page).toHaveURL(/\/profile$/);
      const form = page.locator('form').filter({ visible: true });
      await expect(form.getByLabel('Nome', { exact: true })).toHaveValue('Marina Albuquerque Prado');
      await expect(form.getByLabel('E-mail', { exact: true })).toHaveValue('assinante@tovak.dev');
      await expect(form.getByLabel('CNPJ', { exact: true })).toHaveCount(0);
      for (const [other, shown] of Object.entries(FILLED)) {
        await expect(form.getByLabel(other, { exact: true })).toHaveValue(other === label ? '' : shown);
      }
      await expectNoErrorView(page);
    });
  }

  test('a profile name that is a number: the header shows no initials and every tab stays', async ({ page, backend }) => {
    await alterAnswers(page, backend, /\/api\/v1\/clients\/1$/, (body) => {
      if (body.client) body.client.profile.name = NUMBER;
    });
    await openApp(page, '/auth/login');
    const login = page.getByRole('form', { name: 'Fazer login' });
    await login.getByLabel('E-mail', { exact: true }).fill('visitante@tovak.dev');
    await login.getByLabel('Senha', { exact: true }).fill('tovak123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Sucesso', 'Você foi autenticado com sucesso!');
    await expect(carouselPage(page, 1)).toBeVisible();
    await expect(page.getByTestId('header-account').getByRole('link', { name: 'Perfil' })).toBeVisible();
    await expect(page.getByTestId('header-account').getByTestId('user-avatar')).toHaveText('');
    await expectNoErrorView(page);
  });
});
