/** The banner and the gesture library, in a bundle of their own: loaded when the first message comes. */
export const loadNotificationBanner = () =>
  import('./NotificationBanner').then(({ NotificationBanner }) => ({ default: NotificationBanner }));
