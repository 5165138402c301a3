import { expect, openApp, test } from './fixtures';

test.use({ permissions: ['notifications'] });

test.describe('device registration', () => {
  test('a refused report waits as long as Retry-After says, and the stream opens only once the device is registered', async ({ page, backend }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // Chromium itself prints the status of the refused report; no page code can silence that line.
      const refusedReport = message.text().includes('status of 429') && message.location().url.includes('/client_push_notifications');
      if (!refusedReport) errors.push(`${message.text()} ${message.location().url}`);
    });
    const events: { what: 'report' | 'stream'; at: number; status?: number }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/dev/push/stream') events.push({ what: 'stream', at: Date.now() });
    });
    // The backend's limit per address, as viewers behind one carrier address meet it: two refusals.
    let refusals = 2;
    await page.route('**/api/v1/client_push_notifications', async (route) => {
      if (refusals > 0) {
        refusals -= 1;
        events.push({ what: 'report', at: Date.now(), status: 429 });
        await route.fulfill({
          status: 429,
          headers: { 'Retry-After': '3', 'Content-Type': 'application/json' },
          json: { message: 'Muitas tentativas. Tente novamente em 1 minuto.' },
        });
        return;
      }
      events.push({ what: 'report', at: Date.now(), status: 201 });
      await route.fallback();
    });

    await openApp(page, '/');
    await expect.poll(() => backend.stats().pushStreams, { timeout: 30_000 }).toBe(1);

    const reports = events.filter((event) => event.what === 'report');
    expect(reports.map((report) => report.status)).toEqual([429, 429, 201]);
    // Each refusal waited out: never sooner than its Retry-After.
    expect(reports[1].at - reports[0].at).toBeGreaterThanOrEqual(2_900);
    expect(reports[2].at - reports[1].at).toBeGreaterThanOrEqual(2_900);
    // No stream for a device the backend does not hold.
    const firstStream = events.findIndex((event) => event.what === 'stream');
    expect(firstStream).toBeGreaterThan(events.indexOf(reports[2]));
    expect(errors).toEqual([]);
  });
});
