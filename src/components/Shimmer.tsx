import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { createSharedLoop } from '@/components/sharedLoop';
import { animation } from '@/platform/animation';
import { useAppTheme } from '@/theme/useAppTheme';

const SWEEP_MS = 1200;

/**
 * All placeholders on screen sweep in step, on one loop. Not an interaction: an endless one
 * would keep lists from drawing their further rows.
 */
export const sweep = createSharedLoop((value) =>
  Animated.timing(value, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: animation.nativeDriver, isInteraction: false }),
);

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A loading placeholder: a grey box that a lighter band sweeps across, left to right. */
export function Shimmer({ width, height, borderRadius = 0, style }: Props) {
  const { colors } = useAppTheme();
  const base = colors.shimmer;
  const highlight = colors.shimmerHighlight;
  const progress = sweep.useSharedLoop();
  // The sweep is as long as the box; a width given in per cent is known only once laid out.
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] }),
    [progress, measured],
  );

  return (
    <View
      testID="shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={typeof width === 'number' ? undefined : (event) => setMeasured(event.nativeEvent.layout.width)}
      style={[styles.box, { width, height, borderRadius, backgroundColor: base }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
