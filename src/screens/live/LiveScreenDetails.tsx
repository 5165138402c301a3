import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Streaming } from '@/api/records';
import { BrandDivider, DetailRule } from '@/components/BrandDivider';
import { ContentList } from '@/components/ContentList';
import { DetailGridHead, detailGridStyles } from '@/components/DetailGridSection';
import { DetailHeaderActions } from '@/components/DetailHeaderActions';
import { LivePlayer } from '@/components/LivePlayer';
import { SectionDetailHeader } from '@/components/SectionDetailHeader';
import { sectionRefreshControl } from '@/components/SectionPage';
import { StreamName } from '@/components/StreamName';
import { toastConfig } from '@/components/toastConfig';
import { streamVideoOf, useStreamDetails, withoutShown } from '@/hooks/useStreamDetails';
import { useDocumentTitle } from '@/platform/documentTitle';
import { useRouteParam } from '@/platform/navigation';
import type { LiveVideoControls } from '@/platform/video';
import { useTheme } from '@/theme/useTheme';

const NOTHING: Streaming[] = [];

/** One live stream: its player, its name and the other streams of its programme. */
export function LiveScreenDetails() {
  const { colors, scheme } = useTheme();
  // Follows the window: a browser window can be resized.
  const { width } = useWindowDimensions();
  const details = useStreamDetails(useRouteParam('id'));
  const { record: stream, related } = details;
  const controls = useRef<LiveVideoControls | null>(null);
  useDocumentTitle('Ao vivo');

  const shown = useMemo(() => withoutShown(related.list, stream), [related.list, stream]);
  const { holdRelated } = details;
  const onCardPress = useCallback(() => {
    holdRelated();
    controls.current?.pause();
  }, [holdRelated]);

  const actions = useMemo(() => <DetailHeaderActions screen="live" shareRecord={stream} />, [stream]);

  const head = (
    <View>
      <LivePlayer loading={details.loading} source={streamVideoOf(stream)} width={width} controls={controls} />
      <BrandDivider />
      <StreamName loading={details.loading} name={stream?.name} />
      <DetailRule />
      <DetailGridHead
        title="Veja também"
        loading={details.relatedLoading}
        hasList={related.list.length > 0}
        windowWidth={width}
      />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <SectionDetailHeader backTo="/ao-vivo/" actions={actions} />
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ContentList
        testID="live-related"
        data={details.relatedLoading ? NOTHING : shown}
        numColumns={2}
        isStatic
        isLive
        isSmall
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="ao-vivo"
        width={width / 2.33}
        height={175}
        isInfiniteScroll
        isFetching={related.fetching}
        handleLoadMore={related.handleLoadMore}
        isReload={onCardPress}
        ListHeaderComponent={head}
        ListFooterComponent={
          related.loadingMore ? (
            <ActivityIndicator testID="related-more" size="large" color={colors.spinner} style={detailGridStyles.more} />
          ) : null
        }
        contentContainerStyle={detailGridStyles.content}
        refreshControl={sectionRefreshControl(false, details.refresh, scheme)}
      />
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
