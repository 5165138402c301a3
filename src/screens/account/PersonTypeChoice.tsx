/*
 * Lets the user pick one of two person types with radio semantics, by press or by the Space key.
 * The choice is held by the parent: `value` comes in, `onChange` goes out, and the marker moves
 * only when the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/theme/Colors';
import { useTheme } from '@/theme/useTheme';

export type PersonType = 'pessoa_fisica' | 'pessoa_juridica';

/**
 * The array's order is the order on screen. The values are what `onChange` reports, while the
 * labels are also the accessible names of the options.
 */
const OPTIONS: { value: PersonType; label: string }[] = [
  { value: 'pessoa_fisica', label: 'Pessoa física' },
  { value: 'pessoa_juridica', label: 'Pessoa Jurídica' },
];

/** The two person types side by side, each a round marker and its label. */
export function PersonTypeChoice({ value, onChange }: { value: string; onChange: (value: PersonType) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {OPTIONS.map((option) => {
        // `value` is a plain string, so one that matches neither option leaves both unchecked.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={option.label}
            onPress={() => onChange(option.value)}
            // Space is the key of a radio option (the web's pressables only answer Enter for it).
            {...selectOnSpace(() => onChange(option.value))}
            style={styles.option}
          >
            <View style={[styles.marker, { borderColor: selected ? fixedColors.radioSelected : colors.radioIdle }]}>
              {selected ? <View style={styles.dot} /> : null}
            </View>
            <Text style={[styles.label, { color: colors.text }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * All members are optional, so the handler copes with an event that lacks `preventDefault` or
 * `repeat`.
 */
type KeyEvent = { key?: string; repeat?: boolean; preventDefault?: () => void };

function selectOnSpace(select: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      // "Spacebar" is the name older browsers give the same key. Other keys pass through with
      // their default action intact.
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // In a browser, Space would otherwise scroll the page. This stands before the repeat check
      // so that holding the key down does not scroll either.
      event.preventDefault?.();
      // A held key fires again and again with `repeat` set; only the first event selects.
      if (!event.repeat) select();
    },
  };
}

/**
 * The border of 2 leaves 20 inside the 24 wide marker, so the centred dot of 12 has 4 free on each
 * side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24, marginBottom: 20 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  marker: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: fixedColors.radioSelected },
  label: { fontSize: 15 },
});
