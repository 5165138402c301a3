import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Video } from '@/api/records';
import { getVideos, videoQueries } from '@/api/videos';
import { ContentList } from '@/components/ContentList';
import { RetryLoad } from '@/components/RetryLoad';
import {
  SectionListHeader,
  SectionPlaceholderGrid,
  sectionRefreshControl,
} from '@/components/SectionPage';
import { pageAnswer, type PageAnswer } from '@/api/answers';
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { usePagedList } from '@/hooks/usePagedList';
import { useDocumentTitle } from '@/platform/documentTitle';
import { cardGrids } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';
import { HiddenPageTitle } from '@/components/PageTitle';

const NOTHING: Video[] = [];

export async function loadDataVideos(page: number, signal?: AbortSignal): Promise<PageAnswer<Video>> {
  return pageAnswer(await getVideos({ ...PAGE_REQUESTS.videos.params, page }, { signal }), 'videos');
}

/** The videos, page by page, in a two-column grid that grows as the viewer reaches its end. */
export function VideosScreen() {
  useDocumentTitle('Vídeos');
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const { background, spinner } = useAppTheme().colors;
  const videos = usePagedList(videoQueries.pages(PAGE_REQUESTS.videos.params), loadDataVideos);

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <HiddenPageTitle title="Vídeos" />
      <SectionListHeader />
      <ContentList
        testID="videos-list"
        data={videos.loading ? NOTHING : videos.list}
        grid={cardGrids.videos}
        isStatic
        fieldImage="banner1"
        fieldTitle="title"
        fieldDate="date"
        slugPath="videos"
        isInfiniteScroll
        isFetching={videos.fetching}
        handleLoadMore={videos.handleLoadMore}
        ListHeaderComponent={
          videos.loading ? (
            <SectionPlaceholderGrid windowWidth={windowWidth} grid={cardGrids.videos} />
          ) : (
            <RetryLoad failed={videos.failedEmpty} onRetry={videos.refresh} />
          )
        }
        ListFooterComponent={
          videos.loadingMore ? (
            <ActivityIndicator aria-label="Carregando" testID="videos-more" size="large" color={spinner} style={styles.more} />
          ) : null
        }
        contentContainerStyle={styles.content}
        refreshControl={sectionRefreshControl(videos.refreshing, videos.refresh, spinner)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  more: { marginVertical: 24 },
  content: { paddingBottom: 72 },
});
