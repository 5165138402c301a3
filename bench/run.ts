// The benchmark: builds the app and a one-screen floor app, loads each cold in throttled
// headless Chromium, pages the videos grid, prints medians, ratios and targets, and writes
// bench/results/latest.json. Loopback only; stops by itself.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_PLATFORM_TOKEN } from '../backend/src/defaults';
import { addWebShell } from '../scripts/webShell.mjs';
import { startBackend, type BackendOptions, type RunningBackend } from '../backend/src/server';
import { CPU_SLOWDOWN, launchChromium, VIEWPORT } from './browser';
import { exportWeb, stopBuilds, type BuildResult } from './build';
import { coldLoad, type LoadSample } from './coldLoad';
import { programmeOpens, radioStarts, type RadioStartResult } from './detailPages';
import { printReport, summarizeLoads, targets, type LoadSummary, type Target } from './report';
import { serveStatic, type StaticServer } from './staticServer';
import { pageThroughVideos, type PagingResult } from './videosPaging';
import { benchReader, printReader, type ReaderResult } from './readerOpen';
import { printLighthouse, runLighthouse, type LighthouseResult } from './lighthouse';

const ROOT = path.resolve(__dirname, '..');
const FLOOR_DIR = path.join(__dirname, 'floor');
const OUT_DIR = path.join(os.tmpdir(), 'tovak-bench');
const RESULTS = path.join(__dirname, 'results', 'latest.json');

const RUNS = Number(process.env.BENCH_RUNS || 10);
const PAGES = Number(process.env.BENCH_PAGES || 25);
/** Preferred, so the origin baked into the app (and the transform cache) stays the same between runs. */
const PREFERRED_PORT = Number(process.env.BENCH_PORT || 18390);
const REUSE_BUILD = process.env.BENCH_REUSE_BUILD === '1';
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
/** `lighthouse` runs the audits alone (no cold loads, paging or reader), for quick rounds. */
const ONLY = process.env.BENCH_ONLY;
const loadRuns = ONLY === 'lighthouse' ? 0 : RUNS;
const WATCHDOG_MS = 14 * 60_000;

/** A content card's picture (ContentCard); the featured carousel pages are not cards. */
const HOME_CARD_IMAGE = '[data-testid="card-image"]';
/** Any picture from the API's media (carousel or card), to show when content first appears. */
const HOME_ANY_IMAGE = 'img[src*="/media/"]';
const FLOOR_IMAGE = '[data-testid="floor-image"]';
const VIDEO_CARD = '[data-testid="videos-list"] [data-testid="card-image"]';

const log = (line: string) => console.log(`[bench] ${line}`);

/** The preferred port when it is free, else one the system hands out. */
function freePort(preferred: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => {
      const any = net.createServer();
      any.once('error', reject);
      any.listen(0, '127.0.0.1', () => {
        const { port } = any.address() as net.AddressInfo;
        any.close(() => resolve(port));
      });
    });
    probe.listen(preferred, '127.0.0.1', () => probe.close(() => resolve(preferred)));
  });
}

async function build(
  name: string,
  dir: string,
  env: Record<string, string>,
  expect?: string,
  afterExport?: (outDir: string, env: NodeJS.ProcessEnv) => void,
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

function gitCommit(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const appPort = await freePort(PREFERRED_PORT);
  const origin = `http://127.0.0.1:${appPort}`;

  const floorBuild = await build('floor', FLOOR_DIR, {});
  let appBuild: BuildResult | undefined;
  let appBuildError: string | undefined;
  try {
    // The app is built as every web build of it is: with its static shell (the floor is bare).
    // The demo's settings (scripts/demo.mjs): its portal and download pages on the same origin.
    const appEnv = {
      EXPO_PUBLIC_API_URL: origin,
      EXPO_PUBLIC_PORTAL_URL: `${origin}/noticias/`,
      EXPO_PUBLIC_DOWNLOAD_URL: `${origin}/download`,
    };
    appBuild = await build('app', ROOT, appEnv, origin, addWebShell);
  } catch (err) {
    appBuildError = err instanceof Error ? err.message : String(err);
    log(`app: build failed\n${appBuildError}`);
  }

  let floorServer: StaticServer | undefined;
  let backend: RunningBackend | undefined;
  const browser = await launchChromium();
  try {
    floorServer = await serveStatic(floorBuild.dir, 0);
    if (appBuild) {
      // Extra videos for the paging run, if the backend learns this option; ignored until then.
      const backendOptions: BackendOptions & { extraVideos?: number } = {
        port: appPort,
        host: '127.0.0.1',
        webRoot: appBuild.dir,
        publicUrl: origin,
        quiet: true,
        // As `npm run demo` starts it: the web push client's event stream is served, not a 404.
        enableDevPush: true,
        extraVideos: PAGES * 8,
      };
      backend = await startBackend(backendOptions);
    }

    const targetsOf = {
      app: { url: `${origin}/`, selector: HOME_CARD_IMAGE, alsoSelector: HOME_ANY_IMAGE },
      floor: { url: `${floorServer.url}/`, selector: FLOOR_IMAGE },
    };
    const kinds = backend ? (['app', 'floor'] as const) : (['floor'] as const);
    const samples: Record<'app' | 'floor', LoadSample[]> = { app: [], floor: [] };

    // One uncounted load each warms the servers' gzip caches and the disk cache.
    if (loadRuns > 0) for (const kind of kinds) await coldLoad(browser, targetsOf[kind]).catch(() => undefined);
    for (let run = 1; run <= loadRuns; run += 1) {
      // Interleaved, so machine noise falls on both alike.
      for (const kind of kinds) {
        const sample = await coldLoad(browser, targetsOf[kind]).catch(
          (err: unknown): LoadSample => ({
            jsEncodedBytes: 0,
            jsDecodedBytes: 0,
            jsFiles: 0,
            jsAllGzip: false,
            apiBeforeContent: 0,
            apiPathsBeforeContent: [],
            apiPathsStartedLate: [],
            error: err instanceof Error ? err.message.split('\n')[0] : String(err),
          }),
        );
        samples[kind].push(sample);
        log(
          `${kind} load ${run}/${RUNS}: FCP ${sample.firstContentfulPaint?.toFixed(0) ?? '—'} ms, image box ` +
            `${sample.contentBox?.toFixed(0) ?? '—'} ms, JS ${(sample.jsEncodedBytes / 1024).toFixed(0)} KB` +
            (sample.error ? ` (${sample.error})` : ''),
        );
      }
    }

    let videos: PagingResult | undefined;
    if (backend && ONLY !== 'lighthouse') {
      log(`videos: paging the grid through ${PAGES} pages ...`);
      try {
        videos = await pageThroughVideos(browser, {
          origin,
          backendUrl: backend.url,
          platformToken: DEFAULT_PLATFORM_TOKEN,
          cardSelector: VIDEO_CARD,
          pages: PAGES,
        });
      } catch (err) {
        log(`videos: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
      }
    }

    let reader: ReaderResult | undefined;
    if (backend && ONLY !== 'lighthouse') {
      log('reader: opening editions cold and warm, then scrolling a 40-page one ...');
      reader = await benchReader(browser, {
        origin,
        backendUrl: backend.url,
        platformToken: DEFAULT_PLATFORM_TOKEN,
        runs: Math.max(3, Math.ceil(RUNS / 2)),
      });
    }

    let programme: LoadSummary | undefined;
    let radio: RadioStartResult | undefined;
    if (backend && ONLY !== 'lighthouse') {
      log('programme page: cold opens ...');
      programme = summarizeLoads(await programmeOpens(browser, `${origin}/programs/3_bom-dia-cidade`, RUNS));
      log('radio: circle button to sound ...');
      radio = await radioStarts(browser, `${origin}/radios/21_radio-tovak-fm-98-1`, Math.min(RUNS, 5));
    }

    let lighthouse: LighthouseResult | undefined;
    if (backend && LIGHTHOUSE_RUNS > 0) {
      log(`lighthouse: ${LIGHTHOUSE_RUNS} runs of each page ...`);
      lighthouse = await runLighthouse(origin, floorServer.url, LIGHTHOUSE_RUNS, log, {
        backendUrl: backend.url,
        platformToken: DEFAULT_PLATFORM_TOKEN,
      });
    }

    const app = summarizeLoads(samples.app);
    const floor = summarizeLoads(samples.floor);
    if (appBuildError) app.errors.unshift('build failed; see the log above');
    const list = targets(app, floor, videos);
    // The station waits 2000 ms behind its spinner; the sound may follow within 300 ms.
    const radioTarget: Target = {
      name: 'radio press to sound',
      value: radio?.medianMs,
      limit: 2300,
      unit: 'ms',
      rule: '≤ 2000 ms delay + 300 ms (median; the slowest run is printed above)',
      pass: radio?.medianMs !== undefined && radio.medianMs <= 2300,
    };
    list.push(radioTarget);
    console.log(`\n${printReport(app, floor, videos, list)}\n`);
    if (reader) console.log(`${printReader(reader)}\n`);
    const floorPaint = floor.firstContentfulPaintMs;
    if (programme) {
      console.log(
        `Programme page, cold: banner box ${programme.contentBoxMs?.toFixed(0) ?? '—'} ms ` +
          `(${programme.contentBoxMs && floorPaint ? (programme.contentBoxMs / floorPaint).toFixed(2) : '—'}× floor first paint), ` +
          `JS ${(programme.jsEncodedBytes ? programme.jsEncodedBytes / 1024 : 0).toFixed(1)} KB gzip` +
          (programme.errors.length ? `; ${programme.errors.join('; ')}` : ''),
      );
    }
    if (radio) {
      console.log(
        `Radio: circle button to the audio element playing, median ${radio.medianMs?.toFixed(0) ?? '—'} ms, slowest ` +
          `${radio.maxMs?.toFixed(0) ?? '—'} ms over ${radio.samples.length} runs` +
          (radio.errors.length ? `; failures: ${radio.errors.join('; ')}` : ''),
      );
    }
    if (lighthouse) console.log(`${printLighthouse(lighthouse)}\n`);
    console.log(
      `Medians of ${RUNS} cold loads, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, headless Chromium. ` +
        `"Floor first paint" in the targets is its first-contentful-paint (its first-paint comes at the same time).`,
    );

    fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
    const json = {
      date: new Date().toISOString(),
      commit: gitCommit(),
      settings: { runs: loadRuns, lighthouseRuns: LIGHTHOUSE_RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, pages: PAGES, paintMetric: 'first-contentful-paint' },
      selectors: { homeCard: HOME_CARD_IMAGE, homeAnyImage: HOME_ANY_IMAGE, floor: FLOOR_IMAGE, videoCard: VIDEO_CARD },
      builds: { app: appBuild, appError: appBuildError, floor: floorBuild },
      app,
      floor,
      ratios: {
        homeContentToFloorPaint: app.contentBoxMs && floor.firstContentfulPaintMs && app.contentBoxMs / floor.firstContentfulPaintMs,
        jsToFloor: app.jsEncodedBytes && floor.jsEncodedBytes && app.jsEncodedBytes / floor.jsEncodedBytes,
        programmeBannerToFloorPaint:
          programme?.contentBoxMs && floor.firstContentfulPaintMs && programme.contentBoxMs / floor.firstContentfulPaintMs,
      },
      programme,
      radio,
      videos,
      reader,
      lighthouse,
      targets: list,
      samples,
      seconds: (Date.now() - started) / 1000,
    };
    fs.writeFileSync(RESULTS, `${JSON.stringify(json, null, 2)}\n`);
    log(`figures written to ${path.relative(ROOT, RESULTS)} (${json.seconds.toFixed(0)} s in all)`);
    return appBuild ? 0 : 1;
  } finally {
    await browser.close().catch(() => {});
    await floorServer?.close();
    await backend?.close();
  }
}

const watchdog = setTimeout(() => {
  console.error(`[bench] still running after ${WATCHDOG_MS / 60_000} minutes: stopping.`);
  stopBuilds();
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
    process.exit(1);
  },
);
