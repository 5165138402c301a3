import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { wideGridPlaceholder } from '@/components/GridPlaceholder';
import { Shimmer } from '@/components/Shimmer';
import { SectionBackButton, SectionTitle } from '@/components/SectionHeader';
import type { CardGrid } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

// The frame shared by the section list pages (live, connected, videos, promotions).

/**
 * The page's own settings of the section header: its background and word mark follow the
 * device scheme; the back arrow is the layout's (to the tab shell); the right side stays the layout's.
 */
export function SectionListHeader() {
  const { colors, isDark } = useAppTheme();
  const options = useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerBackVisible: false,
      // On the dark header the arrow turns white: the light one's dark grey would not be seen.
      headerLeft: () => <SectionBackButton color={colors.sectionArrow} />,
      headerTitle: () => <SectionTitle variant={isDark ? 'dark-bg' : 'light-bg'} />,
    }),
    [colors, isDark],
  );
  return <Stack.Screen options={options} />;
}

export function sectionRefreshControl(refreshing: boolean, onRefresh: () => void, spinner: string) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={spinner} colors={[spinner]} />;
}

/** Four shimmering tiles, two to a row, while a section list loads; the grid's own on wide windows. */
export function SectionPlaceholderGrid({ windowWidth, grid }: { windowWidth: number; grid?: CardGrid }) {
  const wide = wideGridPlaceholder({ windowWidth, grid, testID: 'section-placeholder' });
  if (wide) return wide;
  return (
    <View style={styles.grid} testID="section-placeholder">
      {[0, 1, 2, 3].map((tile) => (
        <Shimmer key={tile} width={windowWidth / 2.25} height={175} borderRadius={8} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 16,
    paddingVertical: 8,
  },
});
