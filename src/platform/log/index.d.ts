// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { Log } from './types';

export declare const log: Log;
export declare const logError: Log['logError'];
export declare const logWarn: Log['logWarn'];
export declare const logInfo: Log['logInfo'];
export declare const silenceDeveloperNotices: Log['silenceDeveloperNotices'];
export type { Log } from './types';
