import { featuredQueries } from '@/api/featureds';
import { homeQueries } from '@/api/homes';
import { HOME_PAGE } from '@/api/pageRequests';
import { promotionQueries } from '@/api/promotions';
import { queryClient } from '@/api/queryClient';
import { streamingQueries } from '@/api/streamings';
import { isConnected } from '@/platform/network';

export { HOME_PAGE };

/** The home page's four queries, as its first requests send them (HOME_REQUESTS). */
export function homePageQueries() {
  return {
    featured: featuredQueries.list(HOME_PAGE),
    sections: homeQueries.list(HOME_PAGE),
    streams: streamingQueries.list(),
    promotions: promotionQueries.list(),
  };
}

let started = false;

/**
 * When the app opens on the home page, its four requests go out while the app is still
 * starting instead of after its first drawing, into the cache the home page reads. On the web
 * the page has sent them already (HOME_REQUESTS): the request client then takes the page's
 * answers, for the same session only. Offline, nothing starts here: the home page's own loads
 * then raise the usual alert once the screens are up.
 */
export function prefetchHome(path: string | null) {
  if (path !== '/' || started) return;
  started = true;
  void isConnected()
    .then((online) => {
      if (!online) return;
      // A failure is held in the cache like any answer: the home page shows it with its retry.
      const { featured, sections, streams, promotions } = homePageQueries();
      void queryClient.prefetchQuery(featured);
      void queryClient.prefetchQuery(sections);
      void queryClient.prefetchQuery(streams);
      void queryClient.prefetchQuery(promotions);
    })
    .catch(() => {});
}
