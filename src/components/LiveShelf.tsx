import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Streaming, StreamingsResponse } from '@/api/records';
import { ContentList } from '@/components/ContentList';
import { RetryLoad } from '@/components/RetryLoad';
import { Shimmer } from '@/components/Shimmer';
import { headingProps } from '@/components/headingProps';
import { Text } from '@/components/Themed';
import { LIVE_SHELF_CARD } from '@/theme/layout';
import { textStyles } from '@/theme/textStyles';
import { listOf } from '@/api/answers';
import { makeViewMore, withChannelBanners } from '@/components/shelfRecords';

type Props = {
  loading: boolean;
  streamsAnswer: StreamingsResponse | undefined;
  /** Tiles of the loading placeholder. */
  placeholderTiles: number;
  /** The streams' load failed: the shelf's place shows its error. */
  failed?: boolean;
  onRetry?: () => void;
};

/** The live streams as a shelf: their channels' banners, then a tile to the live list; nothing without streams. */
export function liveShelfData(streams: readonly Streaming[]) {
  return streams.length > 0 ? [...withChannelBanners(streams), makeViewMore('/ao-vivo', LIVE_SHELF_CARD.width)] : [];
}

/** "Ao vivo" over the sideways shelf of the live streams. */
export function LiveStreamsShelf({ data }: { data: ReturnType<typeof liveShelfData> }) {
  return (
    <View>
      <Text style={textStyles.shelfTitle} {...headingProps(2)}>
        Ao vivo
      </Text>
      <ContentList
        testID="live-shelf"
        data={data}
        horizontal
        isSmall
        isLive
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="ao-vivo"
        width={LIVE_SHELF_CARD.width}
        height={LIVE_SHELF_CARD.height}
      />
    </View>
  );
}

/** "Ao vivo" and a shelf of the live streams, ending in a tile to the live list. */
export function LiveShelf({ loading, streamsAnswer, placeholderTiles, failed = false, onRetry }: Props) {
  const data = useMemo(() => liveShelfData(listOf<Streaming>(streamsAnswer, 'streamings') ?? []), [streamsAnswer]);

  if (loading) {
    return (
      <View testID="live-shelf-placeholder">
        <Shimmer width={95} height={24} borderRadius={12} style={styles.bar} />
        <View style={styles.tiles}>
          {Array.from({ length: placeholderTiles }, (_, index) => (
            <Shimmer key={index} width={165} height={165} borderRadius={12} />
          ))}
        </View>
      </View>
    );
  }
  if (data.length === 0) return onRetry ? <RetryLoad failed={failed} onRetry={onRetry} testID="retry-load-live" /> : null;
  return <LiveStreamsShelf data={data} />;
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, marginTop: 16 },
  tiles: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingVertical: 8, overflow: 'hidden' },
});
