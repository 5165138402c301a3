/*
 * Checks the frame the app draws around its pages: the tab header, the tab bar, the header of the
 * section pages, and the intro page's controls and redirects. A test opens a path first and then
 * reads roles, link targets, addresses and computed colours. Tests that need a client call
 * `signIn` after the page is open, because it works through an object that lives in the loaded
 * page, and then expect the header to change in place. The dark groups switch the colour scheme
 * for their whole block, so the same helpers can compare both variants.
 */
import { expect, openApp, test, type Page } from './fixtures';

/**
 * Taken from what `getByTestId` returns, so the helpers need no more than the `Page` type the
 * fixtures export.
 */
type Locator = ReturnType<Page['getByTestId']>;

/**
 * These are compared as whole strings with what `getComputedStyle` returns, so they must keep its
 * exact `rgb(r, g, b)` form; a hex value or other spacing would never match.
 */
const BRAND_BLUE = 'rgb(0, 100, 195)';
const TAB_ACTIVE = 'rgb(17, 211, 243)';
const WHITE = 'rgb(255, 255, 255)';
/**
 * "#021320" in computed form: 0x02 is 2, 0x13 is 19 and 0x20 is 32.
 */
const DARK_BASE = 'rgb(2, 19, 32)';
const ARROW_DARK = 'rgb(33, 33, 33)';

/** Signs in through the app's own session store (the e2e build exposes it). */
async function signIn(page: Page, email = 'visitante@tovak.dev', password = 'tovak123') {
  // The app's scripts may still be loading when the page is open; calling the session before it is
  // on `globalThis` would throw.
  await page.waitForFunction(() => 'tovakSession' in globalThis);
  const token = await page.evaluate(
    async (credentials) => {
      const result = await globalThis.tovakSession!.setSignIn(credentials);
      // A result without a token becomes null, so a refused sign-in fails at the check below and
      // not later at a missing avatar.
      return 'token' in result ? result.token : null;
    },
    { email, password },
  );
  expect(token).toBeTruthy();
}

/** The colour painted at a point of the page, from the topmost element that paints one. */
function paintedAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      // `elementsFromPoint` lists the topmost element first, so the first background found is the
      // one on top. Text and images are passed over, since only `backgroundColor` is read.
      for (const element of document.elementsFromPoint(px, py)) {
        const color = getComputedStyle(element).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      // Reached when nothing at the point has a background colour, or when the point lies outside
      // the window, where the list of elements is empty.
      return null;
    },
    [x, y],
  );
}

/** The header background: painted just right of the given header item, level with it. */
async function headerBackgroundBeside(page: Page, item: Locator) {
  // The box is null for an element that is not visible, and is measured from the window's corner,
  // as `elementsFromPoint` expects.
  const box = await item.boundingBox();
  expect(box).not.toBeNull();
  // An item at x 16, y 10, 100 wide and 40 high is sampled at (128, 30): 12 px past its right
  // edge, at mid height.
  return paintedAt(page, box!.x + box!.width + 12, box!.y + box!.height / 2);
}

/**
 * Reads the colour of the first matching descendant in document order, or of the element itself
 * when it has none. It reads once, without retrying, so the caller should first wait for the state
 * it wants to measure.
 */
const glyphColor = (element: Locator) =>
  element.evaluate((node) => getComputedStyle(node.querySelector('[dir], div, span') ?? node).color);

test.describe('tab header', () => {
  test('signed out, the header offers only the sign-in glyph, linking to the login page', async ({ page }) => {
    await openApp(page, '/');
    const account = page.getByTestId('header-account');
    const signInLink = account.getByRole('link', { name: 'Entrar' });
    await expect(signInLink).toHaveAttribute('href', '/auth/login');
    // Exactly one link also rules out promotions, favourites and the avatar for a signed-out
    // visitor.
    await expect(account.getByRole('link')).toHaveCount(1);
    expect(await glyphColor(signInLink)).toBe(BRAND_BLUE);

    await signInLink.click();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('after a sign-in it shows promotions, favourites and the avatar with initials; after sign-out the glyph again', async ({
    page,
  }) => {
    await openApp(page, '/');
    const account = page.getByTestId('header-account');
    // Waits for the signed-out header first, so what follows is a change made by the sign-in and
    // not the first drawing.
    await expect(account.getByRole('link', { name: 'Entrar' })).toBeVisible();

    await signIn(page);

    await expect(account.getByRole('link', { name: 'Promoções' })).toHaveAttribute('href', '/promotions');
    await expect(account.getByRole('link', { name: 'Favoritos' })).toHaveAttribute('href', '/favorites');
    const avatar = account.getByRole('link', { name: 'Perfil' });
    await expect(avatar).toHaveAttribute('href', '/profile');
    // "Rafael Nogueira", no photo.
    await expect(avatar.getByText('RN', { exact: true })).toBeVisible();
    await expect(account.getByRole('link', { name: 'Entrar' })).toHaveCount(0);

    // The session survives a reload (restored from storage, no sign-in request).
    await page.reload();
    await expect(account.getByRole('link', { name: 'Perfil' }).getByText('RN', { exact: true })).toBeVisible();

    // `evaluate` waits for a promise the call returns, and the header must then change without a
    // reload.
    await page.evaluate(() => globalThis.tovakSession!.setSignOut());
    await expect(account.getByRole('link', { name: 'Entrar' })).toBeVisible();
    await expect(account.getByRole('link', { name: 'Perfil' })).toHaveCount(0);
  });

  test('a client with a photo shows it in the avatar instead of initials', async ({ page }) => {
    await openApp(page, '/');
    await signIn(page, 'assinante@tovak.dev');
    const avatar = page.getByTestId('header-account').getByRole('link', { name: 'Perfil' });
    await expect(avatar.getByTestId('user-avatar-photo')).toBeVisible();
    // Checked after the photo is visible; before the avatar is drawn, a count of 0 would pass
    // without proving anything.
    await expect(avatar.getByText('MA', { exact: true })).toHaveCount(0);
  });

  test('light scheme: white header, blue-letter word mark', async ({ page }) => {
    await openApp(page, '/');
    const logo = page.getByRole('link', { name: 'Tovak, página inicial' });
    await expect(logo.getByTestId('wordmark-light-bg')).toBeVisible();
    expect(await headerBackgroundBeside(page, logo)).toBe(WHITE);
  });
});

test.describe('tab header in dark mode', () => {
  // Applies to every test of this block and makes the browser report a dark preference to the
  // page.
  test.use({ colorScheme: 'dark' });

  test('dark header "#021320", white-letter word mark, white glyphs', async ({ page }) => {
    await openApp(page, '/');
    const logo = page.getByRole('link', { name: 'Tovak, página inicial' });
    await expect(logo.getByTestId('wordmark-dark-bg')).toBeVisible();
    await expect(logo).toHaveAttribute('href', '/');
    expect(await headerBackgroundBeside(page, logo)).toBe(DARK_BASE);
    // The same link is blue in the light scheme, so this shows that the glyph follows the scheme.
    expect(await glyphColor(page.getByTestId('header-account').getByRole('link', { name: 'Entrar' }))).toBe(WHITE);
  });
});

test.describe('tab bar', () => {
  const tabs = ['Início', 'Rádios', 'Programas', 'Jornal', 'Portal'];

  test('highlights the programmes tab on "/programs?type=event", by path alone', async ({ page }) => {
    await openApp(page, '/programs?type=event');
    for (const name of tabs) {
      const tab = page.getByRole('tab', { name });
      // `String(...)` gives "true" for one tab and "false" for the other four, so those must carry
      // `aria-selected="false"`; leaving the attribute out would fail.
      await expect(tab).toHaveAttribute('aria-selected', String(name === 'Programas'));
      expect(await glyphColor(tab)).toBe(name === 'Programas' ? TAB_ACTIVE : WHITE);
    }
  });

  test('each tab opens its path; the programmes tab opens "/programs?type=tv"', async ({ page }) => {
    await openApp(page, '/');
    // "Início" comes last because the test starts on "/": clicked first, it would match its
    // address without any move. Its pattern accepts only an address that ends in a slash, so
    // "/portal" does not pass for it.
    const expected: [string, RegExp][] = [
      ['Rádios', /\/radios$/],
      ['Programas', /\/programs\?type=tv$/],
      ['Jornal', /\/newspaper$/],
      ['Portal', /\/portal$/],
      ['Início', /\/$/],
    ];
    for (const [name, url] of expected) {
      await page.getByRole('tab', { name }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('the bar floats: a 55-high blue pill, 96% of the bar area wide', async ({ page }) => {
    await openApp(page, '/');
    const pill = page.getByRole('tablist');
    const box = await pill.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.height).toBe(55);
    // 390 wide window, 12 of inner space each side: 96% of 366.
    expect(box!.width).toBeCloseTo(0.96 * 366, 0);
    expect(await pill.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(BRAND_BLUE);
  });
});

test('section header in light mode: dark grey back arrow on white', async ({ page }) => {
  await openApp(page, '/videos');
  const back = page.getByRole('button', { name: 'Voltar' });
  await expect(back).toBeVisible();
  expect(await glyphColor(back)).toBe(ARROW_DARK);
});

test.describe('section header in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  // The list pages declare their own dark background, title and arrow (white, so that it can be
  // seen there); the layout's sign-in glyph stays in its light variant.
  test('list page: white back arrow, blue sign-in glyph; the login page has no header', async ({ page }) => {
    await openApp(page, '/ao-vivo');
    const back = page.getByRole('button', { name: 'Voltar' });
    await expect(back).toBeVisible();
    expect(await glyphColor(back)).toBe(WHITE);

    const signInLink = page.getByTestId('section-account').getByRole('link', { name: 'Entrar' });
    expect(await glyphColor(signInLink)).toBe(BRAND_BLUE);
    await signInLink.click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  });

  test('the back arrow leaves the section for the home tab', async ({ page }) => {
    // Both sections run on the same page, so the second round starts from the home tab that the
    // first arrow led to.
    for (const section of ['/videos', '/ao-vivo']) {
      await openApp(page, section);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('signed in, the section header shows the avatar linking to the profile', async ({ page }) => {
    await openApp(page, '/promotions');
    await signIn(page);
    const avatar = page.getByTestId('section-account').getByRole('link', { name: 'Perfil' });
    await expect(avatar).toHaveAttribute('href', '/profile');
    await expect(avatar.getByText('RN', { exact: true })).toBeVisible();
  });
});

test.describe('intro page', () => {
  // The role is part of each row because two controls are buttons and one is a link; `getByRole`
  // finds nothing under the wrong role.
  const controls: [string, 'button' | 'link', RegExp][] = [
    ['Fazer cadastro', 'button', /\/auth\/register$/],
    ['Entrar', 'button', /\/auth\/login$/],
    ['Ir para o início', 'link', /\/$/],
  ];

  for (const [name, role, url] of controls) {
    test(`signed out, "${name}" opens its route`, async ({ page }) => {
      await openApp(page, '/intro');
      await expect(page.getByText('Toda programação da TV, Rádios..', { exact: false })).toBeVisible();
      // `exact` turns off the default match, which ignores case and accepts part of a name.
      await page.getByRole(role, { name, exact: true }).click();
      await expect(page).toHaveURL(url);
    });
  }

  test('a client who signs in on the intro page is sent on to home, and again after going back', async ({ page }) => {
    await openApp(page, '/intro');
    await expect(page.getByRole('button', { name: 'Fazer cadastro' })).toBeVisible();
    // Signed out, the page stays: the session has been restored (nobody) and nothing moved on.
    await expect.poll(() => page.evaluate(() => globalThis.tovakSession !== undefined)).toBe(true);
    await expect(page).toHaveURL(/\/intro$/);

    await signIn(page);
    await expect(page).toHaveURL(/\/$/);

    // The client is still signed in when the browser goes back, so the intro page has to send them
    // on once more instead of staying open.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('intro page in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('draws the logo 220 high and keeps its fixed text colours', async ({ page }) => {
    await openApp(page, '/intro');
    const logo = page.getByTestId('intro-logo');
    await expect(logo).toBeVisible();
    // The `!` relies on the visibility check above, since an invisible logo would have no box.
    expect((await logo.boundingBox())!.height).toBe(220);
    // `first()` is needed because `evaluate` throws when a locator matches more than one element.
    const headline = page.getByText('os programas, canais, podcasts, rádios...', { exact: false }).first();
    // The same near-black text is expected although the scheme is dark: this page does not swap
    // its text colours.
    expect(await headline.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(17, 24, 39)');
  });
});
