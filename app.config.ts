import type { ExpoConfig } from 'expo/config';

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
