// The repeat visit with the web app's service worker against without: each sample a fresh
// context that has visited once (with the worker: until it answers the page; without: a
// plain visit, so the HTTP cache holds the immutable bundles), then a second visit on a slow
// phone network (4× CPU, 150 ms round trip, 1.6 Mbit/s) timed until the app has drawn.
//   npx tsx bench/warmStart.ts [BUILD_DIR] [ORIGIN]
// BUILD_DIR (default dist-e2e) is an export made for ORIGIN (default the end-to-end origin);
// the browser reaches the local backend under that name. WARM_ROUNDS: samples per mode (5).
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { E2E_ORIGIN, WEB_BUILD_DIR } from '../e2e/constants';
import { CPU_SLOWDOWN, VIEWPORT } from './browser';

export type WarmMode = 'worker' | 'no worker';

export interface WarmSample {
  /** First contentful paint of the repeat visit (ms from its navigation start). */
  fcp?: number;
  /** When the app (not the page's early picture) had drawn its first screen. */
  appDrawn?: number;
  /** Bytes that came over the network for the repeat visit (navigation and resources). */
  networkBytes: number;
  /** The page was answered by the worker. */
  controlled: boolean;
}

/** Runs before the page's scripts: notes the frame in which the app's own drawing appears. */
const APP_DRAWN_PROBE = `(() => {
  const look = () => {
    if (document.querySelector('#root > :not(#tovak-shell)')) { window.__appDrawnAt = performance.now(); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

export async function warmSample(browser: Browser, origin: string, mode: WarmMode): Promise<WarmSample> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'pt-BR',
    colorScheme: 'light',
    serviceWorkers: mode === 'worker' ? 'allow' : 'block',
  });
  try {
    const first = await context.newPage();
    await first.goto(origin, { waitUntil: 'load' });
    await first.waitForFunction(() => document.querySelector('#root > :not(#tovak-shell)'));
    if (mode === 'worker') {
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    } else {
      // As long as the worker would have had: the app's own loads after its first screen settle.
      await first.waitForLoadState('networkidle');
    }
    await first.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.addInitScript(APP_DRAWN_PROBE);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __appDrawnAt?: number }).__appDrawnAt !== undefined, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => {
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        appDrawn: (window as unknown as { __appDrawnAt?: number }).__appDrawnAt,
        networkBytes: entries.reduce((sum, entry) => sum + (entry.transferSize || 0), 0),
        controlled: navigator.serviceWorker?.controller != null,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};

export function summarizeWarm(samples: WarmSample[]) {
  return {
    samples: samples.length,
    controlled: samples.filter((s) => s.controlled).length,
    fcpMs: median(samples.map((s) => s.fcp ?? NaN)),
    appDrawnMs: median(samples.map((s) => s.appDrawn ?? NaN)),
    networkKb: median(samples.map((s) => s.networkBytes / 1024)),
  };
}

async function main([dir = WEB_BUILD_DIR, origin = E2E_ORIGIN]: string[]): Promise<void> {
  const { startBackend } = await import('../backend/src/server');
  const backend = await startBackend({ port: 0, host: '127.0.0.1', webRoot: dir, publicUrl: origin, quiet: true, enableDevPush: true });
  const { host } = new URL(origin);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', `--host-resolver-rules=MAP ${host} 127.0.0.1:${new URL(backend.url).port}`],
  });
  const rounds = Number(process.env.WARM_ROUNDS ?? 5);
  const samples: Record<WarmMode, WarmSample[]> = { worker: [], 'no worker': [] };
  try {
    for (let round = 0; round < rounds; round += 1) {
      // The mode that goes first alternates by round.
      const order: WarmMode[] = round % 2 === 0 ? ['worker', 'no worker'] : ['no worker', 'worker'];
      for (const mode of order) samples[mode].push(await warmSample(browser, origin, mode));
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log('repeat visit of "/" (median), 4× CPU, 150 ms RTT, 1.6 Mbit/s:');
  for (const mode of ['worker', 'no worker'] as const) {
    const s = summarizeWarm(samples[mode]);
    console.log(
      `  ${mode.padEnd(9)}  FCP ${s.fcpMs?.toFixed(0)} ms, app drawn ${s.appDrawnMs?.toFixed(0)} ms, over the network ${s.networkKb?.toFixed(0)} KB (${s.controlled}/${s.samples} answered by the worker)`,
    );
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
