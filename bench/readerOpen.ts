// The newspaper reader: time from the touch on a cover to the first page painted, cold (a
// fresh browser context: pdf.js, its worker and the file all fetched) and warm (the same
// context, the reader opened again); then the canvases and the JS heap after scrolling
// through a 40-page edition.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newspaperPdf } from './pdfFile';
import { phoneContext, throttledPage } from './browser';

/**
 * Filled in step by step by benchReader, so a run that fails partway keeps the timings gathered
 * before the failure and leaves the later optional fields undefined.
 */
export interface ReaderResult {
  coldMs: number[];
  warmMs: number[];
  coldMedianMs?: number;
  warmMedianMs?: number;
  /** Canvases holding pixels at the end of the long edition, and at most during it. */
  longPages: number;
  liveCanvasesEnd?: number;
  liveCanvasesMax?: number;
  canvasMegapixelsMax?: number;
  heapStartMB?: number;
  heapEndMB?: number;
  /**
   * First line of the message that stopped the benchmark; absent when everything completed.
   */
  error?: string;
}

export interface ReaderOptions {
  origin: string;
  backendUrl: string;
  platformToken: string;
  runs: number;
  /**
   * Limit for each single wait, 30 seconds when omitted. The scrolling of the long edition gets
   * four times as much in total.
   */
  timeoutMs?: number;
}

const COVER = '[data-testid="newspaper-list"] [data-testid="card-area"]';
/**
 * Matches only once the canvas of page 1 carries data-drawn="true", so the presence of an empty
 * canvas does not end the wait.
 */
const FIRST_PAGE = 'canvas[data-page-canvas="1"][data-drawn="true"]';
const PDF_PATH = '/bench-media/edition.pdf';

const median = (xs: number[]) => {
  if (xs.length === 0) return undefined;
  // Sorts a copy, so the results keep their run order for printing. With an even count the two
  // middle values are averaged: 100, 200, 300, 400 gives 250.
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** A subscriber's session, as the app keeps it in localStorage. */
async function subscriberSession(options: ReaderOptions): Promise<{ token: string; client: unknown }> {
  const headers = { PlatformToken: options.platformToken, 'Content-Type': 'application/json', Accept: 'application/json' };
  const auth = await fetch(`${options.backendUrl}/api/v1/auth/authenticate`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: 'assinante@tovak.dev', password: 'tovak123' }),
  });
  const { token } = (await auth.json()) as { token: string };
  // The request reuses the token just obtained, sent as the bare Authorization value with no
  // scheme in front.
  const me = await fetch(`${options.backendUrl}/api/v1/clients/1`, { headers: { ...headers, Authorization: token } });
  const { client } = (await me.json()) as { client: unknown };
  return { token, client };
}

/** A context signed in as the subscriber, whose editions all name a PDF of `pages` pages. */
async function readerContext(browser: Browser, options: ReaderOptions, pages: number): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  const session = await subscriberSession(options);
  // Init scripts run in each new document before the page's own scripts, so the session is already
  // in localStorage when the app first reads it. The pointerdown listener is registered in the
  // capture phase on document, ahead of handlers on the elements below, and each new touch
  // overwrites the previous time.
  await context.addInitScript(
    ([token, client]) => {
      localStorage.setItem('@tovak-mobile:token', token);
      localStorage.setItem('@tovak-mobile:user', client);
      // The touch that opens the reader, for the timing.
      document.addEventListener('pointerdown', () => ((window as unknown as { benchTouch: number }).benchTouch = performance.now()), true);
    },
    [session.token, JSON.stringify(session.client)] as const,
  );
  // Built once per context and kept in memory; the second route answers each request for the file
  // from this buffer.
  const pdf = newspaperPdf(pages);
  // The pattern accepts exactly one segment after jornals, so the list itself and deeper paths go
  // through untouched. The real answer is fetched and only its complete field is replaced, which
  // points the reader at the PDF served by the next route.
  await context.route(
    (url) => /^\/api\/v1\/jornals\/[^/]+$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, complete: `${options.origin}${PDF_PATH}` } });
    },
  );
  await context.route(
    (url) => url.pathname === PDF_PATH,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/pdf',
        headers: { 'Cache-Control': 'public, max-age=3600', 'Content-Length': String(pdf.length) },
        body: pdf,
      }),
  );
  return context;
}

/** Touches the first cover and waits for the first page: milliseconds from the touch to the paint. */
async function openReader(page: Page, timeout: number): Promise<number> {
  await page.waitForSelector(COVER, { timeout });
  // In the warm run the document may still hold the mark of the cold opening. Clearing it before
  // the touch ensures that the mark read below belongs to this opening.
  await page.evaluate(() => performance.clearMarks('pdf-first-page'));
  await page.locator(COVER).first().click();
  await page.waitForSelector(FIRST_PAGE, { timeout });
  // The mark's startTime and performance.now() count from the same time origin, so their
  // difference is the elapsed milliseconds. A touch at 5200 and a mark at 6050 give 850. If either
  // is missing the call throws, which ends the benchmark with an error instead of recording a
  // bogus number.
  return page.evaluate(() => {
    const mark = performance.getEntriesByName('pdf-first-page').at(-1);
    const touch = (window as unknown as { benchTouch?: number }).benchTouch;
    if (!mark || touch === undefined) throw new Error('no touch or paint mark');
    return mark.startTime - touch;
  });
}

/**
 * Kept as a string so it is evaluated as an expression inside the page. A canvas with zero width
 * or height holds no pixels and is not counted; one of 1000 by 1500 adds 1.5 megapixels.
 */
const CANVASES = `(() => {
  const live = [...document.querySelectorAll('canvas[data-page-canvas]')].filter((c) => c.width > 0 && c.height > 0);
  return { live: live.length, megapixels: live.reduce((sum, c) => sum + c.width * c.height, 0) / 1e6 };
})()`;

/**
 * Runs two phases: repeated cold and warm openings of a four-page edition, then one scroll through
 * the long edition for canvases and heap. Errors from either phase are caught and put in the
 * result, so callers should check its error field instead of expecting a rejection.
 */
export async function benchReader(browser: Browser, options: ReaderOptions): Promise<ReaderResult> {
  const timeout = options.timeoutMs ?? 30_000;
  const result: ReaderResult = { coldMs: [], warmMs: [], longPages: 40 };
  try {
    for (let run = 0; run < options.runs; run += 1) {
      // A new context per run is what makes the first opening cold; sharing one between runs would
      // carry over state from earlier openings.
      const context = await readerContext(browser, options, 4);
      try {
        const { page } = await throttledPage(context);
        // Returns as soon as the navigation is committed. Waiting for the list to appear is left
        // to openReader, and that wait lies outside the measured time.
        await page.goto(`${options.origin}/newspaper`, { waitUntil: 'commit', timeout });
        result.coldMs.push(await openReader(page, timeout));
        // Back to the list in the same context, so the second opening finds what the first one
        // already loaded.
        await page.goBack();
        result.warmMs.push(await openReader(page, timeout));
      } finally {
        await context.close();
      }
    }
    // Reached only when all runs succeeded; after a failure the individual timings remain but the
    // medians stay undefined.
    result.coldMedianMs = median(result.coldMs);
    result.warmMedianMs = median(result.warmMs);

    const context = await readerContext(browser, options, result.longPages);
    try {
      const { page, cdp } = await throttledPage(context);
      await cdp.send('Performance.enable');
      const heap = async () => {
        // Collecting garbage first makes the reading reflect objects still reachable, not
        // leftovers awaiting collection. Both heap readings go through this helper, so they are
        // comparable.
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / (1024 * 1024);
      };
      await page.goto(`${options.origin}/newspaper`, { waitUntil: 'commit', timeout });
      await openReader(page, timeout);
      // Taken with the first page already drawn, so the difference from the end reading covers the
      // scrolling and not the start of the reader.
      result.heapStartMB = await heap();
      let max = { live: 0, megapixels: 0 };
      const lastPage = `canvas[data-page-canvas="${result.longPages}"][data-drawn="true"]`;
      // Bounds the whole scroll: with the default timeout, 4 * 30 = 120 seconds.
      const deadline = Date.now() + 4 * timeout;
      while (!(await page.$(lastPage)) && Date.now() < deadline) {
        // Small steps with a pause between them give pages time to be drawn on the way, as opposed
        // to one jump to the end.
        await page.evaluate(`document.querySelector('[data-testid="pdf-pages"]').scrollBy(0, 500)`);
        await page.waitForTimeout(150);
        const now = (await page.evaluate(CANVASES)) as typeof max;
        // The two maxima are tracked separately and may come from different moments. They are
        // sampled once per step, so a shorter peak between samples is not seen.
        max = { live: Math.max(max.live, now.live), megapixels: Math.max(max.megapixels, now.megapixels) };
      }
      // The loop ends either on success or at the deadline; this second look tells the two apart.
      if (!(await page.$(lastPage))) throw new Error(`page ${result.longPages} was not drawn while scrolling`);
      await page.waitForTimeout(500);
      const end = (await page.evaluate(CANVASES)) as typeof max;
      result.liveCanvasesEnd = end.live;
      // The final reading is folded in, so the maximum can't be lower than the value at the end.
      result.liveCanvasesMax = Math.max(max.live, end.live);
      result.canvasMegapixelsMax = Math.max(max.megapixels, end.megapixels);
      result.heapEndMB = await heap();
    } finally {
      await context.close();
    }
  } catch (err) {
    // Playwright messages can run over several lines; the first is enough for the one-line report.
    result.error = err instanceof Error ? err.message.split('\n')[0] : String(err);
  }
  return result;
}

export function printReader(r: ReaderResult): string {
  // Missing measurements print as a dash, so a partly failed result can still be printed.
  const ms = (x?: number) => (x === undefined ? '—' : `${x.toFixed(0)} ms`);
  const mb = (x?: number) => (x === undefined ? '—' : `${x.toFixed(1)} MB`);
  return [
    'Newspaper reader (subscriber, cover touch → first page painted, four-page edition):',
    `  cold (fresh context) median ${ms(r.coldMedianMs)}  [${r.coldMs.map((x) => x.toFixed(0)).join(', ')}]`,
    `  warm (opened again)  median ${ms(r.warmMedianMs)}  [${r.warmMs.map((x) => x.toFixed(0)).join(', ')}]`,
    `  ${r.longPages}-page edition scrolled to its end: canvases with pixels ${r.liveCanvasesEnd ?? '—'} at the end, ` +
      `${r.liveCanvasesMax ?? '—'} at most (${r.canvasMegapixelsMax?.toFixed(1) ?? '—'} Mpx); ` +
      `JS heap ${mb(r.heapStartMB)} → ${mb(r.heapEndMB)}`,
    ...(r.error ? [`  error: ${r.error}`] : []),
  ].join('\n');
}
