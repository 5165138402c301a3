import type { LocalNotifications, NotificationEvent } from './types';

export const NOTIFICATION_CHANNEL_ID = 'Tovak';

// The small icon picture the page serves (the web build copies the favicon there).
const ICON = '/favicon.ico';

let onTouch: ((event: NotificationEvent) => void) | null = null;

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.getRegistration) return undefined;
  try {
    return await navigator.serviceWorker.getRegistration();
  } catch {
    return undefined;
  }
}

export const notifications: LocalNotifications = {
  // The browser asks in its own words: the rationale has no place there.
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },

  // Alert, badge and sound are one browser permission, asked for above; no channels here, and
  // a page is never launched by a notification of its own.
  async configure({ onNotification }) {
    onTouch = onNotification;
  },

  async post({ title, body, imageUrl, data }, { actions: [yes, no] }) {
    if (!supported() || Notification.permission !== 'granted') return;
    const options: NotificationOptions & { vibrate?: number[]; actions?: { action: string; title: string }[] } = {
      body,
      icon: ICON,
      data: { item_slug: data?.item_slug },
      vibrate: [300],
    };
    const registration = await serviceWorkerRegistration();
    if (registration) {
      // Only a service worker's notification carries a big picture and buttons; its touches are the worker's.
      const workerOptions: typeof options & { image?: string } = {
        ...options,
        image: imageUrl,
        actions: [
          { action: 'yes', title: yes },
          { action: 'no', title: no },
        ],
      };
      await registration.showNotification(title ?? '', workerOptions);
      return;
    }
    const shown = new Notification(title ?? '', options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTouch?.({ userInteraction: true, data: options.data as Record<string, unknown> });
    };
  },
};
