import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/components/headingProps';
import { SectionPlaceholderGrid } from '@/components/SectionPage';
import { textStyles } from '@/theme/textStyles';
import { useTheme } from '@/theme/useTheme';

type Props = {
  title?: string;
  /** Placeholders instead of the heading. */
  loading: boolean;
  /** The heading shows only over a list that has something (even if all of it is filtered out). */
  hasList: boolean;
  windowWidth: number;
};

/** What stands above a detail page's grid: its placeholders while it loads, else its heading. */
export function DetailGridHead({ title, loading, hasList, windowWidth }: Props) {
  const { colors } = useTheme();
  if (loading) return <SectionPlaceholderGrid windowWidth={windowWidth} />;
  if (!hasList || !title) return null;
  return (
    <View>
      <Text {...headingProps(2)} style={[textStyles.shelfTitle, { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

export const detailGridStyles = StyleSheet.create({
  more: { marginVertical: 24 },
  content: { paddingBottom: 72 },
});
