import { alertText } from './alertText';
import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = () => void;

/** Alerts waiting to be drawn; the first one is on screen, the others follow in order. */
export function createAlertQueue() {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());

  return {
    show(title: unknown, message?: unknown, buttons?: AlertButton[], options?: AlertOptions) {
      alerts = [
        ...alerts,
        {
          id: nextId++,
          title: alertText(title) ?? '',
          message: alertText(message),
          // Like the system dialogs: no buttons means a single "OK".
          buttons:
            Array.isArray(buttons) && buttons.length > 0
              ? buttons.map((button) => ({ ...button, text: alertText(button?.text) ?? '' }))
              : [{ text: 'OK' }],
          cancelable: options?.cancelable === true,
        },
      ];
      emit();
    },
    /** Closes the alert on screen (only if it is still `id`), then runs the pressed button's handler. */
    close(id: number, button?: AlertButton) {
      if (alerts[0]?.id !== id) return;
      alerts = alerts.slice(1);
      emit();
      button?.onPress?.();
    },
    current(): QueuedAlert | null {
      return alerts[0] ?? null;
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * What Escape answers, as a browser's dialog closes on it: the cancelling button; no button for
 * a dialog that a tap outside closes; the only button of a notice ("OK"). A choice between
 * buttons none of which cancels stays open: Escape must not pick one of them.
 */
export function escapeAnswer(alert: Pick<QueuedAlert, 'buttons' | 'cancelable'>): AlertButton | 'dismiss' | null {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  if (alert.cancelable) return 'dismiss';
  return alert.buttons.length === 1 ? alert.buttons[0] : null;
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
