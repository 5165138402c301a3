/** A push message as the push-message service delivers it (the fields the app reads). */
export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Big picture of the system notification. */
    imageUrl?: string;
    android?: { imageUrl?: string };
  };
  data?: Record<string, unknown>;
};

/** What the app's report of a token came to; nothing said counts as registered. */
export type RegistrationOutcome = { registered: boolean; retryAfterMs?: number };

export type RegistrationCallbacks = {
  /**
   * Each token the service issues (a refreshed one too). The web transport connects once the
   * returned report says the token is registered, and otherwise reports again later.
   */
  onRegister(token: string): Promise<RegistrationOutcome | void> | void;
  onRegistrationError(error: Error): void;
};

export interface PushService {
  /** Registers the device with the push-message service. */
  register(callbacks: RegistrationCallbacks): void;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  /**
   * Messages whose notification the platform showed by itself and the user touched; the one
   * that launched the app comes first.
   */
  onNotificationOpened(listener: (message: PushMessage) => void): void;
  /** Whether the platform shows a background message's `notification` part by itself. */
  readonly showsBackgroundNotifications: boolean;
}
