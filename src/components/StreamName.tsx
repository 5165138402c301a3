import { StyleSheet, Text, View } from 'react-native';

import { answerText } from '@/api/answers';
import { headingProps } from '@/components/headingProps';
import { HiddenPageTitle } from '@/components/PageTitle';
import { Shimmer } from '@/components/Shimmer';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * A live stream's name under its player, in the section title style; a bar while it loads.
 * Without a name the page is still titled, out of sight, by `untitled`.
 */
export function StreamName({ loading, name, untitled }: { loading: boolean; name: unknown; untitled: string }) {
  const { colors } = useAppTheme();
  if (loading) {
    return (
      <View style={styles.block}>
        <Shimmer width={124} height={24} borderRadius={4} />
      </View>
    );
  }
  const text = answerText(name);
  if (text === '') return <HiddenPageTitle title={untitled} />;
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
