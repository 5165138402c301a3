// React Native's hook subscribes before it reads, so it never misses a change.
export { useColorScheme as useDeviceColorScheme } from 'react-native';

export type { DeviceColorScheme, UseDeviceColorScheme } from './types';
