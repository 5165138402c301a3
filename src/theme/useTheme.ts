import { Colors, headerTheme, type HeaderColors, type SemanticColors } from '@/theme/Colors';
import { useColorScheme, type ColorScheme } from '@/theme/useColorScheme';

export type Theme = {
  /** The device setting, or null when it reports none. */
  scheme: ColorScheme | null;
  /** The scheme's semantic colours ("light" when the device reports none). */
  colors: SemanticColors;
  /** The tab header's colours (dark unless the device says "light"). */
  header: HeaderColors;
};

/** Every colour a screen needs, for the device scheme. */
export function useTheme(): Theme {
  const scheme = useColorScheme();
  return { scheme, colors: Colors[scheme ?? 'light'], header: headerTheme(scheme) };
}

/** The semantic colours of a fixed scheme (the section and account layouts are always light). */
export function themeOf(scheme: ColorScheme): SemanticColors {
  return Colors[scheme];
}
