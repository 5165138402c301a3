import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

export type PersonType = 'pessoa_fisica' | 'pessoa_juridica';

/**
 * The array's order is the order on screen. The values are what `onChange` reports, while the
 * labels are also the accessible names of the options.
 */
const OPTIONS: { value: PersonType; label: string }[] = [
  { value: 'pessoa_fisica', label: 'Pessoa física' },
  { value: 'pessoa_juridica', label: 'Pessoa Jurídica' },
];

/** The option an arrow key moves to from `index`, round the ends; null for any other key. */
export function arrowTarget(key: string | undefined, index: number, count: number): number | null {
  const step = key === 'ArrowRight' || key === 'ArrowDown' ? 1 : key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 0;
  if (step === 0 || count === 0) return null;
  return (index + step + count) % count;
}

/**
 * The two person types side by side, each a round marker and its label: one radio group, one
 * Tab stop (the chosen option), the arrow keys choose and move between them.
 */
export function PersonTypeChoice({ value, onChange }: { value: string; onChange: (value: PersonType) => void }) {
  const { colors } = useAppTheme();
  const options = useRef<(View | null)[]>([]);
  const chosen = Math.max(0, OPTIONS.findIndex((option) => option.value === value));
  const choose = (index: number) => {
    onChange(OPTIONS[index].value);
    options.current[index]?.focus?.();
  };
  return (
    <View style={styles.row} role="radiogroup" aria-label="Tipo de pessoa">
      {OPTIONS.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            ref={(view) => {
              options.current[index] = view;
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={option.label}
            tabIndex={index === chosen ? 0 : -1}
            onPress={() => onChange(option.value)}
            // react-native-web's pressables take key handlers; React Native's types do not name them.
            {...{
              onKeyDown: (event: KeyEvent) => {
                const target = arrowTarget(event.key, index, OPTIONS.length);
                if (target !== null) {
                  event.preventDefault?.();
                  choose(target);
                } else if (isSpace(event)) {
                  // Space is the key of a radio option (the web's pressables only answer Enter for it).
                  event.preventDefault?.();
                  if (!event.repeat) onChange(option.value);
                }
              },
            }}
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

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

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
