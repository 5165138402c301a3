import { loadedOnFirstUse } from '@/platform/lazy';

import type { LiveVideoComponent, LiveVideoProps } from './types';

// The player's code is fetched when a page first shows a video, not with the app's first load.
// Without it (no network) the page goes on with an empty player box.
const LiveVideoView = loadedOnFirstUse<LiveVideoProps>(() => import('./LiveVideoView'), 'the video player');

export const LiveVideo: LiveVideoComponent = (props: LiveVideoProps) => <LiveVideoView {...props} />;
export type { FullscreenOrientation, LiveVideoControls, LiveVideoProps } from './types';
