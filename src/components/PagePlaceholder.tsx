import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GridPlaceholder } from '@/components/GridPlaceholder';
import { SectionPlaceholderGrid } from '@/components/SectionPage';
import type { CardGrid } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

type Look = { grid: CardGrid; kind: 'tab' | 'section' } | { grid: null; kind: 'spinner' };

/**
 * A list page while its code comes: the page's background and the placeholders its own first
 * drawing shows (a tab's or a section's grid, or a spinner), so a tap never opens a blank page.
 */
export function pagePlaceholder(look: Look): ComponentType {
  return function PagePlaceholder() {
    const { colors } = useAppTheme();
    const { width } = useWindowDimensions();
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="page-placeholder">
        {look.kind === 'spinner' ? (
          <ActivityIndicator style={styles.spinner} color={colors.spinner} />
        ) : look.kind === 'tab' ? (
          <GridPlaceholder windowWidth={width} grid={look.grid} />
        ) : (
          <SectionPlaceholderGrid windowWidth={width} grid={look.grid} />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 48 },
});
