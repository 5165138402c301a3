// The benchmark: builds the app as shipped, the same commit without its early pictures and a
// one-screen floor app; loads four pages of each build cold, interleaved, in throttled headless
// Chromium (what the viewer sees first, the app's own first card, the first tap that navigates,
// any blank frame after a tap); pages the videos grid, opens the reader, starts a radio, runs
// Lighthouse; prints the figures and targets and writes bench/results/latest.json. Loopback
// only; stops by itself, and what it measured is written even when its watchdog stops it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEFAULT_PLATFORM_TOKEN } from '../backend/src/defaults';
import { addWebShell } from '../scripts/webShell.mjs';
import { startBackend, type BackendOptions, type RunningBackend } from '../backend/src/server';
import { CPU_SLOWDOWN, launchChromium, VIEWPORT } from './browser';
import { exportWeb, stopBuilds, type BuildResult } from './build';
import { coldLoad, type LoadOptions, type LoadSample } from './coldLoad';
import { DETAIL_BANNER, radioStarts, type RadioStartResult } from './detailPages';
import { printReport, printTargets, summarizeLoads, targets, type Target } from './report';
import { freePort } from './ports';
import { serveStatic, type StaticServer } from './staticServer';
import { findTapPoint, tapLoad, type TapPoint, type TapSample, type TapTarget } from './tapLoad';
import { pageThroughVideos, type PagingResult } from './videosPaging';
import { browseSession, printSessions, type BrowseResult } from './browseSession';
import { benchReader, printReader, type ReaderResult } from './readerOpen';
import { lighthousePages, printLighthouse, runLighthouse, type LighthouseResult } from './lighthouse';
import {
  BUILD_LABEL,
  BUILDS,
  emptySamples,
  lighthouseTargets,
  printViewer,
  summarizePage,
  viewerTargets,
  type BuildName,
  type PageSamples,
} from './viewerReport';

const ROOT = path.resolve(__dirname, '..');
const FLOOR_DIR = path.join(__dirname, 'floor');
const OUT_DIR = path.join(os.tmpdir(), 'tovak-bench');
const RESULTS = path.join(__dirname, 'results', 'latest.json');

const RUNS = Number(process.env.BENCH_RUNS || 5);
const PAGES = Number(process.env.BENCH_PAGES || 25);
/** Preferred, so the origin baked into the app (and the transform cache) stays the same between runs. */
const PREFERRED_PORT = Number(process.env.BENCH_PORT || 18390);
const REUSE_BUILD = process.env.BENCH_REUSE_BUILD === '1';
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
/** `lighthouse` runs the audits alone (no cold loads, paging or reader), for quick rounds. */
const ONLY = process.env.BENCH_ONLY;
const loadRuns = ONLY === 'lighthouse' ? 0 : RUNS;
const WATCHDOG_MS = Number(process.env.BENCH_WATCHDOG_MINUTES || 14) * 60_000;
/**
 * When each part must be done by, from the start (of 14 minutes: 8.5 and 13): no new round of
 * cold loads starts after the first, nor a Lighthouse run, that would likely end later; the
 * watchdog is the last resort.
 */
const LOADS_UNTIL_MS = (8.5 / 14) * WATCHDOG_MS;
const LIGHTHOUSE_UNTIL_MS = (13 / 14) * WATCHDOG_MS;
/**
 * An earlier commit (any git ref) built as it shipped then, with its own export scripts, from a
 * worktree of this checkout, and measured beside this one in the same rounds of cold loads.
 */
const COMPARE_REF = process.env.BENCH_COMPARE_REF;

/** A content card's picture (ContentCard); the featured carousel pages are not cards. */
const HOME_CARD_IMAGE = '[data-testid="card-image"]';
/** Any picture from the API's media (carousel or card, the page's early picture included). */
const CONTENT_PICTURE = 'img[src*="/media/"]';
const FLOOR_IMAGE = '[data-testid="floor-image"]';
const VIDEO_CARD = '[data-testid="videos-list"] [data-testid="card-image"]';

interface ViewerPage {
  name: string;
  path: string;
  tap: TapTarget;
  /** The app's own first card (or banner) on the page. */
  card: string;
}

const BACK: TapTarget = { role: 'button', name: 'Voltar' };

/** The pages the viewer's figures are taken on, and what is tapped on each. */
const VIEWER_PAGES: ViewerPage[] = [
  { name: '/', path: '/', tap: { role: 'tab', name: 'Rádios' }, card: HOME_CARD_IMAGE },
  { name: '/videos', path: '/videos', tap: BACK, card: VIDEO_CARD },
  { name: 'programme page', path: '/programs/3_bom-dia-cidade', tap: BACK, card: DETAIL_BANNER },
  { name: 'station page', path: '/radios/21_radio-tovak-fm-98-1', tap: BACK, card: DETAIL_BANNER },
];

const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
const log = (line: string) => console.log(`[bench ${elapsed()}] ${line}`);
const firstLine = (err: unknown) => (err instanceof Error ? err.message.split('\n')[0] : String(err));

async function build(
  name: string,
  dir: string,
  env: Record<string, string>,
  expect?: string,
  afterExport?: (outDir: string, env: NodeJS.ProcessEnv) => unknown,
): Promise<BuildResult> {
  const out = path.join(OUT_DIR, name);
  if (REUSE_BUILD && fs.existsSync(path.join(out, 'index.html'))) {
    log(`${name}: reusing ${out}`);
    return { dir: out, seconds: 0, jsBytes: 0 };
  }
  log(`${name}: expo export --platform web ...`);
  const result = await exportWeb(dir, out, env, expect, afterExport);
  log(`${name}: built in ${result.seconds.toFixed(0)} s (${(result.jsBytes / 1024).toFixed(0)} KB of JS on disk)`);
  return result;
}

/** The demo's settings (scripts/demo.mjs): its portal and download pages on the same origin. */
const appEnv = (origin: string) => ({
  EXPO_PUBLIC_API_URL: origin,
  EXPO_PUBLIC_PORTAL_URL: `${origin}/noticias/`,
  EXPO_PUBLIC_DOWNLOAD_URL: `${origin}/download`,
});

function gitCommit(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

const failedLoad = (err: unknown): LoadSample => ({
  jsEncodedBytes: 0,
  jsDecodedBytes: 0,
  jsFiles: 0,
  jsAllGzip: false,
  apiBeforeContent: 0,
  apiPathsBeforeContent: [],
  apiPathsStartedLate: [],
  error: firstLine(err),
});

/** Everything measured so far: the report is made from it at the end, or when the watchdog fires. */
interface Measured {
  builds: Partial<Record<BuildName | 'floor', BuildResult>>;
  buildErrors: Partial<Record<BuildName, string>>;
  /** Rounds of cold loads completed. */
  rounds: number;
  viewer: Record<string, PageSamples>;
  tapPoints: Record<string, Partial<Record<BuildName, TapPoint | { error: string }>>>;
  floor: LoadSample[];
  videos?: PagingResult;
  reader?: ReaderResult;
  radio?: RadioStartResult;
  lighthouse?: LighthouseResult;
  /** Browse sessions (home → Rádios → a station → Back → Programas → a programme → Back → Back). */
  browse?: BrowseResult[];
  /** What was cut or skipped, and why. */
  notes: string[];
}

const measured: Measured = {
  builds: {},
  buildErrors: {},
  rounds: 0,
  viewer: Object.fromEntries(VIEWER_PAGES.map((p) => [p.name, emptySamples()])),
  tapPoints: Object.fromEntries(VIEWER_PAGES.map((p) => [p.name, {}])),
  floor: [],
  notes: [],
};

const tapLabel = (t: TapTarget) => (t.role === 'tab' ? `tab "${t.name}"` : `"${t.name}"`);

/** Prints the figures and targets of what was measured, and writes them with their samples. */
function report(incomplete?: string): void {
  const m = measured;
  const home = summarizeLoads(m.viewer['/'].looks.app);
  const floor = summarizeLoads(m.floor);
  if (m.buildErrors.app) home.errors.unshift('build failed; see the log above');
  const floorPaint = floor.firstContentfulPaintMs;
  const pages = VIEWER_PAGES.map((p) => summarizePage(p.name, p.path, tapLabel(p.tap), m.viewer[p.name]));
  // Lighthouse alone measures nothing else: the other targets would only print as failed.
  const list: Target[] = ONLY === 'lighthouse' ? [] : [...viewerTargets(pages, floorPaint), ...targets(home, floor, m.videos)];
  // The station waits 2000 ms behind its spinner; the sound may follow within 300 ms.
  if (ONLY !== 'lighthouse') list.push({
    name: 'radio press to sound',
    value: m.radio?.medianMs,
    limit: 2300,
    unit: 'ms',
    rule: '≤ 2000 ms delay + 300 ms (median; the slowest run is printed above)',
    pass: m.radio?.medianMs !== undefined && m.radio.medianMs <= 2300,
  });
  if (m.lighthouse) list.push(...lighthouseTargets(m.lighthouse.pages));

  const out: string[] = [''];
  if (incomplete) out.push(`INCOMPLETE: ${incomplete}. The figures below are those measured until then.`, '');
  out.push(printViewer(pages, floorPaint, m.rounds, refLabel), '');
  out.push('Home page as shipped, against the floor:', printReport(home, floor, m.videos), '');
  if (m.reader) out.push(printReader(m.reader), '');
  if (m.radio) {
    out.push(
      `Radio: circle button to the audio element playing, median ${m.radio.medianMs?.toFixed(0) ?? '—'} ms, slowest ` +
        `${m.radio.maxMs?.toFixed(0) ?? '—'} ms over ${m.radio.samples.length} runs` +
        (m.radio.errors.length ? `; failures: ${m.radio.errors.join('; ')}` : ''),
      '',
    );
  }
  if (m.lighthouse) out.push(printLighthouse(m.lighthouse), '');
  out.push(printTargets(list), '');
  for (const note of m.notes) out.push(`Note: ${note}`);
  out.push(
    `Cold loads: ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, headless Chromium, ${m.rounds} rounds; ` +
      `"floor first paint" is the floor's first-contentful-paint. Load average at the end: ${os.loadavg().map((l) => l.toFixed(1)).join(', ')} ` +
      `(${os.cpus().length} CPUs).`,
  );
  console.log(out.join('\n'));

  fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
  const json = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    incomplete,
    settings: {
      runs: loadRuns,
      rounds: m.rounds,
      lighthouseRuns: LIGHTHOUSE_RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      pages: PAGES,
      paintMetric: 'first-contentful-paint',
      loadAverage: os.loadavg(),
      cpus: os.cpus().length,
    },
    selectors: { homeCard: HOME_CARD_IMAGE, contentPicture: CONTENT_PICTURE, floor: FLOOR_IMAGE, videoCard: VIDEO_CARD, viewerPages: VIEWER_PAGES },
    builds: { ...m.builds, errors: m.buildErrors },
    viewer: { pages, tapPoints: m.tapPoints },
    home,
    floor,
    ratios: {
      homeContentToFloorPaint: home.contentBoxMs && floorPaint && home.contentBoxMs / floorPaint,
      jsToFloor: home.jsEncodedBytes && floor.jsEncodedBytes && home.jsEncodedBytes / floor.jsEncodedBytes,
    },
    radio: m.radio,
    videos: m.videos,
    reader: m.reader,
    lighthouse: m.lighthouse,
    targets: list,
    notes: m.notes,
    samples: { viewer: m.viewer, floor: m.floor },
    seconds: (Date.now() - started) / 1000,
  };
  fs.writeFileSync(RESULTS, `${JSON.stringify(json, null, 2)}\n`);
  log(`figures written to ${path.relative(ROOT, RESULTS)} (${json.seconds.toFixed(0)} s in all)`);
}

/** The backend serving one build, with the same seeded content and options as the other. */
function backendFor(dir: string, port: number, origin: string): Promise<RunningBackend> {
  // Extra videos for the paging run; both builds get the same list, so their pages match.
  const options: BackendOptions = {
    port,
    host: '127.0.0.1',
    webRoot: dir,
    publicUrl: origin,
    quiet: true,
    // As `npm run demo` starts it: the web push client's event stream is served, not a 404.
    enableDevPush: true,
    extraVideos: PAGES * 8,
  };
  return startBackend(options);
}

/**
 * A worktree of this checkout at `ref`, with this checkout's packages hard-linked in (without
 * their transform cache); says so when the commit asks for other package versions.
 */
function refCheckout(ref: string): { dir: string; commit: string } {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  const commit = git('rev-parse', '--short', `${ref}^{commit}`);
  // Not beside the export under a name it starts with: expo refuses an output folder whose path
  // begins the project's own.
  const dir = path.join(OUT_DIR, 'checkout-of-ref');
  if (fs.existsSync(dir)) {
    try {
      git('worktree', 'remove', '--force', dir);
    } catch {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  git('worktree', 'prune');
  git('worktree', 'add', '--detach', dir, commit);
  execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules')]);
  fs.rmSync(path.join(dir, 'node_modules', '.cache'), { recursive: true, force: true });
  const deps = (root: string) => {
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    return JSON.stringify({ ...pkg.dependencies, ...pkg.devDependencies });
  };
  if (deps(dir) !== deps(ROOT)) measured.notes.push(`${commit} names other package versions than this commit; it was built with this commit's packages`);
  return { dir, commit };
}

let refLabel = BUILD_LABEL.ref;

async function main(): Promise<number> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const names: BuildName[] = COMPARE_REF ? [...BUILDS, 'ref'] : [...BUILDS];
  const ports: Record<BuildName, number> = { app: await freePort(PREFERRED_PORT), bare: 0, ref: 0 };
  ports.bare = await freePort(ports.app + 1);
  if (COMPARE_REF) ports.ref = await freePort(ports.bare + 1);
  // The floor's server and Lighthouse's browser take the next ports of the range.
  const floorPort = await freePort((COMPARE_REF ? ports.ref : ports.bare) + 1);
  const lighthousePort = await freePort(floorPort + 1);
  const origins = Object.fromEntries(names.map((name) => [name, `http://127.0.0.1:${ports[name]}`])) as Record<BuildName, string>;

  measured.builds.floor = await build('floor', FLOOR_DIR, {});
  // Exports one after the other: they share the checkout's transform cache.
  for (const name of names) {
    try {
      if (name === 'ref') {
        const ref = refCheckout(COMPARE_REF!);
        refLabel = `${ref.commit} as shipped`;
        log(`ref: ${COMPARE_REF} is ${ref.commit}, checked out in ${ref.dir}`);
        // Its own page step, as that commit's export ran it.
        const shell = (await import(pathToFileURL(path.join(ref.dir, 'scripts', 'webShell.mjs')).href)) as { addWebShell: typeof addWebShell };
        measured.builds.ref = await build('ref', ref.dir, appEnv(origins.ref), origins.ref, shell.addWebShell);
        continue;
      }
      // As shipped, every web build gets its early pictures; the other build is the same export without that step.
      measured.builds[name] = await build(name, ROOT, appEnv(origins[name]), origins[name], name === 'app' ? addWebShell : undefined);
    } catch (err) {
      measured.buildErrors[name] = err instanceof Error ? err.message : String(err);
      log(`${name}: build failed\n${measured.buildErrors[name]}`);
    }
  }
  const built = names.filter((b) => measured.builds[b]);

  let floorServer: StaticServer | undefined;
  const backends: Partial<Record<BuildName, RunningBackend>> = {};
  const browser = await launchChromium();
  try {
    floorServer = await serveStatic((measured.builds.floor as BuildResult).dir, floorPort);
    for (const name of built) backends[name] = await backendFor((measured.builds[name] as BuildResult).dir, ports[name], origins[name]);
    const floorLoad: LoadOptions = { url: `${floorServer.url}/`, selector: FLOOR_IMAGE };

    if (loadRuns > 0) {
      // Where each page's control is, once drawn (and a load that warms the servers' caches).
      for (const p of VIEWER_PAGES) {
        for (const name of built) {
          measured.tapPoints[p.name][name] = await findTapPoint(browser, `${origins[name]}${p.path}`, p.tap, p.card).catch((err: unknown) => {
            log(`"${p.name}", ${BUILD_LABEL[name]}: ${firstLine(err)}`);
            return { error: firstLine(err) };
          });
        }
      }
      await coldLoad(browser, floorLoad).catch(() => undefined);

      log(`cold loads: up to ${loadRuns} rounds of ${VIEWER_PAGES.length} pages × ${built.length} builds (a look and a tapped load each) and the floor ...`);
      let longestRoundMs = 0;
      for (let round = 1; round <= loadRuns; round += 1) {
        if (round > 1 && Date.now() + longestRoundMs > started + LOADS_UNTIL_MS) {
          measured.notes.push(`cold loads cut to ${round - 1} of ${loadRuns} rounds to finish in time (a round took up to ${(longestRoundMs / 1000).toFixed(0)} s)`);
          log(measured.notes[measured.notes.length - 1]);
          break;
        }
        const roundStart = Date.now();
        const floorSample = await coldLoad(browser, floorLoad).catch(failedLoad);
        measured.floor.push(floorSample);
        // Which build goes first alternates, so a drift in the machine's load falls on both alike.
        const order = round % 2 ? built : [...built].reverse();
        for (const p of VIEWER_PAGES) {
          for (const name of order) {
            const url = `${origins[name]}${p.path}`;
            // The home as shipped settles too: its script bytes and early requests are reported.
            const settle = p.path === '/' && name === 'app';
            const look = await coldLoad(browser, { url, selector: p.card, alsoSelector: CONTENT_PICTURE, pictureSelector: CONTENT_PICTURE, settle }).catch(
              failedLoad,
            );
            measured.viewer[p.name].looks[name].push(look);
            const point = measured.tapPoints[p.name][name];
            const tap: TapSample =
              point && 'x' in point
                ? await tapLoad(browser, url, point).catch((err: unknown) => ({ taps: 0, blanks: [], error: firstLine(err) }))
                : { taps: 0, blanks: [], error: `no point to tap: ${point?.error ?? 'not found'}` };
            measured.viewer[p.name].taps[name].push(tap);
            let warm: TapSample | undefined;
            if (name === 'app' && point && 'x' in point) {
              // As a returning viewer has it: the web app's service worker, installed by the first visit.
              warm = await tapLoad(browser, url, point, undefined, { warm: true, worker: true }).catch((err: unknown) => ({
                taps: 0,
                blanks: [],
                error: firstLine(err),
              }));
              measured.viewer[p.name].warmTaps.push(warm);
            }
            log(
              `round ${round}, "${p.name}", ${BUILD_LABEL[name]}: picture ${look.firstPicture?.toFixed(0) ?? '—'} ms, ` +
                `own card ${look.contentDecoded?.toFixed(0) ?? '—'} ms, tap navigated ${tap.navigatedMs?.toFixed(0) ?? '—'} ms ` +
                `(${tap.taps} taps)${warm ? `, second load ${warm.navigatedMs?.toFixed(0) ?? '—'} ms` : ''}${tap.blanks.length ? `, BLANK ${tap.blanks.map((b) => `${(b.toMs - b.fromMs).toFixed(0)} ms`).join(', ')}` : ''}` +
                [look.error, tap.error].filter(Boolean).map((e) => ` (${e})`).join(''),
            );
          }
        }
        measured.rounds = round;
        longestRoundMs = Math.max(longestRoundMs, Date.now() - roundStart);
        log(`round ${round} done in ${((Date.now() - roundStart) / 1000).toFixed(0)} s; floor FCP ${floorSample.firstContentfulPaint?.toFixed(0) ?? '—'} ms`);
      }
    }

    const backend = backends.app;
    if (backend && ONLY !== 'lighthouse') {
      log(`videos: paging the grid through ${PAGES} pages ...`);
      try {
        measured.videos = await pageThroughVideos(browser, {
          origin: origins.app,
          backendUrl: backend.url,
          platformToken: DEFAULT_PLATFORM_TOKEN,
          cardSelector: VIDEO_CARD,
          pages: PAGES,
        });
      } catch (err) {
        log(`videos: ${firstLine(err)}`);
      }
      log('reader: opening editions cold and warm, then scrolling a 40-page one ...');
      measured.reader = await benchReader(browser, {
        origin: origins.app,
        backendUrl: backend.url,
        platformToken: DEFAULT_PLATFORM_TOKEN,
        runs: 3,
      });
      log('radio: circle button to sound ...');
      measured.radio = await radioStarts(browser, `${origins.app}/radios/21_radio-tovak-fm-98-1`, 3);
      log('browse: a session through two lists and back ...');
      measured.browse = [];
      for (let run = 0; run < 3; run += 1) measured.browse.push(await browseSession(browser, origins.app));
      printSessions('app', measured.browse);
    }

    if (backend && LIGHTHOUSE_RUNS > 0) {
      const pages = lighthousePages(VIEWER_PAGES.map((p) => p.path));
      log(`lighthouse: ${LIGHTHOUSE_RUNS} run(s) of ${pages.length} pages and the floor ...`);
      measured.lighthouse = await runLighthouse(origins.app, {
        pages,
        floorUrl: floorServer.url,
        runs: LIGHTHOUSE_RUNS,
        port: lighthousePort,
        log,
        signIn: { backendUrl: backend.url, platformToken: DEFAULT_PLATFORM_TOKEN },
        until: started + LIGHTHOUSE_UNTIL_MS,
        onPage: (so) => {
          measured.lighthouse = so;
        },
      });
      if (measured.lighthouse.notAudited?.length) measured.notes.push(`Lighthouse cut for time: ${measured.lighthouse.notAudited.join(', ')} not audited`);
    }

    report();
    return built.length === names.length ? 0 : 1;
  } finally {
    await browser.close().catch(() => {});
    await floorServer?.close();
    for (const b of Object.values(backends)) await b?.close();
  }
}

const watchdog = setTimeout(() => {
  console.error(`[bench] still running after ${WATCHDOG_MS / 60_000} minutes: stopping, with what was measured so far.`);
  stopBuilds();
  try {
    report(`stopped by the watchdog after ${WATCHDOG_MS / 60_000} minutes`);
  } catch (err) {
    console.error(err instanceof Error ? err.stack : err);
  }
  process.exit(2);
}, WATCHDOG_MS);
watchdog.unref();

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopBuilds();
    process.exit(130);
  });
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.stack : err);
    stopBuilds();
    try {
      report(`stopped by an error: ${firstLine(err)}`);
    } catch {
      // the error above is what matters
    }
    process.exit(1);
  },
);
