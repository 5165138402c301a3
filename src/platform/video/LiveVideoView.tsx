import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { logWarn } from '@/platform/log';
import { lockLandscape, lockLandscapeLeft, settle } from '@/platform/orientation';

import type { FullscreenOrientation, LiveVideoProps } from './types';

// Where the full-screen orientation takes effect. Android's full-screen player is an activity
// of its own, which expo-video turns itself (a lock of the app's activity would act under it).
// iOS turns its player too, but only within the orientations the app's window allows, so the
// app is locked alongside. The web has the page's lock alone (screen.orientation, in full screen).
const locksApp = () => Platform.OS !== 'android';
const LOCKS: Record<FullscreenOrientation, () => Promise<void>> = { landscape: lockLandscape, landscapeLeft: lockLandscapeLeft };

export default function LiveVideoView({
  source,
  label,
  style,
  fullscreenOrientation,
  onFullscreenEnter,
  onFullscreenExit,
  controlsRef,
  testID,
}: LiveVideoProps) {
  // No play() here: the viewer starts the video with the player's controls.
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
  });
  const view = useRef<VideoView>(null);
  const fullscreenOptions = useMemo<NonNullable<VideoViewProps['fullscreenOptions']>>(
    () => ({ enable: true, orientation: fullscreenOrientation ?? 'default' }),
    [fullscreenOrientation],
  );
  const entered = () => {
    if (fullscreenOrientation && locksApp()) void LOCKS[fullscreenOrientation]();
    onFullscreenEnter?.();
  };
  const left = () => {
    if (fullscreenOrientation && locksApp()) void settle();
    onFullscreenExit?.();
  };

  useImperativeHandle(
    controlsRef,
    () => ({
      enterFullscreen() {
        view.current?.enterFullscreen().catch((error: unknown) => logWarn('Full screen refused', error));
      },
      pause() {
        player.pause();
      },
    }),
    [player],
  );

  // expo-video's web view is a bare <video> that takes no accessibility props: it is named in
  // the page itself. The phones' player views take the label.
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const video = (box.current as unknown as HTMLElement | null)?.querySelector?.('video');
    if (!video) return;
    if (label) video.setAttribute('aria-label', label);
    else video.removeAttribute('aria-label');
  }, [label, player]);

  return (
    <View ref={box} style={style}>
      <VideoView
      ref={view}
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={fullscreenOptions}
      allowsPictureInPicture
      startsPictureInPictureAutomatically
      onFullscreenEnter={entered}
      onFullscreenExit={left}
      accessibilityLabel={label}
      style={styles.fill}
      testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
