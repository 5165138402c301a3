import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

/** Where focus is, as "tag|name" (the label, or else the text); "body" when it fell to the page. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'body';
    return `${active.tagName.toLowerCase()}|${active.getAttribute('aria-label') ?? active.textContent?.trim() ?? ''}`;
  });

/**
 * Presses `key` until focus is on `wanted` ("tag|name"), failing if it never comes or if focus
 * falls to the page's body on the way.
 */
async function pressTo(page: Page, wanted: string, key = 'Tab', maxPresses = 80) {
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press(key);
    const now = await focus(page);
    expect(now, `focus fell to the page after ${press + 1} × ${key}`).not.toBe('body');
    if (now === wanted) return press + 1;
  }
  throw new Error(`${key} never reached ${wanted}`);
}

test.describe('tab order from the top of a page', () => {
  test('the skip link comes first and leads to the title; the tab bar comes right after it', async ({ page }) => {
    await openApp(page, '/');
    await page.keyboard.press('Tab');
    expect(await focus(page)).toBe('a|Pular para o conteúdo');
    await expect(page.getByRole('link', { name: 'Pular para o conteúdo' })).toBeInViewport();
    await page.keyboard.press('Tab');
    expect(await focus(page)).toBe('a|Início');
    await expect(page.getByRole('navigation', { name: 'Menu principal' }).getByRole('tablist', { name: 'Seções' })).toBeVisible();

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => focus(page)).toBe('h1|Início');
    // The next stop is the page's own content, not the header or the tabs again.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.querySelector('main#conteudo')?.contains(document.activeElement))).toBe(true);
  });

  test('the tab bar: each tab opens its page with focus on its title, and the tabs stay a few presses away', async ({ page }) => {
    await openApp(page, '/');
    await pressTo(page, 'a|Rádios');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/radios$/);
    await expect.poll(() => focus(page)).toBe('h1|Rádios');

    // Back up from the title: the header, then the tabs.
    expect(await pressTo(page, 'a|Programas', 'Shift+Tab')).toBeLessThanOrEqual(8);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/programs\?type=tv$/);
    await expect.poll(() => focus(page)).toBe('h1|Programas');
  });
});

test.describe('the floating tab bar', () => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width}×${size.height} no control Tab reaches on the home ends up under it`, async ({ page }) => {
      await page.setViewportSize(size);
      await openApp(page, '/');
      await expect(page.getByRole('button', { name: 'Vídeos', exact: true })).toBeAttached();
      const bar = (await page.getByRole('tablist', { name: 'Seções' }).boundingBox())!;
      // Down the whole page to its last shortcut ("Vídeos"), each control looked at once focused.
      const under: string[] = [];
      for (let press = 0; press < 120 && (await focus(page)) !== 'button|Vídeos'; press++) {
        await page.keyboard.press('Tab');
        const now = await focus(page);
        expect(now, `focus fell to the page after ${press + 1} × Tab`).not.toBe('body');
        // Read two frames on: the browser's scroll to the control, and any of the app's after it.
        const clear = await page.evaluate(
          (top) =>
            new Promise<boolean>((done) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const active = document.activeElement!;
                  done(!!active.closest('nav') || active.getBoundingClientRect().bottom <= top);
                }),
              ),
            ),
          bar.y,
        );
        if (!clear) under.push(now);
      }
      expect(await focus(page)).toBe('button|Vídeos');
      expect(under).toEqual([]);
    });
  }
});

test.describe('focus follows the viewer', () => {
  test('card → detail → play and stop → "Voltar": focus on the title, the button, then the card again', async ({ page }) => {
    await openApp(page, '/');
    const card = page.getByTestId('home-live-shelf').getByRole('link', { name: /^Tovak FM 98,1/ });
    await expect(card).toBeVisible();
    await pressTo(page, `a|${await card.getAttribute('aria-label')}`);
    expect(await card.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/radios\/21_radio-tovak-fm-981$/);
    await expect.poll(() => focus(page)).toBe('h1|Rádio Tovak FM 98,1');

    await pressTo(page, 'button|Ouvir a rádio');
    await page.keyboard.press('Enter');
    // The same button, now the way to stop, keeps focus through its spinner.
    await expect.poll(() => focus(page), { timeout: 15_000 }).toBe('button|Parar a rádio');
    await page.keyboard.press('Enter');
    await expect.poll(() => focus(page), { timeout: 15_000 }).toBe('button|Ouvir a rádio');

    await pressTo(page, 'button|Voltar', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => card.evaluate((node) => node === document.activeElement)).toBe(true);
    await expect(card).toBeInViewport();
  });

  test('"Entrar" and "Esqueceu a senha?" land on their page\'s title; Back returns to the link that left', async ({ page }) => {
    await openApp(page, '/');
    await pressTo(page, 'a|Entrar');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect.poll(() => focus(page)).toBe('h1|Fazer login');

    const forgot = page.getByRole('link', { name: /Esqueceu a senha/ });
    await forgot.focus();
    const forgotFocus = await focus(page);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/auth\/forgot$/);
    await expect.poll(() => focus(page)).toBe('h1|Recuperar senha');

    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect.poll(() => focus(page)).toBe(forgotFocus);
  });

  test('a sheet opened first has the Portuguese arrow it has inside the app, which leads home', async ({ page }) => {
    await openApp(page, '/intro');
    await signInAs(page, SUBSCRIBER);
    for (const path of ['/favorites', '/profile']) {
      await openApp(page, path);
      await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
      await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');

    // Inside the app: the same arrow, back to the page it came from.
    await page.getByRole('link', { name: 'Favoritos' }).click();
    await expect(page).toHaveURL(/\/favorites$/);
    await expect.poll(() => focus(page)).toBe('h1|Favoritos');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await focus(page)).not.toBe('body');
  });
});

test.describe('a shelf on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('"Próximo" moves the shelf to its end, then hands focus to "Anterior"', async ({ page }) => {
    // How far the shelf could scroll in the first frame that shows its cards, before the
    // list has measured any of them.
    await page.addInitScript(() => {
      const look = () => {
        const shelf = document.querySelector('[data-testid="home-live-shelf"]');
        for (let node: Element | null = shelf; node; node = node.firstElementChild) {
          if (['auto', 'scroll'].includes(getComputedStyle(node).overflowX) && node.querySelector('a')) {
            (window as unknown as { firstShelfEnd: number }).firstShelfEnd = node.scrollWidth - node.clientWidth;
            return;
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page, '/');
    const shelf = page.getByTestId('home-live-shelf');
    const frame = shelf.locator('xpath=..');
    await expect(frame.getByRole('link').first()).toBeVisible();
    // How far the shelf's scrollable view is scrolled, and how far it can be.
    const scroll = () =>
      shelf.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.firstElementChild) {
          if (['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) {
            const view = node as HTMLElement;
            return { left: view.scrollLeft, end: view.scrollWidth - view.clientWidth };
          }
        }
        return { left: 0, end: 0 };
      });
    // The shelf knows its whole length before it has drawn its later cards: its end is where
    // it was in the first frame, and where the arrows must lead.
    const { end } = await scroll();
    expect(end).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { firstShelfEnd?: number }).firstShelfEnd)).toBe(end);
    await expect(frame.getByRole('button', { name: 'Anterior', exact: true })).toHaveCount(0);
    // Where the shelf rests once a glide has ended: the same offset over a few frames.
    const settled = () =>
      shelf.evaluate(async (element) => {
        let view: HTMLElement | null = null;
        for (let node: Element | null = element; node && !view; node = node.firstElementChild) {
          if (['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) view = node as HTMLElement;
        }
        if (!view) return null;
        const start = view.scrollLeft;
        for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
        return view.scrollLeft === start ? start : null;
      });
    const nextArrow = frame.getByRole('button', { name: 'Próximo', exact: true });
    await nextArrow.focus();
    // Each press waits for the glide before it to end: a press as the shelf reaches its end
    // would land on "Anterior", which takes the focus right then.
    for (let press = 0; press < 20 && (await focus(page)) === 'button|Próximo'; press++) {
      const before = (await scroll()).left;
      await page.keyboard.press('Enter');
      await expect.poll(async () => ((await settled()) ?? before) > before).toBe(true);
    }
    // At the end the arrow goes, and focus is on the other one, not on the page.
    await expect(nextArrow).toHaveCount(0);
    await expect.poll(() => focus(page)).toBe('button|Anterior');
    await expect.poll(async () => (await scroll()).left).toBeGreaterThanOrEqual(end - 1);
    expect((await scroll()).end).toBe(end);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await scroll()).left).toBeLessThan(end - 1);
  });
});
