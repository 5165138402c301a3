// On the web the HTML page starts the first requests of the page it opens on, before the
// bundle has loaded (src/pageShell/pageScript.ts), and leaves them on the window by path and
// query below the API base; phones never have any. The request client takes them
// (HttpRequest), for the session they were asked with only.
import { withQuery, type QueryParams } from './query';

/** Where the page leaves its requests, by path and query. */
export const PAGE_REQUESTS_GLOBAL = '__tovakPageRequests';
/** The session token the page's requests carried ("" for none). */
export const PAGE_TOKEN_GLOBAL = '__tovakPageToken';

export const HOME_PAGE = { per_page: 100, page: 1 } as const;

/**
 * The home page's first requests, as its endpoint functions send them (getFeatureds, getHomes,
 * getStreamings, getPromotions): the web page starts them, the home prefetch otherwise.
 */
export const HOME_REQUESTS = {
  featured: { path: '/featureds', params: HOME_PAGE },
  sections: { path: '/homes', params: HOME_PAGE },
  streams: { path: '/streamings', params: undefined },
  promotions: { path: '/promotions', params: undefined },
} as const satisfies Record<string, { path: string; params: QueryParams | undefined }>;

/** The home's requests as the page sends them, in order: path and query. */
export function homeRequestKeys(): string[] {
  return Object.values(HOME_REQUESTS).map(({ path, params }) => withQuery(path, params));
}

type PageRequests = Partial<Record<string, Promise<Response>>>;

const pageGlobals = () => globalThis as Record<string, unknown>;

/**
 * The page's request for this path and query, taken once; undefined when the page did not
 * send it, or sent it with another session than the one the app now holds.
 */
export function takePageRequest(key: string, token: string | null | undefined): Promise<Response> | undefined {
  const requests = pageGlobals()[PAGE_REQUESTS_GLOBAL] as PageRequests | undefined;
  const response = requests?.[key];
  if (!response) return undefined;
  delete requests[key];
  if ((pageGlobals()[PAGE_TOKEN_GLOBAL] ?? '') !== (token ?? '')) return undefined;
  return response;
}
