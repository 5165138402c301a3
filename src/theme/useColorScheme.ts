import { useDeviceColorScheme } from '@/platform/colorScheme';

export type ColorScheme = 'light' | 'dark';

/** The device setting, or null when the device reports none. */
export function useColorScheme(): ColorScheme | null {
  const scheme = useDeviceColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/** Always "light": the section and account layouts are drawn light whatever the device says. */
export function useFixedColorScheme(): ColorScheme {
  return 'light';
}
