import { useFocusEffect } from 'expo-router';
import { useCallback, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Shimmer } from '@/components/Shimmer';
import { LiveVideo, type LiveVideoControls } from '@/platform/video';
import { fixedColors, palette } from '@/theme/Colors';

/** Height of the black box the player stands in. */
export const PLAYER_BOX_HEIGHT = 220;

type Props = {
  /** Placeholders instead of the box. */
  loading: boolean;
  /** The stream's `stream_video`; an empty box without one. */
  source: string | undefined;
  width: number;
  /** The box's height: the phone's fixed box unless the page gives one (16:9 on wide pages). */
  height?: number;
  /** The page pauses the video through this (a card press, losing focus). */
  controls: RefObject<LiveVideoControls | null>;
  /** The video's name for a screen reader. */
  label?: string;
};

/**
 * A live stream's player: the video with the platform's controls in a black box, a "Tela
 * cheia" button over its top-right corner, landscape while in full screen and portrait after.
 * Losing focus pauses it; coming back does not resume it.
 */
export function LivePlayer({ loading, source, width, height = PLAYER_BOX_HEIGHT, controls, label }: Props) {
  useFocusEffect(useCallback(() => () => pauseLivePlayer(controls), [controls]));
  const showVideoInFullscreen = () => enterFullscreen(controls);

  if (loading) return <Shimmer width={width} height={Math.round((width * 9) / 16)} />;
  return (
    <View style={[styles.box, { width, height }]} testID="live-player">
      {source ? (
        <LiveVideo
          source={source}
          label={label}
          controlsRef={controls}
          fullscreenOrientation="landscapeLeft"
          style={{ width, height }}
          testID="live-video"
        />
      ) : null}
      <Button title="Tela cheia" size="small" onPress={showVideoInFullscreen} style={styles.fullscreen} />
    </View>
  );
}

/** Pauses the video of a page's player, when it has one. */
export function pauseLivePlayer(controls: Props['controls']) {
  controls.current?.pause();
}

function enterFullscreen(controls: Props['controls']) {
  controls.current?.enterFullscreen();
}

const styles = StyleSheet.create({
  box: { backgroundColor: fixedColors.playerBox },
  fullscreen: { position: 'absolute', top: 8, right: 8, backgroundColor: palette.transparent, borderRadius: 8, overflow: 'hidden' },
});
