// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { UseDeviceColorScheme } from './types';

export declare const useDeviceColorScheme: UseDeviceColorScheme;
export type { DeviceColorScheme, UseDeviceColorScheme } from './types';
