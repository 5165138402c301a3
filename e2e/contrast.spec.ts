import { PAGE_SHELLS } from '../src/pageShell/pageShells';
import { lowContrastTexts } from './contrast';
import { expect, openApp, test, type Page } from './fixtures';
import { holdBundle } from './holdBundle';
import { signInAs, SUBSCRIBER } from './session';

type Screen = {
  path: string;
  /** What shows once the page is drawn with its content. */
  ready: (page: Page) => ReturnType<Page['getByRole']>;
  signedIn?: boolean;
  /** What to do on the page before reading it (open a sheet, a dialog). */
  then?: (page: Page) => Promise<void>;
};

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }).first();
const firstCard = (page: Page) => page.getByTestId('card-area').first();

/** Until a layer has faded in, its texts are paler than they will be. */
async function settled(page: Page, selector: string) {
  await expect
    .poll(() =>
      page.locator(selector).evaluate((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

// Every screen of the app, and the layers drawn over them (dialog, password sheet).
const screens: [string, Screen][] = [
  ['home', { path: '/', ready: (page) => page.getByRole('heading', { level: 2, name: 'Promoções' }) }],
  ['radios', { path: '/radios', ready: (page) => page.getByRole('heading', { level: 2, name: 'Ao vivo' }) }],
  ['programmes', { path: '/programs?type=tv', ready: heading('Programas') }],
  ['podcasts', { path: '/programs?type=podcast', ready: (page) => page.getByRole('link', { name: 'Bola na Rede', exact: true }) }],
  ['events', { path: '/programs?type=event', ready: heading('Eventos') }],
  ['newspaper, signed out', { path: '/newspaper', ready: (page) => page.getByRole('tab', { name: 'Jornal', selected: true }) }],
  ['newspaper, subscriber', { path: '/newspaper', signedIn: true, ready: (page) => page.getByTestId('newspaper-list').getByTestId('card-area').first() }],
  ['reader', { path: '/jornal?dataf=202612240600', signedIn: true, ready: (page) => page.getByText('Jornal - Edição 24/12/2026') }],
  ['portal', { path: '/portal', ready: (page) => page.getByRole('tab', { name: 'Portal', selected: true }) }],
  ['live list', { path: '/ao-vivo', ready: firstCard }],
  ['live stream', { path: '/ao-vivo/1_tv-tovak-ao-vivo', ready: heading('TV Tovak ao vivo') }],
  ['connected list', { path: '/connected', ready: firstCard }],
  ['connected stream', { path: '/connected/4_vale-do-sol-ao-vivo', ready: heading('Vale do Sol ao vivo') }],
  ['videos', { path: '/videos', ready: firstCard }],
  ['video', { path: '/videos/1_chuva-forte-alaga-ruas-do-centro', ready: (page) => page.locator('#root').getByRole('heading', { level: 1 }) }],
  ['promotions', { path: '/promotions', ready: heading('Promoções') }],
  ['promotion', { path: '/promotions/1_sorteio-de-natal-tovak', ready: heading('Sorteio de Natal Tovak') }],
  ['programme', { path: '/programs/3_bom-dia-cidade', ready: (page) => page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 }) }],
  ['station', { path: '/radios/21_radio-tovak-fm-98-1', ready: (page) => page.getByRole('heading', { name: 'Rádio Tovak FM 98,1', level: 1 }) }],
  [
    'a dialog over a page',
    {
      path: '/programs/3_bom-dia-cidade',
      ready: (page) => page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 }),
      then: async (page) => {
        await page.getByRole('button', { name: 'Favoritar' }).click();
        await settled(page, '[role="alertdialog"]');
      },
    },
  ],
  [
    'station playing, its sleep timer running and the menu open',
    {
      path: '/radios/21_radio-tovak-fm-98-1',
      ready: (page) => page.getByRole('heading', { name: 'Rádio Tovak FM 98,1', level: 1 }),
      then: async (page) => {
        await page.getByRole('button', { name: 'Ouvir a rádio' }).click();
        await page.getByRole('button', { name: 'Desligar em' }).click({ timeout: 10_000 });
        await page.getByRole('menuitem', { name: '15 minutos' }).click();
        await page.getByRole('button', { name: 'Desligar em' }).click();
        await expect(page.getByRole('menuitem', { name: 'Desligar timer' })).toBeVisible();
        await expect(page.getByTestId('sleep-countdown')).toBeVisible();
      },
    },
  ],
  ['sign-in', { path: '/auth/login', ready: (page) => page.getByRole('form', { name: 'Fazer login' }) }],
  ['registration', { path: '/auth/register', ready: (page) => page.getByRole('button', { name: 'Cadastrar', exact: true }) }],
  ['password recovery', { path: '/auth/forgot', ready: (page) => page.getByRole('textbox').first() }],
  ['intro', { path: '/intro', ready: (page) => page.getByRole('link', { name: 'Ir para o início' }) }],
  // The subscriber's seeded favourites.
  ['favourites', { path: '/favorites', signedIn: true, ready: (page) => page.getByTestId('favorites-grid').getByTestId('card-area').first() }],
  ['profile', { path: '/profile', signedIn: true, ready: (page) => page.getByRole('button', { name: 'Alterar senha', exact: true }) }],
  [
    'password sheet',
    {
      path: '/profile',
      signedIn: true,
      ready: (page) => page.getByRole('button', { name: 'Alterar senha', exact: true }),
      then: async (page) => {
        await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
        await settled(page, '[data-testid="password-sheet"]');
      },
    },
  ],
  ['page not found', { path: '/nada/por/aqui', ready: (page) => page.getByRole('link').first() }],
];

/** The early picture the page draws of this path before the bundle runs (src/pageShell/pageShells.ts), if any. */
function coverOf(path: string) {
  const [pathname, query = ''] = path.split('?');
  const value = (param: string) => new URLSearchParams(query).get(param);
  return PAGE_SHELLS.find((shell) =>
    shell.pattern
      ? new RegExp(shell.pattern).test(pathname)
      : (shell.paths ?? []).includes(pathname) && !(shell.when && shell.when.notIn.includes(value(shell.when.param) ?? '')),
  );
}

const signIn = async (page: Page) => {
  await openApp(page, '/intro');
  await signInAs(page, SUBSCRIBER);
};

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme: every text reads at WCAG AA on what is behind it`, () => {
    test.use({ colorScheme: scheme });
    for (const [name, { path, ready, signedIn, then }] of screens) {
      test(name, async ({ page }) => {
        if (signedIn) await signIn(page);
        await openApp(page, path);
        await expect(ready(page)).toBeVisible();
        await then?.(page);
        // Placeholders gone: the page's own content is what is read.
        await expect(page.getByTestId('shimmer').filter({ visible: true })).toHaveCount(0);
        expect(await lowContrastTexts(page)).toEqual([]);
      });
    }
  });

  // The page's own picture of the page, drawn before the bundle runs, is read too.
  test.describe(`${scheme} scheme: the early pictures of the pages read as well`, () => {
    test.use({ colorScheme: scheme });
    const covered = new Map(screens.filter(([, screen]) => !screen.then && coverOf(screen.path)).map(([, screen]) => [screen.path, screen]));
    for (const { path, signedIn } of covered.values()) {
      test(path, async ({ page }) => {
        if (signedIn) await signIn(page);
        await holdBundle(page);
        // The page is parsed only once its deferred scripts have run: wait for the picture instead.
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.locator('html')).toHaveAttribute('data-cover', coverOf(path)!.name);
        await expect(page.locator('#tovak-cover')).toBeVisible();
        expect(await lowContrastTexts(page)).toEqual([]);
      });
    }
  });
}
