import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';

/** Four tiles, two to a row, in place of a two-column grid. */
export function GridPlaceholder({ windowWidth }: { windowWidth: number }) {
  const width = windowWidth / 2.3;
  return (
    <View style={styles.grid} testID="grid-placeholder">
      {[0, 1, 2, 3].map((tile) => (
        <Shimmer key={tile} width={width} height={220} borderRadius={8} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 16, paddingVertical: 16 },
});
