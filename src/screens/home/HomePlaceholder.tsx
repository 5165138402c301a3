import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';
import { CarouselDots } from '@/screens/home/FeaturedCarousel';

type Props = {
  /** The carousel's square pages' side (the window's width on a phone). */
  width: number;
  /** The carousel's width (its content column): wider than a page, pages stand side by side. */
  rowWidth?: number;
  /** Dots stay while loading when a featured list is already held. */
  dotCount: number;
  currentSlide: number;
};

const SECTION_BLOCKS = [0, 1, 2, 3];

function TilePair({ width, height }: { width: number; height: number }) {
  return (
    <View style={styles.row}>
      <Shimmer width={width} height={height} borderRadius={12} />
      <Shimmer width={width} height={height} borderRadius={12} />
    </View>
  );
}

/** What the home page shows while its loads run. */
export function HomePlaceholder({ width, rowWidth = width, dotCount, currentSlide }: Props) {
  const pages = Math.max(1, Math.ceil(rowWidth / width));
  return (
    <View testID="home-placeholder">
      <View style={[styles.pages, { width: rowWidth }]}>
        {Array.from({ length: pages }, (_, page) => (
          <Shimmer key={page} width={width} height={width} borderRadius={0} />
        ))}
      </View>
      {dotCount > 0 ? <CarouselDots count={dotCount} current={currentSlide} /> : null}
      <TilePair width={165} height={165} />
      <View style={[styles.row, styles.shortcuts]}>
        <Shimmer width={75} height={75} borderRadius={37.5} />
        <Shimmer width={75} height={75} borderRadius={37.5} />
      </View>
      <TilePair width={165} height={165} />
      {SECTION_BLOCKS.map((block) => (
        <View key={block} style={styles.block}>
          <Shimmer width={95} height={24} borderRadius={12} style={styles.bar} />
          <TilePair width={165} height={250} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flexDirection: 'row', overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  shortcuts: { justifyContent: 'center' },
  block: { paddingTop: 8 },
  bar: { marginHorizontal: 16, marginTop: 8 },
});
