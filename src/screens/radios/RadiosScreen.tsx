import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ContentList } from '@/components/ContentList';
import { RetryLoad } from '@/components/RetryLoad';
import { View as ThemedView } from '@/components/Themed';
import { GridPlaceholder } from '@/components/GridPlaceholder';
import { LiveShelf } from '@/components/LiveShelf';
import { useDocumentTitle } from '@/platform/documentTitle';
import { radioCardSize } from '@/screens/radios/radioChannels';
import { useRadios } from '@/screens/radios/useRadios';
import { cardGrids, gridLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';
import { HiddenPageTitle } from '@/components/PageTitle';

/** The radios tab: a two-column grid of the radio stations, then the live shelf. */
export function RadiosScreen() {
  useDocumentTitle('Rádios');
  const { loading, refreshing, refresh, streamsAnswer, radios, failedEmpty, gridFailed, streamsFailed, retryFailed } = useRadios();
  const spinner = useAppTheme().colors.spinner;
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const card = radioCardSize(radios.length, windowWidth);
  const columns = gridLayout(cardGrids.radios, windowWidth).columns;

  return (
    <ThemedView style={styles.page}>
      <HiddenPageTitle title="Rádios" />
      <ContentList
        testID="radios-page"
        data={loading ? [] : radios}
        isSmall
        numColumns={columns}
        width={card.width}
        height={card.height}
        isStatic
        fieldImage="banner1"
        fieldTitle="title"
        ListHeaderComponent={
          loading ? (
            <GridPlaceholder windowWidth={windowWidth} grid={cardGrids.radios} />
          ) : (
            // Nothing came: one error for the page; otherwise the grid and the shelf each say so.
            <>
              <RetryLoad failed={failedEmpty} onRetry={refresh} />
              <RetryLoad failed={gridFailed && !failedEmpty} onRetry={retryFailed} testID="retry-load-grid" />
            </>
          )
        }
        // Paging mode only to draw the shelf after the grid: no handler, so no further page.
        isInfiniteScroll
        ListFooterComponent={
          <>
            <LiveShelf
              loading={loading}
              streamsAnswer={streamsAnswer}
              placeholderTiles={5}
              failed={streamsFailed && !failedEmpty}
              onRetry={retryFailed}
            />
            <View style={styles.afterShelf} />
          </>
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={spinner} colors={[spinner]} />
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  afterShelf: { height: 96 },
  content: { paddingBottom: 120 },
});
