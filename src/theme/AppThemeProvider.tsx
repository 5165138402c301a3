import type { ReactNode } from 'react';

import { AppThemeContext, themeFor } from '@/theme/useAppTheme';
import { useColorScheme, useFixedColorScheme } from '@/theme/useColorScheme';

/** The app's theme, following the device scheme as it changes. Mounted once, at the root. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return <AppThemeContext.Provider value={themeFor(scheme)}>{children}</AppThemeContext.Provider>;
}

/** Draws what it holds in the light scheme whatever the device says (the section headers' own items). */
export function FixedLightTheme({ children }: { children: ReactNode }) {
  const scheme = useFixedColorScheme();
  return <AppThemeContext.Provider value={themeFor(scheme)}>{children}</AppThemeContext.Provider>;
}
