import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { animation } from '@/platform/animation';
import { catalogueColors } from '@/theme/catalogueColors';
import { useColorScheme } from '@/theme/useColorScheme';

const SWEEP_MS = 1200;

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A loading placeholder: a grey box that a lighter band sweeps across, left to right. */
export function Shimmer({ width, height, borderRadius = 0, style }: Props) {
  const dark = useColorScheme() === 'dark';
  const base = dark ? catalogueColors.shimmerDark : catalogueColors.shimmerLight;
  const highlight = dark ? catalogueColors.shimmerHighlightDark : catalogueColors.shimmerHighlightLight;
  const [progress] = useState(() => new Animated.Value(0));
  // The sweep is as long as the box; a width given in per cent is known only once laid out.
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: animation.nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] });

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
