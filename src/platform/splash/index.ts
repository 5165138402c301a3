import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './types';

let hidden = false;

export const splash: SplashControl = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden or not supported here (the web has no splash).
    });
  },
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch(() => {});
  },
};
