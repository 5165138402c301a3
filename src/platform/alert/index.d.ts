// Types of index.native.tsx and index.web.tsx; the bundler picks one by platform.
import type { SystemAlert } from './types';

export declare const showAlert: SystemAlert['showAlert'];
export declare const AlertHost: SystemAlert['AlertHost'];
export type { AlertButton, AlertOptions, ShowAlert } from './types';
