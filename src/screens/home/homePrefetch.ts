import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { withQuery, type QueryParams } from '@/api/HttpRequest';
import { readJson } from '@/api/json';
import { getPromotions } from '@/api/promotions';
import type { FeaturedsResponse, HomesResponse, PromotionsResponse, StreamingsResponse } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { PAGE_REQUESTS_GLOBAL } from '@/api/pageRequests';
import { logError } from '@/platform/log';
import { isConnected } from '@/platform/network';

export const HOME_PAGE = { per_page: 100, page: 1 };

export interface HomeRequests {
  featured: Promise<FeaturedsResponse>;
  sections: Promise<HomesResponse>;
  streams: Promise<StreamingsResponse>;
  promotions: Promise<PromotionsResponse>;
}

export type HomeAnswers = { [K in keyof HomeRequests]?: Awaited<HomeRequests[K]> };

// The web page starts the home requests itself, before the bundle has even loaded (see
// scripts/webShell.mjs), and leaves them by path; phones never have any.

type PageRequests = Partial<Record<string, Promise<Response>>>;

/** The page's answer to this request, taken once; undefined when the page did not send it. */
function fromPage<T>(path: string, params?: QueryParams): Promise<T> | undefined {
  const page = (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL] as PageRequests | undefined;
  const key = withQuery(path, params);
  const response = page?.[key];
  if (!response) return undefined;
  delete page[key];
  // As the request client does for its own requests.
  response.catch((error: unknown) => logError(`Error making GET request to ${path}`, error));
  return readJson<T>(response);
}

let early: Promise<HomeRequests | null> | null = null;
let arrived: HomeAnswers = {};
let started = false;

/**
 * When the app opens on the home page, its four requests go out while the app is still
 * starting instead of after its first drawing (or were sent by the web page already).
 * Offline, nothing starts here: the home page's own loads then raise the usual alert once the
 * screens are up.
 */
export function prefetchHome(path: string | null) {
  if (path !== '/' || started) return;
  started = true;
  early = isConnected().then((online) => {
    if (!online) return null;
    const requests: HomeRequests = {
      featured: fromPage<FeaturedsResponse>('/featureds', HOME_PAGE) ?? getFeatureds(HOME_PAGE),
      sections: fromPage<HomesResponse>('/homes', HOME_PAGE) ?? getHomes(HOME_PAGE),
      streams: fromPage<StreamingsResponse>('/streamings') ?? getStreamings(),
      promotions: fromPage<PromotionsResponse>('/promotions') ?? getPromotions(),
    };
    // Answers are kept as they come, so the home page can draw them at once; whoever takes
    // the requests handles failures, and until then a failure is not left unhandled.
    for (const key of Object.keys(requests) as (keyof HomeRequests)[]) {
      (requests[key] as Promise<unknown>).then(
        (answer) => {
          if (early) arrived = { ...arrived, [key]: answer };
        },
        () => {},
      );
    }
    return requests;
  }).catch(() => null);
}

/** The early answers that have already arrived, for the home page's first drawing. */
export function arrivedHomeAnswers(): HomeAnswers {
  return arrived;
}

/** The early requests, once: the first home load uses them, every later one asks again. */
export function takePrefetchedHome(): Promise<HomeRequests | null> | null {
  const taken = early;
  early = null;
  arrived = {};
  return taken;
}
