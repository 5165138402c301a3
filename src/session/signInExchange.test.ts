/*
 * Runs the sign-in exchange over a faked fetch to show that the client record is requested with
 * the token just received, not the stored one. The fake picks the account by the Authorization
 * header, so a wrong token would show up as another client or a 401.
 */
import { resetPlatformFakes } from '@/platform/testing';
import { writeToken } from '@/session/sessionStorage';
import { AuthSignInClient } from '@/session/useAuth';

jest.mock('@/config', () => ({
  config: { apiUrl: 'https://api.test', platformToken: 'platform.jwt.token', portalUrl: '', downloadUrl: '' },
}));

// A backend that knows two accounts and answers "/clients/1" for whoever the token names.
const accounts: Record<string, { id: number; email: string }> = {
  'tok-ana': { id: 7, email: 'ana@example.com' },
  'tok-bruno': { id: 9, email: 'bruno@example.com' },
};

beforeEach(() => {
  resetPlatformFakes();
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    if (url.endsWith('/auth/authenticate')) return new Response(JSON.stringify({ token: 'tok-ana' }));
    // The header carries the bare token, which is the key into accounts; an unknown one finds
    // nothing and gets the 401.
    const client = accounts[(init.headers as Record<string, string>).Authorization];
    return client
      ? new Response(JSON.stringify({ client }))
      : new Response(JSON.stringify({ error: 'Não autorizado' }), { status: 401 });
  }) as unknown as typeof fetch;
});

test.each([
  ['another account’s token', 'tok-bruno'],
  ['a stale token the backend no longer knows', 'tok-deleted'],
])('the sign-in fetches its own client, also with %s in the store', async (_case, stored) => {
  // Sent by mistake, "tok-bruno" would bring back id 9 instead of 7.
  await writeToken(stored);
  const result = await AuthSignInClient({ email: 'ana@example.com', password: 'segredo123' });
  expect(result).toEqual({ token: 'tok-ana', client: accounts['tok-ana'] });
});
