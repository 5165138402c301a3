import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { readVideo, type Video } from '@/api/records';
import { BrandDivider, DetailRule } from '@/components/BrandDivider';
import { ContentList } from '@/components/ContentList';
import { DetailGridHead, detailGridStyles } from '@/components/DetailGridSection';
import { DetailHeaderActions } from '@/components/DetailHeaderActions';
import { detailColumnStyle, detailGridOf, useDetailLayout, VIDEO_BOX_HEIGHT } from '@/theme/detailLayout';
import { headingProps } from '@/components/headingProps';
import { HiddenPageTitle } from '@/components/PageTitle';
import { Picture } from '@/components/Picture';
import { RetryLoad } from '@/components/RetryLoad';
import { useFavorite } from '@/hooks/useFavorite';
import { SectionDetailHeader } from '@/components/SectionDetailHeader';
import { sectionRefreshControl } from '@/components/SectionPage';
import { Shimmer } from '@/components/Shimmer';
import { toastConfig } from '@/components/toastConfig';
import { useDocumentTitle } from '@/platform/documentTitle';
import { useRouteParam } from '@/platform/navigation';
import { YoutubeVideo } from '@/platform/youtube';
import { fixedColors } from '@/theme/Colors';
import { cardGrids } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';
import { youtubeVideoId } from '@/utils/youtube';

import { useFullScreenOrientation, usePlayerSpinner, useVideoDetails } from '@/screens/videos/useVideoDetails';

const NOTHING: Video[] = [];

/** One video: its YouTube player, title and description, and the videos of its programme. */
export function ScreenVideoDetails() {
  const { colors, statusBar } = useAppTheme();
  // Follows the window: a browser window can be resized.
  const layout = useDetailLayout();
  const { width } = layout;
  const grid = detailGridOf(layout, cardGrids.relatedVideos);
  const details = useVideoDetails(useRouteParam('id'));
  const { record: video, related } = details;
  const spinning = usePlayerSpinner();
  const handleFullScreenChange = useFullScreenOrientation();
  const { favorite, fetchFavorites, pressHeart } = useFavorite('video', { record: video });
  // The mark is read afresh each time the video is (re)loaded.
  useEffect(() => {
    if (video) void fetchFavorites();
  }, [video, fetchFavorites]);
  const actions = useMemo(
    () => <DetailHeaderActions screen="video" shareRecord={video} favorite={favorite} onFavoritePress={pressHeart} />,
    [video, favorite, pressHeart],
  );
  const { title = '', url = '', description = '' } = readVideo(video);
  // What the card knew, drawn until the video's own answer comes.
  const { title: previewTitle = '', banners: previewBanners } = readVideo(details.preview);
  const previewPicture = previewBanners?.banner1;
  useDocumentTitle('Vídeo');
  // With no video, the page still names what it was opened on: the card's title, else its kind.
  const shownTitle = details.failed ? previewTitle : title;

  // The column is already capped so that the title stays in the window under the player.
  const playerHeight = (width / 16) * 9;

  const head = (
    <View>
      {details.failed ? (
        // No video to play: the head says so instead of an empty black player.
        <RetryLoad failed onRetry={details.refresh} testID="retry-load-head" />
      ) : details.loading ? (
        previewPicture ? (
          <Picture
            source={{ uri: previewPicture }}
            style={{ width, height: Math.round((width * 9) / 16) }}
            contentFit="cover"
            label=""
            testID="video-preview-picture"
          />
        ) : (
          <Shimmer width={width} height={Math.round((width * 9) / 16)} />
        )
      ) : (
        // On a wide window the player is taller than the phone's box, which then grows with it.
        <View style={[styles.box, { width, height: Math.max(VIDEO_BOX_HEIGHT, playerHeight) }]} testID="video-player-box">
          {url !== '' ? (
            <YoutubeVideo
              videoId={youtubeVideoId(url)}
              width={width}
              height={playerHeight}
              play={false}
              onFullScreenChange={handleFullScreenChange}
            />
          ) : null}
          {spinning ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator aria-label="Carregando" size="large" color={colors.playerSpinner} testID="player-spinner" />
            </View>
          ) : null}
        </View>
      )}
      <BrandDivider />
      {details.loading ? (
        <View style={styles.text}>
          {previewTitle !== '' ? (
            <Text {...headingProps(1)} style={[styles.title, { color: colors.text }]}>
              {previewTitle}
            </Text>
          ) : (
            <Shimmer width={124} height={24} borderRadius={4} />
          )}
          <Shimmer width={220} height={12} borderRadius={4} style={styles.bar} />
          <Shimmer width={140} height={12} borderRadius={4} style={styles.bar} />
        </View>
      ) : (
        <View style={styles.text}>
          {shownTitle !== '' ? (
            <Text {...headingProps(1)} style={[styles.title, { color: colors.text }]}>
              {shownTitle}
            </Text>
          ) : (
            <HiddenPageTitle title="Vídeo" />
          )}
          {description !== '' ? <Text style={[styles.description, { color: colors.muted }]}>{description}</Text> : null}
        </View>
      )}
      <DetailRule />
      <DetailGridHead loading={details.relatedLoading} hasList={false} windowWidth={width} wide={{ layout, grid }} />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <SectionDetailHeader backTo="/videos/" actions={actions} />
      <StatusBar style={statusBar} />
      <ContentList
        testID="video-related"
        data={details.relatedLoading ? NOTHING : related.list}
        numColumns={grid.numColumns}
        isStatic
        fieldImage="banner1"
        fieldTitle="title"
        slugPath="videos"
        width={grid.width}
        height={grid.height}
        isInfiniteScroll
        handleLoadMore={related.handleLoadMore}
        isReload={details.holdRelated}
        ListHeaderComponent={head}
        ListFooterComponent={
          related.loadingMore ? (
            <ActivityIndicator aria-label="Carregando" testID="related-more" size="large" color={colors.spinner} style={detailGridStyles.more} />
          ) : null
        }
        contentContainerStyle={[detailGridStyles.content, detailColumnStyle(layout)]}
        refreshControl={sectionRefreshControl(false, details.refresh, colors.spinner)}
      />
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { backgroundColor: fixedColors.playerBox, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  text: { paddingHorizontal: 16, paddingVertical: 16, gap: 6 },
  bar: { marginTop: 2 },
  title: { fontSize: 24, fontWeight: 'bold' },
  description: { fontSize: 15, lineHeight: 22 },
});
