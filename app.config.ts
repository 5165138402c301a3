import type { ExpoConfig } from 'expo/config';

import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo transpiles this file only, so src/config.ts is loaded through tsx.
// A bad setting stops `expo start` and `expo export` here, with its name in the message.
const { validateSettings } = requireTypeScript('./src/config.ts', __filename) as typeof import('./src/config');
validateSettings(process.env);

const config: ExpoConfig = {
  name: 'Tovak',
  slug: 'tovak-mobile',
  scheme: 'tovak',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'br.com.tovak.mobile' },
  android: { package: 'br.com.tovak.mobile' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-secure-store',
    'expo-splash-screen',
  ],
  experiments: { typedRoutes: false },
};

export default config;
