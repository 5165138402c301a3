import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { fixedColors } from '@/theme/Colors';

/** The backend's field problems above a form; nothing when there are none. */
export function ProblemList({ lines }: { lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.box} testID="problem-list" accessibilityRole="alert">
      <Text style={styles.heading}>Verifique os problemas abaixo:</Text>
      {lines.map((line, index) => (
        <View key={`${index}-${line}`} style={styles.row}>
          <Glyph name="x-circle" size={14} color={fixedColors.problemIcon} />
          <Text style={styles.line}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: fixedColors.problemBox, borderRadius: 8, padding: 12, marginBottom: 16, gap: 6 },
  heading: { color: fixedColors.problemText, fontWeight: '700', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { color: fixedColors.problemText, fontWeight: '500', fontSize: 13, flexShrink: 1 },
});
