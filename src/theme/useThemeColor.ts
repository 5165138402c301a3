import { Colors, type ThemeColorKey } from '@/theme/Colors';
import { useColorScheme } from '@/theme/useColorScheme';

export type ThemeColorOverrides = { light?: string; dark?: string };

/** The override for the device scheme if given, else the scheme table's colour ("light" when none). */
export function useThemeColor(props: ThemeColorOverrides, colorName: ThemeColorKey): string {
  const scheme = useColorScheme() ?? 'light';
  return props[scheme] ?? Colors[scheme][colorName];
}
