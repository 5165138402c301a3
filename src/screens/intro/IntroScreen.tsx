import { useFocusEffect, useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { headingProps } from '@/components/headingProps';
import { useReloadOnError } from '@/components/Picture';
import { useDocumentTitle } from '@/platform/documentTitle';
import { navigation } from '@/platform/navigation';
import { inAppLink } from '@/platform/navigation/inAppLink';
import { useAuth } from '@/session/useAuth';
import { READABLE_WIDTH } from '@/theme/breakpoints';
import { accent, palette, primary } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

const introPicture = require('@/assets/images/bg-intro-dark.png');
const logo = require('@/assets/images/logo.png');

export function IntroScreen() {
  const { user } = useAuth();
  const { scheme } = useAppTheme();
  const { width, height } = useWindowDimensions();
  useDocumentTitle('Boas-vindas');

  // A signed-in client never stays here: on focus, and when the session arrives while focused.
  useFocusEffect(
    useCallback(() => {
      if (user) navigation.push('/');
    }, [user]),
  );

  // The stack keeps this page under every other one, so it is drawn only once it has been shown:
  // opening the app elsewhere does not pay for its full-screen picture.
  // Drawn anew once the server answers again, when they failed to come.
  const pictureReload = useReloadOnError();
  const logoReload = useReloadOnError();
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  if (!shown) return <View style={styles.safeArea} />;

  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar style="dark" />
      <View style={styles.content}>
        <Image
          key={pictureReload.key}
          onError={pictureReload.onError}
          source={introPicture}
          style={[styles.picture, { width, height }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Image
          key={logoReload.key}
          onError={logoReload.onError}
          source={logo}
          style={[styles.logo, { height: scheme === 'light' ? 180 : 220 }]}
          resizeMode="contain"
          accessibilityLabel="Tovak"
          testID="intro-logo"
        />
        <View style={styles.block}>
          {/* A wide window keeps the texts and buttons in a readable column, not a window-wide bar. */}
          <View style={styles.column}>
            <Text style={styles.headline} {...headingProps(1)}>
              Assista <Text style={styles.highlight}>ao vivo</Text> os programas, canais, podcasts, rádios...
            </Text>
            <Text style={styles.subline}>
              Toda programação da TV, Rádios.. Léia também o jornal diariamente, tudo em um só lugar!
            </Text>
            <Button title="Fazer cadastro" onPress={() => navigation.push('/auth/register')} style={styles.register} />
            <Button
              title="Entrar"
              isGradient={false}
              light
              textColor={accent}
              onPress={() => navigation.push('/auth/login')}
              style={styles.signIn}
            />
            <Pressable accessibilityRole="link" {...inAppLink('/', () => navigation.push('/'))} style={styles.goHome}>
              <Text style={styles.goHomeText}>Ir para o início</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: { flex: 1, marginTop: -24 },
  picture: { position: 'absolute', top: 24, left: 0 },
  logo: { width: 420, marginTop: 62, marginBottom: 16, alignSelf: 'center' },
  block: { position: 'absolute', left: 0, right: 0, bottom: 40, width: '100%', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  headline: { textAlign: 'center', fontSize: 20, fontWeight: '800', color: palette.gray900 },
  highlight: { color: primary },
  subline: { textAlign: 'center', fontSize: 12, color: palette.gray600, marginTop: 8 },
  register: { width: '100%', marginTop: 24, backgroundColor: palette.transparent },
  signIn: {
    width: '100%',
    marginTop: 16,
    backgroundColor: palette.transparent,
    borderWidth: 2,
    borderColor: primary,
    borderRadius: 8,
  },
  goHome: { marginTop: 16, alignSelf: 'center', minHeight: 24, justifyContent: 'center' },
  goHomeText: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: palette.gray600 },
});
