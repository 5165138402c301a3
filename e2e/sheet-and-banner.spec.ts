import type { Locator } from '@playwright/test';

import type { RunningBackend } from '../backend/src/server';
import { signInThroughPage } from './accountSession';
import { expect, openApp, test } from './fixtures';

async function registeredDevices(backend: RunningBackend): Promise<unknown[]> {
  return (await (await fetch(`${backend.url}/dev/push/devices`)).json()).devices;
}

test.describe('the push banner', () => {
  test.use({ permissions: ['notifications'], colorScheme: 'dark' });

  test('is drawn in the dark scheme on a dark page, its texts readable', async ({ page, backend }) => {
    await openApp(page, '/');
    await expect.poll(async () => (await registeredDevices(backend)).length).toBe(1);
    await expect.poll(() => backend.stats().pushStreams).toBe(1);
    const sent = await fetch(`${backend.url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Urgente', body: 'Chuva forte alaga ruas do centro' }),
    });
    expect(sent.status).toBe(201);

    const card = page.getByTestId('notification-banner-card');
    await expect(card).toBeVisible();
    const colours = await card.evaluate((element) => {
      const title = element.querySelector('[data-testid="notification-banner"] div[dir="auto"]') ?? element;
      return { card: getComputedStyle(element).backgroundColor, title: getComputedStyle(title).color };
    });
    expect(colours.card).not.toBe('rgb(255, 255, 255)');
    // A dark card: each channel well below the middle.
    const channels = colours.card.match(/\d+/g)!.slice(0, 3).map(Number);
    expect(Math.max(...channels)).toBeLessThan(96);
    expect(colours.title).not.toBe(colours.card);
  });
});

test.describe('the password sheet on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('is a titled sheet at the bottom edge, its close button inside it, clear of the header', async ({ page }) => {
    await signInThroughPage(page, 'empresa@tovak.dev');
    await openApp(page, '/profile');
    await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
    const sheet = page.getByTestId('password-sheet');
    await expect(sheet.getByRole('heading', { name: 'Alterar senha' })).toBeVisible();

    // Once it has slid up, it rests on the phone's bottom edge, as wide as the phone.
    await expect.poll(async () => {
      const settled = await sheet.boundingBox();
      return settled && Math.round(settled.y + settled.height);
    }).toBe(844);
    const box = (await sheet.boundingBox())!;
    const close = (await sheet.getByRole('button', { name: 'Fechar' }).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(389);
    // The close button within the sheet, below the page's header.
    expect(close.y).toBeGreaterThanOrEqual(box.y);
    expect(close.x + close.width).toBeLessThanOrEqual(box.x + box.width);
    expect(close.y).toBeGreaterThan(64);

    await sheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('"No ar" on a station page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('is a readable badge wholly inside the station banner', async ({ page }) => {
    await openApp(page, '/radios/21_radio-tovak-fm-98-1');
    await page.getByRole('button', { name: 'Ouvir a rádio' }).click();
    const badge = page.getByTestId('on-air-badge');
    await expect(badge).toBeVisible({ timeout: 8000 });

    const banner = (await page.getByTestId('details-banner').boundingBox())!;
    const box = (await badge.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(banner.x);
    expect(box.y).toBeGreaterThanOrEqual(banner.y);
    expect(box.x + box.width).toBeLessThanOrEqual(banner.x + banner.width);
    expect(box.y + box.height).toBeLessThanOrEqual(banner.y + banner.height);
    // Nothing drawn over it: the point at its middle is the badge's own.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="on-air-badge"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    const fontSize = await badge.getByText('No ar').evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect(fontSize).toBeGreaterThanOrEqual(14);
    expect(box.height).toBeGreaterThanOrEqual(28);
  });
});

/** Whether the field's placeholder fits its box, measured in the field's own font. */
function placeholderFits(field: Locator) {
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: input.placeholder, needs: Math.ceil(context.measureText(input.placeholder).width), room };
  });
}

test.describe('"Senha atual" at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('its placeholder is shown whole, on the profile and in the password sheet', async ({ page }) => {
    await signInThroughPage(page, 'visitante@tovak.dev');
    await openApp(page, '/profile');
    const form = page.locator('form').filter({ visible: true });
    await form.getByLabel('E-mail', { exact: true }).fill('visitante.novo@tovak.dev');
    const onProfile = await placeholderFits(form.getByLabel('Senha atual', { exact: true }));
    expect(onProfile.needs, onProfile.text).toBeLessThanOrEqual(onProfile.room);

    await form.getByLabel('E-mail', { exact: true }).fill('visitante@tovak.dev');
    await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
    const sheet = page.getByTestId('password-sheet');
    const inSheet = await placeholderFits(sheet.getByLabel('Senha atual', { exact: true }));
    expect(inSheet.needs, inSheet.text).toBeLessThanOrEqual(inSheet.room);
  });
});
