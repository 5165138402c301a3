// Lighthouse (mobile form factor, its default simulated throttling) on the served build: each
// page audited `runs` times, as a new visitor (Lighthouse clears the origin's storage and
// cache before each run); the median run by performance score is the one reported, as
// Lighthouse's own guidance on variability suggests. Then a signed-in round: the subscriber's
// session put where the app keeps it, each run still a cold load (the HTTP cache cleared).

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { freePort } from './ports';

/** The section pages, a page of each detail kind, the reader and the account pages (signed out). */
const ALL_PAGES = [
  '/',
  '/videos',
  '/programs?type=tv',
  '/newspaper',
  '/promotions',
  '/radios',
  '/ao-vivo',
  '/connected',
  '/programs/3_bom-dia-cidade',
  '/radios/21_radio-tovak-fm-98-1',
  '/ao-vivo/1_tv-tovak-ao-vivo',
  '/videos/1_chuva-forte-alaga-ruas-do-centro',
  '/connected/4_vale-do-sol-ao-vivo',
  '/promotions/1_sorteio-de-natal-tovak',
  '/auth/login',
  '/auth/register',
  '/auth/forgot',
  // Signed in (SIGNED_IN_PATHS); "/jornal" alone opens the newest edition.
  '/profile',
  '/favorites',
  '/jornal',
];

/** Pages audited in the signed-in round, by path (the query left aside). */
const SIGNED_IN_PATHS = new Set(['/profile', '/favorites', '/jornal']);
const isSignedInPage = (page: string) => SIGNED_IN_PATHS.has(page.split('?')[0]);

/**
 * The pages to audit: `defaults` unless BENCH_LIGHTHOUSE_PAGES names others (comma-separated
 * paths), or is "all" for every section, detail kind, reader and account page.
 */
export function lighthousePages(defaults: string[], setting = process.env.BENCH_LIGHTHOUSE_PAGES): string[] {
  if (!setting?.trim()) return defaults;
  if (setting.trim() === 'all') return ALL_PAGES;
  return setting
    .split(',')
    .map((p: string) => p.trim())
    .filter(Boolean);
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

export interface LighthouseRun {
  scores: Partial<Record<Category, number>>;
  fcpMs?: number;
  lcpMs?: number;
  tbtMs?: number;
  /** The element Lighthouse took as the largest contentful paint. */
  lcpElement?: string;
  /** Audits below a full score, by id: their titles and what they point at. */
  failing: { id: string; title: string; score: number | null; items: string[] }[];
  error?: string;
}

export interface LighthousePage {
  /** The app's path, or "floor" for the one-screen floor app. */
  path: string;
  /** Audited with the subscriber's session in the browser's storage. */
  signedIn?: boolean;
  runs: LighthouseRun[];
  /** The run of median performance score, whose figures are the page's. */
  median?: LighthouseRun;
}

export interface LighthouseResult {
  version?: string;
  runsPerPage: number;
  pages: LighthousePage[];
  /** Pages left out for lack of time. */
  notAudited?: string[];
  error?: string;
}

export interface LighthouseOptions {
  pages: string[];
  floorUrl?: string;
  runs: number;
  log: (line: string) => void;
  /** Where to sign in for the signed-in pages. */
  signIn?: SignInTarget;
  /** The browser's debugging port (tried first; the next free one when taken). */
  port?: number;
  /** No run starts that would likely end after this time (ms since the epoch). */
  until?: number;
  /** After each page, with the figures so far (so a run stopped later still has them). */
  onPage?: (result: LighthouseResult) => void;
}

/** What a failing audit points at, shortly: a node's label or snippet, a URL. */
function itemsOf(details: unknown): string[] {
  const items = (details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
  return items.slice(0, 6).map((item) => {
    const node = item.node as { nodeLabel?: string; snippet?: string } | undefined;
    // A console entry: what logged it, its text, and the resource it names (a refused request's URL).
    const logged =
      item.source !== undefined && item.description !== undefined
        ? `${item.source}: ${item.description}${typeof item.url === 'string' && item.url ? ` (${item.url})` : ''}`
        : undefined;
    const text = node?.snippet ?? node?.nodeLabel ?? logged ?? item.url ?? JSON.stringify(item);
    return String(typeof text === 'object' ? JSON.stringify(text) : text).slice(0, 160);
  });
}

/** The LCP element's snippet (its audit's first table holds the node). */
function lcpElementOf(details: unknown): string | undefined {
  const tables = (details as { items?: { items?: { node?: { snippet?: string; nodeLabel?: string } }[] }[] } | undefined)?.items;
  const node = tables?.[0]?.items?.[0]?.node;
  return (node?.snippet ?? node?.nodeLabel)?.slice(0, 200);
}

/** The median run by performance score (the first of the middle two when even). */
function medianRun(runs: LighthouseRun[]): LighthouseRun | undefined {
  const ok = runs.filter((r) => !r.error && r.scores.performance !== undefined);
  if (ok.length === 0) return undefined;
  const sorted = [...ok].sort((a, b) => (a.scores.performance ?? 0) - (b.scores.performance ?? 0));
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** Where the bench signs in: the backend's API (see readerOpen.ts for the same sign-in). */
export interface SignInTarget {
  backendUrl: string;
  platformToken: string;
}

type Flags = Parameters<typeof import('lighthouse').default>[1];

/** One Lighthouse run of url, reduced to what the bench keeps. */
async function auditOnce(url: string, flags: Flags): Promise<LighthouseRun & { version?: string }> {
  const { default: lighthouse } = (await import('lighthouse')) as typeof import('lighthouse');
  const answer = await lighthouse(url, flags, undefined);
  if (!answer) throw new Error('no result');
  const { lhr } = answer;
  const scores: LighthouseRun['scores'] = {};
  for (const c of CATEGORIES) {
    const score = lhr.categories[c]?.score;
    if (typeof score === 'number') scores[c] = Math.round(score * 100);
  }
  const auditIds = new Set(
    CATEGORIES.filter((c) => c !== 'seo').flatMap((c) => lhr.categories[c]?.auditRefs.map((ref) => ref.id) ?? []),
  );
  const failing = Object.values(lhr.audits)
    .filter((a) => auditIds.has(a.id) && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
    .map((a) => ({ id: a.id, title: a.title, score: a.score, items: itemsOf(a.details) }));
  return {
    version: lhr.lighthouseVersion,
    scores,
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue,
    lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    failing,
    error: lhr.runtimeError?.message,
  };
}

/** The subscriber's token and client record, as the app stores them after a sign-in. */
async function subscriberSession(target: SignInTarget): Promise<{ token: string; user: string; edition?: string }> {
  const headers = { PlatformToken: target.platformToken, 'Content-Type': 'application/json', Accept: 'application/json' };
  const auth = await fetch(`${target.backendUrl}/api/v1/auth/authenticate`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: 'assinante@tovak.dev', password: 'tovak123' }),
  });
  const { token } = (await auth.json()) as { token?: string };
  if (!token) throw new Error(`the subscriber did not sign in (${auth.status})`);
  const me = (await (await fetch(`${target.backendUrl}/api/v1/clients/1`, { headers: { ...headers, Authorization: token } })).json()) as {
    client?: unknown;
  };
  if (!me.client) throw new Error('no client record for the subscriber');
  const covers = (await (await fetch(`${target.backendUrl}/api/v1/jornals?per_page=1&page=1`, { headers })).json()) as {
    capas?: { dataf?: string }[];
  };
  return { token, user: JSON.stringify(me.client), edition: covers.capas?.[0]?.dataf };
}

/**
 * A step on a page of origin in the browser Lighthouse drives (its default context, reached
 * over the debugging port); disconnected again before Lighthouse takes over.
 */
async function onOriginPage(port: number, origin: string, step: (page: Page, cdp: CDPSession) => Promise<void>) {
  const browser: Browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('no default browser context');
    const page = await context.newPage();
    // A page of the origin that runs no script.
    await page.goto(`${origin}/api/v1/`);
    await step(page, await context.newCDPSession(page));
    await page.close();
  } finally {
    // Disconnects only: the browser belongs to its launcher.
    await browser.close().catch(() => {});
  }
}

/** The session, where the app keeps it on the web. */
const storeSession = (session: { token: string; user: string }) => async (page: Page) => {
  await page.evaluate(
    ([token, user]) => {
      localStorage.setItem('@tovak-mobile:token', token);
      localStorage.setItem('@tovak-mobile:user', user);
    },
    [session.token, session.user] as const,
  );
};

/** A cold load despite the kept storage: the HTTP cache (disk and memory) and the Cache API emptied. */
const clearCache = (origin: string) => async (_page: Page, cdp: CDPSession) => {
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage' });
};

/**
 * Each page of the app at origin, then the floor's one page (what the stack alone scores), then
 * the signed-in pages with the subscriber's session (when signIn says where to get one).
 */
export async function runLighthouse(origin: string, options: LighthouseOptions): Promise<LighthouseResult> {
  const { floorUrl, runs, log, signIn, until } = options;
  const executablePath = findChromium();
  if (!executablePath) return { runsPerPage: runs, pages: [], error: 'Chromium not found' };
  const port = await freePort(options.port ?? 0);
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Lighthouse drives the browser over its debugging port; the sandbox stays on unless root.
    chromiumSandbox: !asRoot,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
  const result: LighthouseResult = { runsPerPage: runs, pages: [] };
  const flags: Flags = { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] };

  // The longest run so far: a run is started only if one as long still ends in time.
  let longestRunMs = 0;
  const inTime = () => until === undefined || Date.now() + longestRunMs <= until;

  async function auditPage(name: string, url: string, signedIn: boolean, beforeRun?: () => Promise<void>) {
    const page: LighthousePage = { path: name, runs: [], ...(signedIn ? { signedIn } : {}) };
    const label = signedIn ? `${name} (signed in)` : name;
    if (!inTime()) {
      (result.notAudited ??= []).push(label);
      return;
    }
    for (let run = 1; run <= runs && (run === 1 || inTime()); run += 1) {
      const started = Date.now();
      try {
        await beforeRun?.();
        // Signed in, Lighthouse must keep the origin's storage; the cache is emptied by beforeRun.
        const { version, ...sample } = await auditOnce(url, signedIn ? { ...flags, disableStorageReset: true } : flags);
        result.version = version;
        page.runs.push(sample);
        log(
          `lighthouse ${label} ${run}/${runs}: ${CATEGORIES.map((c) => `${c} ${sample.scores[c] ?? '—'}`).join(', ')}` +
            (sample.error ? ` (${sample.error})` : ''),
        );
      } catch (err) {
        const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
        page.runs.push({ scores: {}, failing: [], error: message });
        log(`lighthouse ${label} ${run}/${runs}: ${message}`);
      }
      longestRunMs = Math.max(longestRunMs, Date.now() - started);
    }
    page.median = medianRun(page.runs);
    result.pages.push(page);
    options.onPage?.(result);
  }

  try {
    for (const pagePath of options.pages.filter((p) => !isSignedInPage(p))) {
      await auditPage(pagePath, `${origin}${pagePath}`, false);
    }
    if (floorUrl) await auditPage('floor', `${floorUrl}/`, false);

    const signedInPages = options.pages.filter(isSignedInPage);
    if (signIn && signedInPages.length > 0) {
      const session = await subscriberSession(signIn);
      await onOriginPage(port, origin, storeSession(session));
      for (const pagePath of signedInPages) {
        // The reader of the newest seeded edition when none is named.
        const shown = pagePath === '/jornal' && session.edition ? `/jornal?dataf=${session.edition}` : pagePath;
        await auditPage(shown, `${origin}${shown}`, true, () => onOriginPage(port, origin, clearCache(origin)));
      }
    }
  } catch (err) {
    result.error = err instanceof Error ? err.message : String(err);
  } finally {
    await browser.close().catch(() => {});
  }
  return result;
}

const seconds = (ms?: number) => (ms === undefined ? '—' : `${(ms / 1000).toFixed(1)} s`);

export function printLighthouse(result: LighthouseResult): string {
  const lines = [
    `Lighthouse ${result.version ?? ''} (mobile, simulated throttling; median of ${result.runsPerPage} by performance)`,
    '| Page | Performance | Accessibility | Best practices | SEO | FCP | LCP | TBT |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const page of result.pages) {
    const m = page.median;
    const s = (c: Category) => String(m?.scores[c] ?? '—');
    lines.push(
      `| ${page.path === 'floor' ? 'floor (one-screen app)' : `"${page.path}"${page.signedIn ? ' (signed in)' : ''}`} | ${s('performance')} | ${s('accessibility')} | ${s('best-practices')} | ${s('seo')} | ` +
        `${seconds(m?.fcpMs)} | ${seconds(m?.lcpMs)} | ${m?.tbtMs === undefined ? '—' : `${Math.round(m.tbtMs)} ms`} |`,
    );
  }
  const failing = new Map<string, Set<string>>();
  for (const page of result.pages) {
    for (const audit of page.median?.failing ?? []) {
      const pages = failing.get(audit.title) ?? new Set<string>();
      pages.add(page.path);
      failing.set(audit.title, pages);
    }
  }
  if (failing.size > 0) {
    lines.push('', 'Below a full score (median runs):');
    for (const [title, pages] of failing) lines.push(`  - ${title}: ${[...pages].join(', ')}`);
  }
  if (result.notAudited?.length) lines.push('', `Not audited, for lack of time: ${result.notAudited.join(', ')}.`);
  if (result.error) lines.push('', `Lighthouse stopped: ${result.error}`);
  if (result.pages.some((p) => !p.median)) lines.push('', 'Some pages have no successful run; see the log above.');
  return lines.join('\n');
}
