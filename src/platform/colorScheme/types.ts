export type DeviceColorScheme = 'light' | 'dark' | null | undefined | 'unspecified';

/** The device's colour setting, followed as it changes. */
export type UseDeviceColorScheme = () => DeviceColorScheme;
