/*
 * Drives the banner hook through a real AuthContext provider whose session the tests replace, with
 * the resend request and the alert mocked. The resend logic between the hook and those mocks is
 * the real one, so the tests cover the whole path from a touch to the banner's visibility.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resendConfirmEmail } from '@/api/clients';
import type { Client } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { useConfirmationBanner } from '@/screens/home/useConfirmationBanner';
import { AuthContext, type SessionValue } from '@/session/useAuth';

// Jest lifts these calls above the imports, so the hook and the resend logic already load with the
// mocks.
jest.mock('@/api/clients', () => ({ resendConfirmEmail: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * One function serves every session, so its calls add up across session changes and its identity
 * does not make the hook's effect run again.
 */
const refetchCurrentUser = jest.fn(() => Promise.resolve());

function session(user: Client | null, loading = false): SessionValue {
  return {
    isAuthenticated: !!user,
    user,
    loading,
    setSignIn: jest.fn(),
    refetchCurrentUser,
    updateCurrentUser: jest.fn(),
    setSignOut: jest.fn(),
  };
}

/**
 * The wrapper reads the outer variable each time it renders. setSession therefore assigns first
 * and rerenders second, which gives the same mounted hook a new session and keeps its refs and
 * state.
 */
function mount(initial: SessionValue) {
  let value = initial;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
  );
  const hook = renderHook(() => useConfirmationBanner(), { wrapper });
  return {
    ...hook,
    setSession(next: SessionValue) {
      value = next;
      hook.rerender({});
    },
  };
}

const unconfirmed: Client = { id: 2, email: 'rafael@exemplo.com.br', confirmed: false };

// Clearing drops the recorded calls but keeps implementations, so refetchCurrentUser still returns
// a promise.
beforeEach(() => jest.clearAllMocks());

describe('confirmation banner', () => {
  it.each<[string, Client | null, boolean]>([
    ['signed out', null, false],
    ['confirmed', { id: 1, email: 'a@b.c', confirmed: true }, false],
    ['unconfirmed', unconfirmed, true],
    ['without the flag', { id: 3, email: 'a@b.c' }, true],
  ])('%s client: banner shown or not', (_, user, visible) => {
    const { result } = mount(session(user));
    expect(result.current.visible).toBe(visible);
  });

  it('checks the account once, after the stored session is restored, unless it is confirmed', async () => {
    // While the session loads, the effect returns before it sets its ref, so this first render
    // does not use up the single check.
    const view = mount(session(null, true));
    expect(refetchCurrentUser).not.toHaveBeenCalled();
    view.setSession(session(unconfirmed));
    view.setSession(session({ ...unconfirmed, email: 'outro@exemplo.com.br' }));
    await act(async () => {});
    expect(refetchCurrentUser).toHaveBeenCalledTimes(1);

    jest.clearAllMocks();
    mount(session({ ...unconfirmed, confirmed: true }));
    expect(refetchCurrentUser).not.toHaveBeenCalled();
  });

  it('hides the banner when the backend says the account is confirmed already', async () => {
    (resendConfirmEmail as jest.Mock).mockResolvedValue({ error: 'A conta já foi confirmada' });
    const { result } = mount(session(unconfirmed));
    await act(() => result.current.resend());
    expect(resendConfirmEmail).toHaveBeenCalledWith({ email: 'rafael@exemplo.com.br' });
    expect(showAlert).toHaveBeenCalledWith('Ocorreu um problema', 'A conta já foi confirmada');
    // The session still says confirmed: false. The banner goes away because markConfirmed set the
    // hook's own state.
    expect(result.current.visible).toBe(false);
  });

  it('is busy while the resend runs and sends once for a double touch', async () => {
    let answer!: (value: unknown) => void;
    (resendConfirmEmail as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = mount(session(unconfirmed));
    let first!: Promise<void>;
    // Both touches fall in one act, before a new render, so the second still sees the old state;
    // the ref, set synchronously by the first, is what stops it.
    act(() => {
      first = result.current.resend();
      void result.current.resend();
    });
    expect(result.current.resending).toBe(true);
    // Waiting for the first call inside act lets its finally block run, so the state is up to date
    // when it is read below.
    await act(async () => {
      answer({ message: 'Enviado' });
      await first;
    });
    expect(resendConfirmEmail).toHaveBeenCalledTimes(1);
    expect(result.current.resending).toBe(false);
    // A sent e-mail confirms nothing yet, so the banner stays.
    expect(result.current.visible).toBe(true);
  });
});
