/** What the app posts as a system notification. */
export type LocalNotification = {
  title?: string;
  body?: string;
  /** Picture and big picture. */
  imageUrl?: string;
  /** Carried along, so a touch can open the message's route. */
  data?: { item_slug?: string };
};

/** A system notification delivered or touched. */
export type NotificationEvent = {
  /** The user touched it (not merely delivered). */
  userInteraction: boolean;
  data?: Record<string, unknown>;
  /** The notification's id, when the platform gives one. */
  id?: string;
};

export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type PostStyle = {
  /** Accent colour of the notification. */
  accentColor: string;
  /** "Yes" / "No" action buttons. */
  actions: readonly [string, string];
};

export interface LocalNotifications {
  /** The platform's permission to post notifications; true when granted. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /**
   * Asks for alert, badge and sound, prepares the channel, and delivers to `onNotification`
   * the notification that launched the app (if any) and every later delivery or touch.
   */
  configure(options: { onNotification(event: NotificationEvent): void }): Promise<void>;
  post(notification: LocalNotification, style: PostStyle): Promise<void>;
}
