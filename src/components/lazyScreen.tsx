import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { loadedOnFirstUse, type LoadFailedProps } from '@/platform/lazy';
import { useAppTheme } from '@/theme/useAppTheme';

/** In place of a page whose code did not come: why, and a way to ask for it again. */
export function ScreenUnavailable({ retry }: LoadFailedProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="screen-unavailable">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="alert">
        Não foi possível abrir esta página.
      </Text>
      <Text style={[styles.line, { color: colors.muted }]}>Verifique sua conexão e tente novamente.</Text>
      <Button title="Tentar novamente" size="small" onPress={retry} style={styles.retry} />
    </View>
  );
}

/**
 * A route's screen whose code comes in a chunk of its own, fetched when the route first opens.
 * Without the network (or after a deploy removed the old file) the route says so and offers to
 * try again, instead of the route's error view, which would keep failing until a reload.
 * `Loading` draws the page's placeholders meanwhile, so the page does not open blank.
 */
export function lazyScreen(load: () => Promise<ComponentType>, what: string, Loading?: ComponentType): LazyScreen {
  const Screen = loadedOnFirstUse<object>(async () => ({ default: await load() }), what, ScreenUnavailable, Loading);
  function LazyScreen() {
    return <Screen />;
  }
  LazyScreen.preload = Screen.preload;
  return LazyScreen;
}

/** A route's screen from `lazyScreen`; `preload` fetches its code before it is first opened. */
export type LazyScreen = ComponentType & { preload: () => void };

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  line: { fontSize: 15, textAlign: 'center' },
  retry: { minWidth: 200, marginTop: 8 },
});
