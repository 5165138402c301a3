import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Glyph } from '@/components/Glyph';
import { readFeatured, type Featured } from '@/api/records';
import { Picture } from '@/components/Picture';
import { ShelfFrame, useShelfScroll } from '@/components/ShelfScroll';
import { featuredBadges, featuredSlideLabel, restingPage } from '@/screens/home/featuredBadges';
import { fixedColors } from '@/theme/Colors';
import { pushInAppPath } from '@/platform/navigation/pushInAppPath';

type Props = {
  items: Featured[];
  /** Side of every square page: the window's width on a phone (featuredSide). */
  size: number;
  /**
   * The carousel's width: its page's on a phone; on wide windows the content column, with
   * several pages side by side, a mouse that drags them and previous/next buttons.
   */
  width?: number;
  onSlideChange: (index: number) => void;
};

/** Swiped square pages of the featured items; no loop, no autoplay. */
export const FeaturedCarousel = memo(function FeaturedCarousel({ items, size, width = size, onSlideChange }: Props) {
  const isWide = width > size;
  const listRef = useRef<FlatList<Featured>>(null);
  const shelf = useShelfScroll(listRef, isWide);
  const { onScroll: shelfScroll } = shelf.handlers;
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onSlideChange(Math.max(Math.round(event.nativeEvent.contentOffset.x / size), 0));
    },
    [onSlideChange, size],
  );
  const follow = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      shelfScroll(event);
      const page = restingPage(event.nativeEvent.contentOffset.x, size);
      if (page !== null) onSlideChange(page);
    },
    [onSlideChange, size, shelfScroll],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Featured>) => (
      <FeaturedPage item={item} index={index} count={items.length} size={size} />
    ),
    [items.length, size],
  );

  return (
    <ShelfFrame
      enabled={isWide}
      canPrevious={shelf.canPrevious}
      canNext={shelf.canNext}
      previous={shelf.previous}
      next={shelf.next}
      style={styles.frame}
    >
      <FlatList
        ref={listRef}
        testID="featured-carousel"
        data={items}
        renderItem={renderItem}
        keyExtractor={(item, index) => String(readFeatured(item).id ?? `at-${index}`)}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScroll={follow}
        onLayout={shelf.handlers.onLayout}
        onContentSizeChange={shelf.handlers.onContentSizeChange}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: size, offset: size * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        style={{ width, height: size }}
      />
    </ShelfFrame>
  );
});

type PageProps = { item: Featured; index: number; count: number; size: number };

const FeaturedPage = memo(function FeaturedPage({ item, index, count, size }: PageProps) {
  const badges = featuredBadges(item);
  const { image, slug } = readFeatured(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={featuredSlideLabel(item, index, count)}
      onPress={() => pushInAppPath(slug?.item_slug, 'featured item')}
      style={[styles.page, { width: size, height: size }]}
    >
      {/* Decorative: the slide's button names it. */}
      {image ? <Picture source={{ uri: image }} contentFit="cover" style={styles.image} label="" /> : null}
      {badges.length > 0 ? (
        <View style={styles.badges}>
          {badges.map((badge) => (
            <View key={badge.label} style={[styles.badge, { backgroundColor: badge.color }]}>
              <Glyph name={badge.icon} size={10} color={fixedColors.badgeText} />
              <Text style={styles.badgeText}>{badge.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

type DotsProps = { count: number; current: number };

/** One dot per featured item; the current one in the brand blue. Not touchable. */
export function CarouselDots({ count, current }: DotsProps) {
  return (
    <View style={styles.dots} testID="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
          style={[styles.dot, index === current && styles.dotCurrent]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  page: { backgroundColor: fixedColors.carouselBackground, overflow: 'hidden' },
  image: StyleSheet.absoluteFill,
  badges: { position: 'absolute', top: 8, left: 8, flexDirection: 'row', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: fixedColors.badgeText, fontSize: 12 },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 32, height: 32, margin: 4, borderRadius: 16, backgroundColor: fixedColors.dotIdle },
  dotCurrent: { backgroundColor: fixedColors.dotCurrent },
});
