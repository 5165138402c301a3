import LiveVideoView from './LiveVideoView';
import type { LiveVideoComponent } from './types';

export const LiveVideo: LiveVideoComponent = LiveVideoView;
export type { FullscreenOrientation, LiveVideoControls, LiveVideoProps } from './types';
