import type * as Prefetch from '@/screens/home/homePrefetch';
import type * as MockResource from '@/testing/mockResource';

import { waitFor } from '@testing-library/react-native';

import type { QueryClient } from '@tanstack/react-query';

const mockResource = (...args: Parameters<typeof MockResource.mockResource>) => require('@/testing/mockResource').mockResource(...args);
jest.mock('@/api/featureds', () => mockResource('featureds', 'featuredQueries', 'getFeatureds'));
jest.mock('@/api/homes', () => mockResource('homes', 'homeQueries', 'getHomes'));
jest.mock('@/api/promotions', () => mockResource('promotions', 'promotionQueries', 'getPromotions'));
jest.mock('@/api/streamings', () => mockResource('streamings', 'streamingQueries', 'getStreamings'));
jest.mock('@/platform/network', () => ({ isConnected: jest.fn() }));

// Each case gets fresh module state: the early requests start at most once per app run.
function fresh(online: boolean) {
  let modules!: { prefetch: typeof Prefetch; api: Record<string, jest.Mock>; cache: QueryClient };
  jest.isolateModules(() => {
    (require('@/platform/network').isConnected as jest.Mock).mockResolvedValue(online);
    require('@/api/featureds').getFeatureds.mockImplementation(() => Promise.resolve({ featureds: [] }));
    require('@/api/homes').getHomes.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    require('@/api/promotions').getPromotions.mockImplementation(() => Promise.resolve({}));
    require('@/api/streamings').getStreamings.mockImplementation(() => Promise.resolve({}));
    modules = {
      prefetch: require('@/screens/home/homePrefetch'),
      cache: require('@/api/queryClient').queryClient,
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
    const { prefetch, api, cache } = fresh(online);
    prefetch.prefetchHome(path);
    const { isConnected } = require('@/platform/network');
    await isConnected.mock.results[0]?.value;
    await waitFor(() => expect(cache.isFetching()).toBe(0));
    expect(started(api)).toEqual(expected);
    expect(cache.getQueryCache().getAll()).toHaveLength(expected.length);
  });

  it('starts once, with the home parameters, into the cache the home reads; failures are kept there too', async () => {
    const { prefetch, api, cache } = fresh(true);
    prefetch.prefetchHome('/');
    prefetch.prefetchHome('/');
    const queries = prefetch.homePageQueries();
    await waitFor(() => expect(cache.getQueryState(queries.sections.queryKey)?.status).toBe('error'));
    expect(api.featured).toHaveBeenCalledTimes(1);
    expect(api.featured).toHaveBeenCalledWith({ per_page: 100, page: 1 }, expect.objectContaining({ signal: expect.any(Object) }));
    expect(api.sections).toHaveBeenCalledWith({ per_page: 100, page: 1 }, expect.anything());
    expect(cache.getQueryData(queries.featured.queryKey)).toEqual({ featureds: [] });
    expect(cache.getQueryState(queries.sections.queryKey)?.error).toEqual(new TypeError('Network request failed'));
  });
});
