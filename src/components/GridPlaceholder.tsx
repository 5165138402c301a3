import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';
import { CARD_GUTTER, gridLayout, type CardGrid } from '@/theme/layout';
import { CONTENT_MAX_WIDTH, formFactorOf } from '@/theme/windowSizes';

/**
 * Wide windows: two rows of the grid's own cards' picture boxes in the content column, where
 * the cards will come in. Undefined on a phone (its placeholders keep their own sizes).
 */
export function wideGridPlaceholder({ windowWidth, grid, testID }: { windowWidth: number; grid?: CardGrid; testID: string }) {
  if (!grid || formFactorOf(windowWidth) === 'phone') return null;
  const { columns, width, imageHeight } = gridLayout(grid, windowWidth);
  return (
    <View style={styles.column} testID={testID}>
      {Array.from({ length: columns * 2 }, (_, tile) => (
        <Shimmer key={tile} width={width} height={imageHeight} borderRadius={8} style={styles.wideTile} />
      ))}
    </View>
  );
}

/** Tiles (four unless told), two to a row, in place of a two-column grid; the grid's own on wide windows. */
export function GridPlaceholder({ windowWidth, tiles = 4, grid }: { windowWidth: number; tiles?: number; grid?: CardGrid }) {
  const wide = wideGridPlaceholder({ windowWidth, grid, testID: 'grid-placeholder' });
  if (wide) return wide;
  const width = windowWidth / 2.3;
  return (
    <View style={styles.grid} testID="grid-placeholder">
      {Array.from({ length: tiles }, (_, tile) => (
        <Shimmer key={tile} width={width} height={220} borderRadius={8} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 16, paddingVertical: 16 },
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 48,
    paddingVertical: 9,
  },
  wideTile: { marginHorizontal: CARD_GUTTER },
});
