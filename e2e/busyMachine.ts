import type { Page } from './fixtures';

/**
 * The page as it runs on a machine busy with other work: its CPU slowed `cpu` times (Chromium's
 * own throttling), and, with `chunkDelayMs`, every code chunk it fetches from now on held back
 * that long, as a lazy page's code comes late on a loaded network.
 */
export async function busyMachine(page: Page, { cpu = 4, chunkDelayMs = 0 }: { cpu?: number; chunkDelayMs?: number } = {}) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (chunkDelayMs > 0) {
    await page.route('**/_expo/static/js/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, chunkDelayMs));
      await route.fallback();
    });
  }
}
