import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { SectionAccount, SectionBackButton, SectionTitle, useHeaderColumnInsets } from '@/components/SectionHeader';
import { mainLayout, stackBanner } from '@/platform/landmarks';
import { Colors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFixedColorScheme } from '@/theme/useColorScheme';

// Not held back for the first frame: a section page sets its header (its dark arrow and title)
// from its own body, and the header must not show the layout's arrow meanwhile.
const sectionScreenLayout = mainLayout();

type Props = {
  /** The account section hides the header and has no spacer. */
  variant?: 'content' | 'account';
};

/**
 * Shared by the section layouts. The section's own stack draws the header, so a page's
 * `<Stack.Screen options>` replaces just the settings it names and keeps the rest.
 * The header is always drawn light, whatever the device scheme.
 */
export function SectionLayout({ variant = 'content' }: Props) {
  const scheme = useFixedColorScheme();
  const colors = Colors[scheme];
  const content = variant === 'content';
  // The strip under the page ends the page, so it takes the page's background, which
  // follows the device scheme.
  const pageBackground = useAppTheme().colors.background;
  const columnInsets = useHeaderColumnInsets();

  return (
    <View style={[styles.body, { backgroundColor: colors.background }]}>
      {/* The root stack's entry draws no header of its own. */}
      <Stack.Screen options={{ headerShown: false }} />
      <StatusBar style="dark" />
      <Stack
        screenLayout={sectionScreenLayout}
        screenOptions={
          content
            ? {
                ...stackBanner,
                headerShown: true,
                headerBackVisible: false,
                headerShadowVisible: false,
                headerStyle: { backgroundColor: colors.background },
                headerTitleAlign: 'center',
                headerLeft: () => <SectionBackButton />,
                headerTitle: () => <SectionTitle />,
                headerRight: () => <SectionAccount />,
                ...columnInsets,
                contentStyle: { backgroundColor: colors.background },
              }
            : { headerShown: false, contentStyle: { backgroundColor: colors.background } }
        }
      />
      {content ? (
        <View style={[styles.spacer, { backgroundColor: pageBackground }]} testID="section-bottom-strip" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spacer: { height: 32 },
});
