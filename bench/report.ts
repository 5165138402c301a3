import type { LoadSample } from './coldLoad';
import { median, range } from './stats';
import { VIEWPORT } from './browser';
import { cardsInScreens, type GridShape, type PagingResult } from './videosPaging';

export interface LoadSummary {
  runs: number;
  failures: number;
  firstPaintMs?: number;
  firstContentfulPaintMs?: number;
  contentBoxMs?: number;
  contentBoxRangeMs?: [number, number];
  contentDecodedMs?: number;
  otherBoxMs?: number;
  otherDecodedMs?: number;
  jsEncodedBytes?: number;
  jsDecodedBytes?: number;
  jsFiles?: number;
  jsAllGzip: boolean;
  apiBeforeContent?: number;
  apiInFlightTogether?: boolean;
  /** Loads in which they were. */
  apiTogetherLoads: number;
  apiPathsBeforeContent: string[];
  apiPathsStartedLate: string[];
  errors: string[];
}

export function summarizeLoads(samples: LoadSample[]): LoadSummary {
  const ok = samples.filter((s) => !s.error);
  const pick = (f: (s: LoadSample) => number | undefined) => median(ok.map(f));
  const together = ok.map((s) => s.apiInFlightTogether).filter((v) => v !== undefined);
  return {
    runs: samples.length,
    failures: samples.length - ok.length,
    firstPaintMs: pick((s) => s.firstPaint),
    firstContentfulPaintMs: pick((s) => s.firstContentfulPaint),
    contentBoxMs: pick((s) => s.contentBox),
    contentBoxRangeMs: range(ok.map((s) => s.contentBox)),
    contentDecodedMs: pick((s) => s.contentDecoded),
    otherBoxMs: pick((s) => s.otherBox),
    otherDecodedMs: pick((s) => s.otherDecoded),
    jsEncodedBytes: pick((s) => s.jsEncodedBytes),
    jsDecodedBytes: pick((s) => s.jsDecodedBytes),
    jsFiles: pick((s) => s.jsFiles),
    jsAllGzip: ok.length > 0 && ok.every((s) => s.jsAllGzip),
    apiBeforeContent: pick((s) => s.apiBeforeContent),
    apiInFlightTogether: together.length ? together.every(Boolean) : undefined,
    apiTogetherLoads: together.filter(Boolean).length,
    apiPathsBeforeContent: ok[0]?.apiPathsBeforeContent ?? [],
    apiPathsStartedLate: countedPaths(ok.map((s) => s.apiPathsStartedLate)),
    errors: [...new Set(samples.map((s) => s.error).filter((e): e is string => !!e))],
  };
}

/** "path (in n of m loads)", most frequent first. */
function countedPaths(perLoad: string[][]): string[] {
  const counts = new Map<string, number>();
  for (const paths of perLoad) for (const p of new Set(paths)) counts.set(p, (counts.get(p) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([p, n]) => `${p} (in ${n} of ${perLoad.length} loads)`);
}

export interface Target {
  name: string;
  value?: number;
  limit?: number;
  unit: string;
  pass: boolean;
  rule: string;
}

/** The home's JS on a cold load against the one-screen floor app's. */
export const JS_TO_FLOOR = 1.2;

export function targets(app: LoadSummary, floor: LoadSummary, videos?: PagingResult): Target[] {
  // The home's first content is judged by what the viewer sees first, picture or card (viewerTargets).
  const list: Target[] = [];
  list.push(
    check('JS transferred (gzip)', kb(app.jsEncodedBytes), kb(floor.jsEncodedBytes && JS_TO_FLOOR * floor.jsEncodedBytes), 'KB', `≤ ${JS_TO_FLOOR} × floor`),
  );
  const cardLimit = videos?.grid ? cardsInScreens(videos.grid, 3) : undefined;
  const paged = !!videos && !videos.error && videos.lastPageRequested >= videos.pagesWanted;
  list.push({
    ...check('mounted video cards', videos?.mountedCards, cardLimit, 'cards', '≤ about three screens of cards'),
    ...(paged ? {} : { pass: false, rule: `≤ about three screens of cards (grid not paged to ${videos?.pagesWanted ?? '?'})` }),
  });
  list.push({ ...check('JS heap growth', videos?.heapGrowthMB, 30, 'MB', '≤ 30 MB over the paging'), ...(paged ? {} : { pass: false }) });
  return list;
}

function check(name: string, value: number | undefined, limit: number | undefined, unit: string, rule: string): Target {
  return { name, value, limit, unit, rule, pass: value !== undefined && limit !== undefined && value <= limit };
}

const kb = (bytes: number | undefined) => (bytes === undefined ? undefined : bytes / 1024);

const fmt = (v: number | undefined, digits = 0) => (v === undefined || !Number.isFinite(v) ? '—' : v.toFixed(digits));
const yesNo = (v: boolean | undefined) => (v === undefined ? '—' : v ? 'yes' : 'no');
const ratio = (a: number | undefined, b: number | undefined) => (a === undefined || !b ? '—' : `${(a / b).toFixed(2)}×`);

export function printReport(app: LoadSummary, floor: LoadSummary, videos: PagingResult | undefined): string {
  const rows: [string, string, string, string][] = [
    ['', 'app', 'floor', 'app ÷ floor'],
    ['first paint (ms)', fmt(app.firstPaintMs), fmt(floor.firstPaintMs), ratio(app.firstPaintMs, floor.firstPaintMs)],
    [
      'first contentful paint (ms)',
      fmt(app.firstContentfulPaintMs),
      fmt(floor.firstContentfulPaintMs),
      ratio(app.firstContentfulPaintMs, floor.firstContentfulPaintMs),
    ],
    [
      'first card image box (ms)',
      fmt(app.contentBoxMs),
      fmt(floor.contentBoxMs),
      `${ratio(app.contentBoxMs, floor.firstContentfulPaintMs)} of floor FCP`,
    ],
    ['  spread (min–max ms)', spread(app.contentBoxRangeMs), spread(floor.contentBoxRangeMs), ''],
    ['first card image decoded (ms)', fmt(app.contentDecodedMs), fmt(floor.contentDecodedMs), ratio(app.contentDecodedMs, floor.contentDecodedMs)],
    ['first media image box, any kind (ms)', fmt(app.otherBoxMs), fmt(floor.otherBoxMs), ratio(app.otherBoxMs, floor.otherBoxMs)],
    ['first media image decoded (ms)', fmt(app.otherDecodedMs), fmt(floor.otherDecodedMs), ratio(app.otherDecodedMs, floor.otherDecodedMs)],
    [
      'JS transferred, gzip (KB)',
      fmt(kb(app.jsEncodedBytes), 1),
      fmt(kb(floor.jsEncodedBytes), 1),
      ratio(app.jsEncodedBytes, floor.jsEncodedBytes),
    ],
    ['JS decoded (KB)', fmt(kb(app.jsDecodedBytes), 1), fmt(kb(floor.jsDecodedBytes), 1), ratio(app.jsDecodedBytes, floor.jsDecodedBytes)],
    ['JS files', fmt(app.jsFiles), fmt(floor.jsFiles), ''],
    ['all JS gzip-encoded', yesNo(app.jsAllGzip), yesNo(floor.jsAllGzip), ''],
    ['API requests before content', fmt(app.apiBeforeContent), '—', ''],
    [
      '  all in flight together',
      app.apiInFlightTogether === undefined ? '—' : `${yesNo(app.apiInFlightTogether)} (${app.apiTogetherLoads}/${app.runs - app.failures})`,
      '—',
      '',
    ],
    ['failed loads', `${app.failures}/${app.runs}`, `${floor.failures}/${floor.runs}`, ''],
  ];
  if (videos) {
    rows.push(
      ['videos: last page asked for', `${videos.lastPageRequested} of ${videos.pagesWanted}`, '', ''],
      ['videos: page requests (past end)', `${videos.pageRequests} (${videos.requestsPastEnd})`, '', ''],
      ['videos: mounted cards at end (most seen)', `${fmt(videos.mountedCards)} (${fmt(videos.mountedMax)})`, '', ''],
      ['videos: screens of cards mounted', videos.grid ? fmt(screensOf(videos.mountedCards, videos.grid), 1) : '—', '', ''],
      ['videos: grid', videos.grid ? `${videos.grid.columns} col, ${videos.grid.rowPitch}px rows` : '—', '', ''],
      ['videos: JS heap start → end (MB)', `${fmt(videos.heapStartMB, 1)} → ${fmt(videos.heapEndMB, 1)}`, '', ''],
      ['videos: JS heap growth (MB)', fmt(videos.heapGrowthMB, 1), '', ''],
    );
  }
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  const lines = rows.map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
  if (app.apiPathsBeforeContent.length) {
    lines.push('', `API requests before home content: ${app.apiPathsBeforeContent.join(', ')}.`);
    if (app.apiPathsStartedLate.length) {
      lines.push(`  started only after the first answer: ${app.apiPathsStartedLate.join(', ')}.`);
    }
  }
  if (videos) lines.push('', `Videos beyond the seed: ${videos.videoSource}.`);
  for (const [name, s] of [
    ['app', app],
    ['floor', floor],
  ] as const) {
    for (const e of s.errors) lines.push(`${name}: ${e}`);
  }
  if (videos?.error) lines.push(`videos: ${videos.error}`);
  return lines.join('\n');
}

const screensOf = (cards: number, grid: GridShape) => cards / (grid.columns * (VIEWPORT.height / grid.rowPitch));

const spread = (r: [number, number] | undefined) => (r ? `${r[0].toFixed(0)}–${r[1].toFixed(0)}` : '—');

/** Whole units: ms, counts and scores. */
const WHOLE_UNITS = new Set(['ms', 'cards', 'loads', 'score']);

/** The targets, PASS or FAIL each (benchmarks: nothing fails the run). */
export function printTargets(list: Target[]): string {
  const lines = ['Targets:'];
  for (const t of list) {
    const digits = WHOLE_UNITS.has(t.unit) ? 0 : 1;
    lines.push(`  ${t.pass ? 'PASS' : 'FAIL'}  ${t.name}: ${fmt(t.value, digits)} ${t.unit} (limit ${fmt(t.limit, digits)} ${t.unit}: ${t.rule})`);
  }
  return lines.join('\n');
}
