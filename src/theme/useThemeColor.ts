import { Colors, type ThemeColorKey } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

export type ThemeColorOverrides = { light?: string; dark?: string };

/** The override for the theme's scheme if given, else the scheme table's colour ("light" when none). */
export function useThemeColor(props: ThemeColorOverrides, colorName: ThemeColorKey): string {
  const scheme = useAppTheme().scheme ?? 'light';
  return props[scheme] ?? Colors[scheme][colorName];
}
