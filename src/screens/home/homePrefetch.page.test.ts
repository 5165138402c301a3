// The home's early requests on the web, through the real endpoint functions and request
// client: the page's own requests (HOME_REQUESTS) are taken for the session they were asked
// with, and asked again for any other.
import { waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { homeRequestKeys, PAGE_REQUESTS_GLOBAL, PAGE_TOKEN_GLOBAL } from '@/api/pageRequests';
import type * as Prefetch from '@/screens/home/homePrefetch';

const globals = globalThis as Record<string, unknown>;
const answers = [{ featureds: [{ id: 1 }] }, [{ id: 2 }], { streamings: [] }, { promotions: [] }];
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

function fresh(): { prefetch: typeof Prefetch; cache: QueryClient } {
  let modules!: { prefetch: typeof Prefetch; cache: QueryClient };
  jest.isolateModules(() => {
    modules = { prefetch: require('@/screens/home/homePrefetch'), cache: require('@/api/queryClient').queryClient };
  });
  return modules;
}

let sent: string[] = [];
beforeEach(() => {
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    sent.push(new URL(String(input)).pathname);
    return json({ asked: 'again' });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  delete globals[PAGE_REQUESTS_GLOBAL];
  delete globals[PAGE_TOKEN_GLOBAL];
});

describe('home requests the web page started', () => {
  it.each([
    ['the same session (none)', '', 0],
    ['another session', 'token-of-someone-else', 4],
  ])('asked with %s: taken %#', async (_case, pageToken, askedAgain) => {
    const keys = homeRequestKeys();
    globals[PAGE_REQUESTS_GLOBAL] = Object.fromEntries(keys.map((key, i) => [key, Promise.resolve(json(answers[i]))]));
    globals[PAGE_TOKEN_GLOBAL] = pageToken;
    const { prefetch, cache } = fresh();
    prefetch.prefetchHome('/');
    const queries = prefetch.homePageQueries();
    await waitFor(() => expect(cache.getQueryData(queries.promotions.queryKey)).toBeDefined());
    await waitFor(() => expect(cache.getQueryData(queries.featured.queryKey)).toBeDefined());
    const featured = cache.getQueryData(queries.featured.queryKey);
    const promotions = cache.getQueryData(queries.promotions.queryKey);
    expect(sent).toHaveLength(askedAgain);
    if (askedAgain === 0) {
      expect(featured).toEqual(answers[0]);
      expect(promotions).toEqual(answers[3]);
    } else {
      expect(featured).toEqual({ asked: 'again' });
      // What the endpoints ask is exactly what the page asks (path and query).
      expect(sent.sort()).toEqual(keys.map((key) => `/api/v1${key.split('?')[0]}`).sort());
    }
    // Taken either way: a page request is used once at most.
    expect(globals[PAGE_REQUESTS_GLOBAL]).toEqual({});
  });
});
