// The pieces of a section's header: back arrow, word mark and account button.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AvatarLink, RoundIconButton, SignInLink } from '@/components/HeaderButtons';
import { WordMark } from '@/components/WordMark';
import { navigation } from '@/platform/navigation';
import { inAppLink } from '@/platform/navigation/inAppLink';
import { useAuth } from '@/session/useAuth';
import { HEADER_BACK_MARGIN } from '@/theme/layout';
import { Colors } from '@/theme/Colors';
import { FixedLightTheme } from '@/theme/AppThemeProvider';
import { contentWidthOf } from '@/theme/windowSizes';

/**
 * A header's sides in line with the content column: windows wider than the column move its
 * left and right items in by the column's margin (nothing on narrower ones).
 */
export function useHeaderColumnInsets() {
  const { width } = useWindowDimensions();
  const inset = (width - contentWidthOf(width)) / 2;
  return inset > 0 ? { headerLeftContainerStyle: { paddingLeft: inset }, headerRightContainerStyle: { paddingRight: inset } } : {};
}

/**
 * Leaves the section (or a programme's page) for the home tab: back to the tab shell below when
 * there is one, so no second one piles up; otherwise the tab shell takes this entry's place.
 */
export function leaveSection() {
  navigation.goHome();
}

export function SectionBackButton({ color = Colors.light.sectionArrow }: { color?: string }) {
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

/**
 * The arrow of a page shown as a sheet (profile, favourites, an edition): back to the page it
 * was opened from, or home when the page was opened first, the same arrow either way.
 */
export function SheetBackButton({ color = Colors.light.sectionArrow }: { color?: string }) {
  return <RoundIconButton glyph="arrow-left" color={color} accessibilityLabel="Voltar" onPress={navigation.back} style={styles.back} />;
}

/** The word mark: a link home on the web; pressed, it leaves the section as the arrow does. */
export function SectionTitle({ variant = 'light-bg' }: { variant?: 'light-bg' | 'dark-bg' }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Tovak, página inicial" {...inAppLink('/', leaveSection)}>
      <WordMark variant={variant} width={120} height={42} />
    </Pressable>
  );
}

/** The layout's account button: light, as the rest of the layout's header, whatever the device says. */
export function SectionAccount() {
  const { user } = useAuth();
  return (
    <FixedLightTheme>
      <View testID="section-account">{user ? <AvatarLink /> : <SignInLink />}</View>
    </FixedLightTheme>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: HEADER_BACK_MARGIN },
});
