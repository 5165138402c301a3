// Stateful fakes of native libraries and of the log, shared by every unit test. Reset the
// stores in a test file with `resetPlatformFakes()` from '@/platform/testing'; the log, the
// orientation lock, the share sheet, the clipboard, the audio player, keep-awake, the push
// and notification layers and the device colour setting are reset before every test (jest.afterEnv.ts).

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@/platform/keyValueStore/testing').asyncStorageModule,
);
jest.mock('expo-secure-store', () => jest.requireActual('@/platform/secureStore/testing').secureStoreModule);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@/platform/network/testing').netInfoModule);
jest.mock('expo-screen-orientation', () => jest.requireActual('@/platform/orientation/testing').screenOrientationModule);
jest.mock('expo-splash-screen', () => jest.requireActual('@/platform/splash/testing').splashScreenModule);
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio/testing').audioModule);
jest.mock('expo-keep-awake', () => jest.requireActual('@/platform/keepAwake/testing').keepAwakeModule);
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/testing').shareModule);
jest.mock('expo-clipboard', () => jest.requireActual('@/platform/share/testing').clipboardModule);
jest.mock('expo-video', () => jest.requireActual('@/platform/video/testing').expoVideoModule);
jest.mock('react-native-youtube-iframe', () => jest.requireActual('@/platform/youtube/testing').youtubeIframeModule);
jest.mock('@/platform/log', () => jest.requireActual('@/platform/log/testing').logModule);
jest.mock('react-native-webview', () => jest.requireActual('@/platform/webView/testing').webViewModule);
jest.mock('react-native-pdf', () => jest.requireActual('@/platform/pdf/testing').pdfModule);
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/testing').pushModule);
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/testing').notificationsModule);
// Jest runs without ES module support: the lazily loaded parts come through require.
jest.mock('@/notifications/loadStartNotifications', () => ({
  loadStartNotifications: async () => jest.requireActual('@/notifications/startNotifications'),
}));
jest.mock('@/notifications/loadNotificationBanner', () => ({
  loadNotificationBanner: async () => ({ default: jest.requireActual('@/notifications/NotificationBanner').NotificationBanner }),
}));
jest.mock('@/platform/push/background', () => ({ registerBackgroundHandlers: jest.fn() }));
// The device colour setting, which tests change with setDeviceScheme ('@/theme/testing').
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => jest.requireActual('@/theme/testing').useColorSchemeModule);

// Gesture handler's own test setup: handlers render as views and take fireGestureHandler().
require('react-native-gesture-handler/jestSetup');

// The icon font loads asynchronously and would update outside the tests' act(); a glyph is
// drawn as its name instead, which tests can also read.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual('react-native');
  return function Feather({ name, color, size, style }: { name: string; color?: string; size?: number; style?: unknown }) {
    return jest.requireActual('react').createElement(Text, { style: [{ color, fontSize: size }, style] }, `icon:${name}`);
  };
});
jest.mock('expo-image-picker', () => jest.requireActual('@/platform/imagePicker/testing').imagePickerModule);
jest.mock('expo-image-manipulator', () => jest.requireActual('@/platform/imagePicker/testing').imageManipulatorModule);
