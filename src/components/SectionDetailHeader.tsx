import { Stack } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundIconButton } from '@/components/HeaderButtons';
import { SectionTitle } from '@/components/SectionHeader';
import { useTheme } from '@/theme/useTheme';

type Props = {
  /** The list page the back arrow opens. */
  backTo: string;
  /** The header's right side; nothing when absent (the layout's account button is not shown). */
  actions?: ReactNode;
};

/**
 * The header settings of a section's detail page: the page's background, a back arrow to the
 * section's list, the word mark for the scheme and the page's own actions on the right.
 */
export function SectionDetailHeader({ backTo, actions = null }: Props) {
  const { colors, scheme } = useTheme();
  const options = useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerBackVisible: false,
      headerLeft: () => (
        <RoundIconButton
          glyph="arrow-left"
          color={colors.sectionArrow}
          accessibilityLabel="Voltar"
          href={backTo}
          style={styles.back}
        />
      ),
      headerTitle: () => <SectionTitle variant={scheme === 'dark' ? 'dark-bg' : 'light-bg'} />,
      headerRight: () => <View testID="detail-header-right">{actions}</View>,
    }),
    [colors, scheme, backTo, actions],
  );
  return <Stack.Screen options={options} />;
}

const styles = StyleSheet.create({
  back: { marginLeft: -8 },
});
