// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { AudioPlayer } from './types';

export declare const audioPlayer: AudioPlayer;
export type { AudioPlayer, PlayerEvent, PlayerOptions, Track } from './types';
