import { Link } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph, type GlyphName } from '@/components/Glyph';
import { UserAvatar } from '@/components/UserAvatar';
import { WordMark } from '@/components/WordMark';
import { inAppLink } from '@/platform/navigation/inAppLink';
import { useAuth } from '@/session/useAuth';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

export type FeatherGlyph = GlyphName;

type RoundIconButtonProps = {
  glyph: FeatherGlyph;
  color: string;
  accessibilityLabel: string;
  /**
   * A link when given. With `onPress` too, a plain press runs `onPress` instead of pushing the
   * address (which stays for a new tab on the web).
   */
  href?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A round 42×42 glyph button; pressing darkens it by 10%. */
export function RoundIconButton({ glyph, color, accessibilityLabel, href, onPress, style }: RoundIconButtonProps) {
  const button = (
    <Pressable
      accessibilityRole={href ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel}
      {...(href && onPress ? inAppLink(href, onPress) : { onPress })}
      style={({ pressed }) => [styles.round, pressed && styles.pressed, style]}
    >
      <Glyph name={glyph} size={24} color={color} />
    </Pressable>
  );
  return href && !onPress ? (
    <Link href={href} asChild>
      {button}
    </Link>
  ) : (
    button
  );
}

/** The signed-in client's avatar, linking to the profile. */
export function AvatarLink({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Link href="/profile" asChild>
      {/* One style object: on the web the link's slot cannot take a list. */}
      <Pressable accessibilityRole="link" accessibilityLabel="Perfil" style={StyleSheet.flatten([styles.accountItem, style])}>
        <UserAvatar />
      </Pressable>
    </Link>
  );
}

/** The "user" glyph that leads to the sign-in page. */
export function SignInLink({ style }: { style?: StyleProp<ViewStyle> }) {
  const { header } = useAppTheme();
  return (
    <Link href="/auth/login" asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Entrar"
        hitSlop={8}
        style={StyleSheet.flatten([styles.accountItem, style])}
      >
        <Glyph name="user" size={24} color={header.glyph} />
      </Pressable>
    </Link>
  );
}

/** Left of every tab header: the word mark, leading home. */
export function HeaderLogo() {
  const { scheme } = useAppTheme();
  return (
    <Link href="/" asChild>
      <Pressable accessibilityRole="link" accessibilityLabel="Tovak, página inicial" style={styles.logo}>
        <WordMark variant={scheme === 'light' ? 'light-bg' : 'dark-bg'} width={160} height={52} />
      </Pressable>
    </Link>
  );
}

/** Right of every tab header: promotions, favourites and the avatar, or the sign-in glyph. */
export function HeaderAccount() {
  const { user } = useAuth();
  const glyphColor = useAppTheme().header.glyph;

  return (
    <View style={styles.row} testID="header-account">
      {user ? (
        <>
          <RoundIconButton glyph="bookmark" color={glyphColor} accessibilityLabel="Promoções" href="/promotions" />
          <RoundIconButton glyph="heart" color={glyphColor} accessibilityLabel="Favoritos" href="/favorites" />
          <AvatarLink />
        </>
      ) : (
        <SignInLink />
      )}
    </View>
  );
}

/** Screen-option renderers of the tab header. */
export const headerLeft = () => <HeaderLogo />;
export const headerRight = () => <HeaderAccount />;

const styles = StyleSheet.create({
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: fixedColors.pressedOverlay },
  accountItem: { marginLeft: 8, marginRight: 16, minWidth: 24, minHeight: 24, justifyContent: 'center' },
  logo: { paddingVertical: 0, marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
