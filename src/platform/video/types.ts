import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may ask of a live video on it. */
export type LiveVideoControls = {
  /** Opens the player's own full-screen view. */
  enterFullscreen(): void;
  pause(): void;
};

/** How the full-screen view stands; the app returns upright when it closes. */
export type FullscreenOrientation = 'landscape' | 'landscapeLeft';

export type LiveVideoProps = {
  /** Address of the video. */
  source: string;
  /** What the video is, for a screen reader (the player's own controls say the rest). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Turns the full-screen view (otherwise it follows the device). */
  fullscreenOrientation?: FullscreenOrientation;
  /** The full-screen view has opened. */
  onFullscreenEnter?: () => void;
  /** The full-screen view is closing. */
  onFullscreenExit?: () => void;
  /** Set once the player is ready to take commands; null before. */
  controlsRef?: Ref<LiveVideoControls>;
  testID?: string;
};

/**
 * A video player with the platform's own controls: the picture fits inside the view
 * uncropped, the video loops, nothing plays until the viewer starts it, and it may go on in a
 * floating window (picture-in-picture) where the platform offers one.
 */
export type LiveVideoComponent = (props: LiveVideoProps) => React.ReactElement | null;
