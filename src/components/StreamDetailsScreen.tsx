import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { readStreaming, type Streaming } from '@/api/records';
import { BrandDivider, DetailRule } from '@/components/BrandDivider';
import { ContentList } from '@/components/ContentList';
import { DetailGridHead, detailGridStyles } from '@/components/DetailGridSection';
import { DetailHeaderActions } from '@/components/DetailHeaderActions';
import { RetryLoad } from '@/components/RetryLoad';
import type { DetailScreen } from '@/components/detailHeaderRules';
import { detailColumnStyle, detailGridOf, useDetailLayout } from '@/theme/detailLayout';
import { LivePlayer, pauseLivePlayer } from '@/components/LivePlayer';
import { SectionDetailHeader } from '@/components/SectionDetailHeader';
import { sectionRefreshControl } from '@/components/SectionPage';
import { StreamName } from '@/components/StreamName';
import { toastConfig } from '@/components/toastConfig';
import type { DetailWithRelated } from '@/hooks/useDetailWithRelated';
import { streamVideoOf, withoutShown } from '@/hooks/useStreamDetails';
import { useDocumentTitle } from '@/platform/documentTitle';
import type { LiveVideoControls } from '@/platform/video';
import { cardGrids } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

const NOTHING: Streaming[] = [];

type Props = {
  /** The browser tab's title. */
  title: string;
  screen: Extract<DetailScreen, 'live' | 'connected'>;
  /** Of the "Veja também" grid. */
  testID: string;
  details: DetailWithRelated<Streaming, Streaming>;
  /** The player's controls: every card of the page pauses it before its page opens. */
  controls: RefObject<LiveVideoControls | null>;
  /** The "Veja também" grid's next page; its own by default. */
  handleLoadMore?: () => void;
  /** The pull-to-refresh indicator shows. */
  refreshing?: boolean;
  /** Another grid of the page is loading its next page: the spinner at the bottom shows. */
  loadingMore?: boolean;
  /** Drawn between the stream's name and "Veja também". */
  beforeRelated?: ReactNode;
};

/** A live stream's page: its player, its name and the other streams of its programme. */
export function StreamDetailsScreen({
  title,
  screen,
  testID,
  details,
  controls,
  handleLoadMore,
  refreshing = false,
  loadingMore = false,
  beforeRelated,
}: Props) {
  const { colors, statusBar } = useAppTheme();
  // Follows the window: a browser window can be resized.
  const layout = useDetailLayout();
  const { width } = layout;
  const grid = detailGridOf(layout, cardGrids.live);
  const { record: stream, related } = details;
  useDocumentTitle(title);

  const shown = useMemo(() => withoutShown(related.list, stream), [related.list, stream]);
  const { holdRelated } = details;
  const onCardPress = useCallback(() => {
    holdRelated();
    pauseLivePlayer(controls);
  }, [holdRelated, controls]);

  const actions = useMemo(() => <DetailHeaderActions screen={screen} shareRecord={stream} />, [screen, stream]);

  const head = (
    <View>
      {details.failed ? (
        // No stream to play: the head says so instead of an empty black player.
        <RetryLoad failed onRetry={details.refresh} testID="retry-load-head" />
      ) : (
        <LivePlayer
          loading={details.loading}
          source={streamVideoOf(stream)}
          width={width}
          // A phone keeps its low box; a wide page gives the video its own 16:9.
          height={layout.isWide ? layout.headHeight : undefined}
          controls={controls}
          label={readStreaming(stream).name ?? title}
        />
      )}
      <BrandDivider />
      {/* Until the stream's answer comes, and while its load has failed, the name its card showed. */}
      <StreamName
        loading={details.loading && !readStreaming(details.preview).name}
        name={stream?.name ?? details.preview?.name}
        untitled={title}
      />
      <DetailRule />
      {beforeRelated}
      <DetailGridHead
        title="Veja também"
        loading={details.relatedLoading}
        hasList={related.list.length > 0}
        windowWidth={width}
        wide={{ layout, grid }}
      />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <SectionDetailHeader backTo="/ao-vivo/" actions={actions} />
      <StatusBar style={statusBar} />
      <ContentList
        testID={testID}
        data={details.relatedLoading ? NOTHING : shown}
        numColumns={grid.numColumns}
        isStatic
        isLive
        isSmall
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="ao-vivo"
        width={grid.width}
        height={grid.height}
        isInfiniteScroll
        handleLoadMore={handleLoadMore ?? related.handleLoadMore}
        isReload={onCardPress}
        ListHeaderComponent={head}
        ListFooterComponent={
          related.loadingMore || loadingMore ? (
            <ActivityIndicator aria-label="Carregando" testID="related-more" size="large" color={colors.spinner} style={detailGridStyles.more} />
          ) : null
        }
        contentContainerStyle={[detailGridStyles.content, detailColumnStyle(layout)]}
        refreshControl={sectionRefreshControl(refreshing, details.refresh, colors.spinner)}
      />
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
