// Stateful fakes of native libraries shared by every unit test. Reset them in a test file
// with `resetPlatformFakes()` from '@/platform/testing'.

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@/platform/keyValueStore/testing').asyncStorageModule,
);
jest.mock('expo-secure-store', () => jest.requireActual('@/platform/secureStore/testing').secureStoreModule);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@/platform/network/testing').netInfoModule);
