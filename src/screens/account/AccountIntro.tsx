import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/components/headingProps';
import { navigation } from '@/platform/navigation';
import { inAppLink } from '@/platform/navigation/inAppLink';
import { useAppTheme } from '@/theme/useAppTheme';

const icons = { light: require('@/assets/images/icon.png'), dark: require('@/assets/images/icon-dark.png') };

/** Top of the account pages: the app icon (a link to the intro page), the title and its line. */
export function AccountIntro({ title, subtitle }: { title: string; subtitle: string }) {
  const { isDark, colors } = useAppTheme();
  return (
    <View style={styles.block} testID="account-intro">
      <Pressable accessibilityRole="link" accessibilityLabel="Tovak" {...inAppLink('/intro', () => navigation.push('/intro'))}>
        <Image source={isDark ? icons.dark : icons.light} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Text style={[styles.title, { color: colors.text }]} {...headingProps(1)}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
    </View>
  );
}

/** "{question} {link}" under an account form. */
export function AccountLinkLine({ question, label, href }: { question?: string; label: string; href: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.line, { color: colors.text }]}>
      {question ? `${question} ` : null}
      <Text
        accessibilityRole="link"
        {...inAppLink(href, () => navigation.push(href))}
        style={styles.link}
      >
        {label}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  icon: { width: 80, height: 80 },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '700', marginTop: 24 },
  subtitle: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  line: { fontSize: 14, lineHeight: 20, marginTop: 16, textAlign: 'center' },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
