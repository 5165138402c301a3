import type * as Prefetch from '@/screens/home/homePrefetch';

jest.mock('@/api/featureds', () => ({ getFeatureds: jest.fn(() => Promise.resolve({ featureds: [] })) }));
jest.mock('@/api/homes', () => ({ getHomes: jest.fn(() => Promise.reject(new TypeError('Network request failed'))) }));
jest.mock('@/api/promotions', () => ({ getPromotions: jest.fn(() => Promise.resolve({})) }));
jest.mock('@/api/streamings', () => ({ getStreamings: jest.fn(() => Promise.resolve({})) }));
jest.mock('@/platform/network', () => ({ isConnected: jest.fn() }));

// Each case gets fresh module state: the early requests start at most once per app run.
function fresh(online: boolean) {
  let modules!: { prefetch: typeof Prefetch; api: Record<string, jest.Mock> };
  jest.isolateModules(() => {
    (require('@/platform/network').isConnected as jest.Mock).mockResolvedValue(online);
    modules = {
      prefetch: require('@/screens/home/homePrefetch'),
      api: {
        featured: require('@/api/featureds').getFeatureds,
        sections: require('@/api/homes').getHomes,
        streams: require('@/api/streamings').getStreamings,
        promotions: require('@/api/promotions').getPromotions,
      },
    };
  });
  return modules;
}

const started = (api: Record<string, jest.Mock>) => Object.keys(api).filter((name) => api[name].mock.calls.length > 0);

describe('home requests at start', () => {
  it.each([
    ['/', true, ['featured', 'sections', 'streams', 'promotions']],
    ['/programs', true, []],
    [null, true, []],
    ['/', false, []],
  ])('opened on %s, online %s: starts %j', async (path, online, expected) => {
    const { prefetch, api } = fresh(online);
    prefetch.prefetchHome(path);
    const early = prefetch.takePrefetchedHome();
    const requests = early ? await early : null;
    expect(started(api)).toEqual(expected);
    expect(requests === null).toBe(expected.length === 0);
  });

  it('starts once, with the home parameters; the requests are handed over once and keep their failures', async () => {
    const { prefetch, api } = fresh(true);
    prefetch.prefetchHome('/');
    prefetch.prefetchHome('/');
    const requests = await prefetch.takePrefetchedHome();
    expect(prefetch.takePrefetchedHome()).toBeNull();
    expect(api.featured).toHaveBeenCalledTimes(1);
    expect(api.featured).toHaveBeenCalledWith({ per_page: 100, page: 1 });
    expect(api.sections).toHaveBeenCalledWith({ per_page: 100, page: 1 });
    await expect(requests?.featured).resolves.toEqual({ featureds: [] });
    await expect(requests?.sections).rejects.toThrow('Network request failed');
  });
});
