import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { AvatarLink, RoundIconButton, SignInLink } from '@/components/HeaderButtons';
import { WordMark } from '@/components/WordMark';
import { navigation } from '@/platform/navigation';
import { useAuth } from '@/session/useAuth';
import { Colors, palette } from '@/theme/Colors';
import { useFixedColorScheme } from '@/theme/useColorScheme';

/** Leaves the section: the tab shell takes this entry's place and shows home. */
export function leaveSection() {
  navigation.replace('/(tabs)');
}

export function SectionBackButton({ color = palette.iconDark }: { color?: string }) {
  return (
    <RoundIconButton
      glyph="arrow-left"
      color={color}
      accessibilityLabel="Voltar"
      onPress={leaveSection}
      style={styles.back}
    />
  );
}

export function SectionTitle({ variant = 'light-bg' }: { variant?: 'light-bg' | 'dark-bg' }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Tovak, página inicial" onPress={leaveSection}>
      <WordMark variant={variant} width={120} height={42} />
    </Pressable>
  );
}

export function SectionAccount() {
  const { user } = useAuth();
  const scheme = useFixedColorScheme();
  return (
    <View testID="section-account">
      {user ? <AvatarLink scheme={scheme} /> : <SignInLink scheme={scheme} />}
    </View>
  );
}

type Props = {
  /** The account section hides the header and has no spacer. */
  variant?: 'content' | 'account';
};

/**
 * Shared by the section layouts. The section's own stack draws the header, so a page's
 * `<Stack.Screen options>` replaces just the settings it names and keeps the rest.
 * Always drawn light, whatever the device scheme.
 */
export function SectionLayout({ variant = 'content' }: Props) {
  const scheme = useFixedColorScheme();
  const colors = Colors[scheme];
  const content = variant === 'content';

  return (
    <View style={[styles.body, { backgroundColor: colors.background }]}>
      {/* The root stack's entry draws no header of its own. */}
      <Stack.Screen options={{ headerShown: false }} />
      <StatusBar style="dark" />
      <Stack
        screenOptions={
          content
            ? {
                headerShown: true,
                headerBackVisible: false,
                headerShadowVisible: false,
                headerStyle: { backgroundColor: colors.background },
                headerTitleAlign: 'center',
                headerLeft: () => <SectionBackButton />,
                headerTitle: () => <SectionTitle />,
                headerRight: () => <SectionAccount />,
                contentStyle: { backgroundColor: colors.background },
              }
            : { headerShown: false, contentStyle: { backgroundColor: colors.background } }
        }
      />
      {content ? <View style={styles.spacer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  back: { marginLeft: -8 },
  spacer: { height: 32 },
});
