import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { navigation } from '@/platform/navigation';
import { brandGradient, gradientEnd, gradientStart } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

export const SHORTCUTS = [
  { icon: 'radio', path: '/ao-vivo/', label: 'Ao vivo' },
  { icon: 'mic', path: '/programs?type=podcast', label: 'Podcasts' },
  { icon: 'hash', path: '/programs?type=event', label: 'Eventos' },
  { icon: 'video', path: '/videos/', label: 'Vídeos' },
] as const;

/** Four round gradient buttons without text that open the sections. */
export function HomeShortcuts() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.path}
          accessibilityRole="button"
          accessibilityLabel={shortcut.label}
          onPress={() => navigation.push(shortcut.path)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <LinearGradient colors={brandGradient} start={gradientStart} end={gradientEnd} style={styles.ring}>
            <View style={[styles.disc, { backgroundColor: colors.shortcutDisc }]}>
              <Glyph
                name={shortcut.icon}
                size={24}
                color={colors.shortcutIcon}
              />
            </View>
          </LinearGradient>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 16 },
  pressed: { opacity: 0.7 },
  ring: { width: 62, height: 62, borderRadius: 31, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
