import type { ComponentType } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { cardRecord } from '@/api/cardPreviews';
import { readProgram, readVideo } from '@/api/records';
import { headingProps } from '@/components/headingProps';
import { Picture } from '@/components/Picture';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Themed';
import { useRouteParam } from '@/platform/navigation';
import { brandGradient, gradientEnd, gradientStart } from '@/theme/Colors';
import { detailColumnStyle, useDetailLayout } from '@/theme/detailLayout';
import { useAppTheme } from '@/theme/useAppTheme';
import { idFromItemKey } from '@/utils/paths';

/**
 * A detail page while its code comes: the page's background and its head's placeholders, with
 * the picture and the name (a video's title) the card that opened it showed. `section`: the
 * first segment of the page's path ("videos", "ao-vivo", …); by default the route's slug
 * (a programme's or station's page).
 */
export function DetailPagePlaceholder({ section }: { section?: string }) {
  const { colors } = useAppTheme();
  const layout = useDetailLayout();
  const { width: W, headHeight: H } = layout;
  const slug = useRouteParam('slug') ?? '';
  const card = cardRecord(section ?? slug, idFromItemKey(useRouteParam('id') ?? ''));
  const { banners } = readProgram(card);
  const name = readProgram(card).name ?? readVideo(card).title;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="details-page-placeholder">
      <View style={detailColumnStyle(layout)}>
        {banners?.banner1 ? (
          <Picture source={banners.banner1} style={{ width: W, height: H }} contentFit="cover" label="" />
        ) : (
          <Shimmer width={W} height={H} />
        )}
        <LinearGradient colors={brandGradient} start={gradientStart} end={gradientEnd} style={styles.divider} />
        <View style={styles.titleBlock}>
          <LoadingTitle name={name} />
        </View>
      </View>
    </View>
  );
}

/** A detail page's title while its record loads: the card's name when known, then two bars for the rest. */
export function LoadingTitle({ name }: { name?: string }) {
  return (
    <>
      {name ? (
        <Text style={styles.title} {...headingProps(1)}>
          {name}
        </Text>
      ) : (
        <Shimmer width={124} height={24} borderRadius={6} />
      )}
      <Shimmer width={220} height={12} borderRadius={6} style={styles.bar} />
      <Shimmer width={140} height={12} borderRadius={6} style={styles.bar} />
    </>
  );
}

/** The placeholder of the detail pages of one section. */
export function detailPagePlaceholder(section: string): ComponentType {
  return function SectionDetailPlaceholder() {
    return <DetailPagePlaceholder section={section} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 3 },
  titleBlock: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, paddingLeft: 96, minHeight: 64 },
  title: { fontSize: 24, fontWeight: 'bold' },
  bar: { marginTop: 8 },
});
