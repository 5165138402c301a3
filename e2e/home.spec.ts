/*
 * Drives the home page from its first requests to the screens it leads to: loading, carousel,
 * shelves, shortcuts, the account banner and the offline alert. Anything that must watch or change
 * the start-up, such as a held route, an emptied answer or a frame recorder, is installed before
 * `openApp`, because it would miss the first requests or frames otherwise. Sign-in and going
 * offline come after it, as they act on a running page. Tables of rows generate the shortcut and
 * card tests, one test per row.
 */
import { expect, openApp, test, type Page } from './fixtures';
import { scrollTo } from './scroll';

// Pages are named by their content, then their place: "Bom Dia Cidade, ao vivo, destaque 1 de 7".
const carouselPage = (page: Page, position: number) =>
  page.getByRole('button', { name: new RegExp(`, destaque ${position} de 7$`) });

test.describe('home', () => {
  test('loads the four lists together and shows the carousel with badges and dots', async ({ page, apiRequests }) => {
    // No answer goes out before all four requests are in flight; sequential loads would stall here.
    const inFlight = new Set<string>();
    // The `!` is sound because a promise runs its callback at once, so the function is assigned
    // before any request can arrive.
    let allInFlight!: () => void;
    const together = new Promise<void>((resolve) => (allInFlight = resolve));
    let stalled = false;
    await page.route(/\/api\/v1\/(featureds|homes|promotions|streamings)/, async (route) => {
      // A set of paths, so the same list asked twice counts once and cannot stand in for one that
      // was not requested.
      inFlight.add(new URL(route.request().url()).pathname);
      if (inFlight.size === 4) allInFlight();
      // Each request waits for whichever comes first: all four in flight, or five seconds. If the
      // app loaded one list after another, the first would wait alone with a size of 1 and end as
      // "stalled".
      const first = await Promise.race([
        together.then(() => 'together'),
        new Promise((resolve) => setTimeout(resolve, 5_000, 'stalled')),
      ]);
      if (first === 'stalled') stalled = true;
      // The request goes on even after a stall, so the page still loads and the test fails on the
      // `stalled` check with a clear cause.
      await route.fallback();
    });
    await openApp(page, '/');
    await expect(carouselPage(page, 1)).toBeVisible();
    expect(stalled).toBe(false);
    // Each asked once: the requests that leave as the app starts are the page's own.
    expect(apiRequests.filter((line) => /^GET \/(featureds|homes|promotions|streamings)/.test(line)).sort()).toEqual([
      'GET /featureds?per_page=100&page=1',
      'GET /homes?per_page=100&page=1',
      'GET /promotions',
      'GET /streamings',
    ]);

    // The first item is live only; the second is live and exclusive.
    await expect(carouselPage(page, 1).getByText('AO VIVO')).toBeVisible();
    // Checked once the live badge is visible, so the page's badges are already drawn when the
    // absence is tested.
    await expect(carouselPage(page, 1).getByText('EXCLUSIVO')).toHaveCount(0);
    // Attached rather than visible, because the second page lies outside the carousel's visible
    // part until it is swiped.
    await expect(carouselPage(page, 2).getByText('AO VIVO')).toBeAttached();
    await expect(carouselPage(page, 2).getByText('EXCLUSIVO')).toBeAttached();

    // Direct children only, so the count is one per dot whatever a dot contains.
    const dots = page.getByTestId('carousel-dots').locator('> *');
    await expect(dots).toHaveCount(7);
    await expect(dots.nth(0)).toHaveAttribute('data-testid', 'carousel-dot-current');

    // Swiping to the third page moves the current dot.
    await page.mouse.move(195, 250);
    // With pages as wide as the 390 px window, 800 goes just past two of them (780), which brings
    // up the third page, index 2 among the dots.
    await page.mouse.wheel(800, 0);
    await expect(dots.nth(2)).toHaveAttribute('data-testid', 'carousel-dot-current');
    await expect(dots.nth(0)).toHaveAttribute('data-testid', 'carousel-dot');
    await expect(carouselPage(page, 3).getByText('URGENTE')).toBeVisible();
  });

  test('once its content is drawn, no placeholders blink over it', async ({ page }) => {
    // Every frame from the start: whether a card and whether the placeholders are on the page.
    await page.addInitScript(() => {
      // Holds changes, not frames: a state is added only when it differs from the last one, so the
      // list stays short however long the page runs.
      const seen: string[] = [];
      const state = { frames: 0 };
      Object.defineProperty(window, '__homeFrames', { value: seen });
      // A getter, so every read from the test gives the current count; a plain value would stay at
      // the 0 it had when defined.
      Object.defineProperty(window, '__homeFrameCount', { get: () => state.frames });
      const tick = () => {
        state.frames += 1;
        const card = document.querySelector('[data-testid="card-image"]') ? 'card' : '';
        const placeholder = document.querySelector('[data-testid="home-placeholder"]') ? 'placeholder' : '';
        // Joins both facts into one string: "|placeholder" while loading, "card|" when done,
        // "card|placeholder" if both are present.
        const frame = `${card}|${placeholder}`;
        if (seen[seen.length - 1] !== frame) seen.push(frame);
        // Stops after 50 recorded states, which bounds the work if the page keeps flickering. The
        // frame counter stops with it.
        if (seen.length < 50) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // A slow phone: the answers of the requests that leave at start arrive before the first drawing.
    const cdp = await page.context().newCDPSession(page);
    // Slows the processor six times, through a DevTools session that only Chromium browsers offer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await openApp(page, '/');
    await expect(page.getByTestId('home-live-shelf').getByText('TV Tovak ao vivo', { exact: true })).toBeVisible();
    // Sixty more frames drawn after the content showed: time enough for a late placeholder to blink.
    const drawn = (await page.evaluate('window.__homeFrameCount')) as number;
    // The callback runs in the page and cannot see the test's variables, so the count is passed as
    // an argument. If 240 frames had been drawn, it waits for 300.
    await page.waitForFunction((count) => (window as unknown as { __homeFrameCount: number }).__homeFrameCount >= count + 60, drawn);
    const frames = (await page.evaluate('window.__homeFrames')) as string[];
    const firstCard = frames.findIndex((frame) => frame.startsWith('card'));
    // Guards the next line: with no card found the index would be -1, and `slice(-1)` would
    // examine only the last state.
    expect(firstCard).toBeGreaterThanOrEqual(0);
    // From the first card on, no state may end in "placeholder", whether the card is still there
    // or has gone. The states "|", "|placeholder", "card|" pass; a further "card|placeholder"
    // fails.
    expect(frames.slice(firstCard).filter((frame) => frame.endsWith('placeholder'))).toEqual([]);
  });

  test('without featured items neither carousel nor dots are drawn and the live shelf comes first', async ({ page }) => {
    // Answers with an empty list in place of the backend, and must be set before the app sends its
    // request.
    await page.route('**/api/v1/featureds?*', (route) => route.fulfill({ json: { featureds: [] } }));
    await openApp(page, '/');
    const liveShelf = page.getByTestId('home-live-shelf');
    await expect(liveShelf.getByText('TV Tovak ao vivo', { exact: true })).toBeVisible();
    await expect(page.getByTestId('featured-carousel')).toHaveCount(0);
    await expect(page.getByTestId('carousel-dots')).toHaveCount(0);
    // A shelf without a box counts as infinitely far down, so the distance check fails instead of
    // passing by accident.
    const shelfTop = (await liveShelf.boundingBox())?.y ?? Infinity;
    const pageTop = (await page.getByTestId('home-page').boundingBox())?.y ?? 0;
    // A page at y 64 with its shelf at 76 gives 12 and passes; a carousel or a gap kept for it
    // would push the shelf far beyond 20.
    expect(shelfTop - pageTop).toBeLessThan(20);
  });

  test('touching a carousel page opens its path', async ({ page }) => {
    await openApp(page, '/');
    await carouselPage(page, 1).click();
    await expect(page).toHaveURL(/\/programs\/3_bom-dia-cidade$/);
  });

  test('shows the shelves with their titles and view-more tiles', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.getByText('TV Tovak ao vivo').first()).toBeVisible();
    for (const title of ['Promoções', 'Nossa programação', 'Telejornais', 'Podcasts', 'Rádios', 'Eventos']) {
      await scrollTo(page, page.getByText(title, { exact: true }).first());
    }
    // `exact` makes the match case-sensitive, so the title "Telejornais" found above does not
    // count as this one.
    await expect(page.getByText('TELEJORNAIS', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Veja mais').first()).toBeAttached();
  });

  // `as const` keeps each row a pair of label and pattern, so `url` is typed as a pattern and not
  // as either of the two.
  for (const [label, url] of [
    ['Ao vivo', /\/ao-vivo\/?$/],
    ['Podcasts', /\/programs\?type=podcast$/],
    ['Eventos', /\/programs\?type=event$/],
    ['Vídeos', /\/videos\/?$/],
  ] as const) {
    test(`the shortcut "${label}" opens its route`, async ({ page }) => {
      await openApp(page, '/');
      const shortcut = page.getByRole('button', { name: label, exact: true });
      await scrollTo(page, shortcut);
      await shortcut.click();
      await expect(page).toHaveURL(url);
    });
  }

  for (const [shelf, card, url] of [
    ['home-live-shelf', 'TV Tovak ao vivo', /\/ao-vivo\/1_tv-tovak-ao-vivo$/],
    // A live radio stream opens its station's page.
    ['home-live-shelf', 'Tovak FM 98,1', /\/radios\/21_radio-tovak-fm-981$/],
    ['home-promotions-shelf', 'Sorteio de Natal Tovak', /\/promotions\/1_sorteio-de-natal-tovak$/],
    ['home-section-tv', 'Cozinha de Casa', /\/programs\/5_cozinha-de-casa$/],
    ['home-section-radio', 'Tovak FM', /\/radios\/21_radio-tovak-fm-981$/],
    ['home-section-event', 'Corrida Tovak 10K', /\/programs\/18_corrida-tovak-10k$/],
  ] as const) {
    test(`the card "${card}" of ${shelf} opens its detail route`, async ({ page }) => {
      await openApp(page, '/');
      // The text is looked up inside the named shelf, because the same title can also appear
      // elsewhere on home. `first()` allows for several shelves with one test id.
      const target = page.getByTestId(shelf).first().getByText(card, { exact: true });
      await scrollTo(page, target);
      await target.click();
      await expect(page).toHaveURL(url);
    });
  }

  test('the view-more tile of a section opens its list', async ({ page }) => {
    await openApp(page, '/');
    await scrollTo(page, page.getByText('Podcasts', { exact: true }).first());
    const shelf = page.getByTestId('home-section-podcast');
    // The tile belongs to its own shelf and may lie off screen to the side even when the section's
    // title is in view.
    await shelf.getByText('Veja mais').scrollIntoViewIfNeeded();
    await shelf.getByText('Veja mais').click();
    await expect(page).toHaveURL(/\/programs\?type=podcast$/);
    await expect(page.getByRole('heading', { name: 'Podcasts' })).toBeVisible();
  });

  test('a signed-in client with an unconfirmed account can resend the e-mail', async ({ page }) => {
    await openApp(page, '/');
    await expect(carouselPage(page, 1)).toBeVisible();
    // Shows that the banner is absent for a visitor, so its later appearance is due to the
    // sign-in.
    await expect(page.getByTestId('confirmation-banner')).toHaveCount(0);

    // With `?.` a missing session would do nothing here, and the test would then fail at the
    // banner's text.
    await page.evaluate(() => globalThis.tovakSession?.setSignIn({ email: 'visitante@tovak.dev', password: 'tovak123' }));
    const banner = page.getByTestId('confirmation-banner');
    await expect(banner.getByText('Confirme a sua conta, acesse o link enviado por e-mail')).toBeVisible();
    await banner.getByRole('button', { name: 'Reenviar' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'E-mail enviado!' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(/Enviamos as instruções de confirmação/)).toBeVisible();
  });

  test('a confirmed client sees no banner', async ({ page }) => {
    await openApp(page, '/');
    await page.evaluate(() => globalThis.tovakSession?.setSignIn({ email: 'assinante@tovak.dev', password: 'tovak123' }));
    // Waits until the session really holds this client. Without it, the count of 0 below would
    // also pass while nobody was signed in yet.
    await expect.poll(() => page.evaluate(() => globalThis.tovakSession?.user?.email)).toBe('assinante@tovak.dev');
    await expect(page.getByTestId('confirmation-banner')).toHaveCount(0);
  });

  test('a request made offline from a tab change shows the alert', async ({ page, context }) => {
    await openApp(page, '/');
    // Home has to be drawn before the connection is cut, so the alert comes from the tab's own
    // request and not from an interrupted start.
    await expect(carouselPage(page, 1)).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Rádios' }).click();
    // `first()` because more than one failed request could each show an alert, and a check on
    // several matches would throw.
    const dialog = page.getByRole('alertdialog', { name: 'Sem conexão com a internet' }).first();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Verifique sua conexão e tente novamente')).toBeVisible();
  });
});
