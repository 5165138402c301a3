import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Streaming } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { ContentList } from '@/components/ContentList';
import { RetryLoad } from '@/components/RetryLoad';
import {
  SectionListHeader,
  SectionPlaceholderGrid,
  sectionPageColors,
  sectionRefreshControl,
} from '@/components/SectionPage';
import { pageAnswer, type PageAnswer } from '@/api/answers';
import { usePagedList } from '@/hooks/usePagedList';
import { useDocumentTitle } from '@/platform/documentTitle';
import { useColorScheme } from '@/theme/useColorScheme';

const NOTHING: Streaming[] = [];

/** Only the first page of eight is ever shown. */
export async function loadDataStreamings(): Promise<PageAnswer<Streaming>> {
  return pageAnswer(await getStreamings({ per_page: 8, page: 1 }), 'streamings');
}

/** The live streams as a grid of live cards. */
export function LiveScreen() {
  useDocumentTitle('Ao vivo');
  const scheme = useColorScheme();
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const { background } = sectionPageColors(scheme);
  const streams = usePagedList(loadDataStreamings);

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <SectionListHeader scheme={scheme} />
      <ContentList
        testID="live-list"
        data={streams.loading ? NOTHING : streams.list}
        numColumns={2}
        isStatic
        isSmall
        isLive
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="ao-vivo"
        width={windowWidth / 2.33}
        height={175}
        ListHeaderComponent={
          streams.loading ? (
            <SectionPlaceholderGrid windowWidth={windowWidth} />
          ) : (
            <RetryLoad failed={streams.failedEmpty} onRetry={streams.refresh} />
          )
        }
        refreshControl={sectionRefreshControl(streams.refreshing, streams.refresh, scheme)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
