// The backend refused the stored token (401) on a request of the signed-in client. The session
// is kept (no sign-out behind the viewer's back); the screens say it expired until the next
// sign-in or sign-out.
import { useSyncExternalStore } from 'react';

let refusedToken: string | null = null;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

/** A request sent with this stored token was answered 401. */
export function reportRefusedToken(token: string): void {
  if (refusedToken === token) return;
  refusedToken = token;
  notify();
}

/** A sign-in or sign-out: whatever was refused belonged to the session that ended. */
export function clearRefusedSession(): void {
  if (refusedToken === null) return;
  refusedToken = null;
  notify();
}

export function isSessionRefused(): boolean {
  return refusedToken !== null;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while the backend refuses the session the app holds. */
export function useSessionRefused(): boolean {
  return useSyncExternalStore(subscribe, isSessionRefused, isSessionRefused);
}
