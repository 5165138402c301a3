// The web has no Firebase here: messages come from the local backend's development transport,
// a Server-Sent Events stream per device token (/dev/push/stream), which the backend opens only
// for a token reported through the API and only to this machine.
import { config } from '@/config';
import { logWarn } from '@/platform/log';

import type { PushMessage, PushService, RegistrationCallbacks, RegistrationOutcome } from './types';

const TOKEN_KEY = '@tovak-mobile:web-push-token';
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

const LOOPBACK = /^http:\/\/(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

type Listener = (message: PushMessage) => void;

let foreground: Listener | null = null;
let background: Listener | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** One token per browser, kept like the push service keeps its own on a phone. */
function deviceToken(): string {
  try {
    const stored = localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = randomToken();
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return randomToken();
  }
}

function deliver(message: PushMessage) {
  // A hidden page is the web's background: no banner, only the system notification.
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  (hidden ? background : foreground)?.(message);
}

/**
 * Reports the token until the backend takes it, then calls `then`. A refusal is waited out as
 * long as its "Retry-After" says, any other failure ever more slowly (up to 30 s between tries):
 * the stream is never opened for a token the backend does not hold.
 */
function reportUntilRegistered(token: string, onRegister: RegistrationCallbacks['onRegister'], then: () => void) {
  let wait = FIRST_RETRY_MS;
  const attempt = () => {
    Promise.resolve(onRegister(token))
      .catch(() => ({ registered: false }) as RegistrationOutcome)
      .then((outcome) => {
        if (!outcome || outcome.registered) return then();
        const delay = outcome.retryAfterMs ?? wait;
        wait = Math.min(wait * 2, LONGEST_RETRY_MS);
        setTimeout(attempt, Math.max(delay, FIRST_RETRY_MS));
      });
  };
  attempt();
}

function connect(token: string, { onRegister, onRegistrationError: onError }: RegistrationCallbacks) {
  let wait = FIRST_RETRY_MS;
  let reported = false;
  const open = () => {
    const source = new EventSource(`${config.apiUrl}/dev/push/stream?fcm_token=${encodeURIComponent(token)}`);
    source.onopen = () => {
      wait = FIRST_RETRY_MS;
    };
    source.addEventListener('message', (event) => {
      try {
        deliver(JSON.parse((event as MessageEvent<string>).data) as PushMessage);
      } catch (error) {
        onError(error instanceof Error ? error : new Error(String(error)));
      }
    });
    source.onerror = () => {
      // A dropped connection is retried by the browser; a refused one (not registered yet,
      // too many tabs, no transport) closes the source and is retried here, ever more slowly.
      if (source.readyState !== EventSource.CLOSED) return;
      // A backend without the development transport refuses it for good: worth a warning,
      // not an error, since nothing is broken for the viewer.
      if (!reported) {
        reported = true;
        logWarn('The development push stream refused this device; retrying');
      }
      // The backend opens the stream for reported tokens only, and it may not hold this one: the
      // report failed (the backend was down) or the backend started afresh. Report it again first.
      setTimeout(() => reportUntilRegistered(token, onRegister, open), wait);
      wait = Math.min(wait * 2, LONGEST_RETRY_MS);
    };
  };
  open();
}

export const push: PushService = {
  showsBackgroundNotifications: false,

  register(callbacks) {
    const { onRegister, onRegistrationError } = callbacks;
    if (typeof EventSource === 'undefined') {
      onRegistrationError(new Error('This browser has no EventSource for the development push transport'));
      return;
    }
    if (!LOOPBACK.test(config.apiUrl)) {
      onRegistrationError(new Error('Push messages on the web come only from a local backend (development transport)'));
      return;
    }
    const token = deviceToken();
    // The stream is opened for registered tokens only.
    reportUntilRegistered(token, onRegister, () => connect(token, callbacks));
  },

  onForegroundMessage(listener) {
    foreground = listener;
  },

  setBackgroundMessageHandler(handler) {
    background = handler;
  },

  // Only the app's own notifications exist on the web; their touches come through the notifications layer.
  onNotificationOpened() {},
};
