import { useQueries } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { listOf, recordsIn } from '@/api/answers';
import type { Featured, Home, Promotion, Streaming } from '@/api/records';
import { withChannelBanners } from '@/components/shelfRecords';
import { useQueryGroup } from '@/hooks/useQueryGroup';
import { settle } from '@/platform/orientation';
import { homePageQueries } from '@/screens/home/homePrefetch';
import { sectionShelf, withViewMore } from '@/screens/home/shelfData';

/** The home page's four loads, their shared flags, the shelves built from them and the slide on screen. */
export function useHomeData() {
  const queries = useMemo(() => homePageQueries(), []);
  // Answers the start-up prefetch (or the web page) already put into the cache draw with the first frame.
  const [featuredLoad, sectionsLoad, promotionsLoad, streamsLoad] = useQueries({
    queries: [queries.featured, queries.sections, queries.promotions, queries.streams],
  });
  const loads = [featuredLoad, sectionsLoad, promotionsLoad, streamsLoad];
  const [currentSlide, setCurrentSlide] = useState(0);
  // A refresh asks in its own order.
  const group = useQueryGroup(loads, [0, 3, 2, 1]);
  const { loading, refreshing, failed, retryFailed } = group;
  const [featuredFailed, sectionsFailed, promotionsFailed, streamsFailed] = group.failedEmpty;

  useEffect(() => {
    void settle();
  }, []);

  const { refresh: refreshAll } = group;
  const refresh = useCallback(() => {
    setCurrentSlide(0);
    refreshAll();
  }, [refreshAll]);

  const featuredAnswer = featuredLoad.data;
  const sectionsAnswer = sectionsLoad.data;
  const streamsAnswer = streamsLoad.data;
  const promotionsAnswer = promotionsLoad.data;
  const featured = useMemo(() => listOf<Featured>(featuredAnswer, 'featureds') ?? [], [featuredAnswer]);
  const liveShelf = useMemo(
    () => withViewMore(withChannelBanners(listOf<Streaming>(streamsAnswer, 'streamings') ?? []), 'ao-vivo'),
    [streamsAnswer],
  );
  const promotionsShelf = useMemo(
    () => withViewMore(withChannelBanners(listOf<Promotion>(promotionsAnswer, 'promotions') ?? []), 'promotions'),
    [promotionsAnswer],
  );
  const sections = useMemo(() => (recordsIn<Home>(sectionsAnswer) ?? []).map(sectionShelf), [sectionsAnswer]);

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
    /** Per region: its load failed and it holds nothing, so it shows its own error. */
    failedRegions: { featured: featuredFailed, sections: sectionsFailed, promotions: promotionsFailed, live: streamsFailed },
    retryFailed,
    featured,
    currentSlide,
    setCurrentSlide,
    liveShelf,
    promotionsShelf,
    sections,
  };
}
