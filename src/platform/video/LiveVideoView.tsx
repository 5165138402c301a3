import { useVideoPlayer, VideoView } from 'expo-video';
import { useImperativeHandle, useRef } from 'react';

import { logWarn } from '@/platform/log';

import type { LiveVideoProps } from './types';

const FULLSCREEN = { enable: true } as const;

export default function LiveVideoView({ source, style, onFullscreenEnter, onFullscreenExit, controlsRef, testID }: LiveVideoProps) {
  // No play() here: the viewer starts the video with the player's controls.
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
  });
  const view = useRef<VideoView>(null);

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
      fullscreenOptions={FULLSCREEN}
      allowsPictureInPicture
      startsPictureInPictureAutomatically
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
      style={style}
      testID={testID}
    />
  );
}
