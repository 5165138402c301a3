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

/** The first eight streams of the connected cities' channels. */
export async function loadDataStreamings(): Promise<PageAnswer<Streaming>> {
  return pageAnswer(
    await getStreamings({ 'q[channel_flag_connected_city_eq]': true, per_page: 8, page: 1 }),
    'streamings',
  );
}

/** The connected cities' live streams as a grid of live cards. */
export function Connected() {
  useDocumentTitle('Conectados');
  const scheme = useColorScheme();
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const { background } = sectionPageColors(scheme);
  const streams = usePagedList(loadDataStreamings);

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <SectionListHeader scheme={scheme} />
      <ContentList
        testID="connected-list"
        data={streams.loading ? NOTHING : streams.list}
        numColumns={2}
        isStatic
        isLive
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="connected"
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
