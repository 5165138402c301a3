import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { createSharedLoop } from '@/components/sharedLoop';
import { animation } from '@/platform/animation';
import { fixedColors } from '@/theme/Colors';

/**
 * One pulse: two halves of 750 ms, each eased out like a CSS key-frame step. Not an
 * interaction: an endless one would keep lists from drawing their further rows.
 */
export const PULSE_MS = 1500;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

const half = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: PULSE_MS / 2, easing: easeOut, useNativeDriver: animation.nativeDriver, isInteraction: false });

/** Every badge on screen pulses in step, on one loop. */
// Held still at the halfway key frame: the glyph whole and at full size.
export const pulse = createSharedLoop((value) => Animated.sequence([half(value, 1), half(value, 2)]), { rest: 1 });

// Key frames: start, halfway, end.
export const pulseOpacity = pulse.value.interpolate({ inputRange: [0, 1, 2], outputRange: [0.3, 1, 0.3] });
export const pulseScale = pulse.value.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 1, 0.8] });

/** The black "Ao vivo" badge whose radio glyph pulses for as long as it is on screen. */
export function LiveBadge() {
  pulse.useSharedLoop();
  return (
    <View style={styles.badge} testID="live-badge">
      <Animated.View style={{ opacity: pulseOpacity, transform: [{ scale: pulseScale }] }}>
        <Glyph name="radio" size={10} color={fixedColors.liveIcon} />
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
    backgroundColor: fixedColors.liveBadge,
  },
  text: { color: fixedColors.liveText, fontSize: 12 },
});
