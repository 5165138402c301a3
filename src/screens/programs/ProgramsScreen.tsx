import { Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { ContentList } from '@/components/ContentList';
import { headingProps } from '@/components/headingProps';
import { RetryLoad } from '@/components/RetryLoad';
import { Shimmer } from '@/components/Shimmer';
import { Text, View as ThemedView } from '@/components/Themed';
import { useDocumentTitle } from '@/platform/documentTitle';
import { navigation, useRouteParam } from '@/platform/navigation';
import { GridPlaceholder } from '@/components/GridPlaceholder';
import { LiveShelf } from '@/components/LiveShelf';
import { programHeaderTitle, programKind } from '@/screens/programs/programKind';
import { usePrograms } from '@/screens/programs/usePrograms';
import { fixedColors } from '@/theme/Colors';
import { textStyles } from '@/theme/textStyles';
import { cardGrids } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';
import { HiddenPageTitle } from '@/components/PageTitle';

/** The programmes tab: the live shelf over a two-column grid of one kind of programme. */
export function ProgramsScreen() {
  const type = useRouteParam('type');
  const kind = programKind(type);
  const { loading, refreshing, refresh, streamsAnswer, programs, failedEmpty, gridFailed, streamsFailed, retryFailed } = usePrograms(kind, type);
  const { colors } = useAppTheme();
  // Follows the window: a browser window can be resized.
  const { width: windowWidth } = useWindowDimensions();
  const title = programHeaderTitle(kind);
  useDocumentTitle(title ?? 'Programas');
  const spinner = colors.spinner;

  return (
    <ThemedView style={styles.page}>
      {title ? <HeaderRow title={title} loading={loading} backColor={colors.backButton} /> : <HiddenPageTitle title="Programas" />}
      <ContentList
        testID="programs-page"
        data={loading ? [] : programs}
        grid={cardGrids.programs}
        isStatic
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="programs"
        ListHeaderComponent={
          <>
            <LiveShelf
              loading={loading}
              streamsAnswer={streamsAnswer}
              placeholderTiles={2}
              failed={streamsFailed && !failedEmpty}
              onRetry={retryFailed}
            />
            {loading ? (
              <GridPlaceholder windowWidth={windowWidth} grid={cardGrids.programs} />
            ) : (
              <Text style={textStyles.shelfTitle} {...headingProps(2)}>
                Programas
              </Text>
            )}
            {/* Nothing came: one error for the page; otherwise the grid says so under the shelf. */}
            <RetryLoad failed={failedEmpty} onRetry={refresh} />
            <RetryLoad failed={gridFailed && !failedEmpty} onRetry={retryFailed} testID="retry-load-grid" />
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
        <Glyph name="arrow-left" size={16} color={fixedColors.backButtonIcon} />
      </Pressable>
      <Text style={textStyles.headerTitle} {...headingProps(1)}>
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
