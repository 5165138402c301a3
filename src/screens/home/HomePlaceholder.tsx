import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';
import { CarouselDots } from '@/screens/home/FeaturedCarousel';

type Props = {
  /** Window width: the carousel placeholder is a square this wide. */
  width: number;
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
export function HomePlaceholder({ width, dotCount, currentSlide }: Props) {
  return (
    <View testID="home-placeholder">
      <Shimmer width={width} height={width} borderRadius={0} />
      {dotCount > 0 ? <CarouselDots count={dotCount} current={currentSlide} /> : null}
      <ShelvesPlaceholder />
    </View>
  );
}

/**
 * The placeholders of everything under the carousel, as the web page's early picture draws them:
 * shown in their place until the shelves' own render has come.
 */
export function ShelvesPlaceholder({ testID }: { testID?: string }) {
  return (
    <View testID={testID}>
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
  row: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  shortcuts: { justifyContent: 'center' },
  block: { paddingTop: 8 },
  bar: { marginHorizontal: 16, marginTop: 8 },
});
