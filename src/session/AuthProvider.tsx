import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getClientById } from '@/api/clients';
import { dropSessionData, forgetSessionData } from '@/api/queryClient';
import type { Client, Credentials } from '@/api/records';
import { logWarn } from '@/platform/log';
import { exposeSessionForTests } from '@/session/e2eHook';
import { clearRefusedSession } from '@/session/sessionRefusal';
import { clearAll, readSession, readToken, readUser, removeSession, writeToken, writeUser } from '@/session/sessionStorage';
import { AuthContext, AuthSignInClient, type SessionValue, type SignInResult } from '@/session/useAuth';

function parseUser(json: string): Client | null {
  try {
    const record: unknown = JSON.parse(json);
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Client) : null;
  } catch {
    return null;
  }
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<Client | null>(null);
  const [loading, setLoading] = useState(true);
  // From the moment a sign-out starts the client counts as signed out, although the record
  // stays until the store is cleared: a screen that forwards signed-in clients must not act
  // on a session that is ending.
  const [signingOut, setSigningOut] = useState(false);
  // Bumped by every sign-in and sign-out: an answer started under an older generation is dropped,
  // so a refresh in flight cannot bring back a client who signed out.
  const generation = useRef(0);

  useEffect(() => {
    const started = generation.current;
    let alive = true;
    readSession()
      .then(({ user: json, token }) => {
        if (!alive || started !== generation.current || !json || !token) return;
        const record = parseUser(json);
        if (record) setUser({ ...record, token });
      })
      .catch(() => {
        // An unreadable store is an absent session.
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setSignIn = useCallback(async (credentials: Credentials): Promise<SignInResult | Error> => {
    try {
      // A sign-in starts a new session: whatever was held or stored before is no longer it, and
      // refreshes still in flight belong to the old one.
      generation.current += 1;
      clearRefusedSession();
      setUser(null);
      setSigningOut(false);
      void forgetSessionData();
      await removeSession().catch(() => {
        // Its own fetch sends its own token, and the writes below replace what is left.
      });
      const result = await AuthSignInClient(credentials);
      if (!result.client) {
        // Signed out now: what is on screen is asked again without a session.
        void dropSessionData();
        return result;
      }
      // Stored first, shown after: the app never shows a client whose requests carry no token.
      try {
        await writeUser(JSON.stringify(result.client));
        await writeToken(result.token as string);
      } catch (failure) {
        await removeSession().catch(() => {});
        void dropSessionData();
        return asError(failure);
      }
      // Nothing asked under the old session is shown to the new one.
      await dropSessionData();
      setUser(result.client);
      return result;
    } catch (failure) {
      void dropSessionData();
      return asError(failure);
    } finally {
      setLoading(false);
    }
  }, []);

  const refetchCurrentUser = useCallback(async () => {
    const started = generation.current;
    const token = await readToken();
    const answer = await getClientById('1', token ?? undefined);
    const fetched = answer?.client;
    if (!fetched || started !== generation.current) return;
    setUser((held) => (held ? { ...held, ...fetched } : fetched));
  }, []);

  const updateCurrentUser = useCallback(async (saved: Client) => {
    const started = generation.current;
    // The token has a store of its own.
    const { token: _token, ...fields } = saved;
    // A record of another client (someone else signed in meanwhile) is left alone.
    const same = (client: Client) => client.id === undefined || fields.id === undefined || client.id === fields.id;
    try {
      const json = await readUser();
      const stored = json ? parseUser(json) : null;
      // Nothing stored: the session has ended, and this save is not to bring it back.
      if (stored && same(stored) && started === generation.current) await writeUser(JSON.stringify({ ...stored, ...fields }));
    } catch (failure) {
      logWarn('The saved profile could not be stored', failure);
    }
    if (started === generation.current) setUser((held) => (held && same(held) ? { ...held, ...fields } : held));
  }, []);

  const setSignOut = useCallback(() => {
    generation.current += 1;
    const started = generation.current;
    clearRefusedSession();
    setSigningOut(true);
    void forgetSessionData();
    clearAll()
      .then(async () => {
        // Asked again from here on without the token: nothing of the session is left behind.
        await dropSessionData();
        if (started === generation.current) setUser(null);
      })
      .catch(() => {
        // The client stays signed in when the store could not be cleared: its data is asked again.
        void dropSessionData();
      })
      .finally(() => {
        if (started === generation.current) setSigningOut(false);
      });
  }, []);

  const value = useMemo<SessionValue>(
    () => ({ isAuthenticated: !!user && !signingOut, user, loading, setSignIn, refetchCurrentUser, updateCurrentUser, setSignOut }),
    [user, signingOut, loading, setSignIn, refetchCurrentUser, updateCurrentUser, setSignOut],
  );

  useEffect(() => exposeSessionForTests(value), [value]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
