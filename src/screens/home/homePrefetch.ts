import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { getPromotions } from '@/api/promotions';
import type { FeaturedsResponse, HomesResponse, PromotionsResponse, StreamingsResponse } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { HOME_PAGE, HOME_REQUESTS } from '@/api/pageRequests';
import { isConnected } from '@/platform/network';

export { HOME_PAGE };

export interface HomeRequests {
  featured: Promise<FeaturedsResponse>;
  sections: Promise<HomesResponse>;
  streams: Promise<StreamingsResponse>;
  promotions: Promise<PromotionsResponse>;
}

export type HomeAnswers = { [K in keyof HomeRequests]?: Awaited<HomeRequests[K]> };

let early: Promise<HomeRequests | null> | null = null;
let arrived: HomeAnswers = {};
let started = false;

/**
 * When the app opens on the home page, its four requests go out while the app is still
 * starting instead of after its first drawing. On the web the page has sent them already
 * (HOME_REQUESTS): the request client then takes the page's answers, for the same session only.
 * Offline, nothing starts here: the home page's own loads then raise the usual alert once the
 * screens are up.
 */
export function prefetchHome(path: string | null) {
  if (path !== '/' || started) return;
  started = true;
  early = isConnected().then((online) => {
    if (!online) return null;
    const requests: HomeRequests = {
      featured: getFeatureds(HOME_REQUESTS.featured.params),
      sections: getHomes(HOME_REQUESTS.sections.params),
      streams: getStreamings(),
      promotions: getPromotions(),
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
