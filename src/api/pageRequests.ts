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

/** A request as a screen sends it: path and parameters below the API base. */
export type PageRequest = { path: string; params: QueryParams | undefined };

/** The list pages' first page: eight records. */
export const LIST_PAGE = { per_page: 8, page: 1 } as const;

/**
 * The first request of each page the web page pictures before the bundle runs, as its screen
 * sends it: the screens send these, and the page starts the same (src/pageShell/pageShells.ts).
 */
export const PAGE_REQUESTS = {
  videos: { path: '/videos', params: LIST_PAGE },
  live: { path: '/streamings', params: LIST_PAGE },
  connected: { path: '/streamings', params: { 'q[channel_flag_connected_city_eq]': true, ...LIST_PAGE } },
  promotions: { path: '/promotions', params: LIST_PAGE },
  newspaper: { path: '/jornals', params: LIST_PAGE },
  radios: { path: '/channels', params: { per_page: 40 } },
  /** The live shelf over the programmes grid. */
  programsLive: { path: '/streamings', params: undefined },
  // An empty record: the request is "/favorites?".
  favorites: { path: '/favorites', params: {} },
} as const satisfies Record<string, PageRequest>;

/** The programmes grid of one kind of channel ("tv" on the Programas tab's own view). */
export function programsRequest(kind: string) {
  return { path: '/programs', params: { 'q[channel_kind_eq]': kind, per_page: 100, page: 1 } } as const satisfies PageRequest;
}

/** A page of a programme's videos: the video page's related grid. */
export function programVideosRequest(programId: number | string, page = 1) {
  return { path: '/videos', params: { 'q[program_id_eq]': programId, ...LIST_PAGE, page } } as const satisfies PageRequest;
}

/** A page of a programme's live streams: the stream page's related grid. */
export function programStreamsRequest(programId: number | string, page = 1) {
  return { path: '/streamings', params: { 'q[program_id_eq]': programId, ...LIST_PAGE, page } } as const satisfies PageRequest;
}

/** The programmes of one kind of channel beside a programme's page. */
export function relatedProgramsRequest(kind: string) {
  return { path: '/programs', params: { 'q[channel_kind_eq]': kind, ...LIST_PAGE } } as const satisfies PageRequest;
}

/** The request's path and query, as the page keys it. */
export function pageRequestKey({ path, params }: PageRequest): string {
  return withQuery(path, params);
}

/** The home's requests as the page sends them, in order: path and query. */
export function homeRequestKeys(): string[] {
  return Object.values(HOME_REQUESTS).map(pageRequestKey);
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
