import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/components/headingProps';
import { SectionPlaceholderGrid } from '@/components/SectionPage';
import { Shimmer } from '@/components/Shimmer';
import type { DetailLayout, DetailGrid } from '@/theme/detailLayout';
import { CARD_GUTTER } from '@/theme/layout';
import { textStyles } from '@/theme/textStyles';
import { useAppTheme } from '@/theme/useAppTheme';

type Props = {
  title?: string;
  /** Placeholders instead of the heading. */
  loading: boolean;
  /** The heading shows only over a list that has something (even if all of it is filtered out). */
  hasList: boolean;
  windowWidth: number;
  /** A wide page's placeholders take the grid's own columns and card sizes. */
  wide?: { layout: DetailLayout; grid: DetailGrid };
};

/** What stands above a detail page's grid: its placeholders while it loads, else its heading. */
export function DetailGridHead({ title, loading, hasList, windowWidth, wide }: Props) {
  const { colors } = useAppTheme();
  if (loading && wide?.layout.isWide) {
    const { numColumns, width, height } = wide.grid;
    return (
      <View style={styles.tiles} testID="section-placeholder">
        {Array.from({ length: numColumns * 2 }, (_, tile) => (
          <Shimmer key={tile} width={width} height={height} borderRadius={8} style={styles.tile} />
        ))}
      </View>
    );
  }
  if (loading) return <SectionPlaceholderGrid windowWidth={windowWidth} />;
  if (!hasList || !title) return null;
  return (
    <View>
      <Text {...headingProps(2)} style={[textStyles.shelfTitle, { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  tile: { marginHorizontal: CARD_GUTTER, marginVertical: 8 },
});

export const detailGridStyles = StyleSheet.create({
  more: { marginVertical: 24 },
  content: { paddingBottom: 72 },
});
