import type { Browser } from 'playwright-core';

import { phoneContext, throttledPage } from './browser';

export interface LoadSample {
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** First matching image element laid out with a non-zero box inside the viewport. */
  contentBox?: number;
  /** First such element whose picture has decoded. */
  contentDecoded?: number;
  /** The same two times for the other selector. */
  otherBox?: number;
  otherDecoded?: number;
  /** The first content picture in view and loaded, whoever drew it (the page's early picture or the app). */
  firstPicture?: number;
  /** The last largest-contentful-paint candidate when the load was read (no input had been made). */
  largestPaint?: number;
  /** The longest task on the main thread until then (ms), and when it began. */
  longestTask?: number;
  longestTaskAt?: number;
  jsEncodedBytes: number;
  jsDecodedBytes: number;
  jsFiles: number;
  /** Every script response came gzip-encoded. */
  jsAllGzip: boolean;
  apiBeforeContent: number;
  /** All requests started before content were in flight at once: each began before the first one ended. */
  apiInFlightTogether?: boolean;
  apiPathsBeforeContent: string[];
  /** Those that started only after the first of them had been answered. */
  apiPathsStartedLate: string[];
  error?: string;
}

interface ResourceRow {
  name: string;
  type: string;
  start: number;
  end: number;
  encoded: number;
  decoded: number;
}

interface Collected {
  paint: Record<string, number>;
  resources: ResourceRow[];
  probe: { box?: number; decoded?: number }[];
  largestPaint?: number;
  longestTask?: { duration: number; start: number };
}

/** The page's own early pictures (scripts/webShell.mjs): what the app draws is outside them. */
export const EARLY_PICTURE_ROOTS = ['#tovak-cover', '#tovak-shell'];

/**
 * Runs in the page before any of its scripts. Polls once per frame for each target, so the
 * times are frame times in the page's own clock (same origin as the paint entries).
 * Plain text rather than a function: the TypeScript runner would add helpers the page lacks.
 */
function probeScript(probes: Probe[]): string {
  return `(() => {
  const probes = ${JSON.stringify(probes)};
  const state = probes.map(() => ({}));
  Object.defineProperty(window, '__benchProbe', { value: state });
  const marks = {};
  Object.defineProperty(window, '__benchMarks', { value: marks });
  try { performance.setResourceTimingBufferSize(5000); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.largestPaint = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!marks.longestTask || e.duration > marks.longestTask.duration) marks.longestTask = { duration: e.duration, start: e.startTime };
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const counts = (el, outside) => !outside || !outside.some((root) => el.closest(root));
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const decoded = (el) => {
    const imgs = el.tagName === 'IMG' ? [el] : el.querySelectorAll('img');
    for (const img of imgs) if (img.complete && img.naturalWidth > 0) return true;
    return false;
  };
  const tick = () => {
    const now = performance.now();
    let pending = false;
    probes.forEach((probe, i) => {
      const s = state[i];
      if (s.decoded !== undefined) return;
      for (const el of document.querySelectorAll(probe.selector)) {
        if (!counts(el, probe.outside) || !inView(el)) continue;
        if (s.box === undefined) s.box = now;
        if (decoded(el)) { s.decoded = now; break; }
      }
      if (s.decoded === undefined) pending = true;
    });
    if (pending) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

const COLLECT = `(() => ({
  paint: Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  resources: performance.getEntriesByType('resource').map((e) => ({
    name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd,
    encoded: e.encodedBodySize, decoded: e.decodedBodySize,
  })),
  probe: window.__benchProbe,
  largestPaint: window.__benchMarks.largestPaint,
  longestTask: window.__benchMarks.longestTask,
}))()`;

const RESOURCE_COUNT = `performance.getEntriesByType('resource').length`;

const isScript = (r: ResourceRow) => r.type === 'script' || /\.m?js(\?|$)/.test(new URL(r.name).pathname);
const isApi = (r: ResourceRow) => new URL(r.name).pathname.startsWith('/api/v1/');

/** An element the probe times: the first one in view, then the first one whose picture is in. */
interface Probe {
  selector: string;
  /** Matches inside these do not count. */
  outside?: string[];
}

export interface LoadOptions {
  url: string;
  /** CSS selector of the app's own content image to wait for; matches in the page's early pictures do not count. */
  selector: string;
  /** Another image to time on the way (e.g. any content picture, whatever its kind). */
  alsoSelector?: string;
  /** The first picture on screen, whoever drew it, early pictures included (by default `selector`'s, wherever it is). */
  pictureSelector?: string;
  /** Waits for the network to go quiet at the end, so lazy chunks and late requests are counted (default true). */
  settle?: boolean;
  timeoutMs?: number;
}

/**
 * One cold load in a fresh context: waits for the content image (and any content picture),
 * then, when settling, for the network to go quiet.
 */
export async function coldLoad(browser: Browser, options: LoadOptions): Promise<LoadSample> {
  const timeout = options.timeoutMs ?? 45_000;
  const context = await phoneContext(browser);
  const scriptEncodings: string[] = [];
  try {
    const { page } = await throttledPage(context);
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scriptEncodings.push(response.headers()['content-encoding'] ?? 'identity');
      }
    });
    await page.addInitScript({
      content: probeScript([
        { selector: options.selector, outside: EARLY_PICTURE_ROOTS },
        { selector: options.alsoSelector ?? options.selector },
        { selector: options.pictureSelector ?? options.selector },
      ]),
    });
    await page.goto(options.url, { waitUntil: 'commit', timeout });
    let error: string | undefined;
    try {
      // Functions, not texts: a text would be evaluated as a string, which the page's content
      // policy (no 'unsafe-eval') refuses at once. They run in the page: nothing from here.
      type Probes = { __benchProbe?: { box?: unknown; decoded?: unknown }[] };
      await page.waitForFunction(() => (window as unknown as Probes).__benchProbe?.[0].box !== undefined, undefined, { timeout, polling: 200 });
      await page
        .waitForFunction(() => (window as unknown as Probes).__benchProbe?.every((p) => p.decoded !== undefined), undefined, { timeout: 15_000, polling: 200 })
        .catch(() => {});
    } catch (err) {
      error = /Timeout/i.test(String(err)) ? `no "${options.selector}" shown within ${timeout} ms` : String(err).split('\n')[0];
    }
    if (options.settle !== false) await networkQuiet(page);
    const data = (await page.evaluate(COLLECT)) as Collected;
    return summarize(data, scriptEncodings, error);
  } finally {
    await context.close();
  }
}

/** Lazy chunks and late requests count too: waits until no resource finished for a second (at most 8 s). */
async function networkQuiet(page: import('playwright-core').Page) {
  const until = Date.now() + 8_000;
  let last = -1;
  let stableSince = Date.now();
  while (Date.now() < until) {
    const count = (await page.evaluate(RESOURCE_COUNT)) as number;
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= 1_000) {
      return;
    }
    await page.waitForTimeout(200);
  }
}

function summarize(data: Collected, scriptEncodings: string[], error: string | undefined): LoadSample {
  const scripts = data.resources.filter(isScript);
  const [main, also, picture] = data.probe;
  const content = main.box;
  const api = data.resources.filter(isApi);
  const early = content === undefined ? [] : api.filter((r) => r.start < content);
  const firstEnd = Math.min(...early.map((r) => r.end));
  const together = early.length ? early.every((r) => r.start < firstEnd) : undefined;
  const apiPath = (r: ResourceRow) => {
    const u = new URL(r.name);
    return u.pathname.slice('/api/v1'.length) + u.search;
  };
  return {
    firstPaint: data.paint['first-paint'],
    firstContentfulPaint: data.paint['first-contentful-paint'],
    contentBox: content,
    contentDecoded: main.decoded,
    otherBox: also.box,
    otherDecoded: also.decoded,
    firstPicture: picture.decoded,
    largestPaint: data.largestPaint,
    longestTask: data.longestTask?.duration,
    longestTaskAt: data.longestTask?.start,
    jsEncodedBytes: scripts.reduce((sum, r) => sum + r.encoded, 0),
    jsDecodedBytes: scripts.reduce((sum, r) => sum + r.decoded, 0),
    jsFiles: scripts.length,
    jsAllGzip: scriptEncodings.length > 0 && scriptEncodings.every((e) => e === 'gzip'),
    apiBeforeContent: early.length,
    apiInFlightTogether: together,
    apiPathsBeforeContent: early.map(apiPath),
    apiPathsStartedLate: early.filter((r) => r.start >= firstEnd).map(apiPath),
    error,
  };
}
