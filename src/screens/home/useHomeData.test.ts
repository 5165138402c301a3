/*
 * Checks the home hook together with the real start-up prefetch and query cache; only the four
 * getters behind the queries are mocked. Each mocked getter records its name when called and then
 * answers from a shared table, so the tests can compare request order and change answers between
 * loads. Before each test the modules are loaded afresh and the table is refilled, and the
 * functions under test are taken from those fresh modules. The cases cover a plain load, partial
 * failure, refresh, and drawing from answers that are already held or still on their way.
 */
import type * as Rntl from '@testing-library/react-native/pure';

import type * as Prefetch from '@/screens/home/homePrefetch';
import type * as HomeData from '@/screens/home/useHomeData';
import type * as QueryWrapper from '@/testing/queryWrapper';
import type * as MockResource from '@/testing/mockResource';

/**
 * Jest lifts the mock calls above the other statements and lets their factories use outer names
 * only if these begin with "mock". The require runs when a factory does, which is after this
 * constant is set, because the imports above are types only and load no module.
 */
const mockResource = (...args: Parameters<typeof MockResource.mockResource>) => require('@/testing/mockResource').mockResource(...args);

jest.mock('@/api/featureds', () => mockResource('featureds', 'featuredQueries', 'getFeatureds'));
jest.mock('@/api/homes', () => mockResource('homes', 'homeQueries', 'getHomes'));
jest.mock('@/api/promotions', () => mockResource('promotions', 'promotionQueries', 'getPromotions'));
jest.mock('@/api/streamings', () => mockResource('streamings', 'streamingQueries', 'getStreamings'));

// Every test runs on modules of its own: the early requests start once per app run, so a
// test that starts them must not leave them started, or taken, for the next one.
let renderHook: typeof Rntl.renderHook;
/**
 * These bindings are filled by beforeEach. A static import would bind one copy of the modules for
 * the whole run, with its started flag and cache carried from test to test.
 */
let act: typeof Rntl.act;
let prefetchHome: typeof Prefetch.prefetchHome;
let useHomeData: typeof HomeData.useHomeData;
let getFeatureds: jest.Mock;
let getHomes: jest.Mock;
let getPromotions: jest.Mock;
let getStreamings: jest.Mock;
let lockAsync: jest.Mock;
let cleanup: typeof Rntl.cleanup;
let wrapper: ReturnType<typeof QueryWrapper.queryWrapper>;
let cache: ReturnType<typeof QueryWrapper.queryWrapper>['client'];

/**
 * One list for all four getters shows the order between them, which the call counts of separate
 * mocks would not.
 */
const calls: string[] = [];
/**
 * Looked up by name at the time of each request, so changing an entry affects the next load and
 * leaves answers already given alone.
 */
const answers: Record<string, unknown> = {};

/**
 * An Error in the table makes the request reject; any other value, even one of the wrong shape, is
 * resolved as the answer.
 */
function serve(name: string, mock: unknown) {
  (mock as jest.Mock).mockImplementation(() => {
    calls.push(name);
    const answer = answers[name];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

/**
 * The record's own banner differs from its channel's, so the shelf test can see that the channel's
 * one wins.
 */
const stream = { id: 1, title: 'TV ao vivo', banners: { banner1: 'own.jpg' }, channel: { banners: { banner1: 'channel.jpg' } } };
const promotion = { id: 2, title: 'Sorteio', flag_pf: true, channel: { banners: { banner1: 'promo-channel.jpg' } } };
/**
 * The second section has no programmes, so its shelf must stay, titled but without a tile.
 */
const sections = [
  { id: 1, name: 'TELEJORNAIS', type_channel: 'tv', programs: [{ id: 3, title: 'Bom Dia' }] },
  { id: 2, name: 'Rádios', type_channel: 'radio', programs: [] },
];

/**
 * The empty async act lets the requests settle and their renders happen, so callers get the hook
 * in its loaded state.
 */
async function mount() {
  const hook = renderHook(() => useHomeData(), { wrapper });
  await act(async () => {});
  return hook;
}

beforeEach(() => {
  // What is required in here shares one fresh registry. The hook, the renderer and the query
  // library must come from the same one, or they would work with different copies of React.
  jest.isolateModules(() => {
    // The pure entry registers no automatic cleanup, which is why afterEach calls it.
    ({ renderHook, act, cleanup } = require('@testing-library/react-native/pure'));
    ({ prefetchHome } = require('@/screens/home/homePrefetch'));
    ({ useHomeData } = require('@/screens/home/useHomeData'));
    ({ getFeatureds } = require('@/api/featureds'));
    ({ getHomes } = require('@/api/homes'));
    ({ getPromotions } = require('@/api/promotions'));
    ({ getStreamings } = require('@/api/streamings'));
    ({ lockAsync } = require('expo-screen-orientation'));
    // Fresh modules have a query library of their own: it tells its observers at once too.
    require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
    // The cache the start-up prefetch fills is the one the home reads.
    wrapper = require('@/testing/queryWrapper').queryWrapper(require('@/api/queryClient').queryClient);
    cache = wrapper.client;
  });
  // Emptied in place because the array is a constant that the mocks push to.
  calls.length = 0;
  // Puts back all four answers, since tests overwrite entries of this shared object.
  Object.assign(answers, {
    featured: { featureds: [{ id: 1, image: 'a.jpg' }, { id: 2, image: 'b.jpg' }] },
    sections,
    promotions: { promotions: [promotion] },
    streams: { streamings: [stream] },
  });
  serve('featured', getFeatureds);
  serve('sections', getHomes);
  serve('promotions', getPromotions);
  serve('streams', getStreamings);
});

// The arrow reads cleanup when the test ends, so it gets the copy loaded for that test; passing
// the variable directly would pass undefined.
afterEach(() => cleanup());

describe('home data', () => {
  it('starts the four loads at once with their parameters, and locks portrait', async () => {
    await mount();
    expect(calls).toEqual(['featured', 'sections', 'promotions', 'streams']);
    // The signal is what lets a request be aborted, so it has to reach each getter as the second
    // argument, even where there are no parameters.
    const signalled = { signal: expect.any(AbortSignal) };
    expect(getFeatureds).toHaveBeenCalledWith({ per_page: 100, page: 1 }, signalled);
    expect(getHomes).toHaveBeenCalledWith({ per_page: 100, page: 1 }, signalled);
    expect(getPromotions).toHaveBeenCalledWith(undefined, signalled);
    expect(getStreamings).toHaveBeenCalledWith(undefined, signalled);
    expect(lockAsync).toHaveBeenCalledTimes(1);
    expect(lockAsync).toHaveBeenCalledWith(3); // portrait up
  });

  it('builds the shelves from the answers', async () => {
    const { result } = await mount();
    expect(result.current.loading).toBe(false);
    expect(result.current.featured.map((item) => item.id)).toEqual([1, 2]);
    expect(result.current.liveShelf).toEqual([
      { ...stream, banners: { banner1: 'channel.jpg' } },
      expect.objectContaining({ type: 'view_more', link: '/ao-vivo?type=ao-vivo', height: 200 }),
    ]);
    expect(result.current.promotionsShelf).toEqual([
      { ...promotion, banners: { banner1: 'promo-channel.jpg' } },
      expect.objectContaining({ type: 'view_more', link: '/promotions?type=promotions' }),
    ]);
    // One programme plus its tile gives 2; the empty radio section gets no tile and gives 0.
    expect(result.current.sections.map((shelf) => [shelf.title, shelf.list.data.length])).toEqual([
      ['Telejornais', 2],
      ['Rádios', 0],
    ]);
  });

  it('hides what an answer lacks and keeps the rest', async () => {
    // Three ways to lack data: an object without its list, an object where a list is expected, and
    // a rejected request. Each must end as an empty shelf, while the promotions keep their record
    // and tile.
    Object.assign(answers, {
      featured: { error: 'x' },
      sections: { error: 'not a list' },
      streams: new TypeError('Network request failed'),
    });
    const { result } = await mount();
    expect(result.current.featured).toEqual([]);
    expect(result.current.sections).toEqual([]);
    expect(result.current.liveShelf).toEqual([]);
    expect(result.current.promotionsShelf).toHaveLength(2);
    expect(result.current).toMatchObject({ loading: false, refreshing: false });
  });

  it('refresh reloads in its own order, shows the first slide, and a failed load keeps its shelf', async () => {
    const { result } = await mount();
    // Moves off the first slide, so that the 0 expected below proves a reset.
    act(() => result.current.setCurrentSlide(1));
    calls.length = 0;
    answers.streams = new TypeError('Network request failed');
    answers.featured = { featureds: [{ id: 9 }] };
    await act(async () => result.current.refresh());
    // The hook holds the loads as featured, sections, promotions, streams; its refresh order [0,
    // 3, 2, 1] turns that into this sequence.
    expect(calls).toEqual(['featured', 'streams', 'promotions', 'sections']);
    expect(result.current.currentSlide).toBe(0);
    expect(result.current.featured.map((item) => item.id)).toEqual([9]);
    // A failed refetch leaves the query's earlier data in place, so the shelf still starts with
    // stream 1.
    expect(result.current.liveShelf[0]).toMatchObject({ id: 1 });
  });

  it('draws the answers of the requests started as the app opened at once, and refresh asks again', async () => {
    prefetchHome('/');
    // The prefetch asks for the connection first, so its requests go out only after a promise has
    // settled.
    await act(async () => {});
    expect(calls).toEqual(['featured', 'sections', 'streams', 'promotions']);
    calls.length = 0;

    // The first drawing already holds them, without placeholders; nothing is asked again.
    const frames: ReturnType<typeof useHomeData>[] = [];
    // Each render is recorded, because the final result alone could not show whether a placeholder
    // was drawn first.
    const { result } = renderHook(() => {
      const home = useHomeData();
      frames.push(home);
      return home;
    }, { wrapper });
    expect(frames[0].loading).toBe(false);
    expect(frames[0].featured.map((item) => item.id)).toEqual([1, 2]);
    expect(frames[0].promotionsShelf[0]).toMatchObject({ id: 2 });
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(result.current.featured.map((item) => item.id)).toEqual([1, 2]);
    expect(result.current.liveShelf[0]).toMatchObject({ id: 1 });
    expect(result.current.sections).toHaveLength(2);

    await act(async () => result.current.refresh());
    expect(calls).toEqual(['featured', 'streams', 'promotions', 'sections']);
  });

  it('a home page opened again draws what is held at once, and asks again once it is stale', async () => {
    prefetchHome('/');
    await act(async () => {});
    const first = await mount();
    // Unmounting leaves the answers in the cache, which outlives the hook.
    first.unmount();
    calls.length = 0;
    const again = await mount();
    expect(calls).toEqual([]);
    expect(again.result.current.featured.map((item) => item.id)).toEqual([1, 2]);
    again.unmount();

    // Invalidating marks the answers stale but refetches only queries in use. None is mounted
    // here, so the four requests come from the mount that follows.
    await act(async () => cache.invalidateQueries());
    await mount();
    expect(calls).toEqual(['featured', 'sections', 'promotions', 'streams']);
  });

  it('with part of the page drawn from early answers, shows the rest as it arrives, without placeholders', async () => {
    let answerSections!: (answer: unknown) => void;
    // Replaces the recording mock with a promise the test settles itself, which keeps the sections
    // pending while the other three answers arrive.
    getHomes.mockImplementation(() => new Promise((resolve) => (answerSections = resolve)));

    prefetchHome('/');
    await act(async () => {});
    const frames: { loading: boolean; featured: number; sections: number }[] = [];
    renderHook(() => {
      const home = useHomeData();
      frames.push({ loading: home.loading, featured: home.featured.length, sections: home.sections.length });
      return home;
    }, { wrapper });
    await act(async () => {});
    await act(async () => answerSections(sections));

    // The first frame has the two featured items and no sections yet, and still does not count as
    // loading.
    expect(frames[0]).toEqual({ loading: false, featured: 2, sections: 0 });
    expect(frames.at(-1)).toEqual({ loading: false, featured: 2, sections: 2 });
    expect(frames.some((frame) => frame.loading)).toBe(false);
    // The hook joined the prefetch's pending request instead of sending a second one.
    expect(getHomes).toHaveBeenCalledTimes(1);
  });
});
