/*
 * Works the app as a keyboard or screen reader user would and checks what its tabs, links,
 * buttons, titles, headings and dialogs answer. tabTo moves the real focus, and the tests then
 * press Enter or Space on what it reached. markDocument leaves a flag on the window and
 * sameDocument looks for it after a navigation, which tells routing inside the app from a full
 * page load; the flag therefore has to be set after openApp and before the key or click. Several
 * groups are tables that yield a test for each row, and the tests that need an account call
 * signInAs once the app is open.
 */
import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

/**
 * Presses Tab until the focused element matches `selector`, as a keyboard user would reach
 * it (the lists mount more of themselves as focus scrolls them). Fails if it never comes.
 */
async function tabTo(page: Page, selector: string, maxPresses = 120) {
  // The match is tested after each press, so an element that has focus at the start does not count
  // until Tab comes round to it.
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press('Tab');
    // Only the focused element itself is matched, not its ancestors. With nothing focused,
    // activeElement can be null, and the fallback makes that a plain no.
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Marks the loaded document: the mark is gone after a full page load. */
async function markDocument(page: Page) {
  // A property of the window lives as long as its document: a change of address through the
  // history API keeps it, a load starts without it. The cast is there because Window declares no
  // such property.
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
}
/**
 * Comparing with true turns the missing property of a fresh document into false instead of
 * undefined.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere === true);

test.describe('tabs', () => {
  const tabs: [string, string][] = [
    ['Início', '/'],
    ['Rádios', '/radios'],
    ['Programas', '/programs?type=tv'],
    ['Jornal', '/newspaper'],
    ['Portal', '/portal'],
  ];

  test('are links to their routes that keep the tab role, and a click stays in the page', async ({ page }) => {
    await openApp(page, '/');
    for (const [name, href] of tabs) {
      const tab = page.getByRole('tab', { name });
      await expect(tab).toHaveAttribute('href', href);
      // The tab role replaces the link role an anchor has by itself, so a role locator cannot tell
      // that this is still a link; the tag name can.
      expect(await tab.evaluate((node) => node.tagName)).toBe('A');
    }
    await markDocument(page);
    await page.getByRole('tab', { name: 'Programas' }).click();
    await expect(page).toHaveURL(/\/programs\?type=tv$/);
    await expect(page.getByRole('tab', { name: 'Programas' })).toHaveAttribute('aria-selected', 'true');
    expect(await sameDocument(page)).toBe(true);
  });

  for (const key of ['Enter', 'Space'] as const) {
    // Enter follows a focused link natively, while Space scrolls the page by default. The Space
    // run therefore passes only if the app handles that key itself.
    test(`focused with Tab, ${key} opens the tab`, async ({ page }) => {
      await openApp(page, '/');
      await markDocument(page);
      // Role and address together keep the search from stopping at some other link to /radios.
      await tabTo(page, 'a[role="tab"][href="/radios"]');
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/radios$/);
      await expect(page.getByRole('tab', { name: 'Rádios' })).toHaveAttribute('aria-selected', 'true');
      expect(await sameDocument(page)).toBe(true);
      // Space moved to the tab, not down the page.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  }

  test('a middle click opens a new browser tab and leaves this one as it was', async ({ page, context }) => {
    await openApp(page, '/');
    const tab = page.getByRole('tab', { name: 'Programas' });
    // A middle click opens a new tab only for an anchor with an address, so the href has to be in
    // place before the click.
    await expect(tab).toHaveAttribute('href', '/programs?type=tv');
    // The new tab loads the build's fixed origin, which only this page's routing serves, so
    // its address is not readable there; that it opened, from the link above, is.
    const [opened] = await Promise.all([context.waitForEvent('page'), tab.click({ button: 'middle' })]);
    expect(opened).not.toBe(page);
    // The tab that was clicked must not become the selected one here: both the address and the
    // selection stay at home.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('links that were not links', () => {
  test('signed out, the promotions list is reached from its "Veja mais" tile with Enter', async ({ page }) => {
    await openApp(page, '/');
    await markDocument(page);
    await tabTo(page, 'a[href="/promotions?type=promotions"]');
    // The selector went by address alone; this confirms that the link holding the focus also
    // carries the tile's name.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Veja mais');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/promotions\?type=promotions$/);
    expect(await sameDocument(page)).toBe(true);
    // Pushed: the way back leads home again.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the section word mark is a link home; Enter leaves the section for the tab shell', async ({ page }) => {
    await openApp(page, '/videos');
    const mark = page.getByRole('link', { name: 'Tovak, página inicial' });
    await expect(mark).toHaveAttribute('href', '/');
    await markDocument(page);
    // The locator above finds the link by its accessible name, but tabTo compares inside the page
    // and needs a CSS selector, hence the aria-label spelled out again.
    await tabTo(page, 'a[aria-label="Tovak, página inicial"]');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
    expect(await sameDocument(page)).toBe(true);
  });

  test('a card is a link to its page: Enter opens it in place, a middle click in a new tab', async ({ page, context }) => {
    await openApp(page, '/programs?type=podcast');
    // Exact, because a name is otherwise matched as a substring and a longer title containing
    // these words would also fit.
    const card = page.getByRole('link', { name: 'Bola na Rede', exact: true });
    await expect(card).toHaveAttribute('href', '/programs/12_bola-na-rede');
    // Waiting starts together with the click. If it began afterwards, the new tab could open
    // before anything listened, and the wait would run out.
    const [opened] = await Promise.all([context.waitForEvent('page'), card.click({ button: 'middle' })]);
    expect(opened).not.toBe(page);
    // Checked before the keyboard part, so that a middle click which also moved this page is not
    // mistaken for the work of Enter.
    await expect(page).toHaveURL(/\/programs\?type=podcast$/);
    await markDocument(page);
    await tabTo(page, 'a[href="/programs/12_bola-na-rede"]');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/programs\/12_bola-na-rede$/);
    expect(await sameDocument(page)).toBe(true);
  });

  test('the intro page\'s "Ir para o início" is a link home', async ({ page }) => {
    await openApp(page, '/intro');
    const link = page.getByRole('link', { name: 'Ir para o início' });
    await expect(link).toHaveAttribute('href', '/');
    await tabTo(page, 'a[href="/"]');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('buttons answer Enter and Space', () => {
  // One of each kind of button: themed, round header button, carousel page, shortcut.
  const cases: { kind: string; path: string; label: string; url: RegExp }[] = [
    { kind: 'themed button', path: '/intro', label: 'Fazer cadastro', url: /\/auth\/register$/ },
    { kind: 'round header button', path: '/videos', label: 'Voltar', url: /\/$/ },
    { kind: 'carousel page', path: '/', label: 'Bom Dia Cidade, ao vivo, destaque 1 de 7', url: /\/programs\/3_/ },
    { kind: 'shortcut', path: '/', label: 'Podcasts', url: /\/programs\?type=podcast$/ },
  ];
  for (const { kind, path, label, url } of cases) {
    // A role of button gives an element no key handling in the browser, unlike a native button, so
    // both keys are tried on each kind: four kinds and two keys make eight tests.
    for (const key of ['Enter', 'Space'] as const) {
      test(`${kind} "${label}": ${key}`, async ({ page }) => {
        await openApp(page, path);
        // Waits until the button exists, so that tabTo does not spend its presses on a page still
        // being built. Attached is enough, since focus scrolls a button into view.
        await expect(page.getByRole('button', { name: label, exact: true }).first()).toBeAttached();
        await tabTo(page, `[role="button"][aria-label="${label}"]`);
        await page.keyboard.press(key);
        await expect(page).toHaveURL(url);
      });
    }
  }
});

test.describe('document title', () => {
  const titles: [string, string][] = [
    ['/', 'Início · Tovak'],
    ['/radios', 'Rádios · Tovak'],
    ['/programs?type=tv', 'Programas · Tovak'],
    ['/programs?type=podcast', 'Podcasts · Tovak'],
    ['/programs?type=event', 'Eventos · Tovak'],
    ['/newspaper', 'Jornal · Tovak'],
    ['/portal', 'Portal · Tovak'],
    ['/ao-vivo', 'Ao vivo · Tovak'],
    ['/connected', 'Conectados · Tovak'],
    ['/videos', 'Vídeos · Tovak'],
    ['/promotions', 'Promoções · Tovak'],
    ['/videos/1_chuva-forte-alaga-ruas-do-centro', 'Vídeo · Tovak'],
    // A detail page is named by its record once it has loaded.
    ['/radios/21_radio-tovak-fm-981', 'Rádio Tovak FM 98,1 · Tovak'],
    ['/auth/login', 'Entrar · Tovak'],
    ['/auth/register', 'Cadastro · Tovak'],
    ['/auth/forgot', 'Recuperar senha · Tovak'],
    ['/intro', 'Boas-vindas · Tovak'],
    ['/favorites', 'Favoritos · Tovak'],
    ['/nada/por/aqui', 'Página não encontrada · Tovak'],
  ];
  for (const [path, title] of titles) {
    test(`${path}: "${title}"`, async ({ page }) => {
      await openApp(page, path);
      // The check retries until its timeout, which leaves a detail page time to load its record
      // and take its name. A string has to match the whole title, suffix included.
      await expect(page).toHaveTitle(title);
    });
  }

  // Home is returned to twice, first by its tab and then by Back. A title set only when a screen
  // mounts would go stale wherever a screen stays mounted beneath another.
  test('follows the screen in view: tabs, a pushed section and the way back', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveTitle('Início · Tovak');
    await page.getByRole('tab', { name: 'Rádios' }).click();
    await expect(page).toHaveTitle('Rádios · Tovak');
    await page.getByRole('tab', { name: 'Início' }).click();
    await expect(page).toHaveTitle('Início · Tovak');
    await page.getByRole('button', { name: 'Vídeos', exact: true }).click();
    await expect(page).toHaveTitle('Vídeos · Tovak');
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Início · Tovak');
  });
});

test.describe('headings', () => {
  test('home: the promotions shelf and every section are level-2 headings', async ({ page }) => {
    await openApp(page, '/');
    // Attached rather than visible, as the shelf may lie below the part of the page on screen.
    await expect(page.getByRole('heading', { level: 2, name: 'Promoções' })).toBeAttached();
    // Sections further down mount as the page nears them; the first ones are there at once.
    for (const section of ['Nossa programação', 'Telejornais']) {
      // Exact, so that a longer heading which merely contains the section's name does not satisfy
      // the check.
      await expect(page.getByRole('heading', { level: 2, name: section, exact: true })).toBeAttached();
    }
  });

  test('programmes: the kind is the page heading, the live shelf and the grid are under it', async ({ page }) => {
    await openApp(page, '/programs?type=event');
    // The type in the address decides this heading, "Eventos" for event, while the grid's own
    // heading below stays "Programas".
    await expect(page.getByRole('heading', { level: 1, name: 'Eventos' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'Ao vivo' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'Programas' })).toBeVisible();
  });

  test('radios: the live shelf after the stations has its heading', async ({ page }) => {
    await openApp(page, '/radios');
    await expect(page.getByRole('heading', { level: 2, name: 'Ao vivo' })).toBeAttached();
  });
});

test('carousel pages are named by their content, then their place', async ({ page }) => {
  await openApp(page, '/');
  // A name is the title, then its states, then its place. In the second one the title itself ends
  // in "ao vivo" and the state follows it, which gives "Jornal Tovak ao vivo, ao vivo, exclusivo,
  // destaque 2 de 7". Exact matching holds that order.
  await expect(page.getByRole('button', { name: 'Bom Dia Cidade, ao vivo, destaque 1 de 7', exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Jornal Tovak ao vivo, ao vivo, exclusivo, destaque 2 de 7', exact: true }),
  ).toBeAttached();
});

test.describe('Escape closes what is on top, as a dialog closes on the web', () => {
  test('an alert by its cancelling button: "Não" on the favourite prompt', async ({ page }) => {
    await openApp(page, '/programs/3_bom-dia-cidade');
    // Nobody has signed in here, which is what makes the button ask instead of saving the
    // favourite.
    await page.getByRole('button', { name: 'Favoritar' }).click();
    const prompt = page.getByRole('alertdialog', { name: 'Você precisa estar logado para favoritar' });
    await expect(prompt).toBeVisible();
    await page.keyboard.press('Escape');
    // A count of zero means the prompt has left the document, not that it is merely hidden.
    await expect(prompt).toHaveCount(0);
    // "Não", not "Sim": still on the programme.
    await expect(page).toHaveURL(/\/programs\/3_bom-dia-cidade$/);
  });

  for (const [header, path] of [
    ['Favoritos', '/favorites'],
    ['Perfil', '/profile'],
  ] as const) {
    test(`the ${path} page goes back to the tab it was opened from`, async ({ page }) => {
      // Starts from the radios tab because home would prove less: a page that simply went home on
      // Escape would pass there without returning to where it was opened.
      await openApp(page, '/radios');
      await signInAs(page, SUBSCRIBER);
      await page.getByRole('link', { name: header, exact: true }).click();
      // The last dollar sign is the pattern's end anchor, not part of the template: for /favorites
      // the pattern becomes /favorites$.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/radios$/);
      await expect(page.getByRole('tab', { name: 'Rádios' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('the reader goes back to the newspaper', async ({ page }) => {
    await openApp(page, '/newspaper');
    await signInAs(page, SUBSCRIBER);
    await page.getByTestId('newspaper-list').getByTestId('card-area').first().click();
    // Holds the address to exactly twelve digits in dataf, with nothing after them.
    await expect(page).toHaveURL(/\/jornal\?dataf=\d{12}$/);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/newspaper$/);
  });

  test('the password sheet closes, then the profile; an alert over the sheet closes first', async ({ page }) => {
    await openApp(page, '/');
    await signInAs(page, SUBSCRIBER);
    await page.getByRole('link', { name: 'Perfil', exact: true }).click();
    await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
    const sheet = page.getByTestId('password-sheet');
    await expect(sheet).toBeVisible();

    // Three letters are too few, and the refusal puts an alert over the sheet. That makes three
    // layers, alert, sheet and profile, and each Escape below may take away just one.
    await sheet.getByLabel('Nova senha', { exact: true }).fill('abc');
    await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
    const tooShort = page.getByRole('alertdialog', { name: 'Senha muito curta' });
    await expect(tooShort).toBeVisible();
    await page.keyboard.press('Escape');
    // Awaited before the next Escape, which could otherwise reach an alert that is still closing
    // rather than the sheet.
    await expect(tooShort).toHaveCount(0);
    // Shows that the first press stopped at the alert; one that closed both layers would fail
    // here.
    await expect(sheet).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Closed as its close button does: no notice about it, still on the profile.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);

    // With nothing left on top, the third press leaves the profile itself for home, the page it
    // was opened from.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a notice with one button is answered by it; the pages under it stay', async ({ page }) => {
    await openApp(page, '/auth/login');
    const form = page.getByRole('form', { name: 'Fazer login' });
    await form.getByLabel('E-mail', { exact: true }).fill('assinante@tovak.dev');
    // The sign-in is refused with this password, and the refusal is the notice the test needs.
    await form.getByLabel('Senha', { exact: true }).fill('errada-123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    // Asked for without a name, so whatever the notice says will do, but two at once would fail
    // the visibility check as an ambiguous match.
    const notice = page.getByRole('alertdialog');
    await expect(notice).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(notice).toHaveCount(0);
    // An Escape that went on to the page beneath could have left the login; the address shows that
    // it ended at the notice.
    await expect(page).toHaveURL(/\/auth\/login$/);
  });
});
