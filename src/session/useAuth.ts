import { createContext, useContext } from 'react';

import { signInClient } from '@/api/auth';
import { getClientById } from '@/api/clients';
import type { Client, Credentials, SignInResponse } from '@/api/records';

/** The sign-in answer, with the fetched client record when one was fetched. */
export type SignInResult = SignInResponse & { client?: Client };

export type SessionValue = {
  isAuthenticated: boolean;
  user: Client | null;
  loading: boolean;
  /** Never raises: a failure comes back as the result. Success is the presence of `token`. */
  setSignIn: (credentials: Credentials) => Promise<SignInResult | Error>;
  /** Overlays the held record with the backend's; a transport failure propagates. */
  refetchCurrentUser: () => Promise<void>;
  /**
   * Overlays the held record with the one the backend answered a save with, and stores it: the
   * headers and the next start show the saved profile. Dropped when that client is no longer
   * signed in.
   */
  updateCurrentUser: (saved: Client) => Promise<void>;
  /** Returns at once; the store is cleared and the client dropped afterwards. */
  setSignOut: () => void;
};

export const AuthContext = createContext<SessionValue | null>(null);

export function useAuth(): SessionValue {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used inside AuthProvider.');
  return session;
}

/** The sign-in exchange, without touching any state. */
export async function AuthSignInClient(credentials: Credentials): Promise<SignInResult> {
  const answer = await signInClient(credentials);
  if (!answer?.token) return answer;
  // The token just received, whatever the store holds: a token left there by another session
  // would fetch that session's client.
  const fetched = await getClientById('1', undefined, { authorization: answer.token });
  const result: SignInResult = { ...answer };
  if (fetched?.client) result.client = fetched.client;
  return result;
}
