// expo-video for the unit tests (installed by jest.setup.ts): players that remember their
// source and whether they play, and views that remember their settings and open or close
// their full-screen view on request.
import { createElement, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { View } from 'react-native';

type Source = string | { uri?: string } | null;

export class FakeVideoPlayer {
  playing = false;
  loop = false;
  muted = false;
  released = false;
  constructor(public source: Source) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
    this.playing = false;
  }
}

type FakeViewProps = {
  player: FakeVideoPlayer;
  nativeControls?: boolean;
  contentFit?: string;
  allowsPictureInPicture?: boolean;
  startsPictureInPictureAutomatically?: boolean;
  fullscreenOptions?: { enable: boolean; orientation?: string };
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  style?: unknown;
  testID?: string;
};

type MountedView = { props: FakeViewProps; fullscreen: boolean };

const players: FakeVideoPlayer[] = [];
const views = new Set<MountedView>();

function useVideoPlayer(source: Source, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const key = JSON.stringify(source);
  const player = useMemo(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    players.push(created);
    return created;
    // A new player only for a new source, as the library does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

type FakeViewHandle = { enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> };

const VideoView = forwardRef(function VideoView(props: FakeViewProps, ref: Ref<FakeViewHandle>) {
  const mounted = useRef<MountedView>({ props, fullscreen: false });
  useLayoutEffect(() => {
    mounted.current.props = props;
  });
  useEffect(() => {
    const entry = mounted.current;
    views.add(entry);
    return () => {
      views.delete(entry);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    async enterFullscreen() {
      if (mounted.current.fullscreen) return;
      mounted.current.fullscreen = true;
      mounted.current.props.onFullscreenEnter?.();
    },
    async exitFullscreen() {
      if (!mounted.current.fullscreen) return;
      mounted.current.fullscreen = false;
      mounted.current.props.onFullscreenExit?.();
    },
  }));
  return createElement(View, { testID: props.testID ?? 'video-view', style: props.style as never });
});

export const expoVideoModule = {
  useVideoPlayer,
  VideoView,
  isPictureInPictureSupported: () => true,
};

/** Every player made since the last reset, oldest first. */
export function videoPlayers(): readonly FakeVideoPlayer[] {
  return players;
}

/** The views on screen, with the settings of their last draw. */
export function mountedVideoViews(): { props: FakeViewProps; fullscreen: boolean }[] {
  return [...views].map((view) => ({ props: view.props, fullscreen: view.fullscreen }));
}

/** The viewer leaves the full-screen view of the one video on screen with its own control. */
export function leaveVideoFullscreen() {
  const [view] = views;
  if (!view?.fullscreen) throw new Error('no video is in full screen');
  view.fullscreen = false;
  view.props.onFullscreenExit?.();
}

/** The viewer starts the one video on screen with its own controls. */
export function playVideoOnScreen() {
  const [view] = views;
  if (!view) throw new Error('no video on screen');
  view.props.player.play();
}

export function resetVideo() {
  players.length = 0;
}
