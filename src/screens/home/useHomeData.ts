import { useCallback, useEffect, useMemo, useState } from 'react';

import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { getPromotions } from '@/api/promotions';
import type {
  Featured,
  FeaturedsResponse,
  HomesResponse,
  Promotion,
  PromotionsResponse,
  Streaming,
  StreamingsResponse,
} from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { lockPortrait } from '@/platform/orientation';
import { HOME_PAGE, takePrefetchedHome, type HomeRequests } from '@/screens/home/homePrefetch';
import { listOf, sectionShelf, withChannelBanners, withViewMore } from '@/screens/home/shelfData';
import { useParallelLoads } from '@/screens/home/useParallelLoads';

/** The home page's four loads, their shared flags, the shelves built from them and the slide on screen. */
export function useHomeData() {
  const { loading, refreshing, start } = useParallelLoads();
  const [featuredAnswer, setFeaturedAnswer] = useState<FeaturedsResponse>();
  const [sectionsAnswer, setSectionsAnswer] = useState<HomesResponse>();
  const [streams, setStreams] = useState<Streaming[]>();
  const [promotions, setPromotions] = useState<Promotion[]>();
  const [currentSlide, setCurrentSlide] = useState(0);

  // Each load asks the backend, unless it is handed the answer of a request already under way.
  const loads = useMemo(
    () => ({
      featured: async (answer?: Promise<FeaturedsResponse>) =>
        setFeaturedAnswer(await (answer ?? getFeatureds(HOME_PAGE))),
      sections: async (answer?: Promise<HomesResponse>) => setSectionsAnswer(await (answer ?? getHomes(HOME_PAGE))),
      streams: async (answer?: Promise<StreamingsResponse>) =>
        setStreams(listOf<Streaming>(await (answer ?? getStreamings()), 'streamings')),
      promotions: async (answer?: Promise<PromotionsResponse>) =>
        setPromotions(listOf<Promotion>(await (answer ?? getPromotions()), 'promotions')),
    }),
    [],
  );

  useEffect(() => {
    const early = takePrefetchedHome();
    const requests = async (): Promise<Partial<HomeRequests>> => (early ? ((await early) ?? {}) : {});
    start([
      async () => loads.featured((await requests()).featured),
      async () => loads.sections((await requests()).sections),
      async () => loads.promotions((await requests()).promotions),
      async () => loads.streams((await requests()).streams),
    ]);
    void lockPortrait();
  }, [start, loads]);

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
    () => (Array.isArray(sectionsAnswer) ? sectionsAnswer.map(sectionShelf) : []),
    [sectionsAnswer],
  );

  return {
    loading,
    refreshing,
    refresh,
    featured,
    currentSlide,
    setCurrentSlide,
    liveShelf,
    promotionsShelf,
    sections,
  };
}
