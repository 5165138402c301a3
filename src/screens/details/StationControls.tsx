import type { Ref } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { pulse, pulseOpacity, pulseScale } from '@/components/LiveBadge';
import { visuallyHidden } from '@/components/PageTitle';
import { fixedColors, primary } from '@/theme/Colors';

type CircleProps = {
  /** "station": plays the radio; "video": opens the first video. */
  kind: 'station' | 'video';
  pending: boolean;
  playing: boolean;
  ringColor: string;
  onPress: () => void;
  /** The button itself, for a control that hands it the focus when it goes. */
  buttonRef?: Ref<View>;
};

function circleLabel(kind: CircleProps['kind'], playing: boolean) {
  if (kind === 'video') return 'Assistir';
  return playing ? 'Parar a rádio' : 'Ouvir a rádio';
}

/** The round button over the banner's lower-left corner. */
export function CircleButton({ kind, pending, playing, ringColor, onPress, buttonRef }: CircleProps) {
  return (
    <>
      {kind === 'station' ? (
        // The player's state, read out as it changes (out of sight: the glyph shows it).
        <Text role="status" aria-live="polite" style={styles.unseen} testID="player-state">
          {playing ? 'Tocando' : 'Parado'}
        </Text>
      ) : null}
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={circleLabel(kind, playing)}
        accessibilityState={{ busy: pending }}
        onPress={onPress}
        style={({ pressed }) => [styles.circle, { borderColor: ringColor }, pressed && styles.pressed]}
        testID="circle-button"
      >
        {pending ? (
          <ActivityIndicator aria-label="Carregando" size="small" color={fixedColors.liveText} testID="circle-spinner" />
        ) : (
          <Glyph name={kind === 'station' && playing ? 'pause' : 'play'} size={24} color={fixedColors.liveText} />
        )}
      </Pressable>
    </>
  );
}

/** "No ar" in the banner's lower-right corner while the station plays; its glyph pulses. */
export function OnAirBadge() {
  pulse.useSharedLoop();
  return (
    <View style={styles.badge} testID="on-air-badge" accessibilityRole="text" accessibilityLabel="No ar">
      <Animated.View style={{ opacity: pulseOpacity, transform: [{ scale: pulseScale }] }}>
        <Glyph name="radio" size={14} color={fixedColors.liveIcon} />
      </Animated.View>
      <Text style={styles.badgeText}>No ar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: visuallyHidden,
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 5,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  // Readable at a glance and clear of the banner's edges and of the rule below it.
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 30,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: fixedColors.liveBadge,
  },
  badgeText: { color: fixedColors.liveText, fontSize: 14, lineHeight: 18, fontWeight: '600' },
});
