import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useAppTheme } from '@/theme/useAppTheme';

type Props = {
  /** The region's last load failed and it has nothing to show. */
  failed: boolean;
  /** Asks the region's load again. */
  onRetry: () => void;
  testID?: string;
};

/**
 * In place of a region (a grid, a shelf, a page's head) whose load failed: says so, whatever
 * else the screen holds, and offers to ask again. The load also asks again by itself while
 * the screen shows (`useRetryWhileShown`), so the region fills once the server answers.
 */
export function RetryLoad({ failed, onRetry, testID = 'retry-load' }: Props) {
  const { colors } = useAppTheme();
  if (!failed) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.line, { color: colors.muted }]}>Não foi possível carregar.</Text>
      <Button title="Tentar novamente" size="small" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  line: { fontSize: 15, textAlign: 'center' },
  button: { minWidth: 200 },
});
