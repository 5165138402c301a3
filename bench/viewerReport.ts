// What the viewer gets, per page, for the app as shipped and for the same commit built without
// the early pictures: medians, the targets and the printed table. Pure: the runs are elsewhere.
import type { LoadSample } from './coldLoad';
import type { LighthousePage } from './lighthouse';
import type { Target } from './report';
import { median, range } from './stats';
import type { TapSample } from './tapLoad';

/** The builds every run has; the targets compare these two. */
export const BUILDS = ['app', 'bare'] as const;
/** `ref`: an earlier commit, as shipped then (BENCH_COMPARE_REF), beside this one in the same run. */
export type BuildName = (typeof BUILDS)[number] | 'ref';
export const BUILD_LABEL: Record<BuildName, string> = { app: 'as shipped', bare: 'without early pictures', ref: 'earlier commit' };

export interface PageSamples {
  looks: Record<BuildName, LoadSample[]>;
  taps: Record<BuildName, TapSample[]>;
  /** The app as shipped, loaded a second time in the same browser (its service worker and HTTP cache kept): a returning viewer. */
  warmTaps: TapSample[];
}

export const emptySamples = (): PageSamples => ({ looks: { app: [], bare: [], ref: [] }, taps: { app: [], bare: [], ref: [] }, warmTaps: [] });

export interface BuildFigures {
  looks: number;
  lookFailures: number;
  firstPaintMs?: number;
  firstPictureMs?: number;
  largestPaintMs?: number;
  ownCardMs?: number;
  longestTaskMs?: number;
  tapLoads: number;
  tapFailures: number;
  navigatedMs?: number;
  navigatedRangeMs?: [number, number];
  tapMs?: number;
  /** Tap loads with a blank frame after a tap, in all and by when it began. */
  blankLoads: number;
  blankBeforeNavigation: number;
  blankAfterNavigation: number;
  longestBlankMs?: number;
  /** Tapped loads that went elsewhere than the same tap goes once the page has drawn, and where to. */
  elsewhereLoads: number;
  elsewhere: string[];
  errors: string[];
}

export interface PageFigures {
  /** How the page is named in the table ("/", "programme page"). */
  name: string;
  path: string;
  /** What was tapped ('tab "Rádios"'). */
  tapOn: string;
  app: BuildFigures;
  bare: BuildFigures;
  /** The earlier commit's, when the run had one. */
  ref?: BuildFigures;
  /** The app as shipped on a second load (taps only), when measured. */
  warm?: BuildFigures;
}

export function summarizeBuild(looks: LoadSample[], taps: TapSample[]): BuildFigures {
  const okLooks = looks.filter((s) => !s.error);
  const okTaps = taps.filter((s) => !s.error && s.navigatedMs !== undefined);
  const pick = (f: (s: LoadSample) => number | undefined) => median(okLooks.map(f));
  // A blank seen in a load whose tap then never navigated counts all the same.
  const blanked = taps.filter((s) => s.blanks.length > 0);
  const stretches = taps.flatMap((s) => s.blanks);
  const strayed = okTaps.filter((s) => s.expected !== undefined && s.to !== s.expected);
  return {
    looks: looks.length,
    lookFailures: looks.length - okLooks.length,
    firstPaintMs: pick((s) => s.firstContentfulPaint),
    firstPictureMs: pick((s) => s.firstPicture),
    largestPaintMs: pick((s) => s.largestPaint),
    ownCardMs: pick((s) => s.contentDecoded),
    longestTaskMs: pick((s) => s.longestTask),
    tapLoads: taps.length,
    tapFailures: taps.length - okTaps.length,
    navigatedMs: median(okTaps.map((s) => s.navigatedMs)),
    navigatedRangeMs: range(okTaps.map((s) => s.navigatedMs)),
    tapMs: median(okTaps.map((s) => s.tapMs)),
    blankLoads: blanked.length,
    blankBeforeNavigation: taps.filter((s) => s.blanks.some((b) => !b.afterNavigation)).length,
    blankAfterNavigation: taps.filter((s) => s.blanks.some((b) => b.afterNavigation)).length,
    longestBlankMs: stretches.length ? Math.max(...stretches.map((b) => b.toMs - b.fromMs)) : undefined,
    elsewhereLoads: strayed.length,
    elsewhere: [...new Set(strayed.map((s) => `${s.to} (not ${s.expected})`))],
    errors: [...new Set([...looks, ...taps].map((s) => s.error).filter((e): e is string => !!e))],
  };
}

export function summarizePage(name: string, path: string, tapOn: string, samples: PageSamples): PageFigures {
  return {
    name,
    path,
    tapOn,
    app: summarizeBuild(samples.looks.app, samples.taps.app),
    bare: summarizeBuild(samples.looks.bare, samples.taps.bare),
    ...(samples.looks.ref.length || samples.taps.ref.length ? { ref: summarizeBuild(samples.looks.ref, samples.taps.ref) } : {}),
    ...(samples.warmTaps.length ? { warm: summarizeBuild([], samples.warmTaps) } : {}),
  };
}

/** The early pictures must make the page usable sooner, not only draw sooner. */
export const TAP_RATIO = 0.85;
export const TAP_TO_FLOOR_PAINT = 1.5;
export const PICTURE_TO_FLOOR_PAINT = 0.35;
/** A second load (hashed bundle and assets from the cache) against the cold one. */
export const WARM_TAP_RATIO = 0.5;
export const LIGHTHOUSE_PERFORMANCE = 95;

const known = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v);

/**
 * Per page: the first tap that navigates within a share of the build without the early pictures
 * and of the floor's first paint, on a second load within a share of the cold one; the first
 * picture within a share of the floor's first paint, and no tap that leaves the page blank.
 * A figure not measured fails its target.
 */
export function viewerTargets(pages: PageFigures[], floorFirstPaintMs: number | undefined): Target[] {
  const list: Target[] = [];
  for (const p of pages) {
    const tapLimit = known(p.bare.navigatedMs) ? TAP_RATIO * p.bare.navigatedMs : undefined;
    list.push({
      name: `first tap that navigates, "${p.name}"`,
      value: p.app.navigatedMs,
      limit: tapLimit,
      unit: 'ms',
      rule: `≤ ${TAP_RATIO} × without the early pictures`,
      pass: known(p.app.navigatedMs) && tapLimit !== undefined && p.app.navigatedMs <= tapLimit,
    });
    const floorTapLimit = known(floorFirstPaintMs) ? TAP_TO_FLOOR_PAINT * floorFirstPaintMs : undefined;
    list.push({
      name: `first tap that navigates against the floor, "${p.name}"`,
      value: p.app.navigatedMs,
      limit: floorTapLimit,
      unit: 'ms',
      rule: `≤ ${TAP_TO_FLOOR_PAINT} × floor first paint`,
      pass: known(p.app.navigatedMs) && floorTapLimit !== undefined && p.app.navigatedMs <= floorTapLimit,
    });
    const warmLimit = known(p.app.navigatedMs) ? WARM_TAP_RATIO * p.app.navigatedMs : undefined;
    const warmMs = p.warm?.navigatedMs;
    list.push({
      name: `first tap that navigates on a second load, "${p.name}"`,
      value: warmMs,
      limit: warmLimit,
      unit: 'ms',
      rule: `≤ ${WARM_TAP_RATIO} × the cold load`,
      pass: known(warmMs) && warmLimit !== undefined && warmMs <= warmLimit,
    });
    const pictureLimit = known(floorFirstPaintMs) ? PICTURE_TO_FLOOR_PAINT * floorFirstPaintMs : undefined;
    list.push({
      name: `first picture, "${p.name}"`,
      value: p.app.firstPictureMs,
      limit: pictureLimit,
      unit: 'ms',
      rule: `≤ ${PICTURE_TO_FLOOR_PAINT} × floor first paint`,
      pass: known(p.app.firstPictureMs) && pictureLimit !== undefined && p.app.firstPictureMs <= pictureLimit,
    });
    const watched = p.app.tapLoads;
    list.push({
      name: `a tap during start-up never blanks, "${p.name}"`,
      value: watched ? p.app.blankLoads : undefined,
      limit: 0,
      unit: 'loads',
      rule: `no blank frame after a tap (${p.app.blankLoads} of ${watched} loads blank)`,
      pass: watched > 0 && p.app.blankLoads === 0,
    });
    const led = p.app.tapLoads - p.app.tapFailures;
    list.push({
      name: `a tap during start-up leads where it does later, "${p.name}"`,
      value: led ? p.app.elsewhereLoads : undefined,
      limit: 0,
      unit: 'loads',
      rule: `where the same tap goes once the page has drawn (${p.app.elsewhereLoads} of ${led} loads elsewhere)`,
      pass: led > 0 && p.app.elsewhereLoads === 0,
    });
  }
  return list;
}

/** Performance at least LIGHTHOUSE_PERFORMANCE on each audited page of the app (the floor is not the app). */
export function lighthouseTargets(pages: LighthousePage[]): Target[] {
  return pages
    .filter((p) => p.path !== 'floor')
    .map((p) => {
      const score = p.median?.scores.performance;
      return {
        name: `Lighthouse performance, "${p.path}"${p.signedIn ? ' (signed in)' : ''}`,
        value: score,
        limit: LIGHTHOUSE_PERFORMANCE,
        unit: 'score',
        rule: `≥ ${LIGHTHOUSE_PERFORMANCE} (simulated; the viewer's figures above come first)`,
        pass: known(score) && score >= LIGHTHOUSE_PERFORMANCE,
      };
    });
}

const ms = (v: number | undefined) => (known(v) ? `${Math.round(v)} ms` : '—');
const times = (a: number | undefined, b: number | undefined) => (known(a) && known(b) && b > 0 ? `${(a / b).toFixed(2)}×` : undefined);

function blankCell(f: BuildFigures): string {
  if (f.tapLoads === 0) return '—';
  const text = `${f.blankLoads} of ${f.tapLoads}`;
  if (f.blankLoads === 0) return text;
  const when = [
    f.blankBeforeNavigation ? `${f.blankBeforeNavigation} before navigating` : '',
    f.blankAfterNavigation ? `${f.blankAfterNavigation} after` : '',
  ].filter(Boolean);
  return `${text} (${when.join(', ')}; longest ${ms(f.longestBlankMs)})`;
}

function tapCell(f: BuildFigures, other?: BuildFigures): string {
  if (!known(f.navigatedMs)) return f.tapLoads ? `— (${f.tapFailures} of ${f.tapLoads} failed)` : '—';
  const spread = f.navigatedRangeMs ? ` [${Math.round(f.navigatedRangeMs[0])}–${Math.round(f.navigatedRangeMs[1])}]` : '';
  const ratio = other ? times(f.navigatedMs, other.navigatedMs) : undefined;
  return `${ms(f.navigatedMs)}${spread}${ratio ? `, ${ratio} without` : ''}`;
}

/** The table of the viewer's figures, one row per page and build. */
export function printViewer(pages: PageFigures[], floorFirstPaintMs: number | undefined, runs: number, refLabel = BUILD_LABEL.ref): string {
  const label = (build: BuildName) => (build === 'ref' ? refLabel : BUILD_LABEL[build]);
  const shown = (p: PageFigures): BuildName[] => (p.ref ? [...BUILDS, 'ref'] : [...BUILDS]);
  const lines = [
    `What the viewer gets (medians of ${runs} cold loads of each page and build, interleaved; taps in loads of their own)`,
    '| Page | Build | First paint | First picture | Largest paint | App\'s own first card | Longest task | First tap that navigates | Blank after a tap |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  for (const p of pages) {
    for (const build of shown(p)) {
      const f = p[build]!;
      const ofFloor = times(f.firstPictureMs, floorFirstPaintMs);
      lines.push(
        `| ${build === 'app' ? `"${p.name}" (${p.tapOn})` : ''} | ${label(build)} | ${ms(f.firstPaintMs)} | ` +
          `${ms(f.firstPictureMs)}${ofFloor ? ` (${ofFloor} floor)` : ''} | ${ms(f.largestPaintMs)} | ${ms(f.ownCardMs)} | ` +
          `${ms(f.longestTaskMs)} | ${tapCell(f, build === 'bare' ? undefined : p.bare)} | ${blankCell(f)} |`,
      );
    }
    if (p.warm) {
      const ofCold = times(p.warm.navigatedMs, p.app.navigatedMs);
      lines.push(`|  | as shipped, second load | — | — | — | — | — | ${tapCell(p.warm)}${ofCold ? `, ${ofCold} cold` : ''} | ${blankCell(p.warm)} |`);
    }
  }
  lines.push(
    '',
    `Floor first paint: ${ms(floorFirstPaintMs)}. First picture: the first content picture in view and loaded, the page's ` +
      "early one or the app's. First tap that navigates: since navigation start, a click every 100 ms on the control " +
      'named, until the address changes; the spread is min–max. Blank: a frame with no early picture, text or picture ' +
      'on screen after a tap, once the page had been parsed (without early pictures a page is blank until the app draws). ' +
      'Second load: the same page opened again in the browser of a visit that installed the web app\'s service worker ' +
      '(as a returning viewer has it), its HTTP cache kept too.',
  );
  for (const p of pages) {
    for (const build of shown(p)) {
      const f = p[build]!;
      if (f.elsewhereLoads) {
        lines.push(`"${p.name}", ${label(build)}: ${f.elsewhereLoads} of ${f.tapLoads - f.tapFailures} tapped loads went to ${f.elsewhere.join(', ')}.`);
      }
      for (const e of f.errors) lines.push(`"${p.name}", ${label(build)}: ${e}`);
    }
  }
  return lines.join('\n');
}
