import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { base, buttonGradients, gradientEnd, gradientStart, palette } from '@/theme/Colors';
import { useThemeColor } from '@/theme/useThemeColor';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  /** Gradient body (default) or a plain pressable whose look comes from `style`. */
  isGradient?: boolean;
  /** White body with a dark label. */
  light?: boolean;
  /** Busy indicator instead of the label; the button stays pressable. */
  isLoading?: boolean;
  /** "small" gives the small label (gradient buttons only). */
  size?: 'small';
  /** Label colour of a plain button. */
  textColor?: string;
  lightColor?: string;
  darkColor?: string;
  style?: StyleProp<ViewStyle>;
};

export function gradientStops(light: boolean, isLoading: boolean) {
  if (light) return isLoading ? buttonGradients.lightLoading : buttonGradients.light;
  return isLoading ? buttonGradients.plainLoading : buttonGradients.plain;
}

export function Button({
  title,
  isGradient = true,
  light = false,
  isLoading = false,
  size,
  textColor,
  lightColor,
  darkColor,
  style,
  ...pressableProps
}: ButtonProps) {
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'background');
  const labelColor = light ? palette.gray800 : palette.white;
  const busy = <ActivityIndicator aria-label="Carregando" size="small" color={light ? base : palette.white} testID="button-busy" />;

  return (
    <View style={[{ backgroundColor }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ busy: isLoading }}
        {...pressableProps}
      >
        {isGradient ? (
          <LinearGradient
            colors={gradientStops(light, isLoading)}
            start={gradientStart}
            end={gradientEnd}
            style={styles.body}
          >
            {isLoading ? (
              busy
            ) : (
              <Text style={[styles.label, size === 'small' ? styles.small : styles.regular, { color: labelColor }]}>
                {title}
              </Text>
            )}
          </LinearGradient>
        ) : (
          <View style={styles.body}>
            {isLoading ? (
              busy
            ) : (
              <Text style={[styles.label, styles.regular, { color: textColor ?? labelColor }]}>{title}</Text>
            )}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '100%',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
  small: { fontSize: 14, lineHeight: 20 },
  regular: { fontSize: 18, lineHeight: 28 },
});
