import { StyleSheet, Text, View } from 'react-native';

import { answerText } from '@/api/answers';
import { headingProps } from '@/components/headingProps';
import { Shimmer } from '@/components/Shimmer';
import { useAppTheme } from '@/theme/useAppTheme';

/** A live stream's name under its player, in the section title style; a bar while it loads. */
export function StreamName({ loading, name }: { loading: boolean; name: unknown }) {
  const { colors } = useAppTheme();
  if (loading) {
    return (
      <View style={styles.block}>
        <Shimmer width={124} height={24} borderRadius={4} />
      </View>
    );
  }
  const text = answerText(name);
  if (text === '') return null;
  return (
    <View style={styles.block}>
      <Text {...headingProps(1)} style={[styles.name, { color: colors.text }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16 },
  name: { fontSize: 22, fontWeight: 'bold' },
});
