import { startBackendProcess, type BackendProcess } from './backendProcess';
import { E2E_ORIGIN } from './constants';
import { expect, openApp, test, type Page } from './fixtures';

/** The station's audio element as the page left it. */
function stationAudio(page: Page) {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="station-audio"]');
    return audio ? { paused: audio.paused, time: audio.currentTime, src: audio.getAttribute('src') ?? '' } : null;
  });
}

/** Sound is coming out: the element plays and its time moves on. */
async function expectSound(page: Page) {
  const start = await stationAudio(page);
  await expect
    .poll(async () => {
      const now = await stationAudio(page);
      return !!now && !now.paused && now.time > (start?.time ?? 0) + 0.5;
    })
    .toBe(true);
}

/** The page's live streams come from a backend process of their own, which the test can stop. */
async function streamsFrom(page: Page, server: () => BackendProcess) {
  await page.route(`${E2E_ORIGIN}/media/live/**`, (route) =>
    route.continue({ url: server().url + new URL(route.request().url()).pathname }).catch(() => {}),
  );
}

/** Plays the station until sound comes out. */
async function playStation(page: Page) {
  await openApp(page, '/radios/21_radio-tovak-fm-98-1');
  await page.getByRole('button', { name: 'Ouvir a rádio' }).click();
  await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 8000 });
  await expectSound(page);
}

/** The page has given up "No ar": it says the stream fell and shows the play button again. */
async function expectDropNoticed(page: Page) {
  await expect(page.getByText('A transmissão da rádio caiu')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('on-air-badge')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Ouvir a rádio' })).toBeVisible();
}

/** Stands in for the Screen Wake Lock API, counting the locks the page still holds. */
async function countWakeLocks(page: Page) {
  await page.addInitScript(() => {
    const held = new Set<number>();
    let granted = 0;
    (window as unknown as { heldWakeLocks: () => number }).heldWakeLocks = () => held.size;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          const lock = ++granted;
          held.add(lock);
          return { released: false, type: 'screen', release: async () => void held.delete(lock), addEventListener() {}, removeEventListener() {} };
        },
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { heldWakeLocks: () => number }).heldWakeLocks());
}

test.describe('radio station page', () => {
  test('plays the station after the spinner, and another page stops it', async ({ page }) => {
    await openApp(page, '/radios/21_radio-tovak-fm-98-1');
    await expect(page.getByRole('heading', { name: 'Rádio Tovak FM 98,1', level: 1 })).toBeVisible();
    const play = page.getByRole('button', { name: 'Ouvir a rádio' });
    await play.click();
    await expect(page.getByTestId('circle-spinner')).toBeVisible();
    await expect(page.getByTestId('on-air-badge')).toBeHidden();
    await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Parar a rádio' })).toBeVisible();
    expect((await stationAudio(page))?.src).toContain('/media/live/radio-');
    await expectSound(page);

    // Another station from "Veja também": this page goes, and its sound with it.
    await page.getByRole('heading', { name: 'Veja também' }).scrollIntoViewIfNeeded();
    await page.getByRole('link', { name: 'Vale do Sol FM' }).first().click();
    await expect(page.getByRole('heading', { name: 'Rádio Vale do Sol FM', level: 1 })).toBeVisible();
    await expect.poll(async () => (await stationAudio(page))?.paused).toBe(true);
    await expect(page.getByTestId('on-air-badge')).toBeHidden();
  });

  test('leaves "No ar" when the stream drops, and comes back with it', async ({ page, backend }) => {
    await openApp(page, '/radios/21_radio-tovak-fm-98-1');
    await page.getByRole('button', { name: 'Ouvir a rádio' }).click();
    await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 8000 });
    await expectSound(page);

    backend.liveAudio.setOnAir(false);
    await expect(page.getByText('A transmissão da rádio caiu')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('on-air-badge')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Ouvir a rádio' })).toBeVisible();

    backend.liveAudio.setOnAir(true);
    await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 20_000 });
    await expectSound(page);
  });

  test.describe('when the stream server stops', () => {
    let server: BackendProcess | undefined;
    test.afterEach(async () => {
      await server?.kill();
      server = undefined;
    });

    test('a server that hangs with the stream open: noticed by its silence, and back once it answers', async ({ page }) => {
      // Waits out the sound already buffered, the player's stall time and a reconnection.
      test.slow();
      server = await startBackendProcess();
      await streamsFrom(page, () => server!);
      await playStation(page);

      server.hang();
      await expectDropNoticed(page);

      server.resume();
      await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 20_000 });
      await expectSound(page);
    });

    test('a server process that dies: noticed, and back once a new one listens there', async ({ page }) => {
      // Waits out the sound already buffered, the player's stall time and a reconnection.
      test.slow();
      server = await startBackendProcess();
      await streamsFrom(page, () => server!);
      await playStation(page);

      const { port } = server;
      await server.kill();
      await expectDropNoticed(page);

      server = await startBackendProcess(port);
      await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 30_000 });
      await expectSound(page);
    });
  });

  test('holds the display awake with one lock while it shows and plays, and lets go once stopped or left', async ({ page }) => {
    const heldLocks = await countWakeLocks(page);
    await openApp(page, '/radios/21_radio-tovak-fm-98-1');
    await expect(page.getByRole('heading', { name: 'Rádio Tovak FM 98,1', level: 1 })).toBeVisible();
    await expect.poll(heldLocks).toBe(1);

    await page.getByRole('button', { name: 'Ouvir a rádio' }).press('Enter');
    await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 8000 });
    await expect.poll(heldLocks).toBe(1);

    await page.getByRole('button', { name: 'Parar a rádio' }).press('Enter');
    await expect(page.getByRole('button', { name: 'Ouvir a rádio' })).toBeVisible({ timeout: 8000 });
    await expect.poll(heldLocks).toBe(0);

    await page.getByRole('button', { name: 'Ouvir a rádio' }).press('Enter');
    await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 8000 });
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(heldLocks).toBe(0);
  });

  test.describe('sleep timer', () => {
    test('"Desligar em" from the keyboard: at zero the page stops as a stop press does', async ({ page }) => {
      const heldLocks = await countWakeLocks(page);
      await page.clock.install();
      await playStation(page);

      const opener = page.getByRole('button', { name: 'Desligar em' });
      await expect(opener).toHaveAttribute('aria-haspopup', 'menu');
      await expect(opener).toHaveAttribute('aria-expanded', 'false');
      await opener.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: 'Desligar em' });
      await expect(menu.getByRole('menuitem')).toHaveText(['15 minutos', '30 minutos', '45 minutos', '60 minutos']);
      await expect(opener).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('menuitem', { name: '15 minutos' })).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(page.getByRole('menuitem', { name: '60 minutos' })).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(page.getByRole('menuitem', { name: '15 minutos' })).toBeFocused();
      // Escape closes the menu and gives the focus back to its button.
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(opener).toBeFocused();

      // Tab leaves the menu closed behind it.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: '15 minutos' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(menu).toBeHidden();
      await expect(opener).toHaveAttribute('aria-expanded', 'false');

      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: '15 minutos' })).toBeFocused();
      // The page's clock held still from here, so that the deadline and each step are exact.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.keyboard.press('Space');
      await expect(menu).toBeHidden();
      await expect(opener).toBeFocused();
      const countdown = page.getByTestId('sleep-countdown');
      await expect(countdown).toContainText('15:00');
      await expect(page.getByTestId('sleep-announcement')).toHaveText('A rádio desliga em 15 minutos');
      await expect(page.getByTestId('sleep-announcement')).toHaveAttribute('aria-live', 'polite');

      await page.clock.fastForward('14:50');
      await expect(countdown).toContainText('00:10');
      await expect(page.getByTestId('sleep-announcement')).toHaveText('A rádio desliga em 1 minuto');
      await expectSound(page);

      // Zero: the stop press's spinner, with the badge and the sound still on through its delay.
      await page.clock.fastForward('00:10');
      await expect(page.getByTestId('circle-spinner')).toBeVisible();
      await expect(countdown).toBeHidden();
      await expect(page.getByTestId('on-air-badge')).toBeVisible();
      await expectSound(page);

      await page.clock.runFor(2000);
      await expect.poll(async () => (await stationAudio(page))?.paused).toBe(true);
      await expect(page.getByTestId('on-air-badge')).toBeHidden();
      await expect(page.getByTestId('player-state')).toHaveText('Parado');
      // The focus left in "Desligar em" goes to the circle button, not to the page.
      await expect(page.getByRole('button', { name: 'Ouvir a rádio' })).toBeFocused();
      // As after a stop press, the display is free to sleep again.
      await expect.poll(heldLocks).toBe(0);
    });

    test('leaving the page calls it off: the next station plays on past its end', async ({ page }) => {
      await page.clock.install();
      await playStation(page);
      await page.getByRole('button', { name: 'Desligar em' }).click();
      await page.getByRole('menuitem', { name: '15 minutos' }).click();
      await expect(page.getByTestId('sleep-countdown')).toBeVisible();

      await page.getByRole('heading', { name: 'Veja também' }).scrollIntoViewIfNeeded();
      await page.getByRole('link', { name: 'Vale do Sol FM' }).first().click();
      await expect(page.getByRole('heading', { name: 'Rádio Vale do Sol FM', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Ouvir a rádio' }).click();
      await expect(page.getByTestId('on-air-badge')).toBeVisible({ timeout: 8000 });
      await expect(page.getByTestId('sleep-countdown')).toBeHidden();

      await page.clock.fastForward('16:00');
      await expectSound(page);
      await expect(page.getByTestId('on-air-badge')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Parar a rádio' })).toBeVisible();
    });
  });
});
