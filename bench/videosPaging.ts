import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';

import { phoneContext, throttledPage, VIEWPORT } from './browser';

export interface PagingResult {
  pagesWanted: number;
  /** Highest page number the app asked for. */
  lastPageRequested: number;
  pageRequests: number;
  /** Page requests after the last page had been answered (should be 0). */
  requestsPastEnd: number;
  mountedCards: number;
  /** Most cards mounted at any check during the paging. */
  mountedMax: number;
  grid?: GridShape;
  heapStartMB: number;
  heapEndMB: number;
  heapGrowthMB: number;
  /** Where the extra pages came from. */
  videoSource: string;
  seconds: number;
  error?: string;
}

export interface PagingOptions {
  origin: string;
  /** Backend address for the bench's own reads (same server as origin). */
  backendUrl: string;
  platformToken: string;
  cardSelector: string;
  pages: number;
  timeoutMs?: number;
}

type Json = Record<string, unknown>;

async function readVideos(options: PagingOptions, query: string): Promise<Json> {
  const res = await fetch(`${options.backendUrl}/api/v1/videos?${query}`, {
    headers: { PlatformToken: options.platformToken, Accept: 'application/json' },
  });
  if (!res.ok) throw new Error(`GET /api/v1/videos?${query}: ${res.status}`);
  return (await res.json()) as Json;
}

async function seededVideos(options: PagingOptions): Promise<Json[]> {
  const all: Json[] = [];
  for (let page = 1; page <= 50; page += 1) {
    const body = await readVideos(options, `per_page=100&page=${page}`);
    all.push(...((body.videos as Json[]) ?? []));
    const meta = body.meta as { total_pages?: number } | undefined;
    if (!meta?.total_pages || page >= meta.total_pages) break;
  }
  return all;
}

/**
 * Answers the unfiltered videos list from copies of the seeded videos (new ids, numbered titles)
 * when the backend holds fewer than `pages` pages. Filtered lists still go to the backend.
 */
async function extendVideos(context: BrowserContext, options: PagingOptions): Promise<string> {
  const probe = await readVideos(options, 'per_page=8&page=1');
  const total = Number((probe.meta as Json | undefined)?.total_count ?? 0);
  if (total >= options.pages * 8) return `backend (${total} videos)`;
  const seed = await seededVideos(options);
  if (seed.length === 0) throw new Error('The backend has no videos to page through.');
  let list: Json[] | undefined;
  await context.route(
    (url) => url.pathname === '/api/v1/videos',
    async (route: Route) => {
      const url = new URL(route.request().url());
      const filtered = [...url.searchParams.keys()].some((k) => k !== 'page' && k !== 'per_page');
      if (filtered || route.request().method() !== 'GET') return route.fallback();
      const perPage = Math.min(Number(url.searchParams.get('per_page') || 25), 100);
      const page = Math.max(Number(url.searchParams.get('page') || 1), 1);
      list ??= Array.from({ length: options.pages * perPage }, (_, i) => {
        const base = seed[i % seed.length];
        const round = Math.floor(i / seed.length);
        return round === 0 ? base : { ...base, id: 100_000 + i, title: `${String(base.title ?? base.name ?? 'Vídeo')} (${round + 1})` };
      });
      const totalPages = Math.max(1, Math.ceil(list.length / perPage));
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'Cache-Control': 'no-store' },
        body: JSON.stringify({
          videos: list.slice((page - 1) * perPage, page * perPage),
          meta: { current_page: page, total_pages: totalPages, total_count: list.length, per_page: perPage },
        }),
      });
    },
  );
  return `bench copies of the ${seed.length} seeded videos (the backend has no option for more)`;
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / (1024 * 1024);
}

const countCards = (page: Page, selector: string) =>
  page.evaluate(`document.querySelectorAll(${JSON.stringify(selector)}).length`) as Promise<number>;

/** Scrolls the tallest scrollable box (the grid) to its end; found once, looked for again if it goes. */
const SCROLL_TO_END = `(() => {
  let target = window.__benchScroller;
  if (!target || !target.isConnected) {
    target = undefined;
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollHeight - el.clientHeight < 20) continue;
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue;
      if (!target || el.scrollHeight > target.scrollHeight) target = el;
    }
    window.__benchScroller = target;
  }
  const box = target || document.scrollingElement;
  box.scrollTop = box.scrollHeight;
  return box.scrollHeight;
})()`;

export interface GridShape {
  columns: number;
  /** Distance between the tops of two rows, in CSS pixels. */
  rowPitch: number;
}

/** The grid's columns and row pitch, from the laid-out cards. */
function gridShapeScript(selector: string): string {
  return `(() => {
  const boxes = [...document.querySelectorAll(${JSON.stringify(selector)})].map((el) => el.getBoundingClientRect()).filter((r) => r.height > 0);
  if (boxes.length === 0) return undefined;
  const tops = [...new Set(boxes.map((r) => Math.round(r.top)))].sort((a, b) => a - b);
  const columns = boxes.filter((r) => Math.round(r.top) === tops[0]).length;
  const rowPitch = tops.length > 1 ? tops[1] - tops[0] : boxes[0].height;
  return { columns, rowPitch };
})()`;
}

/** Cards that fit in `screens` viewport heights, plus one partly shown row. */
export function cardsInScreens(shape: GridShape, screens: number): number {
  return shape.columns * (Math.ceil((screens * VIEWPORT.height) / shape.rowPitch) + 1);
}

function pageOf(url: string): number | undefined {
  const u = new URL(url);
  if (u.pathname !== '/api/v1/videos') return undefined;
  return Number(u.searchParams.get('page') || 1);
}

/** Opens the videos grid cold and scrolls it to the end until the wanted number of pages has loaded. */
export async function pageThroughVideos(browser: Browser, options: PagingOptions): Promise<PagingResult> {
  const started = Date.now();
  const timeout = options.timeoutMs ?? 30_000;
  const context = await phoneContext(browser);
  const requested: number[] = [];
  const answered = new Set<number>();
  let answeredLastAt: number | undefined;
  const pastEnd: number[] = [];
  try {
    const videoSource = await extendVideos(context, options);
    const { page, cdp } = await throttledPage(context);
    await cdp.send('Performance.enable');
    page.on('request', (request) => {
      const n = pageOf(request.url());
      if (n === undefined) return;
      requested.push(n);
      if (answeredLastAt !== undefined) pastEnd.push(n);
    });
    page.on('requestfinished', (request) => {
      const n = pageOf(request.url());
      if (n === undefined) return;
      answered.add(n);
      if (n >= options.pages && answeredLastAt === undefined) answeredLastAt = Date.now();
    });
    await page.goto(`${options.origin}/videos`, { waitUntil: 'commit', timeout });
    // A function: a text would be evaluated as a string, which the page's content policy refuses.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 0, options.cardSelector, {
      timeout,
      polling: 250,
    });
    const grid = (await page.evaluate(gridShapeScript(options.cardSelector))) as GridShape | undefined;
    const heapStartMB = await heapMB(cdp);

    let error: string | undefined;
    let mountedMax = await countCards(page, options.cardSelector);
    for (let wanted = 2; wanted <= options.pages; wanted += 1) {
      const deadline = Date.now() + timeout;
      while (!answered.has(wanted) && Date.now() < deadline) {
        await page.evaluate(SCROLL_TO_END);
        await page.waitForTimeout(300);
      }
      if (!answered.has(wanted)) {
        error = `page ${wanted} was not asked for within ${timeout} ms of scrolling`;
        break;
      }
      mountedMax = Math.max(mountedMax, await countCards(page, options.cardSelector));
    }
    // Gives a wrongly repeated request time to show.
    for (let i = 0; i < 6; i += 1) {
      await page.evaluate(SCROLL_TO_END);
      await page.waitForTimeout(500);
      mountedMax = Math.max(mountedMax, await countCards(page, options.cardSelector));
    }
    // The list mounts and unmounts in batches after each scroll: count once it has settled.
    let mountedCards = await countCards(page, options.cardSelector);
    for (let stableSince = Date.now(), until = Date.now() + 15_000; Date.now() < until; ) {
      await page.waitForTimeout(250);
      const now = await countCards(page, options.cardSelector);
      mountedMax = Math.max(mountedMax, now);
      if (now !== mountedCards) {
        mountedCards = now;
        stableSince = Date.now();
      } else if (Date.now() - stableSince >= 3_000) {
        break;
      }
    }
    const heapEndMB = await heapMB(cdp);
    return {
      pagesWanted: options.pages,
      lastPageRequested: requested.length ? Math.max(...requested) : 0,
      pageRequests: requested.length,
      requestsPastEnd: pastEnd.length,
      mountedCards,
      mountedMax,
      grid,
      heapStartMB,
      heapEndMB,
      heapGrowthMB: heapEndMB - heapStartMB,
      videoSource,
      seconds: (Date.now() - started) / 1000,
      error,
    };
  } finally {
    await context.close();
  }
}
