import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { hasPullToRefresh } from '@/platform/refresh';

type Props = {
  /** The last load failed and the screen has nothing to show. */
  failed: boolean;
  /** The screen's refresh. */
  onRetry: () => void;
};

/**
 * The way back from a failed load where lists cannot be pulled to refresh (the web). Phones
 * stay silent: the viewer pulls the list down.
 */
export function RetryLoad({ failed, onRetry }: Props) {
  if (!failed || hasPullToRefresh) return null;
  return (
    <View style={styles.box} testID="retry-load">
      <Button title="Tentar novamente" size="small" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  button: { minWidth: 200 },
});
