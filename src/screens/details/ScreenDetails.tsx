import { LinearGradient } from 'expo-linear-gradient';
import { Stack, useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { readChannel, readProgram, readStreaming, type Video } from '@/api/records';
import { ContentList } from '@/components/ContentList';
import { DetailHeaderActions } from '@/components/DetailHeaderActions';
import { detailColumnStyle, detailGridOf, useDetailLayout } from '@/theme/detailLayout';
import { headingProps } from '@/components/headingProps';
import { HiddenPageTitle } from '@/components/PageTitle';
import { Picture } from '@/components/Picture';
import { RetryLoad } from '@/components/RetryLoad';
import { SectionBackButton, SectionTitle } from '@/components/SectionHeader';
import { liveShelfData, LiveStreamsShelf } from '@/components/LiveShelf';
import { LoadingTitle } from '@/components/DetailPagePlaceholder';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Themed';
import { toastConfig } from '@/components/toastConfig';
import { useFavorite } from '@/hooks/useFavorite';
import { useDocumentTitle } from '@/platform/documentTitle';
import { navigation, useRouteParam } from '@/platform/navigation';
import { audioOf, firstVideoPath, isRadio, seeAlso } from '@/screens/details/detailsRules';
import { SleepCountdown, SleepTimerMenu } from '@/screens/details/SleepTimerControl';
import { CircleButton, OnAirBadge } from '@/screens/details/StationControls';
import { useProgramDetails } from '@/screens/details/useProgramDetails';
import { useRadioPlayback } from '@/screens/details/useRadioPlayback';
import { brandGradient, gradientEnd, gradientStart } from '@/theme/Colors';
import { textStyles } from '@/theme/textStyles';
import { useAppTheme } from '@/theme/useAppTheme';

/** The page of a programme (TV show, podcast, event) or of a radio station. */
export function ScreenDetails() {
  const slug = useRouteParam('slug');
  const idParam = useRouteParam('id');
  const details = useProgramDetails(slug, idParam);
  const { record, stationStream, videos } = details;
  const radio = isRadio(record);
  const { name = '', description = '', banners } = radio ? readChannel(record) : readProgram(record);
  // What the card knew, drawn until the record's answer comes.
  const { name: previewName, banners: previewBanners } = readProgram(details.preview);
  const { colors, isDark, statusBar } = useAppTheme();
  // The banner spans the page's column (the window on a phone), at 16:9.
  const layout = useDetailLayout();
  const { width: W, headHeight: H } = layout;
  const videoGrid = detailGridOf(layout, VIDEO_GRID);
  const relatedGrid = detailGridOf(layout, radio ? RELATED_STATIONS : RELATED_PROGRAMS);

  const kindTitle = slug === 'radios' ? 'Rádio' : 'Programa';
  useDocumentTitle(name || kindTitle);

  const audioUrl = audioOf(stationStream);
  const track = useMemo(
    () =>
      audioUrl
        ? {
            url: audioUrl,
            title: name || (readStreaming(stationStream).title ?? ''),
            artist: 'Tovak',
            artwork: banners?.banner1,
          }
        : null,
    [audioUrl, name, banners?.banner1, stationStream],
  );
  const recordKey = record ? String(details.recordVersion) : null;
  const playback = useRadioPlayback({ track, recordKey });
  const circleRef = useRef<View>(null);

  const favoriteSubject = useMemo(() => ({ record, hasStationStream: stationStream !== null }), [record, stationStream]);
  const { favorite, fetchFavorites, pressHeart } = useFavorite('program', favoriteSubject);
  useFavoritesOnFocus(recordKey, fetchFavorites);

  const videoPath = firstVideoPath(videos);
  // A stream without audio offers nothing to press: its "No ar" would be over silence.
  const circle: 'station' | 'video' | null = track ? 'station' : videoPath ? 'video' : null;
  const onCircle = useCallback(() => {
    if (circle === 'station') playback.press();
    else if (videoPath) navigation.push(videoPath);
  }, [circle, playback, videoPath]);

  const related = seeAlso(details.related, record);
  const liveShelf = useMemo(() => liveShelfData(details.liveStreams), [details.liveStreams]);
  const loading = details.recordLoading;
  const failed = details.recordFailed && !loading;
  // With no record, the page still names what it was opened on: the card's name, else its kind.
  const title = failed ? (previewName ?? '') : name;
  // A programme's circle comes with its videos: its place (and the title's indent) is kept
  // until they have been answered, so the title does not jump aside when it appears.
  const circlePending = loading || (details.videosLoading && !radio);
  const indent = circle !== null || circlePending;

  const header = (
    <View>
      {failed ? (
        // Nothing to show in the banner: the head says so.
        <RetryLoad failed onRetry={details.refresh} testID="retry-load-head" />
      ) : (
        <View style={{ width: W, height: H }}>
          {loading && previewBanners?.banner1 ? (
            <Picture source={previewBanners.banner1} style={{ width: W, height: H }} contentFit="cover" label="" testID="details-preview-banner" />
          ) : loading ? (
            <View testID="details-banner-placeholder">
              <Shimmer width={W} height={H} />
            </View>
          ) : (
            <Picture
              source={banners?.banner1}
              style={{ width: W, height: H }}
              contentFit="cover"
              // Decorative: the programme's or station's name is the heading right below.
              label=""
              testID="details-banner"
            />
          )}
          {playback.playing ? <OnAirBadge /> : null}
        </View>
      )}
      <LinearGradient colors={brandGradient} start={gradientStart} end={gradientEnd} style={styles.divider} />
      <View style={[styles.titleBlock, indent && styles.indented]} testID="details-title-block">
        {loading ? (
          <LoadingTitle name={previewName} />
        ) : (
          <>
            {title ? (
              <Text style={styles.title} {...headingProps(1)}>
                {title}
              </Text>
            ) : (
              // No name to show (no answer, or one without the record): the page is still titled.
              <HiddenPageTitle title={kindTitle} />
            )}
            {description ? <Text style={[styles.description, { color: colors.muted }]}>{description}</Text> : null}
            {circle === 'station' && playback.playing && !playback.pending ? <SleepTimerMenu sleep={playback.sleep} focusAfter={circleRef} /> : null}
          </>
        )}
      </View>
      <View style={[styles.circleSpot, { top: H - 32 }]} pointerEvents="box-none">
        {loading || (circlePending && circle === null) ? (
          <Shimmer width={80} height={80} borderRadius={40} />
        ) : circle ? (
          <View style={styles.circleRow} pointerEvents="box-none">
            <CircleButton
              buttonRef={circleRef}
              kind={circle}
              pending={circle === 'station' && playback.pending}
              playing={circle === 'station' && playback.playing}
              ringColor={colors.background}
              onPress={onCircle}
            />
            {circle === 'station' && playback.sleep.remainingMs !== null ? <SleepCountdown remainingMs={playback.sleep.remainingMs} /> : null}
          </View>
        ) : null}
      </View>
      <View style={[styles.rule, { backgroundColor: colors.shimmer }]} />
      {details.videosLoading ? (
        <View style={styles.tiles} testID="videos-placeholder">
          {Array.from({ length: 4 }, (_, index) => (
            <Shimmer key={index} width={videoGrid.width} height={videoGrid.height} borderRadius={12} />
          ))}
        </View>
      ) : null}
    </View>
  );

  const footer = (
    <View>
      {details.loadingMore ? <ActivityIndicator aria-label="Carregando" size="large" color={colors.spinner} style={styles.more} testID="videos-more" /> : null}
      {details.relatedLoading ? (
        <View style={styles.tiles} testID="related-placeholder">
          {Array.from({ length: 4 }, (_, index) => (
            <Shimmer key={index} width={relatedGrid.width} height={layout.isWide ? relatedGrid.height : 220} borderRadius={12} />
          ))}
        </View>
      ) : related.length > 0 ? (
        <View>
          <Text style={textStyles.shelfTitle} {...headingProps(2)}>
            Veja também
          </Text>
          <ContentList
            data={related}
            numColumns={relatedGrid.numColumns}
            isStatic
            fieldImage="banner1"
            fieldTitle="title"
            slugPath={radio ? 'radios' : 'programs'}
            width={relatedGrid.width}
            height={relatedGrid.height}
            scrollEnabled={false}
          />
        </View>
      ) : null}
      {details.relatedLoading && slug === 'radios' ? (
        <View testID="live-placeholder">
          <Shimmer width={95} height={22} borderRadius={11} style={styles.shelfBar} />
          <View style={styles.tiles}>
            <Shimmer width={165} height={165} borderRadius={12} />
            <Shimmer width={165} height={165} borderRadius={12} />
          </View>
        </View>
      ) : liveShelf.length > 0 ? (
        <View>
          <LiveStreamsShelf data={liveShelf} />
          <View style={styles.afterShelf} />
        </View>
      ) : null}
    </View>
  );

  const headerOptions = useMemo(
    () => ({
      headerShown: true,
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerBackVisible: false,
      headerTitleAlign: 'center' as const,
      headerLeft: () => <SectionBackButton color={colors.sectionArrow} />,
      headerTitle: () => <SectionTitle variant={isDark ? 'dark-bg' : 'light-bg'} />,
      headerRight: () => (
        <DetailHeaderActions screen="program" shareRecord={record} favorite={favorite} onFavoritePress={pressHeart} />
      ),
    }),
    [colors, isDark, record, favorite, pressHeart],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="details-page">
      <Stack.Screen options={headerOptions} />
      <StatusBar style={statusBar} />
      <ContentList<Video>
        testID="details-list"
        data={videos}
        numColumns={videoGrid.numColumns}
        isStatic
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="videos"
        isSmall
        width={videoGrid.width}
        height={videoGrid.height}
        isInfiniteScroll
        handleLoadMore={details.handleLoadMore}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={detailColumnStyle(layout)}
        refreshControl={
          <RefreshControl
            refreshing={details.refreshing}
            onRefresh={details.refresh}
            tintColor={colors.spinner}
            colors={[colors.spinner]}
          />
        }
      />
      <Toast config={toastConfig} />
    </View>
  );
}

// The page's grids at their phone sizes: its videos (small cards) and "Veja também".
const VIDEO_GRID = { inset: 32, divisor: 2.22, height: 175, isSmall: true } as const;
const RELATED_PROGRAMS = { inset: 0, divisor: 2.3, height: 235 } as const;
const RELATED_STATIONS = { inset: 0, divisor: 2.3, height: 175 } as const;

/** The heart's state is read afresh each time the page shows a record. */
function useFavoritesOnFocus(recordKey: string | null, fetchFavorites: () => Promise<void>) {
  useFocusEffect(
    useCallback(() => {
      if (recordKey !== null) void fetchFavorites();
    }, [recordKey, fetchFavorites]),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 3 },
  titleBlock: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, minHeight: 64 },
  indented: { paddingLeft: 96 },
  title: { fontSize: 24, fontWeight: 'bold' },
  description: { fontSize: 14, marginTop: 4 },
  circleSpot: { position: 'absolute', left: 14 },
  circleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  rule: { height: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  more: { marginVertical: 16 },
  shelfBar: { marginLeft: 16, marginTop: 16, marginBottom: 8 },
  afterShelf: { height: 72 },
});
