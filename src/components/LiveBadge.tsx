import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { animation } from '@/platform/animation';
import { catalogueColors } from '@/theme/catalogueColors';

/** One pulse: two halves of 750 ms, each eased out like a CSS key-frame step. */
export const PULSE_MS = 1500;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The black "Ao vivo" badge whose radio glyph pulses for as long as it is on screen. */
export function LiveBadge() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: PULSE_MS / 2,
        easing: easeOut,
        useNativeDriver: animation.nativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([half(1), half(2)]));
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0.3, 1, 0.3] });
  const scale = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 1, 0.8] });

  return (
    <View style={styles.badge} testID="live-badge">
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Feather name="radio" size={10} color={catalogueColors.liveIcon} />
      </Animated.View>
      <Text style={styles.text}>Ao vivo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: catalogueColors.liveBadge,
  },
  text: { color: catalogueColors.liveText, fontSize: 12 },
});
