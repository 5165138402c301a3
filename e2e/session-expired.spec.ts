import { closeAlert } from './accountSession';
import { expect, openApp, test } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

const EXPIRED = 'Sua sessão expirou. Entre novamente.';

test.describe('a session the backend refuses', () => {
  test('the page says the session expired, leads to the sign-in, and the next sign-in asks afresh', async ({ page }) => {
    await openApp(page, '/');
    await signInAs(page, SUBSCRIBER);
    // The backend no longer knows the token the app holds (revoked, or expired on the server).
    await page.evaluate(() => localStorage.setItem('@tovak-mobile:token', 'revoked.session.token'));

    const favoritesAsked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/favorites') favoritesAsked.push(request.headers().authorization ?? '');
    });
    await openApp(page, '/favorites');
    const notice = page.getByRole('alert').filter({ hasText: EXPIRED });
    await expect(notice).toBeVisible();
    // The session is kept: still signed in, across a reload too.
    await page.reload();
    await expect(notice).toBeVisible();
    expect(favoritesAsked).toContain('revoked.session.token');

    await notice.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    const form = page.getByRole('form', { name: 'Fazer login' });
    await form.getByLabel('E-mail', { exact: true }).fill(SUBSCRIBER);
    await form.getByLabel('Senha', { exact: true }).fill('tovak123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await closeAlert(page, 'Sucesso', 'Você foi autenticado com sucesso!');
    await expect(page.getByText(EXPIRED)).toHaveCount(0);

    favoritesAsked.length = 0;
    await openApp(page, '/favorites');
    await expect(page.getByTestId('favorites-grid').getByRole('link', { name: 'Bom Dia Cidade' })).toBeVisible();
    expect(favoritesAsked.length).toBeGreaterThan(0);
    expect(favoritesAsked).not.toContain('revoked.session.token');
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
  });
});
