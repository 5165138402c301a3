import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { ContentList } from '@/components/ContentList';
import { RetryLoad } from '@/components/RetryLoad';
import {
  SectionListHeader,
  SectionPlaceholderGrid,
  sectionRefreshControl,
} from '@/components/SectionPage';
import { usePagedList } from '@/hooks/usePagedList';
import { useDocumentTitle } from '@/platform/documentTitle';
import type { CardGrid } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';
import { HiddenPageTitle } from '@/components/PageTitle';

const NOTHING: Streaming[] = [];

type Props = {
  /** The browser tab's title. */
  title: string;
  testID: string;
  /** The streams of the grid: its one page (a stable function, asked again on refresh). */
  load: (page: number, signal: AbortSignal) => Promise<PageAnswer<Streaming>>;
  /** Where the cache holds the grid. */
  queryKey: readonly unknown[];
  /** The section the cards open pages in. */
  slugPath: string;
  /** The grid's card sizes. */
  grid: CardGrid;
};

/** A section's live streams as a grid of live cards (the live streams, the connected cities). */
export function StreamGridScreen({ title, testID, load, queryKey, slugPath, grid }: Props) {
  useDocumentTitle(title);
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const { background, spinner } = useAppTheme().colors;
  const streams = usePagedList<Streaming>(queryKey, load);

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <HiddenPageTitle title={title} />
      <SectionListHeader />
      <ContentList
        testID={testID}
        data={streams.loading ? NOTHING : streams.list}
        grid={grid}
        isStatic
        isSmall={grid.isSmall}
        isLive
        fieldImage="banner1"
        fieldTitle="title"
        slugPath={slugPath}
        ListHeaderComponent={
          streams.loading ? (
            <SectionPlaceholderGrid windowWidth={windowWidth} grid={grid} />
          ) : (
            <RetryLoad failed={streams.failedEmpty} onRetry={streams.refresh} />
          )
        }
        refreshControl={sectionRefreshControl(streams.refreshing, streams.refresh, spinner)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
