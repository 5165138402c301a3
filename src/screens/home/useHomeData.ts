import { useCallback, useEffect, useMemo, useState } from 'react';

import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { getPromotions } from '@/api/promotions';
import type { Featured, FeaturedsResponse, HomesResponse, Promotion, Streaming } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { lockPortrait } from '@/platform/orientation';
import { listOf, sectionShelf, withChannelBanners, withViewMore } from '@/screens/home/shelfData';
import { useParallelLoads } from '@/screens/home/useParallelLoads';

const ONE_PAGE = { per_page: 100, page: 1 };

/** The home page's four loads, their shared flags, the shelves built from them and the slide on screen. */
export function useHomeData() {
  const { loading, refreshing, start } = useParallelLoads();
  const [featuredAnswer, setFeaturedAnswer] = useState<FeaturedsResponse>();
  const [sectionsAnswer, setSectionsAnswer] = useState<HomesResponse>();
  const [streams, setStreams] = useState<Streaming[]>();
  const [promotions, setPromotions] = useState<Promotion[]>();
  const [currentSlide, setCurrentSlide] = useState(0);

  const loads = useMemo(
    () => ({
      featured: async () => setFeaturedAnswer(await getFeatureds(ONE_PAGE)),
      sections: async () => setSectionsAnswer(await getHomes(ONE_PAGE)),
      streams: async () => setStreams(listOf<Streaming>(await getStreamings(), 'streamings')),
      promotions: async () => setPromotions(listOf<Promotion>(await getPromotions(), 'promotions')),
    }),
    [],
  );

  useEffect(() => {
    start([loads.featured, loads.sections, loads.promotions, loads.streams]);
    void lockPortrait();
  }, [start, loads]);

  const refresh = useCallback(() => {
    setCurrentSlide(0);
    start([loads.featured, loads.streams, loads.promotions, loads.sections]);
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
