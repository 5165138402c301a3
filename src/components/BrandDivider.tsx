import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { brandGradient, gradientEnd, gradientStart } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

/** The 3-point brand-gradient line under a detail page's picture or player. */
export function BrandDivider() {
  return <LinearGradient colors={brandGradient} start={gradientStart} end={gradientEnd} style={styles.divider} />;
}

/** The 1-point grey rule between a detail page's head and its grids. */
export function DetailRule() {
  const { colors } = useAppTheme();
  return <View style={[styles.rule, { backgroundColor: colors.rule }]} />;
}

const styles = StyleSheet.create({
  divider: { height: 3 },
  rule: { height: 1 },
});
