// One browse session as a viewer makes it: home → Rádios → a station → Back → Programas → a
// programme → Back → Back. Counts the API requests the app sends for it and times each Back
// until the list it returns to shows its first card. Callable alone (two builds side by side:
// `npx tsx bench/browseSession.ts BEFORE_DIR AFTER_DIR`, each a web export made for the origin
// it is served from, see `origin` below) and from bench/run.ts.
import type { Browser, Page } from 'playwright-core';

import { phoneContext } from './browser';

export interface BackTiming {
  /** Where the Back led. */
  to: string;
  /** From the press of Back until the list's first card is drawn and its picture loaded, in view. */
  ms: number;
  /** Animation frames in that time (1: the first frame after the press already showed it). */
  frames: number;
}

export interface BrowseResult {
  /** API requests the app sent in the whole session, the page's own early ones included. */
  requests: number;
  /** The same by path, for reading where they went. */
  byPath: Record<string, number>;
  backs: BackTiming[];
  seconds: number;
  error?: string;
}

const WAIT_MS = 30_000;

/** Where each list lives: a Back timed to a list counts only once it has landed there. */
const LIST_PATH = { home: '/' } as const;

/** Throws when the page is not on the list's path: a timing taken elsewhere would be a false figure. */
function checkLanded(page: Page, list: keyof typeof LIST_PATH, what: string): string {
  const to = new URL(page.url()).pathname;
  if (to !== LIST_PATH[list]) throw new Error(`${what} led to ${to}, not ${LIST_PATH[list]}`);
  return to;
}

/** The first card of a page's list: the link (or button) of a card with a loaded picture, in view. */
const FIRST_CARD: Record<keyof typeof LIST_PATH, string> = {
  // The featured carousel: a detail page has media pictures in links too, so a bare picture
  // would be found on the page the Back is leaving.
  home: '[data-testid="featured-carousel"] img[src*="/media/"]',
};

/** Cards are links on the web (buttons in older builds). */
const cardControl = (page: Page, name?: RegExp) => page.getByRole('link', { name }).or(page.getByRole('button', { name }));

/**
 * Presses the header's Back control and waits, frame by frame inside the page, until the
 * list's first card is on screen. Timed in the page, so the test driver's own delays do not count.
 */
async function timedBack(page: Page, list: keyof typeof FIRST_CARD): Promise<BackTiming> {
  const from = new URL(page.url()).pathname;
  const back = page.getByRole('link', { name: 'Voltar', exact: true }).or(page.getByRole('button', { name: 'Voltar', exact: true })).first();
  await back.waitFor({ state: 'visible', timeout: WAIT_MS });
  const handle = await back.elementHandle();
  // Written as text: the bench runs through a transpiler whose helpers do not exist in the page.
  const watch = `(control, selector, limit, path) => new Promise((resolve, reject) => {
    var shown = function () {
      return Array.from(document.querySelectorAll(selector)).some(function (img) {
        var box = img.getBoundingClientRect();
        var visible = typeof img.checkVisibility === 'function' ? img.checkVisibility() : img.offsetParent !== null;
        return visible && img.complete && img.naturalWidth > 0 && box.bottom > 0 && box.top < innerHeight && box.width > 0;
      });
    };
    var start = performance.now();
    var frames = 0;
    control.click();
    var tick = function () {
      frames += 1;
      // The address changes a moment after the new page draws: both count.
      if (shown() && location.pathname === path) return resolve({ ms: performance.now() - start, frames: frames });
      if (performance.now() - start > limit) return reject(new Error('no card of ' + selector + ' after Back at ' + location.pathname + location.search + ', ' + document.querySelectorAll(selector).length + ' found'));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`;
  const timing = (await handle!.evaluate(
    (control, [source, selector, limit, path]) => (0, eval)(source)(control, selector, limit, path),
    [watch, FIRST_CARD[list], WAIT_MS, LIST_PATH[list]] as const,
  )) as { ms: number; frames: number };
  return { to: checkLanded(page, list, `"Voltar" on ${from}`), ...timing };
}

async function firstCardOf(page: Page, testId: string) {
  const card = page.getByTestId(testId).locator(':is(a, [role="button"])').filter({ has: page.locator('img') }).first();
  await card.waitFor({ state: 'visible', timeout: WAIT_MS });
  return card;
}

/** One browse session in a fresh browser context against the build served at `origin`. */
export async function browseSession(browser: Browser, origin: string): Promise<BrowseResult> {
  const started = Date.now();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const byPath: Record<string, number> = {};
  let requests = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    requests += 1;
    const path = url.pathname.replace(/^\/api\/v1/, '').replace(/\/\d+[^/]*$/, '/:id');
    byPath[path] = (byPath[path] ?? 0) + 1;
  });
  const backs: BackTiming[] = [];
  try {
    await page.goto(`${origin}/`);
    await page.locator(FIRST_CARD.home).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.getByRole('tab', { name: 'Rádios', exact: true }).click();
    await (await firstCardOf(page, 'radios-page')).click();
    await page.getByRole('heading', { level: 1 }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    // A station or programme page's "Voltar" replaces it with the tab shell, which opens on its
    // first tab: both Backs land on the home, not on the list the card was in.
    backs.push(await timedBack(page, 'home'));
    await page.getByRole('tab', { name: 'Programas', exact: true }).click();
    // A programme of the grid (the shelf above it holds live streams).
    const programme = page.getByTestId('programs-page').locator(cardControl(page, /^Bom Dia Cidade(, |$)/)).first();
    await programme.waitFor({ state: 'visible', timeout: WAIT_MS });
    await programme.click();
    await page.getByRole('heading', { name: 'Veja também' }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    backs.push(await timedBack(page, 'home'));
    // Late requests of the last page (refreshes behind the cache) belong to the session too.
    await page.waitForLoadState('networkidle', { timeout: WAIT_MS }).catch(() => {});
    return { requests, byPath, backs, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    return { requests, byPath, backs, seconds: (Date.now() - started) / 1000, error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)];
};

/** The figures of several sessions of one build: the median of each. */
export function summarizeSessions(results: BrowseResult[]) {
  const ok = results.filter((r) => !r.error);
  return {
    sessions: results.length,
    failed: results.length - ok.length,
    requests: median(ok.map((r) => r.requests)),
    backMs: [0, 1].map((i) => median(ok.map((r) => r.backs[i]?.ms ?? NaN).filter(Number.isFinite))),
    backFrames: [0, 1].map((i) => median(ok.map((r) => r.backs[i]?.frames ?? NaN).filter(Number.isFinite))),
    byPath: ok[0]?.byPath ?? {},
    errors: results.flatMap((r) => (r.error ? [r.error] : [])),
  };
}

export function printSessions(label: string, results: BrowseResult[]): void {
  const s = summarizeSessions(results);
  console.log(`browse session, ${label}: ${s.requests} API requests (median of ${s.sessions - s.failed})`);
  console.log(`  Back from a station to the home: ${s.backMs[0]?.toFixed(0)} ms, ${s.backFrames[0]} frame(s); from a programme: ${s.backMs[1]?.toFixed(0)} ms, ${s.backFrames[1]} frame(s)`);
  console.log(`  by path: ${JSON.stringify(s.byPath)}`);
  for (const error of s.errors) console.log(`  failed: ${error}`);
}

/** Alone: serves each given export with its own backend and runs the sessions interleaved. */
async function main(dirs: string[]): Promise<void> {
  const { startBackend } = await import('../backend/src/server');
  const { launchChromium } = await import('./browser');
  const rounds = Number(process.env.BROWSE_ROUNDS ?? 3);
  const ports = (process.env.BROWSE_PORTS ?? '9301,9302').split(',').map(Number);
  const backends = await Promise.all(
    dirs.map((dir, i) => startBackend({ port: ports[i], host: '127.0.0.1', webRoot: dir, publicUrl: `http://127.0.0.1:${ports[i]}`, quiet: true, enableDevPush: true })),
  );
  const browser = await launchChromium();
  const results: BrowseResult[][] = dirs.map(() => []);
  try {
    for (let round = 0; round < rounds; round += 1) {
      // The build that goes first alternates by round.
      const order = round % 2 === 0 ? dirs.map((_, i) => i) : dirs.map((_, i) => dirs.length - 1 - i);
      for (const i of order) results[i].push(await browseSession(browser, backends[i].url));
    }
  } finally {
    await browser.close();
    await Promise.all(backends.map((b) => b.close()));
  }
  dirs.forEach((dir, i) => printSessions(dir, results[i]));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
