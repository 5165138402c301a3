// Answers whose lists hold nulls, numbers and texts where records belong: every screen's data
// keeps the records as received and drops the rest.
import { act, renderHook } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { getChannels } from '@/api/channels';
import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { getPrograms } from '@/api/programs';
import { getPromotions } from '@/api/promotions';
import { getStreamingById, getStreamings } from '@/api/streamings';
import { getVideoById, getVideos } from '@/api/videos';
import { useStreamDetails } from '@/hooks/useStreamDetails';
import { loadDataStreamings as loadConnected } from '@/screens/connected/Connected';
import { useHomeData } from '@/screens/home/useHomeData';
import { loadDataStreamings as loadLive } from '@/screens/live/LiveScreen';
import { usePrograms } from '@/screens/programs/usePrograms';
import { useRadios } from '@/screens/radios/useRadios';
import { loadDataVideos } from '@/screens/videos/VideosScreen';
import { useVideoDetails } from '@/screens/videos/useVideoDetails';

// Replacing just the request functions leaves the hooks and loaders real, so bad entries are
// dropped by the same code the screens run.
jest.mock('@/api/channels', () => require('@/testing/mockResource').mockResource('channels', 'channelQueries', 'getChannels', 'getChannelById'));
jest.mock('@/api/featureds', () => require('@/testing/mockResource').mockResource('featureds', 'featuredQueries', 'getFeatureds'));
jest.mock('@/api/homes', () => require('@/testing/mockResource').mockResource('homes', 'homeQueries', 'getHomes'));
jest.mock('@/api/programs', () => require('@/testing/mockResource').mockResource('programs', 'programQueries', 'getPrograms', 'getProgramById'));
jest.mock('@/api/promotions', () => require('@/testing/mockResource').mockResource('promotions', 'promotionQueries', 'getPromotions', 'getPromotionById'));
jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings', 'getStreamingById'));
jest.mock('@/api/videos', () => require('@/testing/mockResource').mockResource('videos', 'videoQueries', 'getVideos', 'getVideoById'));
// Already resolved, so anything that awaits `settle` goes on within the next flush.
jest.mock('@/platform/orientation', () => ({ settle: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logWarn: jest.fn(), logInfo: jest.fn() }));

/**
 * Both parameters are `unknown`, so a case can answer with a body the real types forbid, such as
 * `null` or a bare list.
 */
const answer = (fn: unknown, value: unknown) => (fn as jest.Mock).mockResolvedValue(value);

/**
 * `null` and `['nested']` are the telling entries: `typeof` calls both of them objects, so a check
 * by `typeof` alone would let them through as records.
 */
const junk = [null, 3, 'y', ['nested'], true];
/**
 * The null fields don't stop these from being records; they have to come back as received.
 */
const stream = { id: 2, title: 'Sem canal', channel: null, banners: null, images: null };
/**
 * A radio needs its `parent` to be listed: the last row of the radios table sets it to null and
 * expects an empty result.
 */
const radio = { id: 21, kind: 'radio', parent: { id: 1 }, title: 'Rádio', banners: null };
/**
 * Also answered as a video in the detail cases, where `program: null` makes it a video without a
 * programme.
 */
const program = { id: 5, title: 'Programa', channel: null, banners: null, program: null };

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps answers set by an earlier case, so these requests
  // go back to `{}`, an answer without a list. `getVideos` and the two by-id requests are not in
  // the loop; a case that calls them has to set its own answer.
  for (const fn of [getChannels, getFeatureds, getHomes, getPrograms, getPromotions, getStreamings]) answer(fn, {});
});

/**
 * An empty async `act` flushes the resolved answers and the state updates they cause, so
 * `result.current` is read after it.
 */
const settle = () => act(async () => {});

describe('radios', () => {
  it.each<[string, unknown, unknown[]]>([
    ['entries that are not records', { channels: [...junk, radio] }, [radio]],
    ['a list instead of an answer', [1, 'x', null], []],
    ['no answer body', null, []],
    ['a null list', { channels: null }, []],
    ['a radio whose parent is null', { channels: [{ ...radio, parent: null }] }, []],
  ])('%s', async (_, channels, radios) => {
    answer(getChannels, channels);
    answer(getStreamings, { streamings: [...junk, stream] });
    const { result } = renderHook(() => useRadios(), { wrapper: queryWrapper() });
    await settle();
    expect(result.current.radios).toEqual(radios);
    // An answer of the wrong shape is not a failed request: the list is empty, yet no failure is
    // reported.
    expect(result.current.failedEmpty).toBe(false);
  });
});

describe('programmes', () => {
  // The text row matters because a string has a `length` and can be spread like a list: `'nada'`
  // would turn into four one-letter entries if it were not rejected whole.
  it.each<[string, unknown, unknown[]]>([
    ['entries that are not records', { programs: [...junk, program] }, [program]],
    ['a list instead of an answer', [1, 'x', null], []],
    ['a text instead of a list', { programs: 'nada' }, []],
  ])('%s', async (_, programs, shown) => {
    answer(getPrograms, programs);
    const { result } = renderHook(() => usePrograms('tv'), { wrapper: queryWrapper() });
    await settle();
    expect(result.current.programs).toEqual(shown);
  });
});

describe('home', () => {
  it('keeps the records of every answer and drops the rest', async () => {
    answer(getFeatureds, { featureds: [...junk, { id: 1, slug: null, image: null }] });
    // This answer is a bare list, unlike the keyed ones around it, and it carries junk at two
    // levels: among the sections and among the programmes of the one valid section.
    answer(getHomes, [...junk, { id: 9, name: null, type_channel: 'tv', programs: [...junk, program] }]);
    answer(getStreamings, { streamings: [...junk, stream] });
    answer(getPromotions, { promotions: [...junk, { id: 4, title: 'Promoção', channel: null }] });
    const { result } = renderHook(() => useHomeData(), { wrapper: queryWrapper() });
    await settle();
    expect(result.current.featured).toEqual([{ id: 1, slug: null, image: null }]);
    // A null channel leaves the copied banners empty.
    expect(result.current.liveShelf).toEqual([{ ...stream, banners: undefined }, expect.objectContaining({ type: 'view_more' })]);
    // Six entries go in, five of them junk, and two titles come out: the surviving record and the
    // `Ver mais` card added at the end of the shelf.
    expect(result.current.promotionsShelf.map((record) => record.title)).toEqual(['Promoção', 'Ver mais']);
    expect(result.current.sections).toHaveLength(1);
    // The section's `name` is null, so its title falls back to a dash.
    expect(result.current.sections[0].title).toBe('-');
    expect(result.current.sections[0].list.data.map((record) => record.title)).toEqual(['Programa', 'Ver mais']);
  });

  // `{ homes: [] }` has the keyed shape other requests answer with, but here it counts as
  // malformed, since the sections are expected at the top level.
  it.each([
    ['a home answer of non-records', [1, 'x', null]],
    ['a home answer that is not a list', { homes: [] }],
    ['sections whose programmes are null', [{ id: 1, name: 'Rádios', type_channel: 'radio', programs: null }]],
  ])('%s shows no cards in its shelves', async (_, homes) => {
    answer(getHomes, homes);
    const { result } = renderHook(() => useHomeData(), { wrapper: queryWrapper() });
    await settle();
    // Flattening covers both outcomes, no sections at all or sections with empty lists. It also
    // shows that an empty shelf gets no `Ver mais` card.
    expect(result.current.sections.flatMap((section) => section.list.data)).toEqual([]);
  });
});

describe('section grids', () => {
  const meta = { current_page: 1, total_pages: 1 };
  // The last column is the key the list sits under in the answer. The arrow around
  // `loadDataVideos` supplies its page, so each row's `load` can be called without arguments.
  it.each([
    ['live streams', getStreamings, loadLive, 'streamings'],
    ['connected streams', getStreamings, loadConnected, 'streamings'],
    ['videos', getVideos, () => loadDataVideos(1), 'videos'],
  ] as const)('%s: records only, and a meta that is not a record counts as none', async (_, endpoint, load, key) => {
    answer(endpoint, { [key]: [...junk, stream], meta: null });
    await expect(load()).resolves.toEqual({ records: [stream], meta: undefined });
    answer(endpoint, { [key]: 'x', meta });
    // List and meta are judged apart: a text in place of the list gives `undefined`, not an empty
    // list, while the valid `meta` still comes through.
    await expect(load()).resolves.toEqual({ records: undefined, meta });
  });
});

describe('detail pages (live stream, video)', () => {
  // One entry for each related request, so an expected `[0]` checks the number of requests as well
  // as the filter.
  const related = (fn: unknown) => (fn as jest.Mock).mock.calls.map(([params]) => (params as Record<string, unknown>)['q[program_id_eq]']);

  // Each keyed body holds both `streaming` and `video`, so one row can feed the two detail hooks
  // at once.
  it.each<[string, unknown]>([
    ['a null record', { streaming: null, video: null }],
    ['a text in place of the record', { streaming: 'x', video: 'x' }],
    ['a list instead of an answer', [1, 'x']],
    ['no answer body', null],
  ])('%s: no record, and no related grid is asked for', async (_, body) => {
    answer(getStreamingById, body);
    answer(getVideoById, body);
    const live = renderHook(() => useStreamDetails('2_sem-canal'), { wrapper: queryWrapper() });
    const video = renderHook(() => useVideoDetails('5_programa'), { wrapper: queryWrapper() });
    await settle();
    expect(live.result.current.record).toBeUndefined();
    expect(video.result.current.record).toBeUndefined();
    // The request itself succeeded, so loading has to end although there is no record to show.
    expect(live.result.current.loading).toBe(false);
    expect(getStreamings).not.toHaveBeenCalled();
    expect(getVideos).not.toHaveBeenCalled();
  });

  it('a record whose programme is null lists programme 0, keeping only the related records', async () => {
    // A null programme differs from a missing record: with a record in hand the related list is
    // still asked for, under filter 0, whereas without one no request is made.
    answer(getStreamingById, { streaming: { ...stream, program: null } });
    answer(getVideoById, { video: program });
    answer(getStreamings, { streamings: [...junk, stream], meta: null });
    answer(getVideos, { videos: [...junk, program], meta: 'x' });
    const live = renderHook(() => useStreamDetails('2_sem-canal'), { wrapper: queryWrapper() });
    const video = renderHook(() => useVideoDetails('5_programa'), { wrapper: queryWrapper() });
    await settle();
    expect(related(getStreamings)).toEqual([0]);
    expect(related(getVideos)).toEqual([0]);
    // The shown stream has id 2 as well and is still in this list, so the hook does not leave it
    // out; the page's grid does.
    expect(live.result.current.related.list).toEqual([stream]);
    expect(video.result.current.related.list).toEqual([program]);
  });
});
