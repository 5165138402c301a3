import type { SignInResult } from '@/session/useAuth';

export type SignInOutcome = { ok: true } | { ok: false; message: string };

/**
 * Success is a `token` with the client it opened: a token whose client could not be fetched has
 * left nobody signed in, so it is no success to tell. Otherwise the backend's `message`, or a
 * fixed text.
 */
export function signInOutcome(result: SignInResult | Error | null | undefined): SignInOutcome {
  if (result && !(result instanceof Error) && typeof result.token === 'string' && result.token !== '' && result.client) return { ok: true };
  const message = result && !(result instanceof Error) ? result.message : undefined;
  return { ok: false, message: typeof message === 'string' && message !== '' ? message : 'Erro ao autenticar' };
}
