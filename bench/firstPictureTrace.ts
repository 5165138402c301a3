// Where a page's first picture spends its time on a cold load (the bench's setup: 390×844, CPU
// 4× slower, a fresh context): when each request went out and at what priority, when the early
// answers were in and read, when the picture's element went in, when its bytes came, when it
// was on screen; beside the bundle's scripts, the page's parse and the main thread's long tasks.
//
//   npx tsx bench/firstPictureTrace.ts BUILD_DIR [ROUNDS] [PATH ...]
//
// Serves the export with the local backend on the origin it was built for (its
// EXPO_PUBLIC_API_URL, read from its bundle) and prints, per page, the median of each mark and
// one load's timeline.
import fs from 'node:fs';
import path from 'node:path';

import { startBackend } from '../backend/src/server';
import { launchChromium, phoneContext, throttledPage } from './browser';
import { median } from './stats';

const DEFAULT_PATHS = ['/', '/videos', '/programs/3_bom-dia-cidade', '/radios/21_radio-tovak-fm-98-1'];

/** Page-side marks, in the page's clock: answers read, pictures put in and shown, the parse. */
const MARKS = `(() => {
  const marks = { fetches: [], images: [], picture: undefined };
  Object.defineProperty(window, '__traceMarks', { value: marks });
  const ownFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input && input.url ? input.url : input);
    const row = { url, start: performance.now() };
    marks.fetches.push(row);
    return ownFetch(input, init).then((response) => {
      row.headers = performance.now();
      const read = response.clone;
      // The page reads a copy of each answer: when that copy's body is in.
      response.clone = () => {
        const copy = read.call(response);
        const json = copy.json.bind(copy);
        copy.json = () => json().then((value) => { row.body ??= performance.now(); return value; });
        return copy;
      };
      return response;
    });
  };
  const seen = new Set();
  new MutationObserver(() => {
    for (const img of document.querySelectorAll('img[src*="/media/"]')) {
      if (seen.has(img)) continue;
      seen.add(img);
      const row = { src: img.getAttribute('src'), inserted: performance.now(), early: !!img.closest('#tovak-cover, #tovak-shell') };
      marks.images.push(row);
      img.addEventListener('load', () => { row.loaded = performance.now(); }, { once: true });
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  document.addEventListener('DOMContentLoaded', () => { marks.parsed = performance.now(); });
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const tick = () => {
    for (const img of document.querySelectorAll('img[src*="/media/"]')) {
      if (inView(img) && img.complete && img.naturalWidth > 0) {
        marks.picture = { at: performance.now(), src: img.getAttribute('src'), early: !!img.closest('#tovak-cover, #tovak-shell') };
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  marks.tasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) marks.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

interface Marks {
  fetches: { url: string; start: number; headers?: number; body?: number }[];
  images: { src: string; inserted: number; loaded?: number; early: boolean }[];
  picture?: { at: number; src: string; early: boolean };
  parsed?: number;
  tasks: [number, number][];
}

interface Resource {
  name: string;
  start: number;
  requestStart: number;
  responseStart: number;
  end: number;
  type: string;
}

interface Trace {
  marks: Marks;
  resources: Resource[];
  priorities: Record<string, string>;
  fcp?: number;
}

function originOf(dir: string): string {
  const web = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = fs.readdirSync(web).find((name) => name.startsWith('entry-') && name.endsWith('.js'));
  const text = fs.readFileSync(path.join(web, entry!), 'utf8');
  const found = /"(http:\/\/127\.0\.0\.1:\d+)"/.exec(text);
  if (!found) throw new Error(`no 127.0.0.1 origin in ${entry}`);
  return found[1];
}

async function traceLoad(browser: import('playwright-core').Browser, url: string): Promise<Trace> {
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await throttledPage(context);
    const priorities: Record<string, string> = {};
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      priorities[request.url] ??= request.initialPriority;
    });
    cdp.on('Network.resourceChangedPriority', ({ requestId, newPriority }) => {
      priorities[`#${requestId}`] = newPriority;
    });
    await page.addInitScript({ content: MARKS });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __traceMarks: Marks }).__traceMarks.picture !== undefined, undefined, { timeout: 45_000, polling: 100 });
    await page.waitForTimeout(1500);
    const { marks, resources, fcp } = await page.evaluate(() => ({
      marks: (window as unknown as { __traceMarks: Marks }).__traceMarks,
      resources: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, start: r.startTime, requestStart: r.requestStart, responseStart: r.responseStart, end: r.responseEnd, type: r.initiatorType };
      }),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    return { marks, resources, priorities, fcp };
  } finally {
    await context.close();
  }
}

const short = (url: string) => {
  const u = new URL(url);
  return (u.pathname + u.search).replace(/^\/_expo\/static\/js\/web\//, 'js/').replace(/-[0-9a-f]{32}/, '').replace(/^\/api\/v1/, 'api');
};
const ms = (n: number | undefined) => (n === undefined ? '   —' : n.toFixed(0).padStart(4));

/** The named marks of one load, for the medians. */
function keyMarks(t: Trace): Record<string, number | undefined> {
  const pic = t.marks.picture;
  const img = pic ? t.resources.find((r) => r.name.endsWith(pic.src) || r.name === pic.src) : undefined;
  const row = pic ? t.marks.images.find((i) => i.src === pic.src) : undefined;
  const entry = t.resources.find((r) => /\/entry-/.test(r.name));
  const api = t.resources.filter((r) => r.name.includes('/api/v1/'));
  const firstApi = api.length ? Math.min(...api.map((r) => r.start)) : undefined;
  const firstAnswer = t.marks.fetches.filter((f) => f.headers !== undefined).map((f) => f.headers!);
  return {
    'entry asked': entry?.start,
    'entry in': entry?.end,
    'first API asked': firstApi,
    'first API headers (page)': firstAnswer.length ? Math.min(...firstAnswer) : undefined,
    'first API copy read': Math.min(...t.marks.fetches.map((f) => f.body ?? Infinity)),
    parsed: t.marks.parsed,
    fcp: t.fcp,
    'picture inserted': row?.inserted,
    'picture asked': img?.start,
    'picture bytes in': img?.end,
    'picture load event': row?.loaded,
    'picture on screen': pic?.at,
  };
}

function printTimeline(t: Trace) {
  const rows: [number, string][] = [];
  for (const r of t.resources) {
    const pri = t.priorities[r.name] ?? '?';
    rows.push([r.start, `asked  ${short(r.name)} [${pri}] (sent ${ms(r.requestStart)}, first byte ${ms(r.responseStart)}, in ${ms(r.end)})`]);
  }
  for (const f of t.marks.fetches) {
    rows.push([f.headers ?? Infinity, `answer's headers in the page  ${short(f.url)} (fetch at ${ms(f.start)})`]);
    if (f.body !== undefined) rows.push([f.body, `answer's copy read  ${short(f.url)}`]);
  }
  for (const i of t.marks.images) rows.push([i.inserted, `img in ${i.early ? '(early)' : '(app)'} ${short(i.src)}; load event ${ms(i.loaded)}`]);
  for (const [start, duration] of t.marks.tasks) rows.push([start, `long task ${duration.toFixed(0)} ms (to ${(start + duration).toFixed(0)})`]);
  if (t.marks.parsed !== undefined) rows.push([t.marks.parsed, 'DOMContentLoaded']);
  if (t.fcp !== undefined) rows.push([t.fcp, 'first contentful paint']);
  if (t.marks.picture) rows.push([t.marks.picture.at, `FIRST PICTURE ${t.marks.picture.early ? '(early)' : '(app)'} ${short(t.marks.picture.src)}`]);
  rows.sort((a, b) => a[0] - b[0]);
  for (const [at, text] of rows) console.log(`  ${ms(at)}  ${text}`);
}

async function main() {
  const [dir, roundsArg, ...paths] = process.argv.slice(2);
  if (!dir) throw new Error('usage: npx tsx bench/firstPictureTrace.ts BUILD_DIR [ROUNDS] [PATH ...]');
  const rounds = Number(roundsArg || 3);
  const origin = originOf(path.resolve(dir));
  const port = Number(new URL(origin).port);
  const backend = await startBackend({ port, host: '127.0.0.1', webRoot: path.resolve(dir), publicUrl: origin, quiet: true, enableDevPush: true });
  const browser = await launchChromium();
  try {
    const pages = paths.length ? paths : DEFAULT_PATHS;
    const traces: Record<string, Trace[]> = Object.fromEntries(pages.map((p) => [p, []]));
    // One load per page first, so the servers' caches are warm for the measured ones.
    for (const p of pages) await traceLoad(browser, origin + p);
    for (let round = 0; round < rounds; round += 1) {
      for (const p of pages) traces[p].push(await traceLoad(browser, origin + p));
    }
    for (const p of pages) {
      console.log(`\n${p}: medians of ${rounds}`);
      const all = traces[p].map(keyMarks);
      for (const key of Object.keys(all[0])) {
        const values = all.map((m) => m[key]).filter((v): v is number => v !== undefined);
        console.log(`  ${key.padEnd(24)} ${ms(values.length ? median(values) : undefined)}   (${values.map((v) => v.toFixed(0)).join(', ')})`);
      }
      console.log(`${p}: the median load's timeline`);
      const order = traces[p].map((t, i) => [t.marks.picture?.at ?? Infinity, i] as const).sort((a, b) => a[0] - b[0]);
      printTimeline(traces[p][order[Math.floor(order.length / 2)][1]]);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
