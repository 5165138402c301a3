// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { LocalNotifications } from './types';

export declare const notifications: LocalNotifications;
export declare const NOTIFICATION_CHANNEL_ID: string;
export type { LocalNotification, LocalNotifications, NotificationEvent, PermissionRationale, PostStyle } from './types';
