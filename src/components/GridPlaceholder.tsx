import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';

/** Tiles (four unless told), two to a row, in place of a two-column grid. */
export function GridPlaceholder({ windowWidth, tiles = 4 }: { windowWidth: number; tiles?: number }) {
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
});
