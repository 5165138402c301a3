import type { ExpoConfig } from 'expo/config';

import fs from 'node:fs';
import path from 'node:path';

import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo transpiles this file only, so src/config.ts is loaded through tsx.
// A bad setting stops `expo start` and `expo export` here, with its name in the message.
const { validateSettings } = requireTypeScript('./src/config.ts', __filename) as typeof import('./src/config');
validateSettings(process.env);

// Firebase files for native builds. Named only when present (Expo warns about a missing one at
// every export); a prebuild without one stops with a message from plugins/withPushSetup.js.
const firebaseFiles = {
  android: process.env.GOOGLE_SERVICES_JSON || './firebase/google-services.json',
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || './firebase/GoogleService-Info.plist',
};
const ifPresent = (file: string) => (fs.existsSync(path.resolve(__dirname, file)) ? file : undefined);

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
    googleServicesFile: ifPresent(firebaseFiles.ios),
  },
  android: {
    package: 'br.com.tovak.mobile',
    googleServicesFile: ifPresent(firebaseFiles.android),
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-secure-store',
    // The live video may go on in a floating window when the viewer leaves the app.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
    // The radio plays on with the screen locked, with lock-screen controls; it records nothing.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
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
    [
      'expo-image-picker',
      {
        cameraPermission: 'Permita o acesso à câmera para tirar sua foto de perfil.',
        photosPermission: 'Permita o acesso às suas fotos para escolher sua foto de perfil.',
        microphonePermission: false,
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // React Native Firebase's iOS pods build only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['./plugins/withPushSetup', { firebaseFiles, smallIcon: './src/assets/images/favicon.png' }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
