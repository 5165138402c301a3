import type { SessionValue } from '@/session/useAuth';

declare global {
  var tovakSession: Pick<SessionValue, 'setSignIn' | 'setSignOut' | 'user'> | undefined;
}

/**
 * End-to-end builds (EXPO_PUBLIC_E2E=1) let the browser tests sign in through the store itself
 * while the sign-in screen is not built. Other builds drop this code: the flag is inlined.
 */
export function exposeSessionForTests(session: SessionValue): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  globalThis.tovakSession = { setSignIn: session.setSignIn, setSignOut: session.setSignOut, user: session.user };
}
