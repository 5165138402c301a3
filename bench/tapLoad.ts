// The viewer's first tap: a cold load in which a real click lands every 100 ms, from the start,
// where the page's tab or "Voltar" is, until the page navigates; meanwhile every frame is
// checked for something on screen, so a tap that leaves the page white is seen.
import type { Browser, Locator, Page } from 'playwright-core';

import { phoneContext, throttledPage } from './browser';
import { EARLY_PICTURE_ROOTS } from './coldLoad';

/** What the viewer taps on a page: a tab of the bar, or the header's back arrow. */
export interface TapTarget {
  role: 'tab' | 'button' | 'link';
  name: string;
}

export interface TapPoint {
  x: number;
  y: number;
  /** Where the tap leads (path and query), as seen once the page had drawn. */
  leadsTo: string;
}

/**
 * A stretch of frames with nothing on screen (no early picture, no text, no picture) after a
 * tap, once the page had been parsed: without its early pictures a page is blank until the app
 * draws; with them, only if a tap took the picture away before the app had drawn.
 */
export interface BlankStretch {
  fromMs: number;
  toMs: number;
  /** It began once the page had navigated (the next screen not drawn yet). */
  afterNavigation: boolean;
}

export interface TapSample {
  /** Since navigation start: when the address changed after a tap. */
  navigatedMs?: number;
  /** The tap that did it (its pointerdown, page clock). */
  tapMs?: number;
  /** Taps the page received up to then. */
  taps: number;
  /** The first frame with something on screen. */
  firstContentMs?: number;
  blanks: BlankStretch[];
  /** Where the page went, and where the same tap leads once the page has drawn. */
  to?: string;
  expected?: string;
  /** Where the app moved the address by itself before the first tap, if it did. */
  settledTo?: string;
  /** The page came from the web app's service worker (a second load with the worker). */
  byWorker?: boolean;
  error?: string;
}

/**
 * Runs in the page before its scripts (plain text: the TypeScript runner would add helpers the
 * page lacks). Frame by frame: has the address changed since a tap, and is anything on screen.
 */
function watchScript(roots: string[]): string {
  return `(() => {
  const roots = ${JSON.stringify(roots)};
  const s = { taps: [], blanks: [], done: false };
  Object.defineProperty(window, '__benchTap', { value: s });
  const where = () => location.pathname + location.search;
  let start = where();
  addEventListener('pointerdown', () => { s.taps.push(performance.now()); }, true);
  const moved = () => {
    if (s.navigatedAt !== undefined || where() === start) return;
    // The app may settle its own address at start: only a change after a tap is the tap's.
    if (s.taps.length === 0) { s.settledTo = start = where(); return; }
    s.navigatedAt = performance.now();
    s.to = where();
  };
  if (window.navigation) navigation.addEventListener('currententrychange', moved);
  addEventListener('popstate', moved);
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth)) return false;
    return !el.checkVisibility || el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const hasContent = () => {
    for (const root of roots) if (shown(document.querySelector(root))) return true;
    for (const img of document.images) if (img.complete && img.naturalWidth > 0 && shown(img)) return true;
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(), i = 0; node && i < 5000; node = walker.nextNode(), i += 1) {
      if (node.data.trim() && shown(node.parentElement)) return true;
    }
    return false;
  };
  let blankSince;
  const close = (now) => {
    s.blanks.push({ fromMs: blankSince, toMs: now, afterNavigation: s.navigatedAt !== undefined && blankSince >= s.navigatedAt });
    blankSince = undefined;
  };
  const tick = () => {
    const now = performance.now();
    moved();
    const content = hasContent();
    if (content && s.firstContentMs === undefined) s.firstContentMs = now;
    // Blank: the viewer has tapped, and nothing is on screen though the page has been parsed
    // (its early picture would be in it) or something had been shown.
    if (!content && s.taps.length > 0 && (s.firstContentMs !== undefined || document.readyState !== 'loading')) {
      if (blankSince === undefined) blankSince = now;
    } else if (blankSince !== undefined) close(now);
    // Watched on until the next screen has drawn (a second of it), at most 5 s.
    if (s.navigatedAt !== undefined && ((content && now - s.navigatedAt >= 1000) || now - s.navigatedAt >= 5000)) {
      if (blankSince !== undefined) close(now);
      s.done = true;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

interface Watched {
  taps: number[];
  blanks: BlankStretch[];
  navigatedAt?: number;
  to?: string;
  settledTo?: string;
  firstContentMs?: number;
  done: boolean;
}

function targetOf(page: Page, target: TapTarget): Locator {
  const exact = { name: target.name, exact: true };
  // The back arrow is a link on detail pages and a button on section pages.
  const found = target.role === 'tab' ? page.getByRole('tab', exact) : page.getByRole('button', exact).or(page.getByRole('link', exact));
  return found.first();
}

const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/**
 * Where the target is once the page has drawn (unthrottled, so quickly), and where a tap on it
 * leads: the clicks of the timed loads land on that point. Also warms the servers' caches.
 */
export async function findTapPoint(browser: Browser, url: string, target: TapTarget, readySelector: string): Promise<TapPoint> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: 45_000 });
    const element = targetOf(page, target);
    await element.waitFor({ state: 'visible', timeout: 45_000 });
    // The page's content in, so nothing moves the target any more.
    await page
      .locator(readySelector)
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 })
      .catch(() => {});
    const box = await element.boundingBox();
    if (!box) throw new Error(`${target.role} "${target.name}" has no box`);
    const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    const before = pathOf(page.url());
    await page.mouse.click(point.x, point.y);
    await page.waitForURL((u) => pathOf(u.href) !== before, { timeout: 10_000 }).catch(() => {
      throw new Error(`a tap on ${target.role} "${target.name}" at ${point.x},${point.y} did not navigate`);
    });
    return { ...point, leadsTo: pathOf(page.url()) };
  } finally {
    await context.close();
  }
}

/** Until the page's service worker is active (a function that returns a promise: evaluate awaits it). */
export function workerActivated(page: Page, timeoutMs: number): Promise<void> {
  return page.evaluate(
    (ms) =>
      Promise.race([
        navigator.serviceWorker.ready.then(
          (registration) =>
            new Promise<void>((resolve) => {
              const active = registration.active;
              if (!active || active.state === 'activated') return resolve();
              active.addEventListener('statechange', () => active.state === 'activated' && resolve());
            }),
        ),
        new Promise<void>((_, reject) => setTimeout(() => reject(new Error(`no service worker within ${ms} ms`)), ms)),
      ]),
    timeoutMs,
  );
}

export const TAP_EVERY_MS = 100;

/** One cold load, tapped at the point every TAP_EVERY_MS from the start until the page navigates. */
export async function tapLoad(
  browser: Browser,
  url: string,
  point: TapPoint,
  timeoutMs = 45_000,
  { warm = false, worker = false } = {},
): Promise<TapSample> {
  const context = await phoneContext(browser, { worker });
  try {
    // warm: a returning viewer. The page is opened once and left to settle, so the browser's
    // HTTP cache holds what it keeps (the hashed bundle and assets); the second load is measured.
    // worker: with the web app's service worker, which that first visit installs.
    if (warm) {
      const first = await context.newPage();
      await first.goto(url, { waitUntil: 'load', timeout: timeoutMs });
      // The app registers its worker once the page has loaded and had an idle moment.
      if (worker) await workerActivated(first, timeoutMs);
      await first.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => {});
      await first.close();
    }
    const { page } = await throttledPage(context);
    await page.addInitScript({ content: watchScript(EARLY_PICTURE_ROOTS) });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const began = Date.now();
    let navigated = false;
    while (!navigated && Date.now() - began < timeoutMs) {
      const tapped = Date.now();
      // Answered once the page has taken the input in: a busy main thread delays the next tap too.
      await page.mouse.click(point.x, point.y);
      navigated = (await page.evaluate('window.__benchTap.navigatedAt !== undefined')) as boolean;
      const rest = TAP_EVERY_MS - (Date.now() - tapped);
      if (!navigated && rest > 0) await page.waitForTimeout(rest);
    }
    let error: string | undefined;
    if (navigated) {
      // A function: a text would be evaluated as a string, which the page's content policy refuses.
      await page
        .waitForFunction(() => (window as unknown as { __benchTap?: { done?: unknown } }).__benchTap?.done, undefined, { timeout: 10_000, polling: 100 })
        .catch(() => {});
    } else {
      error = `no tap navigated within ${timeoutMs} ms`;
    }
    const w = (await page.evaluate('window.__benchTap')) as Watched;
    const byWorker = worker ? ((await page.evaluate('navigator.serviceWorker?.controller != null')) as boolean) : undefined;
    const before = w.navigatedAt === undefined ? w.taps : w.taps.filter((t) => t <= (w.navigatedAt as number));
    return {
      navigatedMs: w.navigatedAt,
      tapMs: before.length ? before[before.length - 1] : undefined,
      taps: before.length,
      firstContentMs: w.firstContentMs,
      blanks: w.blanks,
      to: w.to,
      expected: point.leadsTo,
      settledTo: w.settledTo,
      ...(byWorker === undefined ? {} : { byWorker }),
      error: error ?? (byWorker === false ? 'the second load did not come from the service worker' : undefined),
    };
  } finally {
    await context.close();
  }
}
