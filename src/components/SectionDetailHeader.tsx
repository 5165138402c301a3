import { Stack } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { RoundIconButton } from '@/components/HeaderButtons';
import { SectionTitle } from '@/components/SectionHeader';
import { navigation } from '@/platform/navigation';
import { HEADER_BACK_MARGIN } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

type Props = {
  /** The list page the back arrow returns to (or opens, when the viewer did not come from it). */
  backTo: string;
  /** The header's right side; nothing when absent (the layout's account button is not shown). */
  actions?: ReactNode;
};

/**
 * The header settings of a section's detail page: the page's background, a back arrow to the
 * section's list, the word mark for the scheme and the page's own actions on the right.
 */
export function SectionDetailHeader({ backTo, actions = null }: Props) {
  const { colors, isDark } = useAppTheme();
  const { width } = useWindowDimensions();
  // A centred word mark would run under a wide right side on a narrow phone: it then
  // follows the back arrow instead.
  const [rightWidth, setRightWidth] = useState(0);
  const centred = width / 2 + WORD_MARK_WIDTH / 2 + GAP <= width - rightWidth;
  const options = useMemo(
    () => ({
      headerTitleAlign: centred ? ('center' as const) : ('left' as const),
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerBackVisible: false,
      headerLeft: () => (
        <RoundIconButton
          glyph="arrow-left"
          color={colors.sectionArrow}
          accessibilityLabel="Voltar"
          href={backTo}
          onPress={() => navigation.returnTo(backTo)}
          style={styles.back}
        />
      ),
      headerTitle: () => <SectionTitle variant={isDark ? 'dark-bg' : 'light-bg'} />,
      headerRight: () => (
        <View testID="detail-header-right" onLayout={(event: LayoutChangeEvent) => setRightWidth(event.nativeEvent.layout.width)}>
          {actions}
        </View>
      ),
    }),
    [colors, isDark, backTo, actions, centred],
  );
  return <Stack.Screen options={options} />;
}

const WORD_MARK_WIDTH = 120;
const GAP = 8;

const styles = StyleSheet.create({
  back: { marginLeft: HEADER_BACK_MARGIN },
});
