// Types of index.native.tsx and index.web.tsx; the bundler picks one by platform.
import type { LiveVideoComponent } from './types';

export declare const LiveVideo: LiveVideoComponent;
export type { FullscreenOrientation, LiveVideoControls, LiveVideoProps } from './types';
