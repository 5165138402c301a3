import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { cardRecord } from '@/api/cardPreviews';
import { readProgram } from '@/api/records';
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
 * A programme's or station's page while its code comes: the page's background and its head's
 * placeholders, with the picture and the name the card that opened it showed.
 */
export function DetailPagePlaceholder() {
  const { colors } = useAppTheme();
  const layout = useDetailLayout();
  const { width: W, headHeight: H } = layout;
  const slug = useRouteParam('slug') ?? '';
  const card = cardRecord(slug, idFromItemKey(useRouteParam('id') ?? ''));
  const { name, banners } = readProgram(card);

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
          {name ? (
            <Text style={styles.title} {...headingProps(1)}>
              {name}
            </Text>
          ) : (
            <Shimmer width={124} height={24} borderRadius={6} />
          )}
          <Shimmer width={220} height={12} borderRadius={6} style={styles.bar} />
          <Shimmer width={140} height={12} borderRadius={6} style={styles.bar} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 3 },
  titleBlock: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, paddingLeft: 96, minHeight: 64 },
  title: { fontSize: 24, fontWeight: 'bold' },
  bar: { marginTop: 8 },
});
