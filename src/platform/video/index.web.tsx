import { lazy, Suspense } from 'react';

import type { LiveVideoComponent, LiveVideoProps } from './types';

// The player's code is fetched when a page first shows a video, not with the app's first load.
const LiveVideoView = lazy(() => import('./LiveVideoView'));

export const LiveVideo: LiveVideoComponent = (props: LiveVideoProps) => (
  <Suspense fallback={null}>
    <LiveVideoView {...props} />
  </Suspense>
);
export type { LiveVideoControls, LiveVideoProps } from './types';
