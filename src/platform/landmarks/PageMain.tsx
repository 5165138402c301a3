import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_ID } from '@/platform/focus';

import { awayStyle } from './awayStyle';
import type { ScreenLayout } from './types';

/** A screen's content as the page's main region; the one on screen is the skip link's target. */
function PageMain({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View role="main" nativeID={focused ? MAIN_ID : undefined} style={[styles.main, !focused && awayStyle]}>
      {children}
    </View>
  );
}

export function mainLayout(skip: readonly string[] = []): ScreenLayout {
  return function ScreenInMain({ children, route }) {
    return skip.includes(route.name) ? <>{children}</> : <PageMain>{children}</PageMain>;
  };
}

const styles = StyleSheet.create({ main: { flex: 1 } });
