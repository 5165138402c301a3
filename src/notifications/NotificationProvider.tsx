import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { logError } from '@/platform/log';

import { loadStartNotifications } from './loadStartNotifications';
import { NotificationBanner } from './NotificationBanner';

let started = false;

/** Starts the notifications once per app run, the first time the tab shell shows. */
export function startOnce() {
  if (started) return;
  started = true;
  loadStartNotifications()
    .then(({ startNotifications }) => startNotifications())
    .catch((error: unknown) => logError('Could not start the notifications', error));
}

/**
 * Wraps the tab shell: starts the notifications, and gives the banner its layer over the tab
 * screens and the gesture root its swipe needs.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  useEffect(startOnce, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      {children}
      <NotificationBanner />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
