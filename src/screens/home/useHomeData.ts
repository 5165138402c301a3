import { useCallback, useEffect, useMemo, useState } from 'react';

import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { getPromotions } from '@/api/promotions';
import type {
  Featured,
  Home,
  FeaturedsResponse,
  HomesResponse,
  Promotion,
  PromotionsResponse,
  Streaming,
  StreamingsResponse,
} from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { logError } from '@/platform/log';
import { settle } from '@/platform/orientation';
import { arrivedHomeAnswers, HOME_PAGE, takePrefetchedHome, type HomeRequests } from '@/screens/home/homePrefetch';
import { listOf, recordsIn } from '@/api/answers';
import { withChannelBanners } from '@/components/shelfRecords';
import { sectionShelf, withViewMore } from '@/screens/home/shelfData';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useParallelLoads, type Load } from '@/hooks/useParallelLoads';

/** The home page's four loads, their shared flags, the shelves built from them and the slide on screen. */
export function useHomeData() {
  const { loading, refreshing, failed, start } = useParallelLoads();
  // Answers to the requests that left as the app started are drawn with the first frame.
  const [arrived] = useState(arrivedHomeAnswers);
  const [featuredAnswer, setFeaturedAnswer] = useState<FeaturedsResponse | undefined>(arrived.featured);
  const [sectionsAnswer, setSectionsAnswer] = useState<HomesResponse | undefined>(arrived.sections);
  const [streams, setStreams] = useState(() => listOf<Streaming>(arrived.streams, 'streamings'));
  const [promotions, setPromotions] = useState(() => listOf<Promotion>(arrived.promotions, 'promotions'));
  const [currentSlide, setCurrentSlide] = useState(0);

  const latestFeatured = useLatestLoad();
  const latestSections = useLatestLoad();
  const latestStreams = useLatestLoad();
  const latestPromotions = useLatestLoad();

  // Each load asks the backend, unless it is handed the answer of a request already under way.
  // A refresh cancels the load of the same slot that it overtakes.
  const loads = useMemo(
    () => ({
      featured: (answer?: Promise<FeaturedsResponse>) =>
        latestFeatured((signal) => answer ?? getFeatureds(HOME_PAGE, { signal }), setFeaturedAnswer),
      sections: (answer?: Promise<HomesResponse>) =>
        latestSections((signal) => answer ?? getHomes(HOME_PAGE, { signal }), setSectionsAnswer),
      streams: (answer?: Promise<StreamingsResponse>) =>
        latestStreams(
          (signal) => answer ?? getStreamings(undefined, { signal }),
          (streamsAnswer) => setStreams(listOf<Streaming>(streamsAnswer, 'streamings')),
        ),
      promotions: (answer?: Promise<PromotionsResponse>) =>
        latestPromotions(
          (signal) => answer ?? getPromotions(undefined, { signal }),
          (promotionsAnswer) => setPromotions(listOf<Promotion>(promotionsAnswer, 'promotions')),
        ),
    }),
    [latestFeatured, latestSections, latestStreams, latestPromotions],
  );

  useEffect(() => {
    const early = takePrefetchedHome();
    const requests = async (): Promise<Partial<HomeRequests>> => (early ? ((await early) ?? {}) : {});
    const first: Record<keyof HomeRequests, Load> = {
      featured: async () => loads.featured((await requests()).featured),
      sections: async () => loads.sections((await requests()).sections),
      promotions: async () => loads.promotions((await requests()).promotions),
      streams: async () => loads.streams((await requests()).streams),
    };
    const order = ['featured', 'sections', 'promotions', 'streams'] as const;
    const pending = order.filter((key) => arrived[key] === undefined).map((key) => first[key]);
    if (pending.length === order.length) {
      start(pending);
    } else {
      // Part of the page is already drawn: placeholders would only blink over it. The rest
      // is shown as it arrives.
      for (const load of pending) load().catch((error) => logError('Catalogue load failed', error));
    }
    void settle();
  }, [start, loads, arrived]);

  const refresh = useCallback(() => {
    setCurrentSlide(0);
    start([() => loads.featured(), () => loads.streams(), () => loads.promotions(), () => loads.sections()]);
  }, [start, loads]);

  const featured = useMemo(() => listOf<Featured>(featuredAnswer, 'featureds') ?? [], [featuredAnswer]);
  const liveShelf = useMemo(() => withViewMore(withChannelBanners(streams ?? []), 'ao-vivo'), [streams]);
  const promotionsShelf = useMemo(
    () => withViewMore(withChannelBanners(promotions ?? []), 'promotions'),
    [promotions],
  );
  const sections = useMemo(
    () => (recordsIn<Home>(sectionsAnswer) ?? []).map(sectionShelf),
    [sectionsAnswer],
  );

  /** A load failed and the page has nothing but its shortcuts to show. */
  const failedEmpty =
    failed &&
    !loading &&
    featured.length === 0 &&
    liveShelf.length === 0 &&
    promotionsShelf.length === 0 &&
    sections.length === 0;

  return {
    loading,
    refreshing,
    refresh,
    failedEmpty,
    featured,
    currentSlide,
    setCurrentSlide,
    liveShelf,
    promotionsShelf,
    sections,
  };
}
