import type { LoadSample } from './coldLoad';
import type { LighthousePage } from './lighthouse';
import type { TapSample } from './tapLoad';
import { emptySamples, lighthouseTargets, printViewer, summarizeBuild, summarizePage, viewerTargets, type PageFigures } from './viewerReport';

const look = (firstPicture: number | undefined, card: number | undefined, extra: Partial<LoadSample> = {}): LoadSample => ({
  firstContentfulPaint: firstPicture,
  firstPicture,
  contentDecoded: card,
  jsEncodedBytes: 0,
  jsDecodedBytes: 0,
  jsFiles: 0,
  jsAllGzip: true,
  apiBeforeContent: 0,
  apiPathsBeforeContent: [],
  apiPathsStartedLate: [],
  ...extra,
});

const tap = (navigatedMs: number | undefined, extra: Partial<TapSample> = {}): TapSample => ({
  navigatedMs,
  taps: 3,
  blanks: [],
  to: '/radios',
  expected: '/radios',
  ...extra,
});

function page(name: string, app: { picture?: number; tap?: number; blanks?: number; warmTap?: number }, bareTap?: number): PageFigures {
  const samples = emptySamples();
  samples.looks.app.push(look(app.picture, 2000));
  samples.taps.app.push(
    tap(app.tap, { blanks: Array.from({ length: app.blanks ?? 0 }, () => ({ fromMs: 200, toMs: 900, afterNavigation: false })) }),
  );
  samples.looks.bare.push(look(2400, 2400));
  samples.taps.bare.push(tap(bareTap));
  if (app.warmTap !== undefined) samples.warmTaps.push(tap(app.warmTap));
  return summarizePage(name, '/x', 'tab "Rádios"', samples);
}

describe('summarizeBuild', () => {
  it('takes medians over the loads that worked, and counts the ones that did not', () => {
    const f = summarizeBuild(
      [look(300, 2000), look(500, 2600), look(400, 2200), look(undefined, undefined, { error: 'no card' })],
      [tap(3000), tap(2000), tap(undefined, { error: 'no tap navigated' }), tap(2600)],
    );
    expect(f).toMatchObject({ looks: 4, lookFailures: 1, firstPictureMs: 400, ownCardMs: 2200, tapLoads: 4, tapFailures: 1, navigatedMs: 2600 });
    expect(f.navigatedRangeMs).toEqual([2000, 3000]);
    expect(f.errors).toEqual(['no card', 'no tap navigated']);
  });

  it('counts loads with a blank frame after a tap, by when it began, and the longest stretch', () => {
    const f = summarizeBuild(
      [],
      [
        tap(2000, { blanks: [{ fromMs: 200, toMs: 1800, afterNavigation: false }] }),
        tap(2000, {
          blanks: [
            { fromMs: 300, toMs: 500, afterNavigation: false },
            { fromMs: 2100, toMs: 2400, afterNavigation: true },
          ],
        }),
        tap(2000),
        // A load whose tap never navigated still showed its blank.
        tap(undefined, { error: 'no tap navigated', blanks: [{ fromMs: 250, toMs: 45_000, afterNavigation: false }] }),
      ],
    );
    expect(f).toMatchObject({ blankLoads: 3, blankBeforeNavigation: 3, blankAfterNavigation: 1, longestBlankMs: 44_750 });
  });

  it('names the loads whose tap went elsewhere than it does once the page has drawn', () => {
    const f = summarizeBuild([], [tap(1800, { to: '/intro?slug=programs', expected: '/' }), tap(2500, { to: '/', expected: '/' }), tap(1900, { to: '/intro?slug=programs', expected: '/' })]);
    expect(f.elsewhereLoads).toBe(2);
    expect(f.elsewhere).toEqual(['/intro?slug=programs (not /)']);
  });
});

const byName = (pages: PageFigures[], floorPaint: number | undefined) =>
  Object.fromEntries(viewerTargets(pages, floorPaint).map((t) => [t.name.replace(/, ".*"$/, ''), t]));

describe('viewerTargets', () => {
  it.each([
    ['well ahead of without', 2000, 2500, true],
    ['at 0.85 × without', 2125, 2500, true],
    ['ahead, but by less than 0.85 ×', 2200, 2500, false],
    ['exactly as fast', 2500, 2500, false],
    ['slower than without', 3484, 2488, false],
    ['not measured without the early pictures', 2000, undefined, false],
    ['not measured as shipped', undefined, 2500, false],
  ])('first tap that navigates: %s', (_case, appTap, bareTap, pass) => {
    const t = byName([page('/', { picture: 300, tap: appTap }, bareTap)], 1200)['first tap that navigates'];
    expect(t.pass).toBe(pass);
    expect(t.rule).toBe('≤ 0.85 × without the early pictures');
    if (bareTap) expect(t.limit).toBeCloseTo(0.85 * bareTap);
  });

  it.each([
    [1800, 1200, true],
    [1801, 1200, false],
    [1000, undefined, false],
  ])('first tap %s ms against a floor first paint of %s ms: pass %s', (appTap, floorPaint, pass) => {
    const t = byName([page('/', { picture: 300, tap: appTap }, 4000)], floorPaint)['first tap that navigates against the floor'];
    expect(t.pass).toBe(pass);
  });

  it.each([
    ['half the cold one', 500, 1000, true],
    ['more than half', 600, 1000, false],
    ['not measured', undefined, 1000, false],
    ['no cold figure to compare with', 400, undefined, false],
  ])('first tap on a second load: %s', (_case, warmTap, coldTap, pass) => {
    const t = byName([page('/', { picture: 300, tap: coldTap, warmTap }, 4000)], 1200)['first tap that navigates on a second load'];
    expect(t).toMatchObject({ pass, value: warmTap });
  });

  it.each([
    [400, 1200, true],
    [430, 1200, false],
    [300, undefined, false],
  ])('first picture %s ms against a floor first paint of %s ms: pass %s', (picture, floorPaint, pass) => {
    const t = byName([page('/', { picture, tap: 1000 }, 2000)], floorPaint)['first picture'];
    expect(t.pass).toBe(pass);
    if (floorPaint) expect(t.limit).toBeCloseTo(0.35 * floorPaint);
  });

  it('fails the blank target on any blank load, and when no tap load ran', () => {
    expect(byName([page('/', { picture: 300, tap: 1000, blanks: 1 }, 2000)], 1200)['a tap during start-up never blanks']).toMatchObject({
      pass: false,
      value: 1,
    });
    expect(byName([page('/', { picture: 300, tap: 1000 }, 2000)], 1200)['a tap during start-up never blanks'].pass).toBe(true);
    const none = summarizePage('/', '/', 'tab "Rádios"', emptySamples());
    expect(byName([none], 1200)['a tap during start-up never blanks']).toMatchObject({ pass: false, value: undefined });
  });
});

describe('lighthouseTargets', () => {
  const audited = (path: string, performance?: number): LighthousePage => ({
    path,
    runs: [],
    median: performance === undefined ? undefined : { scores: { performance }, failing: [] },
  });

  it('asks 95 of each page of the app, not of the floor, and fails a page with no run', () => {
    const list = lighthouseTargets([audited('/', 95), audited('/videos', 94), audited('/programs/3', undefined), audited('floor', 70)]);
    expect(list.map((t) => [t.name, t.pass])).toEqual([
      ['Lighthouse performance, "/"', true],
      ['Lighthouse performance, "/videos"', false],
      ['Lighthouse performance, "/programs/3"', false],
    ]);
  });
});

describe('printViewer', () => {
  it('prints a row per page and build, with the tap ratio to the build without early pictures', () => {
    const text = printViewer([page('/', { picture: 335, tap: 3484, blanks: 1 }, 2488)], 1234, 5);
    const rows = text.split('\n').filter((l) => l.startsWith('| '));
    expect(rows).toHaveLength(3);
    expect(rows[1]).toContain('"/" (tab "Rádios") | as shipped | 335 ms | 335 ms (0.27× floor)');
    expect(rows[1]).toContain('3484 ms [3484–3484], 1.40× without');
    expect(rows[1]).toContain('1 of 1 (1 before navigating; longest 700 ms)');
    expect(rows[2]).toContain('| without early pictures |');
    expect(rows[2]).toContain('| 2488 ms [2488–2488] | 0 of 1 |');
  });

  it('prints an earlier commit, when measured, under its own name and with its ratio to the same build without early pictures; the targets stay with this one', () => {
    const samples = emptySamples();
    samples.looks.app.push(look(300, 2000));
    samples.taps.app.push(tap(1800));
    samples.looks.bare.push(look(2400, 2400));
    samples.taps.bare.push(tap(2200));
    samples.looks.ref.push(look(450, 2600));
    samples.taps.ref.push(tap(5500, { to: '/intro', expected: '/' }));
    const figures = summarizePage('/', '/', 'tab "Rádios"', samples);
    const rows = printViewer([figures], 1234, 1, 'a4e7c09 as shipped').split('\n');
    const table = rows.filter((l) => l.startsWith('| '));
    expect(table).toHaveLength(4);
    expect(table[3]).toContain('| a4e7c09 as shipped | 450 ms |');
    expect(table[3]).toContain('5500 ms [5500–5500], 2.50× without');
    expect(rows).toContain('"/", a4e7c09 as shipped: 1 of 1 tapped loads went to /intro (not /).');
    expect(byName([figures], 1200)['first tap that navigates']).toMatchObject({ value: 1800, pass: true });
    // Without a measured earlier commit, no row of it.
    expect(printViewer([page('/', { picture: 300, tap: 1000 }, 2000)], 1234, 1).split('\n').filter((l) => l.startsWith('| '))).toHaveLength(3);
  });

  it('prints the second load under the cold ones, with its ratio to the cold load', () => {
    const rows = printViewer([page('/', { picture: 300, tap: 1000, warmTap: 420 }, 2000)], 1234, 1).split('\n').filter((l) => l.startsWith('| '));
    expect(rows).toHaveLength(4);
    expect(rows[3]).toContain('| as shipped, second load |');
    expect(rows[3]).toContain('420 ms [420–420], 0.42× cold');
  });
});
