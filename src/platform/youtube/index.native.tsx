import YoutubePlayer from 'react-native-youtube-iframe';

import type { YoutubeVideoComponent, YoutubeVideoProps } from './types';

export const YoutubeVideo: YoutubeVideoComponent = ({ videoId, width, height, play, onFullScreenChange }: YoutubeVideoProps) => (
  <YoutubePlayer videoId={videoId} width={width} height={height} play={play} onFullScreenChange={onFullScreenChange} />
);
export type { YoutubeVideoProps } from './types';
