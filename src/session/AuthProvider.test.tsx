/*
 * Exercises the session provider through useAuth: restoring at start-up, signing in, refreshing,
 * updating and signing out. The two backend calls are mocked, while the stores are in-memory fakes
 * that the tests fill beforehand and read back afterwards. A session spans two stores, the user
 * record in the key-value store and the token in the secure store, so many checks look at both.
 * Tests seed the stores before mounting, because the provider reads them as it starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { secureStore } from '@/platform/secureStore';
import type { ReactNode } from 'react';

import { signInClient } from '@/api/auth';
import { getClientById } from '@/api/clients';
import { queryClient } from '@/api/queryClient';
import type { Client, ClientResponse } from '@/api/records';
import { keyValueEntries, resetKeyValueStore, resetPlatformFakes } from '@/platform/testing';
import { AuthProvider } from '@/session/AuthProvider';
import { readSession, writeToken } from '@/session/sessionStorage';
import { STORAGE_TOKEN, STORAGE_USER } from '@/session/storageKeys';
import { useAuth } from '@/session/useAuth';

// The factory replaces the whole module, so signInClient is the one export that exists in these
// tests. No answer is set here; each test that signs in gives its own.
jest.mock('@/api/auth', () => ({ signInClient: jest.fn() }));
jest.mock('@/api/clients', () => ({ getClientById: jest.fn() }));

const signIn = signInClient as jest.MockedFunction<typeof signInClient>;
const fetchClient = getClientById as jest.MockedFunction<typeof getClientById>;

/**
 * The record has no token, so a token found on the user in a test must have been added by the
 * provider.
 */
const ana: Client = { id: 7, email: 'ana@example.com', profile: { name: 'Ana Souza', cpf: '12345678901' } };
const credentials = { email: 'ana@example.com', password: 'segredo123' };

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/**
 * Waits until loading is false, that is, until the start-up read of the stores is over. Acting
 * earlier would mix the restore with the action under test.
 */
async function mountSession() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

/**
 * A promise the test settles by hand, to hold a step open and look at the state in between. The
 * executor runs synchronously, so resolve is assigned before the function returns, which is what
 * the ! relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Stores and mocks outlive a test, so they are emptied before the next one. mockReset also drops
// the answers set earlier, not just the recorded calls.
beforeEach(() => {
  resetPlatformFakes();
  signIn.mockReset();
  fetchClient.mockReset();
});

describe('start-up restore', () => {
  // A session needs both a readable user record and a token; one without the other, an empty value
  // or broken JSON ends signed out, without an error. With both, the token is added to the record,
  // giving { ...ana, token: 'tok-1' }.
  test.each([
    { name: 'both keys', user: JSON.stringify(ana), token: 'tok-1', expected: { ...ana, token: 'tok-1' } },
    { name: 'only the token', user: null, token: 'tok-1', expected: null },
    { name: 'only the user record', user: JSON.stringify(ana), token: null, expected: null },
    { name: 'an empty user value', user: '', token: 'tok-1', expected: null },
    { name: 'a user value that is not JSON', user: '{"id": 7,', token: 'tok-1', expected: null },
  ])('$name', async ({ user, token, expected }) => {
    // null means the key is absent, which differs from the case with an empty string: that one is
    // written to the store.
    if (user !== null) resetKeyValueStore({ [STORAGE_USER]: user });
    if (token !== null) await writeToken(token);

    const { result } = await mountSession();

    expect(result.current.user).toEqual(expected);
    expect(result.current.isAuthenticated).toBe(expected !== null);
    // A restore works from the stores alone and does not ask the backend.
    expect(fetchClient).not.toHaveBeenCalled();
  });
});

describe('setSignIn', () => {
  // Three outcomes of a sign-in: no token, so no client is fetched; a token without a client, so
  // nothing is kept; and both, so the session starts. In the last case the answer brings client id
  // 1, yet ana with id 7 is returned, because the fetched client wins.
  test.each([
    {
      name: 'a refused sign-in (no token) comes back unchanged',
      answer: { message: 'E-mail ou senha inválidos' },
      fetched: undefined,
      expected: { message: 'E-mail ou senha inválidos' },
      signedIn: null,
    },
    {
      name: 'a token whose client fetch has no client stores nothing',
      answer: { token: 'tok-2' },
      fetched: { error: 'Not authorized' },
      expected: { token: 'tok-2' },
      signedIn: null,
    },
    {
      name: 'a token with a client signs in, the fetched client replacing the answer’s',
      answer: { token: 'tok-2', client: { id: 1 } },
      fetched: { client: ana },
      expected: { token: 'tok-2', client: ana },
      signedIn: ana,
    },
  ])('$name', async ({ answer, fetched, expected, signedIn }) => {
    signIn.mockResolvedValue(answer);
    if (fetched) fetchClient.mockResolvedValue(fetched as ClientResponse);
    const { result } = await mountSession();

    // setSignIn hands back its result, so it is caught inside act and checked once the state
    // updates are done.
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.setSignIn(credentials);
    });

    expect(signIn).toHaveBeenCalledWith(credentials);
    expect(outcome).toEqual(expected);
    expect(result.current.user).toEqual(signedIn);
    // The token just received goes along as an explicit authorization, over anything stored.
    if (fetched) expect(fetchClient).toHaveBeenCalledWith('1', undefined, { authorization: 'tok-2' });
    else expect(fetchClient).not.toHaveBeenCalled();

    // Read back from the stores rather than from the hook, since it is the stores that the next
    // start depends on.
    const stored = await readSession();
    if (signedIn) {
      expect(stored).toEqual({ user: JSON.stringify(ana), token: 'tok-2' });
      // The token lives in the secure store only.
      expect(keyValueEntries()[STORAGE_TOKEN]).toBeUndefined();
      // A fresh sign-in holds the record alone; only a restore adds the token.
      expect(result.current.user).not.toHaveProperty('token');
    } else {
      expect(stored).toEqual({ user: null, token: null });
    }
  });

  // The caller gets the error as a return value, so it has to tell an error from an answer itself;
  // a try/catch around setSignIn would not see this failure.
  it('returns a transport failure instead of raising, leaving the session signed out', async () => {
    signIn.mockRejectedValue(new TypeError('Network request failed'));
    const { result } = await mountSession();

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.setSignIn(credentials);
    });

    expect(outcome).toBeInstanceOf(TypeError);
    expect(result.current).toMatchObject({ user: null, isAuthenticated: false, loading: false });
    expect(await readSession()).toEqual({ user: null, token: null });
  });

  // The old session has to be gone before the request leaves, not merely replaced afterwards.
  // Otherwise a refused sign-in would leave the previous account in the stores for the next start.
  test.each([
    { name: 'a stale token (a delete that failed half-way)', answer: { message: 'E-mail ou senha inválidos' } },
    { name: 'another account’s session', answer: { token: 'tok-ana' } },
  ])('$name in the store is gone before the sign-in asks the backend', async ({ answer }) => {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify({ id: 9, email: 'bruno@example.com' }) });
    await writeToken('tok-bruno');
    const { result } = await mountSession();
    expect(result.current.user).toMatchObject({ email: 'bruno@example.com' });
    // The starting value makes the test fail if signInClient is not called at all. The mock then
    // replaces it with what the stores hold at the moment of the request.
    let storedAtSignIn: unknown = 'not asked';
    signIn.mockImplementation(async () => {
      storedAtSignIn = await readSession();
      return answer;
    });
    // Used in the case that receives a token; the refused sign-in ends before a client is fetched.
    fetchClient.mockResolvedValue({ client: ana });

    await act(async () => {
      await result.current.setSignIn(credentials);
    });

    expect(storedAtSignIn).toEqual({ user: null, token: null });
    if (answer.token) {
      expect(result.current.user).toEqual(ana);
      expect(await readSession()).toEqual({ user: JSON.stringify(ana), token: 'tok-ana' });
    } else {
      expect(result.current.user).toBeNull();
      expect(await readSession()).toEqual({ user: null, token: null });
    }
  });

  // Holds the token write open to look between the fetched client and the finished storage. If the
  // user were set first, the app would show a session that a failing write could still take away.
  it('shows the client only once the session is stored', async () => {
    signIn.mockResolvedValue({ token: 'tok-2' });
    fetchClient.mockResolvedValue({ client: ana });
    const write = deferred<void>();
    const setItem = jest.spyOn(secureStore, 'setItem').mockReturnValueOnce(write.promise);
    const { result } = await mountSession();

    let signing!: Promise<unknown>;
    act(() => {
      // Not awaited here: the sign-in cannot finish before the write is released below, so
      // awaiting it now would hang the test.
      signing = result.current.setSignIn(credentials);
    });
    // By the time the token write is called, both backend answers are in, so a null user at this
    // point is due to the pending write alone.
    await waitFor(() => expect(setItem).toHaveBeenCalled());
    expect(result.current.user).toBeNull();

    await act(async () => {
      write.resolve();
      await signing;
    });
    expect(result.current.user).toEqual(ana);
    setItem.mockRestore();
  });

  // The secure store rejects one write. The sign-in must give back that same error object and
  // leave neither a user in memory nor a record in the key-value store.
  it('a failed token write leaves the client signed out and returns the failure', async () => {
    signIn.mockResolvedValue({ token: 'tok-2' });
    fetchClient.mockResolvedValue({ client: ana });
    const failure = new Error('Keystore locked');
    const setItem = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(failure);
    const { result } = await mountSession();

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.setSignIn(credentials);
    });

    expect(outcome).toBe(failure);
    expect(result.current).toMatchObject({ user: null, isAuthenticated: false, loading: false });
    // No half session for the next start either.
    expect(keyValueEntries()[STORAGE_USER]).toBeUndefined();
    // The spy sits on the shared secureStore object, so it is taken off again for the tests that
    // follow.
    setItem.mockRestore();
  });

  // The first provider is unmounted before the second mounts, so the session can reach the second
  // one only through the stores. The restored user carries tok-3, which the freshly signed-in one
  // does not.
  it('after a sign-in, the next start restores the session', async () => {
    signIn.mockResolvedValue({ token: 'tok-3' });
    fetchClient.mockResolvedValue({ client: ana });
    const first = await mountSession();
    await act(async () => {
      await first.result.current.setSignIn(credentials);
    });
    first.unmount();

    const { result } = await mountSession();
    expect(result.current.user).toEqual({ ...ana, token: 'tok-3' });
  });
});

describe('refetchCurrentUser', () => {
  // Seeds both stores and then mounts, so that the provider starts with ana and tok-1 already
  // held.
  async function restoredSession() {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify(ana) });
    await writeToken('tok-1');
    return mountSession();
  }

  // The overlay works on the top-level fields: email is replaced, confirmed is added, and id,
  // profile and token stay because the answer does not name them. Replacing the whole record would
  // lose the token held with it.
  it('overlays the held record, keeping the fields the answer lacks (the token too)', async () => {
    fetchClient.mockResolvedValue({ client: { email: 'ana.souza@example.com', confirmed: true } });
    const { result } = await restoredSession();

    await act(() => result.current.refetchCurrentUser());

    // The held token goes along as the second argument, unlike during a sign-in, where that
    // argument is undefined and the token travels in the options.
    expect(fetchClient).toHaveBeenCalledWith('1', 'tok-1');
    expect(result.current.user).toEqual({ ...ana, email: 'ana.souza@example.com', confirmed: true, token: 'tok-1' });
  });

  // None of these answers may sign the client out. An error body or a null client resolves
  // quietly, while a transport failure reaches the caller, unlike in setSignIn, which returns it.
  test.each([
    { name: 'an answer without a client leaves the held record', answer: { error: 'Token expirado' } },
    { name: 'a null client leaves the held record', answer: { client: null } },
    { name: 'a transport failure propagates and leaves the held record', failure: new Error('offline') },
  ])('$name', async ({ answer, failure }) => {
    if (failure) fetchClient.mockRejectedValue(failure);
    else fetchClient.mockResolvedValue(answer as ClientResponse);
    const { result } = await restoredSession();

    // The promise is kept rather than awaited at once, so that the failing case can check its
    // rejection and the others can simply wait for it.
    const refresh = act(() => result.current.refetchCurrentUser());
    if (failure) await expect(refresh).rejects.toBe(failure);
    else await refresh;

    expect(result.current.user).toEqual({ ...ana, token: 'tok-1' });
  });

  // Here null finds no held record to keep, so the state stays as it was.
  it('without a session, a null client (nobody signed in) keeps the app signed out', async () => {
    fetchClient.mockResolvedValue({ client: null });
    const { result } = await mountSession();

    await act(() => result.current.refetchCurrentUser());

    expect(result.current.user).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
  });

  // With nothing held to overlay, the fetched client becomes the user as it is, and no token is
  // added to it.
  it('without a session asks with no token and takes whatever client comes back', async () => {
    fetchClient.mockResolvedValue({ client: ana });
    const { result } = await mountSession();

    await act(() => result.current.refetchCurrentUser());

    expect(fetchClient).toHaveBeenCalledWith('1', undefined);
    expect(result.current.user).toEqual(ana);
  });
});

describe('updateCurrentUser', () => {
  // Same id as ana, but its profile has a new name and an avatar and no cpf. This shows whether
  // the profile is merged or replaced.
  const saved: Client = { id: 7, email: 'ana@example.com', profile: { name: 'Ana S.', avatar: { url: '/uploads/avatars/7-new.jpg' } } };
  // Gives undefined for an absent key, so a check can tell "nothing stored" from a stored record.
  const storedUser = () => {
    const json = keyValueEntries()[STORAGE_USER];
    return json === undefined ? undefined : JSON.parse(json);
  };

  // The saved record is laid over the held one: confirmed survives because saved lacks it, and
  // profile is replaced whole, so its cpf is gone. The token in the argument is ignored and tok-1
  // stays. Memory and store must agree except for the token, which is left out of the stored JSON.
  it('shows and stores the saved record at once; the token stays out of the stored record', async () => {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify({ ...ana, confirmed: true }) });
    await writeToken('tok-1');
    const { result, unmount } = await mountSession();

    await act(() => result.current.updateCurrentUser({ ...saved, token: 'not-this-one' }));

    expect(result.current.user).toEqual({ ...ana, confirmed: true, ...saved, token: 'tok-1' });
    expect(storedUser()).toEqual({ ...ana, confirmed: true, ...saved });
    expect(fetchClient).not.toHaveBeenCalled();
    // A new start must show the saved profile, which proves the update was written and not just
    // held in memory.
    unmount();
    const next = await mountSession();
    expect(next.result.current.user?.profile).toEqual(saved.profile);
  });

  // A save can finish after its client has signed out or been replaced. The ids decide: saved has
  // id 7, so with nobody there, or with id 8 signed in, neither the user nor the store may change.
  test.each([
    { name: 'nobody signed in', stored: null, expected: null },
    { name: 'another client signed in', stored: { ...ana, id: 8 }, expected: { ...ana, id: 8, token: 'tok-1' } },
  ])('with $name, a late save changes nothing', async ({ stored, expected }) => {
    if (stored) {
      resetKeyValueStore({ [STORAGE_USER]: JSON.stringify(stored) });
      await writeToken('tok-1');
    }
    const { result } = await mountSession();

    await act(() => result.current.updateCurrentUser(saved));

    expect(result.current.user).toEqual(expected);
    // With nobody signed in the key must still be absent, so the late save has not created a
    // record either.
    expect(storedUser()).toEqual(stored ?? undefined);
  });
});

describe('setSignOut', () => {
  // The seeded 'other-key' has nothing to do with the session, yet it must go too: the key-value
  // store is emptied as a whole, not key by key.
  it('clears every key of the app and the token; a later start finds no session', async () => {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify(ana), 'other-key': 'x' });
    await writeToken('tok-1');
    const { result, unmount } = await mountSession();
    expect(result.current.isAuthenticated).toBe(true);

    act(() => result.current.setSignOut());

    // setSignOut is called without being awaited and clears the stores asynchronously, so the user
    // goes a little later and the test waits for it.
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(result.current.isAuthenticated).toBe(false);
    expect(keyValueEntries()).toEqual({});
    expect(await readSession()).toEqual({ user: null, token: null });

    unmount();
    const next = await mountSession();
    expect(next.result.current.user).toBeNull();
  });

  // The user and isAuthenticated part ways during a sign-out: the flag drops at once, while the
  // record stays until the stores are cleared. If clearing fails the flag comes back, because the
  // stored session would be restored at the next start anyway.
  it('counts the client as signed out from the start; a store that cannot be cleared keeps the session', async () => {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify(ana) });
    await writeToken('tok-1');
    const clearing = deferred<void>();
    const { fakeAsyncStorage } = jest.requireActual('@/platform/keyValueStore/testing');
    // The clear stays pending until the test releases it and then rejects with "disk full". This
    // gives a moment to look at the state in between, followed by the failure.
    const clear = jest.spyOn(fakeAsyncStorage, 'clear').mockReturnValueOnce(clearing.promise.then(() => Promise.reject(new Error('disk full'))));
    const { result } = await mountSession();

    act(() => result.current.setSignOut());
    // Still held while the store is being cleared, but no longer signed in.
    expect(result.current.user).toEqual({ ...ana, token: 'tok-1' });
    expect(result.current.isAuthenticated).toBe(false);

    await act(async () => {
      clearing.resolve();
    });
    // The failed clear undoes the sign-out: the flag turns true again and the user, token
    // included, is unchanged.
    await waitFor(() => expect(result.current.isAuthenticated).toBe(true));
    expect(result.current.user).toEqual({ ...ana, token: 'tok-1' });
    clear.mockRestore();
  });

  // A refresh that started before the sign-out may be answered after it. Its client must be
  // dropped, or a late answer would sign the app in again.
  it('voids a refresh still in flight', async () => {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify(ana) });
    await writeToken('tok-1');
    const answer = deferred<ClientResponse>();
    fetchClient.mockReturnValue(answer.promise);
    const { result } = await mountSession();

    let refresh!: Promise<void>;
    act(() => {
      refresh = result.current.refetchCurrentUser();
    });
    // Makes sure the request has really left before the sign-out; otherwise the test would not
    // cover an answer in flight.
    await waitFor(() => expect(fetchClient).toHaveBeenCalled());
    act(() => result.current.setSignOut());
    await waitFor(() => expect(result.current.user).toBeNull());

    // The answer arrives when the user is already null, and awaiting refresh makes sure it has
    // been fully handled before the checks.
    await act(async () => {
      answer.resolve({ client: ana });
      await refresh;
    });

    expect(result.current.user).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
  });
});

// Cached answers belong to the client who asked for them, and queryClient is shared by the whole
// app. A change of session must therefore empty the cache and also stop requests still running
// from filling it again.
describe('the cached answers of a session', () => {
  const favourites = ['favorites', 'list'];

  function deferredAnswer() {
    let resolve!: (value: string) => void;
    const promise = new Promise<string>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  // The provider's own clean-up is what these tests check, so the cache is emptied here whatever
  // the outcome, and no entry reaches the next test.
  afterEach(() => queryClient.clear());

  test.each([
    {
      name: 'a sign-out',
      end: (session: ReturnType<typeof useAuth>) => session.setSignOut(),
    },
    {
      name: 'a sign-in of someone else',
      // void discards the promise, so the act below stays synchronous for both endings and the
      // test waits for the effect instead.
      end: (session: ReturnType<typeof useAuth>) => void session.setSignIn(credentials),
    },
  ])('are forgotten at $name, and an answer of the old session in flight never lands', async ({ end }) => {
    signIn.mockResolvedValue({ token: 'tok-2' });
    fetchClient.mockResolvedValue({ client: ana });
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify(ana) });
    await writeToken('tok-1');
    // Stands for a finished answer of the old session; the request below stands for one still on
    // its way. The two need different handling, so both are set up.
    queryClient.setQueryData(favourites, 'held by Ana');
    const late = deferredAnswer();
    // Reading signal tells TanStack Query that the function takes the abort signal, although the
    // promise here does not react to it. The empty catch absorbs the rejection that a cancelled
    // fetch gives, which would otherwise be unhandled.
    queryClient.fetchQuery({ queryKey: ['clients', 'late'], queryFn: ({ signal }) => (void signal, late.promise) }).catch(() => {});
    const { result } = await mountSession();

    act(() => end(result.current));
    await waitFor(() => expect(queryClient.getQueryData(favourites)).toBeUndefined());
    // The old request is answered only after the cache has been emptied. Its key must stay without
    // data, so emptying the cache alone is not enough if a running fetch can still write to it.
    await act(async () => {
      late.resolve('answer for Ana');
    });

    expect(queryClient.getQueryData(['clients', 'late'])).toBeUndefined();
  });
});
