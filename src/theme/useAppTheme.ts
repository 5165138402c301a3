import { createContext, useContext } from 'react';

import { Colors, headerTheme, readerColors, type HeaderColors, type SemanticColors } from '@/theme/Colors';
import type { ColorScheme } from '@/theme/useColorScheme';

export type ReaderColors = (typeof readerColors)[keyof typeof readerColors];

export type AppTheme = {
  /** The scheme drawn: the device setting, or null when the device reports none. */
  scheme: ColorScheme | null;
  isDark: boolean;
  /** The scheme's semantic colours ("light" when the device reports none). */
  colors: SemanticColors;
  /** The tab header and what sits on it (dark unless the scheme is "light"). */
  header: HeaderColors;
  /** The newspaper reader's header, status bar and page. */
  reader: ReaderColors;
  /** Content style of the status bar over the scheme's background. */
  statusBar: 'light' | 'dark';
};

function build(scheme: ColorScheme | null): AppTheme {
  const isDark = scheme === 'dark';
  return {
    scheme,
    isDark,
    colors: Colors[scheme ?? 'light'],
    header: headerTheme(scheme),
    reader: readerColors[isDark ? 'dark' : 'light'],
    statusBar: isDark ? 'light' : 'dark',
  };
}

// One object per scheme, so a provider's value only changes when the scheme does.
const themes = { light: build('light'), dark: build('dark'), none: build(null) } as const;

/** The whole theme of a scheme. */
export function themeFor(scheme: ColorScheme | null): AppTheme {
  return themes[scheme ?? 'none'];
}

export const AppThemeContext = createContext<AppTheme | null>(null);

/** The theme of the nearest `AppThemeProvider` (or `FixedLightTheme`). */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside an AppThemeProvider');
  return theme;
}
