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
  icon: './src/assets/images/app-icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'br.com.tovak.mobile',
    // Placeholder path: a prebuild without the file stops with a message (plugins/withPushSetup.js).
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || './firebase/GoogleService-Info.plist',
  },
  android: {
    package: 'br.com.tovak.mobile',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './firebase/google-services.json',
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
        dark: { image: './src/assets/images/splash-icon-dark.png', backgroundColor: '#021320' },
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['./plugins/withPushSetup', { smallIcon: './src/assets/images/favicon.png' }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
