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
import { streamVideoOf, withoutShown } from '@/hooks/useStreamDetails';
import { useDocumentTitle } from '@/platform/documentTitle';
import { useRouteParam } from '@/platform/navigation';
import type { LiveVideoControls } from '@/platform/video';
import { useConnectedDetails } from '@/screens/connected/useConnectedDetails';
import { useTheme } from '@/theme/useTheme';

const NOTHING: Streaming[] = [];

/** A connected city's live stream, the other connected cities and the other streams of its programme. */
export function ConnectedScreenDetails() {
  const { colors, scheme } = useTheme();
  // Follows the window: a browser window can be resized.
  const { width } = useWindowDimensions();
  const details = useConnectedDetails(useRouteParam('id'));
  const { record: stream, related, connected } = details;
  const controls = useRef<LiveVideoControls | null>(null);
  useDocumentTitle('Conectados');

  const relatedShown = useMemo(() => withoutShown(related.list, stream), [related.list, stream]);
  const connectedShown = useMemo(() => withoutShown(connected.list, stream), [connected.list, stream]);

  const { holdRelated, holdConnected } = details;
  const onRelatedPress = useCallback(() => {
    holdRelated();
    controls.current?.pause();
  }, [holdRelated]);
  const onConnectedPress = useCallback(() => {
    holdConnected();
    controls.current?.pause();
  }, [holdConnected]);

  const actions = useMemo(() => <DetailHeaderActions screen="connected" shareRecord={stream} />, [stream]);

  const head = (
    <View>
      <LivePlayer loading={details.loading} source={streamVideoOf(stream)} width={width} controls={controls} />
      <BrandDivider />
      <StreamName loading={details.loading} name={stream?.name} />
      <DetailRule />
      <DetailGridHead
        title="Cidades conectada"
        loading={details.connectedLoading}
        hasList={connected.list.length > 0}
        windowWidth={width}
      />
      {!details.connectedLoading && connected.list.length > 0 ? (
        <ContentList
          testID="connected-cities"
          data={connectedShown}
          numColumns={2}
          isStatic
          isLive
          fieldImage="banner1"
          fieldTitle="title"
          slugPath="connected"
          width={width / 2.33}
          height={175}
          isInfiniteScroll
          isFetching={connected.fetching}
          handleLoadMore={details.handleLoadMoreConnected}
          isReload={onConnectedPress}
          scrollEnabled={false}
        />
      ) : null}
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
        testID="connected-related"
        data={details.relatedLoading ? NOTHING : relatedShown}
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
        handleLoadMore={details.handleLoadMore}
        isReload={onRelatedPress}
        ListHeaderComponent={head}
        ListFooterComponent={
          related.loadingMore || connected.loadingMore ? (
            <ActivityIndicator testID="related-more" size="large" color={colors.spinner} style={detailGridStyles.more} />
          ) : null
        }
        contentContainerStyle={detailGridStyles.content}
        refreshControl={sectionRefreshControl(connected.refreshing, details.refresh, scheme)}
      />
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
