import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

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

  return (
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
      style={style}
      testID={testID}
    />
  );
}
