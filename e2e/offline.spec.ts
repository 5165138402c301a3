import { expect, openApp, test } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

const OFFLINE = 'Sem conexão com a internet';

/** The API requests made from now on ("METHOD /path?query"). */
const madeFrom = (apiRequests: string[]) => {
  const start = apiRequests.length;
  return () => apiRequests.slice(start);
};

test.describe('a tab opened without a network', () => {
  for (const session of ['signed in', 'signed out'] as const) {
    const signedIn = session === 'signed in';

    test(`${session}: one alert, ${signedIn ? 'no move' : 'one move to the intro'}, and the app goes on`, async ({
      page,
      context,
      apiRequests,
    }) => {
      await openApp(page, '/');
      if (signedIn) {
        await signInAs(page, SUBSCRIBER);
        await expect(page.getByTestId('header-account').getByRole('link', { name: 'Perfil' })).toBeVisible();
      }
      await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
      const entries = await page.evaluate(() => history.length);
      await context.setOffline(true);
      const made = madeFrom(apiRequests);
      await page.getByRole('tab', { name: 'Rádios' }).click();
      // The tab's load that the cache does not hold was sent (the offline check comes first) and
      // warned; the live streams the home just loaded are drawn from the cache.
      await expect.poll(() => made().some((r) => r.startsWith('GET /channels'))).toBe(true);

      const dialog = page.getByRole('alertdialog', { name: OFFLINE });
      await expect(dialog).toHaveCount(1);
      await expect(dialog.getByText('Verifique sua conexão e tente novamente')).toBeVisible();
      // A signed-in viewer stays on the tab (the intro would send them straight on to a new
      // home); a signed-out one is taken to the intro, once.
      await expect(page).toHaveURL(signedIn ? /\/radios$/ : /\/intro$/);
      expect(await page.evaluate(() => history.length)).toBe(entries + (signedIn ? 1 : 2));

      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page).toHaveURL(signedIn ? /\/radios$/ : /\/intro$/);

      // Still answering: back online, the viewer carries on.
      await context.setOffline(false);
      if (signedIn) await page.getByRole('tab', { name: 'Início' }).click();
      else await page.getByRole('link', { name: 'Ir para o início' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('heading', { name: 'Nossa programação' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('signed in, once the alert is answered the next load of the same outage warns again, once', async ({
    page,
    context,
    apiRequests,
  }) => {
    await openApp(page, '/');
    await signInAs(page, SUBSCRIBER);
    await expect(page.getByTestId('header-account').getByRole('link', { name: 'Perfil' })).toBeVisible();
    await context.setOffline(true);
    const dialog = page.getByRole('alertdialog', { name: OFFLINE });

    await page.getByRole('tab', { name: 'Rádios' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    const made = madeFrom(apiRequests);
    await page.getByRole('tab', { name: 'Programas' }).click();
    await expect.poll(() => made().some((r) => r.startsWith('GET /programs'))).toBe(true);
    await expect(dialog).toHaveCount(1);
    await expect(page).toHaveURL(/\/programs/);
  });
});
