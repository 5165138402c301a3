// The app's one cache of the backend's answers. Failures are values that the screens show with
// their own retry, so nothing is asked twice behind the viewer's back.
import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { onActiveChange } from '@/platform/appState';
import { onConnectionChange } from '@/platform/network';

/**
 * How long an answer counts as fresh: a Back or a revisit within a browse draws it without
 * asking; later it is drawn at once and asked again behind it.
 */
export const FRESH_MS = 30_000;
/** How long an answer no screen shows is kept for a revisit. */
export const KEPT_MS = 5 * 60_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: FRESH_MS,
        gcTime: KEPT_MS,
        // Requests go out offline too: the request client's offline reaction (the alert, the
        // move to the intro) is what the viewer is to see, not a query waiting silently.
        networkMode: 'always',
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();

let wired = false;

/** Reconnection and the app coming to the front ask again what is on screen and stale. */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => onConnectionChange(setOnline));
  focusManager.setEventListener((setFocused) => onActiveChange(setFocused));
}

/**
 * A session is ending or changing: answers in flight are dropped and everything held is
 * forgotten, what is on screen too (it shows its placeholders), without asking anything yet:
 * the store may still hold the old token.
 */
export async function forgetSessionData(client: QueryClient = queryClient): Promise<void> {
  await client.cancelQueries();
  client.removeQueries({ type: 'inactive' });
  notifyManager.batch(() => client.getQueryCache().findAll().forEach((query) => query.reset()));
}

/**
 * A session began or ended: nothing of the previous client stays on screen or in the cache,
 * and what is on screen is asked again with the session now stored.
 */
export async function dropSessionData(client: QueryClient = queryClient): Promise<void> {
  await forgetSessionData(client);
  await client.refetchQueries({ type: 'active' });
}

/** The first wait before a failed load on screen is asked again by itself. */
export const RECOVERY_FIRST_MS = 1000;
/** The longest wait between two such tries: a server back up is noticed within it. */
export const RECOVERY_MAX_MS = 30_000;

/**
 * The wait before the try after `tries` failed ones: doubling from the first wait, never
 * longer than the cap, so a server that is down for long is not asked in a tight loop.
 */
export function recoveryDelayMs(tries: number): number {
  const steps = Math.max(0, Math.floor(tries));
  return Math.min(RECOVERY_MAX_MS, RECOVERY_FIRST_MS * 2 ** Math.min(steps, 16));
}
