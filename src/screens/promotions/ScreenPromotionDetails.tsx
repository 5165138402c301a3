import { Stack, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Glyph } from '@/components/Glyph';
import { readPromotion } from '@/api/records';
import { Button } from '@/components/Button';
import { DetailHeaderActions } from '@/components/DetailHeaderActions';
import { HEADER_BACK_MARGIN } from '@/theme/layout';
import { DETAIL_SPLIT_TOP, detailColumnStyle, detailSplitOf, useDetailLayout } from '@/theme/detailLayout';
import { RoundIconButton } from '@/components/HeaderButtons';
import { headingProps } from '@/components/headingProps';
import { HiddenPageTitle } from '@/components/PageTitle';
import { Picture } from '@/components/Picture';
import { RetryLoad } from '@/components/RetryLoad';
import { SectionTitle } from '@/components/SectionHeader';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Themed';
import { toastConfig } from '@/components/toastConfig';
import { useDocumentTitle } from '@/platform/documentTitle';
import { navigation } from '@/platform/navigation';
import { useEndsAhead, usePromotionDetails } from '@/screens/promotions/usePromotionDetails';
import { useBreakpoint } from '@/theme/breakpoints';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';
import { idFromItemKey } from '@/utils/paths';
import { firstParam } from '@/utils/routeParams';
import { saoPauloDate } from '@/utils/saoPauloDate';

const backToList = () => navigation.returnTo('/promotions/');

/** The poster's name for screen readers (and the web's `alt`). */
const promotionPictureLabel = (name: string) => (name ? `Cartaz da promoção ${name}` : 'Cartaz da promoção');

/** One promotion: its picture, dates and description, and "Quero participar" while it runs. */
export function ScreenPromotionDetails() {
  useDocumentTitle('Promoção');
  const key = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id) ?? '';
  const promotionId = idFromItemKey(key);
  const { colors, isDark, statusBar } = useAppTheme();
  // Follows the window: a browser window can be resized.
  const layout = useDetailLayout();
  const { windowWidth, windowHeight } = useBreakpoint();
  // Sideways on a wide window: the poster on the left, its texts and "Quero participar" beside it.
  const split = detailSplitOf(windowWidth, windowHeight);
  const width = split?.headWidth ?? layout.width;
  const pictureHeight = split?.headHeight ?? layout.headHeight;
  const { promotion, preview, participating, loading, failed, refresh, retryFailed, handleParticipate } = usePromotionDetails(promotionId);
  const { avatar: previewPicture, name: previewName } = readPromotion(preview);

  const options = useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerBackVisible: false,
      headerLeft: () => (
        <RoundIconButton
          glyph="arrow-left"
          color={colors.sectionArrow}
          accessibilityLabel="Voltar às promoções"
          onPress={backToList}
          style={styles.back}
        />
      ),
      headerTitle: () => <SectionTitle variant={isDark ? 'dark-bg' : 'light-bg'} />,
      headerRight: () => <DetailHeaderActions screen="promotion" shareRecord={promotion} />,
    }),
    [colors, isDark, promotion],
  );

  const { avatar, date_start, date_end, description = '', name = '' } = readPromotion(promotion);
  const start = saoPauloDate(date_start);
  const end = saoPauloDate(date_end);
  // With no promotion, the page still names what it was opened on: the card's name, else its kind.
  const shownName = loading || failed ? (previewName ?? '') : name;
  const showDates = !loading && !!date_start && !!date_end;
  const running = useEndsAhead(date_end);
  const canJoin = !participating && running;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Stack.Screen options={options} />
      <StatusBar style={statusBar} />
      <ScrollView
        testID="promotion-page"
        showsVerticalScrollIndicator={false}
        refreshControl={
          // Its spinner does not stay while the promotion loads again.
          <RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.spinner} colors={[colors.spinner]} />
        }
        contentContainerStyle={[styles.content, split ? [styles.split, { width: split.width }] : detailColumnStyle(layout)]}
      >
        {failed ? (
          <RetryLoad failed onRetry={retryFailed} testID="retry-load-head" />
        ) : loading && previewPicture ? (
          <Picture
            testID="promotion-preview-picture"
            source={{ uri: previewPicture }}
            style={{ width, height: pictureHeight, backgroundColor: fixedColors.imageBackground }}
            contentFit="cover"
            label={promotionPictureLabel(previewName ?? '')}
          />
        ) : loading ? (
          <View testID="promotion-picture-placeholder">
            <Shimmer width={width} height={pictureHeight} />
          </View>
        ) : avatar ? (
          <Picture
            testID="promotion-picture"
            source={{ uri: avatar }}
            style={{ width, height: pictureHeight, backgroundColor: fixedColors.imageBackground }}
            contentFit="cover"
            // The promotion's poster is what it offers, not an ornament of its title.
            label={promotionPictureLabel(name)}
          />
        ) : (
          <View style={{ width, height: pictureHeight, backgroundColor: fixedColors.imageBackground }} />
        )}

        <View style={[styles.body, split && styles.splitBody]}>
          {participating ? (
            <View style={styles.notice} testID="promotion-joined">
              <Glyph name="check-circle" size={24} color={fixedColors.joinButton} />
              <Text style={styles.noticeText}>Já está participando da promoção!</Text>
            </View>
          ) : null}

          {loading && !previewName ? (
            <Shimmer width={124} height={24} borderRadius={4} />
          ) : shownName ? (
            <Text style={styles.name} {...headingProps(1)}>
              {shownName}
            </Text>
          ) : (
            <HiddenPageTitle title="Promoção" />
          )}

          {showDates ? (
            <View style={styles.dates}>
              <View style={styles.dateColumn}>
                <Text style={[styles.dateLabel, { color: colors.muted }]}>Data de início</Text>
                <Text style={styles.dateValue}>{start ?? ''}</Text>
              </View>
              <View style={[styles.dateColumn, styles.secondColumn]}>
                <Text style={[styles.dateLabel, { color: colors.muted }]}>Data de fim</Text>
                <Text style={styles.dateValue}>{end ?? ''}</Text>
              </View>
            </View>
          ) : null}

          {loading ? (
            <View style={styles.descriptionBars}>
              <Shimmer width={220} height={12} borderRadius={4} />
              <Shimmer width={140} height={12} borderRadius={4} />
            </View>
          ) : description !== '' ? (
            <Text style={[styles.description, { color: colors.muted }]}>{description}</Text>
          ) : null}

          <View style={styles.rule} />

          {canJoin ? (
            <Button
              title="Quero participar"
              isGradient={false}
              onPress={handleParticipate}
              style={styles.join}
              textColor={fixedColors.joinText}
            />
          ) : null}
        </View>
      </ScrollView>
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: HEADER_BACK_MARGIN },
  page: { flex: 1 },
  content: { paddingBottom: 72 },
  split: { alignSelf: 'center', flexDirection: 'row', alignItems: 'flex-start', paddingTop: DETAIL_SPLIT_TOP },
  splitBody: { flex: 1, paddingTop: 0, paddingLeft: 24 },
  body: { padding: 16, gap: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: fixedColors.joinedNoticeBorder,
    backgroundColor: fixedColors.joinedNoticeGround,
  },
  noticeText: { color: fixedColors.joinedNoticeText, fontWeight: '600', flexShrink: 1 },
  name: { fontSize: 30, fontWeight: 'bold' },
  dates: { flexDirection: 'row' },
  dateColumn: { flex: 1, gap: 4 },
  secondColumn: { borderLeftWidth: 1, borderLeftColor: fixedColors.rule, paddingLeft: 16 },
  dateLabel: { fontSize: 14 },
  dateValue: { fontSize: 18, fontWeight: 'bold' },
  descriptionBars: { gap: 8 },
  description: { fontSize: 16, lineHeight: 22 },
  rule: { height: 1, backgroundColor: fixedColors.rule },
  join: { backgroundColor: fixedColors.joinButton, borderRadius: 8, width: '100%' },
});
