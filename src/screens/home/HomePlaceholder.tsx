import { createContext, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { queryClient } from '@/api/queryClient';
import { isRecord } from '@/api/answers';
import { readFeatured } from '@/api/records';
import { Picture } from '@/components/Picture';
import { Shimmer } from '@/components/Shimmer';
import { CarouselDots } from '@/screens/home/FeaturedCarousel';
import { homePageQueries } from '@/screens/home/homePrefetch';
import { featuredSide } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';
import { CONTENT_MAX_WIDTH, contentWidthOf, formFactorOf } from '@/theme/windowSizes';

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

type BoxProps = { width: number; height: number; borderRadius: number; style?: StyleProp<ViewStyle> };

/** Still boxes instead of sweeping ones: the web page's early picture draws them still. */
const Still = createContext(false);

function Box(props: BoxProps) {
  const { colors } = useAppTheme();
  if (!useContext(Still)) return <Shimmer {...props} />;
  const { width, height, borderRadius, style } = props;
  return <View style={[{ width, height, borderRadius, backgroundColor: colors.shimmer }, style]} />;
}

function TilePair({ width, height }: { width: number; height: number }) {
  return (
    <View style={styles.row}>
      <Box width={width} height={height} borderRadius={12} />
      <Box width={width} height={height} borderRadius={12} />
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
      <Shelves />
    </View>
  );
}

/**
 * What lies under the carousel while the shelves' own render has not come, as the web page's
 * early picture draws it: grey boxes in the shelves' places, still, since they stand for a
 * moment only and a sweep on each would make the first drawing dearer than the shelves.
 */
export function ShelvesPlaceholder({ testID }: { testID?: string }) {
  return (
    <Still.Provider value>
      <View testID={testID}>
        <Shelves />
      </View>
    </Still.Provider>
  );
}

function Shelves() {
  return (
    <>
      <TilePair width={165} height={165} />
      <View style={[styles.row, styles.shortcuts]}>
        <Box width={75} height={75} borderRadius={37.5} />
        <Box width={75} height={75} borderRadius={37.5} />
      </View>
      <TilePair width={165} height={165} />
      {SECTION_BLOCKS.map((block) => (
        <View key={block} style={styles.block}>
          <Box width={95} height={24} borderRadius={12} style={styles.bar} />
          <TilePair width={165} height={250} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  pages: { flexDirection: 'row', overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  shortcuts: { justifyContent: 'center' },
  block: { paddingTop: 8 },
  bar: { marginHorizontal: 16, marginTop: 8 },
});

/** The first featured picture, when its answer is in already (the page's early one shows it). */
function firstFeaturedImage(): string | undefined {
  const answer = queryClient.getQueryData(homePageQueries().featured.queryKey);
  const first = isRecord(answer) && Array.isArray(answer.featureds) ? answer.featureds[0] : undefined;
  return first === undefined ? undefined : readFeatured(first).image || undefined;
}

/**
 * The home's place in the app's first drawing, before the page itself is drawn (right after):
 * what the page's early picture showed, the first featured picture in its square too.
 */
export function HomeFirstFrame() {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  const side = featuredSide(width);
  const image = firstFeaturedImage();
  return (
    <View style={[firstFrameStyles.page, { backgroundColor: colors.background }]} testID="home-first-frame">
      <View style={formFactorOf(width) !== 'phone' ? firstFrameStyles.column : undefined}>
        <HomePlaceholder width={side} rowWidth={contentWidthOf(width)} dotCount={0} currentSlide={0} />
        {image ? <Picture source={{ uri: image }} contentFit="cover" style={[firstFrameStyles.square, { width: side, height: side }]} label="" /> : null}
      </View>
    </View>
  );
}

const firstFrameStyles = StyleSheet.create({
  page: { flex: 1 },
  // As the home page lays out its list on a wide window.
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  square: { position: 'absolute', top: 0, left: 0 },
});
