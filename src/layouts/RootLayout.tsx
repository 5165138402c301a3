import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useEffect } from 'react';

import { setOfflineHandler } from '@/api/HttpRequest';
import { showOfflineNotice } from '@/layouts/offlineNotice';
import { AlertHost } from '@/platform/alert';
import { silenceDeveloperNotices } from '@/platform/log';
import { NavigationPathTracker } from '@/platform/navigation';
import { splash } from '@/platform/splash';
import { AuthProvider } from '@/session/AuthProvider';
import { palette } from '@/theme/Colors';
import { useColorScheme } from '@/theme/useColorScheme';

// Module scope: runs once, before anything is drawn.
silenceDeveloperNotices();
splash.keepVisible();
// Before any screen starts a request; the early home requests only leave when online.
setOfflineHandler(showOfflineNotice);

export function RootLayout() {
  useEffect(() => {
    splash.hide();
  }, []);

  return <RootLayoutNav />;
}

export function RootLayoutNav() {
  const colorScheme = useColorScheme();

  return (
    <AuthProvider>
      <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
        <NavigationPathTracker />
        <Stack screenOptions={{ contentStyle: { backgroundColor: palette.white } }}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false, headerBackVisible: false }} />
          <Stack.Screen name="intro" options={{ headerShown: false }} />
          <Stack.Screen name="jornal" options={{ presentation: 'modal' }} />
          <Stack.Screen name="profile" options={{ presentation: 'modal' }} />
          <Stack.Screen name="favorites" options={{ presentation: 'modal' }} />
          <Stack.Screen name="videos" />
          <Stack.Screen name="ao-vivo" />
        </Stack>
        <AlertHost />
      </ThemeProvider>
    </AuthProvider>
  );
}
