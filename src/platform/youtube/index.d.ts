// Types of index.native.tsx and index.web.tsx; the bundler picks one by platform.
import type { YoutubeVideoComponent } from './types';

export declare const YoutubeVideo: YoutubeVideoComponent;
export type { YoutubeVideoProps } from './types';
