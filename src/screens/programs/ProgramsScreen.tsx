import Feather from '@expo/vector-icons/Feather';
import { Dimensions, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { ContentList } from '@/components/ContentList';
import { Shimmer } from '@/components/Shimmer';
import { Text, View as ThemedView } from '@/components/Themed';
import { navigation, useRouteParam } from '@/platform/navigation';
import { GridPlaceholder } from '@/components/GridPlaceholder';
import { LiveShelf } from '@/components/LiveShelf';
import { programHeaderTitle, programKind } from '@/screens/programs/programKind';
import { usePrograms } from '@/screens/programs/usePrograms';
import { fixedColors } from '@/theme/Colors';
import { textStyles } from '@/theme/textStyles';
import { useTheme } from '@/theme/useTheme';

// Read once, when this code is first loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;
const CARD_WIDTH = (WINDOW_WIDTH - 32) / 2.1;

/** The programmes tab: the live shelf over a two-column grid of one kind of programme. */
export function ProgramsScreen() {
  const type = useRouteParam('type');
  const kind = programKind(type);
  const { loading, refreshing, refresh, streamsAnswer, programs } = usePrograms(kind, type);
  const { colors } = useTheme();
  const title = programHeaderTitle(kind);
  const spinner = colors.spinner;

  return (
    <ThemedView style={styles.page}>
      {title ? <HeaderRow title={title} loading={loading} backColor={colors.backButton} /> : null}
      <ContentList
        testID="programs-page"
        data={loading ? [] : programs}
        numColumns={2}
        isStatic
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="programs"
        width={CARD_WIDTH}
        height={235}
        ListHeaderComponent={
          <>
            <LiveShelf loading={loading} streamsAnswer={streamsAnswer} placeholderTiles={2} />
            {loading ? <GridPlaceholder windowWidth={WINDOW_WIDTH} /> : <Text style={textStyles.shelfTitle}>Programas</Text>}
          </>
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={spinner} colors={[spinner]} />
        }
      />
    </ThemedView>
  );
}

function HeaderRow({ title, loading, backColor }: { title: string; loading: boolean; backColor: string }) {
  if (loading) {
    return (
      <View style={styles.header} testID="programs-header-placeholder">
        <Shimmer width={32} height={32} borderRadius={16} />
        <Shimmer width={120} height={20} borderRadius={8} />
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar para o início"
        onPress={() => navigation.push('/')}
        style={[styles.back, { backgroundColor: backColor }]}
      >
        <Feather name="arrow-left" size={16} color={fixedColors.backButtonIcon} />
      </Pressable>
      <Text style={textStyles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  back: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 120 },
});
