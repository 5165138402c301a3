// react-native-youtube-iframe for the unit tests (installed by jest.setup.ts): a player that
// remembers what it was given and can report full-screen changes as the real one does.
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

type PlayerProps = {
  videoId?: string;
  width?: number;
  height: number;
  play?: boolean;
  onFullScreenChange?: (status: boolean) => void;
};

const players = new Set<{ props: PlayerProps }>();

function YoutubePlayer(props: PlayerProps) {
  const entry = useRef({ props });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const mounted = entry.current;
    players.add(mounted);
    return () => {
      players.delete(mounted);
    };
  }, []);
  return createElement(View, { testID: 'youtube-player', style: { width: props.width, height: props.height } });
}

export const youtubeIframeModule = { __esModule: true, default: YoutubePlayer };

/** The settings of the YouTube players on screen. */
export function youtubePlayersOnScreen(): PlayerProps[] {
  return [...players].map((player) => player.props);
}

/** The one player on screen reports a full-screen change. */
export function reportYoutubeFullScreen(status: boolean) {
  const [player] = players;
  if (!player) throw new Error('no YouTube player on screen');
  player.props.onFullScreenChange?.(status);
}
