import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { setOfflineHandler } from '@/api/HttpRequest';
import { AppUpdateBanner } from '@/components/AppUpdateBanner';
import { SectionBackButton, SheetBackButton } from '@/components/SectionHeader';
import { SessionExpired } from '@/components/SessionExpired';
import { queryClient, wireQueryManagers } from '@/api/queryClient';
import { frameFirstLayout } from '@/layouts/frameFirst';
import { ModalRouteEscape } from '@/layouts/ModalRouteEscape';
import { createOfflineNotice } from '@/layouts/offlineNotice';
import { AlertHost } from '@/platform/alert';
import { FocusFollower, SkipLink } from '@/platform/focus';
import { mainLayout, stackBanner } from '@/platform/landmarks';
import { silenceDeveloperNotices } from '@/platform/log';
import { NavigationPathTracker } from '@/platform/navigation';
import { settle } from '@/platform/orientation';
import { splash } from '@/platform/splash';
import { AuthProvider } from '@/session/AuthProvider';
import { AppThemeProvider } from '@/theme/AppThemeProvider';
import { palette } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

// Module scope: runs once, before anything is drawn.
silenceDeveloperNotices();
splash.keepVisible();
// Before any screen starts a request; the early home requests only leave when online.
setOfflineHandler(createOfflineNotice());
wireQueryManagers();

export function RootLayout() {
  useEffect(() => {
    splash.hide();
    // Android lets every device turn (its manifest has one orientation for all): phones are
    // held upright from the first page on, whichever page the app opened on.
    void settle();
  }, []);

  return <RootLayoutNav />;
}

// Root entries that are navigators of their own: their screens take the main region.
const NESTED_NAVIGATORS = ['(tabs)', 'videos', 'ao-vivo', 'connected', 'promotions', 'auth'];
const rootScreenLayout = frameFirstLayout(mainLayout(NESTED_NAVIGATORS), { navigators: NESTED_NAVIGATORS });

const DETAIL_OPTIONS = { title: '', headerBackVisible: false, headerLeft: () => <ThemedSectionBackButton /> };

// Sheets keep their arrow whether they were reached in the app or opened first.
const sheetOptions = (title: string) => ({
  presentation: 'modal' as const,
  title,
  headerBackVisible: false,
  headerLeft: () => <ThemedSheetBackButton />,
});

function ThemedSheetBackButton() {
  const { colors } = useAppTheme();
  return <SheetBackButton color={colors.text} />;
}

function ThemedSectionBackButton() {
  const { colors } = useAppTheme();
  return <SectionBackButton color={colors.sectionArrow} />;
}

/** The navigators' own theme (default headers and cards), dark with the app's. */
function NavigationTheme({ children }: { children: ReactNode }) {
  const { isDark } = useAppTheme();
  return <ThemeProvider value={isDark ? DarkTheme : DefaultTheme}>{children}</ThemeProvider>;
}

export function RootLayoutNav() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <AppThemeProvider>
          <NavigationTheme>
            {/* First in the page, before the banner and the tabs. */}
            <SkipLink />
            <NavigationPathTracker />
            <FocusFollower />
            <ModalRouteEscape />
            <Stack screenOptions={{ contentStyle: { backgroundColor: palette.white }, ...stackBanner }} screenLayout={rootScreenLayout}>
              <Stack.Screen name="(tabs)" options={{ headerShown: false, headerBackVisible: false }} />
              <Stack.Screen name="intro" options={{ headerShown: false }} />
              {/* Titles from the first frame: while a page's own code is still loading, the header
                  would otherwise show the route's file name ("favorites", "[slug]/[id]/index"). */}
              <Stack.Screen name="jornal" options={sheetOptions('')} />
              <Stack.Screen name="profile" options={sheetOptions('Perfil')} />
              <Stack.Screen name="favorites" options={sheetOptions('Favoritos')} />
              {/* Its own arrow from the first frame, not the stack's back to the intro below: a tap
                  while the page's code is still loading leads where it leads once drawn. */}
              <Stack.Screen name="[slug]/[id]/index" options={DETAIL_OPTIONS} />
              <Stack.Screen name="videos" />
              <Stack.Screen name="ao-vivo" />
            </Stack>
            <SessionExpired />
            <AlertHost />
            <AppUpdateBanner />
          </NavigationTheme>
        </AppThemeProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
