// Where a start-up's main thread goes before the first working tap: per page, cold loads
// (390×844, CPU 4× slower) that note the long tasks, the app's first commit into the page and
// the task it came in, and when the control the viewer taps was first committed; then loads
// that tap it every 100 ms until the page navigates (tapLoad). With `--warm`, each load is a
// second visit in the browser of a first one (HTTP cache kept; `--worker` with the web app's
// service worker installed by the first visit, as a returning viewer has it).
//   npx tsx bench/startupTrace.ts BUILD_DIR@ORIGIN ... [--warm] [--worker] [--runs N] [--path /x ...]
// Each BUILD_DIR is an export made for its ORIGIN (http://127.0.0.1:PORT), served there by the
// local backend; several builds are loaded in turn, interleaved, the one first alternating by run.
import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium, phoneContext, throttledPage } from './browser';
import { median, range } from './stats';
import { findTapPoint, tapLoad, workerActivated, type TapTarget } from './tapLoad';

export interface TraceSample {
  /** The app's first drawing into the page (outside the early pictures). */
  firstCommitMs?: number;
  /** The long task that drawing came in (its length), if it was one. */
  firstCommitTaskMs?: number;
  /** The tapped control first in the app's drawing. */
  controlMs?: number;
  /** Long tasks until the control was in, and their total. */
  longTasks: { start: number; duration: number }[];
}

/** Runs before the page's scripts (plain text: the TypeScript runner would add helpers). */
function traceScript(control: string): string {
  return `(() => {
  const s = { longTasks: [] };
  Object.defineProperty(window, '__benchTrace', { value: s });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) s.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const look = () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (s.firstCommitMs === undefined && root.querySelector(':scope > :not(#tovak-shell)')) s.firstCommitMs = performance.now();
    if (s.controlMs === undefined && root.querySelector(${JSON.stringify(control)})) s.controlMs = performance.now();
  };
  // Mutation callbacks run in the task that changed the page: the time falls inside it.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;
}

const CONTROL_SELECTOR: Record<TapTarget['role'], (name: string) => string> = {
  tab: (name) => `[role="tab"][aria-label="${name}"]`,
  button: (name) => `[role="button"][aria-label="${name}"], button[aria-label="${name}"], a[aria-label="${name}"]`,
  link: (name) => `a[aria-label="${name}"]`,
};

async function visitedOnce(browser: Browser, url: string, worker: boolean): Promise<BrowserContext> {
  const context = await phoneContext(browser, { worker });
  const first = await context.newPage();
  await first.goto(url, { waitUntil: 'load' });
  if (worker) await workerActivated(first, 45_000);
  await first.waitForLoadState('networkidle').catch(() => {});
  await first.close();
  return context;
}

export async function traceLoad(browser: Browser, url: string, target: TapTarget, warm: { worker: boolean } | null): Promise<TraceSample> {
  const context = warm ? await visitedOnce(browser, url, warm.worker) : await phoneContext(browser);
  try {
    const { page } = await throttledPage(context);
    await page.addInitScript({ content: traceScript(CONTROL_SELECTOR[target.role](target.name)) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __benchTrace: { controlMs?: number } }).__benchTrace.controlMs !== undefined, undefined, {
      timeout: 45_000,
      polling: 100,
    });
    // Long tasks are reported a little after they end.
    await page.waitForTimeout(300);
    const s = (await page.evaluate('window.__benchTrace')) as TraceSample;
    const until = s.controlMs ?? Infinity;
    const commit = s.firstCommitMs;
    const inCommit = commit === undefined ? undefined : s.longTasks.find((t) => t.start <= commit && commit <= t.start + t.duration);
    return { ...s, firstCommitTaskMs: inCommit?.duration, longTasks: s.longTasks.filter((t) => t.start < until) };
  } finally {
    await context.close();
  }
}

const PAGES: { path: string; tap: TapTarget; ready: string }[] = [
  { path: '/', tap: { role: 'tab', name: 'Rádios' }, ready: '[data-testid="card-image"]' },
  { path: '/videos', tap: { role: 'button', name: 'Voltar' }, ready: '[data-testid="videos-list"] [data-testid="card-image"]' },
  { path: '/programs/3_bom-dia-cidade', tap: { role: 'button', name: 'Voltar' }, ready: '[data-testid="details-banner"]' },
  { path: '/radios/21_radio-tovak-fm-98-1', tap: { role: 'button', name: 'Voltar' }, ready: '[data-testid="details-banner"]' },
];

const ms = (v: number | undefined) => (v === undefined ? '—' : `${Math.round(v)}`);
const spread = (r: [number, number] | undefined) => (r ? ` [${Math.round(r[0])}–${Math.round(r[1])}]` : '');

async function main(args: string[]): Promise<void> {
  const builds = args.filter((a) => a.includes('@')).map((a) => {
    const [dir, origin] = a.split('@');
    return { dir, origin, name: dir.split('/').filter(Boolean).pop() ?? dir };
  });
  if (!builds.length) throw new Error('usage: startupTrace.ts BUILD_DIR@ORIGIN ... [--warm] [--worker] [--runs N] [--path /x]');
  const runs = Number(args[args.indexOf('--runs') + 1] || 5);
  const worker = args.includes('--worker');
  const warm = args.includes('--warm') || worker ? { worker } : null;
  const only = args.flatMap((a, i) => (args[i - 1] === '--path' ? [a] : []));
  const { startBackend } = await import('../backend/src/server');
  const backends = await Promise.all(
    builds.map((b) => startBackend({ port: Number(new URL(b.origin).port), host: '127.0.0.1', webRoot: b.dir, publicUrl: b.origin, quiet: true, enableDevPush: true })),
  );
  const browser = await launchChromium();
  try {
    console.log(`${warm ? (worker ? 'second load, service worker installed' : 'second load, HTTP cache kept') : 'cold load'}, ${runs} runs interleaved, medians [min–max]:`);
    for (const p of PAGES.filter((x) => !only.length || only.includes(x.path))) {
      const points = await Promise.all(builds.map((b) => findTapPoint(browser, b.origin + p.path, p.tap, p.ready)));
      const traces: TraceSample[][] = builds.map(() => []);
      const taps: (number | undefined)[][] = builds.map(() => []);
      for (let run = 0; run < runs; run += 1) {
        // The build that goes first alternates by run.
        const order = builds.map((_, i) => (run % 2 ? builds.length - 1 - i : i));
        for (const i of order) {
          const url = builds[i].origin + p.path;
          traces[i].push(await traceLoad(browser, url, p.tap, warm));
          taps[i].push((await tapLoad(browser, url, points[i], undefined, { warm: !!warm, worker })).navigatedMs);
        }
      }
      builds.forEach((b, i) => {
        const pick = (f: (t: TraceSample) => number | undefined) => traces[i].map(f);
        const longest = pick((t) => Math.max(0, ...t.longTasks.map((l) => l.duration)));
        const total = pick((t) => t.longTasks.reduce((sum, l) => sum + l.duration, 0));
        console.log(
          `  ${p.path} ${b.name}: first commit ${ms(median(pick((t) => t.firstCommitMs)))} ms${spread(range(pick((t) => t.firstCommitMs)))}, ` +
            `its task ${ms(median(pick((t) => t.firstCommitTaskMs)))} ms; ${p.tap.role} "${p.tap.name}" committed ` +
            `${ms(median(pick((t) => t.controlMs)))} ms; long tasks until then ${ms(median(total))} ms (longest ${ms(median(longest))}); ` +
            `first tap that navigates ${ms(median(taps[i]))} ms${spread(range(taps[i]))}`,
        );
      });
    }
  } finally {
    await browser.close();
    await Promise.all(backends.map((b) => b.close()));
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
