import { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { ContentList } from '@/components/ContentList';
import { headingProps } from '@/components/headingProps';
import { RetryLoad } from '@/components/RetryLoad';
import { Text, View as ThemedView } from '@/components/Themed';
import { useDocumentTitle } from '@/platform/documentTitle';
import { ConfirmationBanner } from '@/screens/home/ConfirmationBanner';
import { CarouselDots, FeaturedCarousel } from '@/screens/home/FeaturedCarousel';
import { HomePlaceholder, ShelvesPlaceholder } from '@/screens/home/HomePlaceholder';
import { HomeShortcuts } from '@/screens/home/HomeShortcuts';
import type { SectionShelf } from '@/screens/home/shelfData';
import { useConfirmationBanner } from '@/screens/home/useConfirmationBanner';
import { useHomeData } from '@/screens/home/useHomeData';
import { featuredSide } from '@/theme/layout';
import { textStyles } from '@/theme/textStyles';
import { CONTENT_MAX_WIDTH, contentWidthOf, formFactorOf } from '@/theme/windowSizes';
import { useAppTheme } from '@/theme/useAppTheme';
import { HiddenPageTitle } from '@/components/PageTitle';

/**
 * The home tab. The page itself is the vertical list: one row per home section, with the
 * carousel, the live and promotions shelves and the shortcuts as its header.
 */
export function HomeScreen() {
  useDocumentTitle('Início');
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const home = useHomeData();
  const banner = useConfirmationBanner();
  const spinner = colors.spinner;
  // The frame and the first row are drawn first, with the placeholders the page's early picture
  // showed below them; the shelves follow in a render of their own, which React does in slices
  // between frames, so the first drawing is not held up by the whole page. Without a carousel
  // the first row is the live shelf: all at once then.
  const shelvesDue = useDeferredValue(!home.loading, false);
  const belowShown = shelvesDue || home.featured.length === 0;
  // Wide windows: square pages side by side in the content column, shelves in that column too.
  const side = featuredSide(width);
  const isWide = formFactorOf(width) !== 'phone';

  // Nothing at all came: one error for the page; otherwise each region that failed says so.
  const regions = home.failedEmpty ? NO_FAILED_REGIONS : home.failedRegions;
  const header = home.loading ? (
    <HomePlaceholder width={side} rowWidth={contentWidthOf(width)} dotCount={home.featured.length} currentSlide={home.currentSlide} />
  ) : (
    <View>
      <RetryLoad failed={regions.featured} onRetry={home.retryFailed} testID="retry-load-featured" />
      {home.featured.length > 0 ? (
        <>
          <FeaturedCarousel items={home.featured} size={side} width={contentWidthOf(width)} onSlideChange={home.setCurrentSlide} />
          <CarouselDots count={home.featured.length} current={home.currentSlide} />
        </>
      ) : null}
      {belowShown ? (
        <>
          <Shelves
            liveShelf={home.liveShelf}
            promotionsShelf={home.promotionsShelf}
            liveFailed={regions.live}
            promotionsFailed={regions.promotions}
            onRetry={home.retryFailed}
          />
          <RetryLoad failed={regions.sections} onRetry={home.retryFailed} testID="retry-load-sections" />
          <RetryLoad failed={home.failedEmpty} onRetry={home.refresh} />
        </>
      ) : (
        <ShelvesPlaceholder testID="home-placeholder-below" />
      )}
    </View>
  );

  const renderSection = useCallback(({ item }: ListRenderItemInfo<SectionShelf>) => <Section shelf={item} />, []);

  return (
    <ThemedView style={styles.page}>
      <HiddenPageTitle title="Início" />
      <FlatList
        testID="home-page"
        data={home.loading || !belowShown ? NO_SECTIONS : home.sections}
        keyExtractor={(shelf) => shelf.key}
        renderItem={renderSection}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.bottomStrip} />}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={isWide ? styles.column : undefined}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
            tintColor={spinner}
            colors={[spinner]}
          />
        }
      />
      {banner.visible ? <ConfirmationBanner resending={banner.resending} onResend={banner.resend} /> : null}
    </ThemedView>
  );
}

const NO_SECTIONS: SectionShelf[] = [];
const NO_FAILED_REGIONS = { featured: false, sections: false, promotions: false, live: false };

type ShelvesProps = Pick<ReturnType<typeof useHomeData>, 'liveShelf' | 'promotionsShelf'> & {
  liveFailed: boolean;
  promotionsFailed: boolean;
  onRetry: () => void;
};

/** Live and promotions shelves and the shortcuts; kept out of the redraw when the slide changes. */
const Shelves = memo(function Shelves({ liveShelf, promotionsShelf, liveFailed, promotionsFailed, onRetry }: ShelvesProps) {
  return (
    <>
      <RetryLoad failed={liveFailed} onRetry={onRetry} testID="retry-load-live" />
      {liveShelf.length > 0 ? (
        <ContentList
          testID="home-live-shelf"
          data={liveShelf}
          horizontal
          isSmall
          isLive
          fieldImage="banner1"
          fieldTitle="title"
          slugPath="ao-vivo"
          width={160}
          height={160}
        />
      ) : null}
      {promotionsShelf.length > 0 ? (
        <>
          <Text style={textStyles.shelfTitle} {...headingProps(2)}>
            Promoções
          </Text>
          <ContentList
            testID="home-promotions-shelf"
            data={promotionsShelf}
            horizontal
            isSmall
            fieldImage="avatar"
            fieldTitle="title"
            slugPath="promotions"
            width={160}
            height={160}
          />
        </>
      ) : (
        <RetryLoad failed={promotionsFailed} onRetry={onRetry} testID="retry-load-promotions" />
      )}
      <HomeShortcuts />
    </>
  );
});

const Section = memo(function Section({ shelf }: { shelf: SectionShelf }) {
  return (
    <View testID={`home-section-${shelf.kind ?? 'none'}`}>
      <Text style={textStyles.shelfTitle} {...headingProps(2)}>
        {shelf.title}
      </Text>
      <ContentList {...shelf.list} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bottomStrip: { height: 120 },
});
