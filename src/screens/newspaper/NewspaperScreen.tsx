import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';

import { jornalQueries } from '@/api/jornals';
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { readJornal, type Jornal } from '@/api/records';
import { ContentList, type CardMark } from '@/components/ContentList';
import { GridPlaceholder } from '@/components/GridPlaceholder';
import { RetryLoad } from '@/components/RetryLoad';
import { View as ThemedView } from '@/components/Themed';
import { usePagedList } from '@/hooks/usePagedList';
import { useDocumentTitle } from '@/platform/documentTitle';
import { loadJornals } from '@/screens/newspaper/loadJornals';
import { openEdition } from '@/screens/newspaper/openEdition';
import { useEditionMarks } from '@/screens/newspaper/useReadingPosition';
import { cardGrids } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';
import { HiddenPageTitle } from '@/components/PageTitle';

const NOTHING: Jornal[] = [];
const openCover = (dataf: string) => void openEdition(dataf);

/** The newspaper tab: the editions' covers, two to a row, growing page by page. */
export function NewspaperScreen() {
  useDocumentTitle('Jornal');
  const spinner = useAppTheme().colors.spinner;
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const editions = usePagedList(jornalQueries.pages(PAGE_REQUESTS.newspaper.params), loadJornals);
  const marks = useEditionMarks(editions.list);
  const cardMark = useCallback(
    (edition: Jornal): CardMark | undefined => {
      const mark = marks.get(readJornal(edition).dataf ?? '');
      return mark && { text: mark, tone: mark === 'Nova' ? 'new' : 'quiet' };
    },
    [marks],
  );

  return (
    <ThemedView style={styles.page}>
      <HiddenPageTitle title="Jornal" />
      <ContentList
        testID="newspaper-list"
        data={editions.loading ? NOTHING : editions.list}
        grid={cardGrids.newspaper}
        isStatic
        isContain
        fieldImage="jpg"
        fieldTitle="title"
        fieldDate="formattedDate"
        slugPath="jornals"
        onOpenEdition={openCover}
        cardMark={cardMark}
        isInfiniteScroll
        isFetching={editions.fetching}
        handleLoadMore={editions.handleLoadMore}
        ListHeaderComponent={
          editions.loading ? (
            <GridPlaceholder windowWidth={windowWidth} tiles={8} grid={cardGrids.newspaper} />
          ) : (
            <RetryLoad failed={editions.failedEmpty} onRetry={editions.refresh} />
          )
        }
        ListFooterComponent={
          editions.loadingMore ? (
            <ActivityIndicator aria-label="Carregando" testID="newspaper-more" size="large" color={spinner} style={styles.more} />
          ) : null
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={editions.refreshing}
            onRefresh={editions.refresh}
            tintColor={spinner}
            colors={[spinner]}
          />
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  more: { marginVertical: 24 },
  content: { paddingBottom: 92 },
});
