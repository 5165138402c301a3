import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { getPromotions } from '@/api/promotions';
import type { FeaturedsResponse, HomesResponse, PromotionsResponse, StreamingsResponse } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { isConnected } from '@/platform/network';

export const HOME_PAGE = { per_page: 100, page: 1 };

export interface HomeRequests {
  featured: Promise<FeaturedsResponse>;
  sections: Promise<HomesResponse>;
  streams: Promise<StreamingsResponse>;
  promotions: Promise<PromotionsResponse>;
}

let early: Promise<HomeRequests | null> | null = null;
let started = false;

/**
 * When the app opens on the home page, its four requests go out while the app is still
 * starting instead of after its first drawing. Offline, nothing starts here: the home page's
 * own loads then raise the usual alert once the screens are up.
 */
export function prefetchHome(path: string | null) {
  if (path !== '/' || started) return;
  started = true;
  early = isConnected().then((online) => {
    if (!online) return null;
    const requests: HomeRequests = {
      featured: getFeatureds(HOME_PAGE),
      sections: getHomes(HOME_PAGE),
      streams: getStreamings(),
      promotions: getPromotions(),
    };
    // Whoever takes them handles failures; until then a failure is not left unhandled.
    Object.values(requests).forEach((request: Promise<unknown>) => request.catch(() => {}));
    return requests;
  }).catch(() => null);
}

/** The early requests, once: the first home load uses them, every later one asks again. */
export function takePrefetchedHome(): Promise<HomeRequests | null> | null {
  const taken = early;
  early = null;
  return taken;
}
