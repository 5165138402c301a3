// The push layer for the unit tests (installed by jest.setup.ts): a device the test drives.
// `issueToken` registers it, `receive` hands over a message, `openFromSystem` touches a
// notification the system showed itself.
import type { PushMessage, PushService, RegistrationCallbacks } from './types';

type State = {
  registrations: RegistrationCallbacks[];
  foreground: ((message: PushMessage) => void)[];
  background: ((message: PushMessage) => void) | null;
  opened: ((message: PushMessage) => void)[];
  /** The message that launched the app, handed to the first listener of touches. */
  launchMessage: PushMessage | null;
  inBackground: boolean;
  showsBackgroundNotifications: boolean;
};

const fresh = (): State => ({
  registrations: [],
  foreground: [],
  background: null,
  opened: [],
  launchMessage: null,
  inBackground: false,
  showsBackgroundNotifications: false,
});

let state = fresh();

export const pushModule: { push: PushService } = {
  push: {
    get showsBackgroundNotifications() {
      return state.showsBackgroundNotifications;
    },
    register: jest.fn((callbacks: RegistrationCallbacks) => {
      state.registrations.push(callbacks);
    }),
    onForegroundMessage: jest.fn((listener: (message: PushMessage) => void) => {
      state.foreground.push(listener);
    }),
    setBackgroundMessageHandler: jest.fn((handler: (message: PushMessage) => void) => {
      state.background = handler;
    }),
    onNotificationOpened: jest.fn((listener: (message: PushMessage) => void) => {
      state.opened.push(listener);
      if (state.launchMessage) {
        const launch = state.launchMessage;
        state.launchMessage = null;
        listener(launch);
      }
    }),
  },
};

/** The service issues a token to every registration; resolves once the reports settled. */
export async function issueToken(token: string) {
  await Promise.all(state.registrations.map((r) => Promise.resolve(r.onRegister(token)).catch(() => {})));
}

export function failRegistration(error: Error) {
  state.registrations.forEach((r) => r.onRegistrationError(error));
}

/** A message arrives, in front or (after `setAppInBackground(true)`) in the background. */
export function receive(message: PushMessage) {
  if (state.inBackground) state.background?.(message);
  else state.foreground.forEach((listener) => listener(message));
}

export function setAppInBackground(inBackground: boolean) {
  state.inBackground = inBackground;
}

export function setPlatformShowsBackgroundNotifications(shows: boolean) {
  state.showsBackgroundNotifications = shows;
}

export function launchFromSystemNotification(message: PushMessage) {
  state.launchMessage = message;
}

export function openFromSystem(message: PushMessage) {
  state.opened.forEach((listener) => listener(message));
}

export function pushState(): Readonly<State> {
  return state;
}

export function resetPush() {
  state = fresh();
  Object.values(pushModule.push).forEach((fn) => {
    if (jest.isMockFunction(fn)) fn.mockClear();
  });
}
