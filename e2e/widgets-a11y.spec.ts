import type { Locator } from '@playwright/test';

import { expect, openApp, test, type Page } from './fixtures';
import { expectFocused, focusedElement } from './focus';
import { NON_SUBSCRIBER, signInAs, SUBSCRIBER } from './session';

const PROGRAMME = '/programs/3_bom-dia-cidade';
const STATION = '/radios/21_radio-tovak-fm-98-1';
const VIDEO = '/videos/1_chuva-forte-alaga-ruas-do-centro';
const LIVE = '/ao-vivo/1_tv-tovak-ao-vivo';
const CONNECTED = '/connected/4_vale-do-sol-ao-vivo';
const PROMOTION = '/promotions/1_sorteio-de-natal-tovak';

/** The focused element's outline box, as the browser would draw it. */
function ringBox(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const out = (parseFloat(style.outlineWidth) || 0) + (parseFloat(style.outlineOffset) || 0);
    return { left: box.left - out, top: box.top - out, right: box.right + out, bottom: box.bottom + out, width: innerWidth };
  });
}

test.describe('page controls', () => {
  for (const path of [PROGRAMME, STATION, VIDEO, LIVE, CONNECTED, PROMOTION]) {
    test(`${path}: the back control and its focus ring lie inside the window`, async ({ page }) => {
      await openApp(page, path);
      const back = page.getByRole('button', { name: /^Voltar/ }).or(page.getByRole('link', { name: /^Voltar/ })).first();
      await expect(back).toBeVisible();
      await back.focus();
      const ring = await ringBox(page);
      expect(ring.left).toBeGreaterThanOrEqual(0);
      expect(ring.top).toBeGreaterThanOrEqual(0);
      expect(ring.right).toBeLessThanOrEqual(ring.width);
    });
  }

  for (const path of [VIDEO, LIVE]) {
    test(`${path}: every spinner and the video are named`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.locator('#root').getByRole('heading', { level: 1 })).toBeVisible();
      const unnamed = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="progressbar"], video'))
          .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby')))
          .map((el) => el.outerHTML.slice(0, 80)),
      );
      expect(unnamed).toEqual([]);
    });
  }
});

/** Elements inside the toast container that Tab would stop on. */
const toastTabStops = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"] *, [data-testid="toastAnimatedContainer"]'))
      .filter((el) => (el as HTMLElement).tabIndex >= 0 && !(el as HTMLButtonElement).disabled)
      .map((el) => el.outerHTML.slice(0, 80)),
  );

test.describe('toasts', () => {
  for (const [path, signedIn] of [
    ['/auth/register', false],
    ['/profile', true],
    [PROMOTION, false],
    [PROGRAMME, false],
  ] as const) {
    test(`${path}: the empty toast is no Tab stop and hidden from screen readers`, async ({ page }) => {
      await openApp(page, '/');
      if (signedIn) await signInAs(page, SUBSCRIBER);
      await openApp(page, path);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      await expect(page.getByTestId('toastTouchableContainer')).toHaveAttribute('aria-hidden', 'true');
      expect(await toastTabStops(page)).toEqual([]);
    });
  }

  test('a shown toast is a polite status, read out when it comes', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, PROGRAMME);
    await expect(page.getByRole('heading', { name: 'Bom Dia Cidade', level: 1 })).toBeVisible();
    // The live region is there before the toast, so its text is announced as it comes in.
    const status = page.getByTestId('toastContentContainer');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Texto copiado' })).toBeVisible();
    await expect(page.getByTestId('toastTouchableContainer')).not.toHaveAttribute('aria-hidden', 'true');
  });
});

/** Focus is inside the dialog after each of `presses` Tabs and Shift+Tabs. */
async function expectTrapped(page: Page, dialog: Locator, presses = 4) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key);
      const inside = await dialog.evaluate((el) => el.contains(document.activeElement));
      expect(inside, `${key} ${press + 1}: focus on ${await focusedElement(page)}`).toBe(true);
      expect(await focusedElement(page)).toMatch(/^button/);
    }
  }
}

test.describe('alerts by keyboard', () => {
  const cases: { what: string; path: string; signedIn?: string; opener: (page: Page) => Locator; title: string }[] = [
    {
      what: 'the newspaper refusal',
      path: '/newspaper',
      signedIn: NON_SUBSCRIBER,
      opener: (page) => page.getByTestId('newspaper-list').locator(':is(a[href], [tabindex="0"])').first(),
      title: 'Acesso negado',
    },
    {
      what: 'the favourite prompt',
      path: PROGRAMME,
      opener: (page) => page.getByRole('button', { name: 'Favoritar' }),
      title: 'Você precisa estar logado para favoritar',
    },
    {
      what: 'the promotion sign-in prompt',
      path: PROMOTION,
      opener: (page) => page.getByRole('button', { name: 'Quero participar' }),
      title: 'Ops!!',
    },
    {
      what: 'the account deletion question',
      path: '/profile',
      signedIn: SUBSCRIBER,
      opener: (page) => page.getByRole('button', { name: 'Excluir conta', exact: true }),
      title: 'Excluir conta',
    },
  ];
  for (const { what, path, signedIn, opener, title } of cases) {
    test(`${what}: named by its title, focus kept in it, Escape closes it and focus goes back`, async ({ page }) => {
      await openApp(page, '/');
      if (signedIn) await signInAs(page, signedIn);
      await openApp(page, path);
      const button = opener(page);
      await button.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: title });
      await expect(dialog).toBeVisible();
      // The modal layer around it is named too (axe: aria-dialog-name).
      await expect(page.getByRole('dialog', { name: title })).toHaveCount(1);
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await expectTrapped(page, dialog);

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expectFocused(page, button);
    });
  }
});

/** The moving styles of the placeholders' bands and the live badges' glyphs, sampled over `ms`. */
function sampleMotion(page: Page, ms: number) {
  return page.evaluate(async (duration) => {
    const read = () =>
      [
        ...Array.from(document.querySelectorAll('[data-testid="shimmer"] > div')).map((el) => (el as HTMLElement).style.transform),
        ...Array.from(document.querySelectorAll('[data-testid="live-badge"] > div')).map((el) => (el as HTMLElement).style.opacity),
      ].join('|');
    const seen = new Set<string>();
    const until = performance.now() + duration;
    while (performance.now() < until) {
      seen.add(read());
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return { kinds: seen.size, sample: read() };
  }, ms);
}

test.describe('reduced motion', () => {
  for (const [setting, moves] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test(`${setting}: the placeholders and the live badges ${moves ? 'move' : 'hold still'}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: setting });
      // Placeholders: the home while none of its answers has come.
      await page.route('**/api/v1/**', () => {});
      await openApp(page, '/');
      await expect(page.getByTestId('shimmer').first()).toBeVisible();
      const placeholders = await sampleMotion(page, 1600);
      await page.unroute('**/api/v1/**');

      // Badges: the live streams' cards.
      await openApp(page, '/ao-vivo');
      await expect(page.getByTestId('live-badge').first()).toBeVisible();
      const badges = await sampleMotion(page, 1600);

      for (const { kinds, sample } of [placeholders, badges]) {
        expect(sample).not.toBe('');
        if (moves) expect(kinds).toBeGreaterThan(1);
        else expect(kinds).toBe(1);
      }
    });
  }

  test('a change of the setting while the page is open stops the motion', async ({ page }) => {
    await openApp(page, '/ao-vivo');
    await expect(page.getByTestId('live-badge').first()).toBeVisible();
    expect((await sampleMotion(page, 800)).kinds).toBeGreaterThan(1);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(async () => (await sampleMotion(page, 800)).kinds).toBe(1);
  });
});
