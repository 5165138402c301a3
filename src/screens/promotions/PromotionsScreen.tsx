import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Promotion } from '@/api/records';
import { ContentList } from '@/components/ContentList';
import { headingProps } from '@/components/headingProps';
import { RetryLoad } from '@/components/RetryLoad';
import {
  SectionListHeader,
  SectionPlaceholderGrid,
  sectionRefreshControl,
} from '@/components/SectionPage';
import { Text } from '@/components/Themed';
import { useDocumentTitle } from '@/platform/documentTitle';
import { usePromotions } from '@/screens/promotions/usePromotions';
import { cardGrids, PROMOTIONS_TITLE } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

const NOTHING: Promotion[] = [];

/** The promotions, two to a row, each marked when the signed-in client takes part. */
export function PromotionsScreen() {
  useDocumentTitle('Promoções');
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const { background, spinner } = useAppTheme().colors;
  const promotions = usePromotions();
  const showList = !promotions.loading && promotions.list.length > 0;

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <SectionListHeader />
      <ContentList
        testID="promotions-list"
        data={promotions.loading ? NOTHING : promotions.list}
        grid={cardGrids.promotions}
        isStatic
        fieldImage="avatar"
        fieldTitle="title"
        fieldDate="date"
        slugPath="promotions"
        isInfiniteScroll
        isFetching={promotions.fetching}
        handleLoadMore={promotions.handleLoadMore}
        ListHeaderComponent={
          promotions.loading ? (
            <SectionPlaceholderGrid windowWidth={windowWidth} grid={cardGrids.promotions} />
          ) : (
            <>
              {showList ? (
                <Text style={styles.title} {...headingProps(1)}>
                  Promoções
                </Text>
              ) : null}
              <RetryLoad failed={promotions.failedEmpty} onRetry={promotions.refresh} />
            </>
          )
        }
        ListFooterComponent={
          promotions.loadingMore ? (
            <ActivityIndicator aria-label="Carregando" testID="promotions-more" size="large" color={spinner} style={styles.more} />
          ) : null
        }
        contentContainerStyle={styles.content}
        refreshControl={sectionRefreshControl(promotions.refreshing, promotions.refresh, spinner)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    paddingHorizontal: PROMOTIONS_TITLE.paddingHorizontal,
    paddingTop: PROMOTIONS_TITLE.paddingTop,
  },
  more: { marginVertical: 24 },
  content: { paddingBottom: 72 },
});
