import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CardMark } from '@/components/ContentCards';
import { ContentGrid } from '@/components/ContentGrid';
import type { ListRecord, ToCard } from '@/components/contentListRules';
import { GridPlaceholder } from '@/components/GridPlaceholder';
import { headingProps } from '@/components/headingProps';
import { HiddenPageTitle } from '@/components/PageTitle';
import { RetryLoad } from '@/components/RetryLoad';
import { SectionListHeader, SectionPlaceholderGrid, sectionRefreshControl } from '@/components/SectionPage';
import { Text } from '@/components/Themed';
import type { PagedList } from '@/hooks/usePagedList';
import { useDocumentTitle } from '@/platform/documentTitle';
import { PROMOTIONS_TITLE, type CardGrid } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

/** What the grid needs of a paged list. */
type Pages<T> = Pick<PagedList<T>, 'list' | 'loading' | 'loadingMore' | 'refreshing' | 'failedEmpty' | 'refresh' | 'handleLoadMore'>;

type Props<T extends ListRecord> = {
  /** Names the list ("videos-list") and its footer spinner ("videos-more"). */
  name: string;
  /** The browser tab's title and the page's heading: out of sight, unless `showTitle`. */
  title: string;
  /** The heading is drawn above the cards, once there are cards. */
  showTitle?: boolean;
  /** "section": under the section header; "tab": a tab's page, under the tab header. */
  frame?: 'section' | 'tab';
  /** The newspaper's covers wait under their own, taller placeholders. */
  placeholder?: 'cards' | 'covers';
  pages: Pages<T>;
  /** false: one page, no footer and no end-of-list signal. */
  paged?: boolean;
  grid: CardGrid;
  toCard: ToCard<T>;
  slugPath: string;
  isLive?: boolean;
  isContain?: boolean;
  cardMark?: (record: T) => CardMark | undefined;
  onOpenEdition?: (dataf: string) => void;
  /** Room under the last row, clear of the floating tab bar. */
  bottomSpace?: number;
};

const NOTHING: never[] = [];

/**
 * A list page's grid of cards, loaded page by page: placeholders while the first page loads,
 * a retry when nothing came, a footer spinner while a further page loads, pull-to-refresh.
 */
export function PagedGrid<T extends ListRecord>({
  name,
  title,
  showTitle = false,
  frame = 'section',
  placeholder = 'cards',
  pages,
  paged = true,
  grid,
  toCard,
  slugPath,
  isLive,
  isContain,
  cardMark,
  onOpenEdition,
  bottomSpace = 0,
}: Props<T>) {
  useDocumentTitle(title);
  const { colors } = useAppTheme();
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const { loading, loadingMore, handleLoadMore } = pages;
  const titleShown = showTitle && !loading && pages.list.length > 0;

  const paging = useMemo(
    () =>
      paged
        ? {
            onEnd: handleLoadMore,
            footer: loadingMore ? (
              <ActivityIndicator aria-label="Carregando" testID={`${name}-more`} size="large" color={colors.spinner} style={styles.more} />
            ) : null,
          }
        : undefined,
    [paged, handleLoadMore, loadingMore, name, colors.spinner],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {showTitle ? null : <HiddenPageTitle title={title} />}
      {frame === 'section' ? <SectionListHeader /> : null}
      <ContentGrid<T>
        testID={`${name}-list`}
        data={loading ? NOTHING : pages.list}
        grid={grid}
        toCard={toCard}
        slugPath={slugPath}
        isLive={isLive}
        isSmall={grid.isSmall}
        isContain={isContain}
        cardMargin={SPACED_CARDS}
        cardMark={cardMark}
        onOpenEdition={onOpenEdition}
        paging={paging}
        ListHeaderComponent={
          loading ? (
            placeholder === 'covers' ? (
              <GridPlaceholder windowWidth={windowWidth} tiles={8} grid={grid} />
            ) : (
              <SectionPlaceholderGrid windowWidth={windowWidth} grid={grid} />
            )
          ) : (
            <>
              {titleShown ? (
                <Text style={styles.title} {...headingProps(1)}>
                  {title}
                </Text>
              ) : null}
              <RetryLoad failed={pages.failedEmpty} onRetry={pages.refresh} />
            </>
          )
        }
        contentContainerStyle={bottomSpace > 0 ? { paddingBottom: bottomSpace } : undefined}
        refreshControl={sectionRefreshControl(pages.refreshing, pages.refresh, colors.spinner)}
      />
    </View>
  );
}

/** The list's margin and 8 points more above and below every card. */
const SPACED_CARDS = { vertical: 1 + 8 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    paddingHorizontal: PROMOTIONS_TITLE.paddingHorizontal,
    paddingTop: PROMOTIONS_TITLE.paddingTop,
  },
  more: { marginVertical: 24 },
});
