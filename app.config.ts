import type { ExpoConfig } from 'expo/config';

import fs from 'node:fs';
import path from 'node:path';

import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo transpiles this file only, so src/config.ts is loaded through tsx.
// A bad setting stops `expo start`, `expo export` and `expo prebuild` here, with its name in the message.
const settings = requireTypeScript('./src/config.ts', __filename) as typeof import('./src/config');
settings.validateSettings(process.env);
const { palette } = requireTypeScript('./src/theme/palette.ts', __filename) as typeof import('./src/theme/palette');
const { BREAKPOINTS } = requireTypeScript('./src/theme/windowSizes.ts', __filename) as typeof import('./src/theme/windowSizes');

// Links to the web app open the app, from EXPO_PUBLIC_WEB_ORIGIN (and the ids each platform's
// site file names); the web export serves those files from the same settings (scripts/appLinks.mjs).
const { links, warnings: linkWarnings } = settings.validateAppLinks(process.env);
// Expo reads this file more than once per command: say it once.
const warned = globalThis as { tovakLinkWarnings?: boolean };
if (linkWarnings.length > 0 && !warned.tovakLinkWarnings) {
  warned.tovakLinkWarnings = true;
  for (const warning of linkWarnings) console.warn(`» ${warning}`);
}

// The version has one home, package.json; both stores' build numbers follow from it
// (1.2.3 → 1002003), so a release raises the version and nothing else.
const { version } = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as { version: string };
const [major, minor, patch] = version.split('.').map(Number);
const buildNumber = major * 1_000_000 + minor * 1_000 + patch;

// EAS Build names the profile; a local build is a development one.
const profile = process.env.EAS_BUILD_PROFILE?.trim() ?? '';
const isRelease = settings.RELEASE_PROFILES.includes(profile);

// Firebase files for native builds. Named only when present: a platform without its file is
// built with push off (plugins/withPushSetup.js says so once).
const firebaseFiles = {
  android: process.env.GOOGLE_SERVICES_JSON || './firebase/google-services.json',
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || './firebase/GoogleService-Info.plist',
};
const ifPresent = (file: string) => (fs.existsSync(path.resolve(__dirname, file)) ? file : undefined);

const USAGE = {
  NSCameraUsageDescription: 'Permita o acesso à câmera para tirar sua foto de perfil.',
  NSPhotoLibraryUsageDescription: 'Permita o acesso às suas fotos para escolher sua foto de perfil.',
  // Asked only by development builds, which load the bundle and the API from this network.
  ...(isRelease ? {} : { NSLocalNetworkUsageDescription: 'Permita o acesso à rede local para carregar o app em desenvolvimento.' }),
};

// What the App Store's privacy manifest declares. Required-reason APIs, by who calls them:
// React Native (UserDefaults for its settings, file dates, boot time for its clocks), expo-video
// (UserDefaults and file dates for its cache of its own files), React Native Firebase
// (UserDefaults of its own), react-native-blob-util and expo-file-system (free disk space, in
// their file APIs the newspaper's download goes through). Pod install adds the pods' own manifests to this one, but a
// module linked precompiled brings none, so the reasons are stated here too.
const REQUIRED_REASON_APIS = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']], // read and written by the app itself
  ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']], // files inside the app's container
  ['NSPrivacyAccessedAPICategorySystemBootTime', ['35F9.1']], // time elapsed between events
  ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1']], // room to write a downloaded file
] as const;

// What the account holds (store/README.md lists it for both stores' forms): linked to the
// viewer, used to run the app only, never for tracking. No analytics.
const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhotosorVideos', // the profile photo
  'NSPrivacyCollectedDataTypeDeviceID', // the push token
  'NSPrivacyCollectedDataTypeProductInteraction', // favourites
  'NSPrivacyCollectedDataTypeOtherUserContent', // promotion entries
  'NSPrivacyCollectedDataTypeOtherDataTypes', // birthday, CPF or CNPJ
];

const config: ExpoConfig = {
  name: 'Tovak',
  slug: 'tovak-mobile',
  scheme: 'tovak',
  version,
  // No app-wide orientation: Android's manifest would give the one value to phones and tablets
  // alike, so its activity turns and the app locks phones upright at start (settle in
  // src/platform/orientation). iOS says it per device in the Info.plist below.
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/app-icon.png',
  locales: { 'pt-BR': { ios: { CFBundleDisplayName: 'Tovak', ...USAGE } } },
  ios: {
    // iPads too, in every orientation (and Split View, which asks for all four).
    supportsTablet: true,
    bundleIdentifier: settings.APP_ID,
    buildNumber: String(buildNumber),
    googleServicesFile: ifPresent(firebaseFiles.ios),
    // Only the system's own https; no encryption of the app's own to declare.
    config: { usesNonExemptEncryption: false },
    associatedDomains: links?.appleTeamId ? [`applinks:${links.host}`] : undefined,
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: REQUIRED_REASON_APIS.map(([type, reasons]) => ({
        NSPrivacyAccessedAPIType: type,
        NSPrivacyAccessedAPITypeReasons: [...reasons],
      })),
      NSPrivacyCollectedDataTypes: COLLECTED_DATA.map((type) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    },
    infoPlist: {
      // iPhones upright, as ever; iPads any way up.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      CFBundleDevelopmentRegion: 'pt-BR',
      CFBundleLocalizations: ['pt-BR'],
      ...USAGE,
    },
  },
  android: {
    package: settings.APP_ID,
    versionCode: buildNumber,
    googleServicesFile: ifPresent(firebaseFiles.android),
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon-foreground.png',
      backgroundImage: './src/assets/images/adaptive-icon-background.png',
      monochromeImage: './src/assets/images/adaptive-icon-monochrome.png',
    },
    // Any path of the web app: the route table takes the same paths.
    intentFilters: links?.androidFingerprints.length
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: links.host }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : undefined,
    // The app asks for it before its first notification (Android 13+).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Asked for by libraries for features the app does not use: drawing over other apps
    // (React Native's development menu), notifee's scheduled notifications (exact alarms,
    // rescheduling after a restart) and its do-not-disturb access.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins: [
    './plugins/withCleanFailedPrebuild',
    // Development builds open to its launcher, which finds Metro on the network (or takes its
    // URL) and loads the bundle from it. Release builds carry their bundle, and neither the
    // launcher's scheme nor its local-network entries.
    ...(isRelease ? ['./plugins/withReleaseWithoutLauncher'] : []),
    'expo-dev-client',
    ['expo-router', { root: './src/routes' }],
    // The token store asks for no biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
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
        cameraPermission: USAGE.NSCameraUsageDescription,
        photosPermission: USAGE.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    // React Native Firebase 27 takes Firebase through Swift Package Manager, which links only
    // with dynamic frameworks (its pod install stops on static ones).
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['./plugins/withNotificationIcon', { accentColor: palette.notificationAccent }],
    ['./plugins/withDevelopmentRegion', { region: 'pt-BR' }],
    ['./plugins/withPhonePortrait', { tabletMinWidth: BREAKPOINTS.tablet }],
    // notifee's foreground service (shortService): the app starts none of its own.
    ['./plugins/withoutLibraryServices', { services: ['app.notifee.core.ForegroundService'] }],
    // Release builds are signed with the upload key, never the template's debug key.
    './plugins/withReleaseSigning',
    // Ad hoc (preview) and store builds are signed for the production push service.
    ['./plugins/withPushSetup', { firebaseFiles, apsEnvironment: isRelease ? 'production' : 'development' }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
