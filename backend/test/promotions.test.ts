/*
 * Checks who may join a promotion, when, and how participation is reported back. Requests go
 * through the client of `ctx`, with `join` sending the one body the join route takes; the test
 * that moves the clock starts its own backend instead. Joining without a session is refused with
 * 401, whereas asking about participation without one is a normal answer of null.
 */
import { startBackend } from '../src/server';
import { client, DEMO, withBackend } from './helpers';

const ctx = withBackend();

/**
 * `id` is left untyped so that a test can send text, a number or no value through the same call.
 */
const join = (id: unknown, token?: string) => ctx.api.call('/promotions/save-client-in-promotion', { token, body: { promotion: { id } } });

describe('joining a promotion', () => {
  test('a signed-in client joins once; participation is then reported', async () => {
    const token = await ctx.api.signIn(DEMO.visitor);
    expect((await ctx.api.call('/promotions/12/client_associated', { token })).json).toEqual({ associated: false });
    const joined = await join('12', token);
    expect(joined.status).toBe(201);
    expect(joined.json).toEqual({ status: 201, message: expect.any(String) });
    expect((await ctx.api.call('/promotions/12/client_associated', { token })).json).toEqual({ associated: true });
    // participation belongs to the client, not to the promotion
    const other = await ctx.api.signIn(DEMO.subscriber);
    expect((await ctx.api.call('/promotions/12/client_associated', { token: other })).json).toEqual({ associated: false });
  });

  // The last column is the reason for the refusal: 401 for no session, 403 for the wrong kind of
  // client, 404 for an unknown promotion, 409 for a repeat, 422 for a bad id or a date outside the
  // promotion.
  test.each([
    ['not signed in', undefined, '1', 401],
    ['already joined (seeded)', DEMO.subscriber, '2', 409],
    ['ended', DEMO.visitor, '4', 422],
    ['not started yet', DEMO.visitor, '11', 422],
    ['person joining a companies-only promotion', DEMO.visitor, '7', 403],
    ['company joining a persons-only promotion', DEMO.company, '3', 403],
    ['unknown promotion', DEMO.visitor, '999', 404],
    ['id missing', DEMO.visitor, undefined, 422],
    ['id not a number', DEMO.visitor, 'sorteio', 422],
  ])('%s → status %i with a message', async (_name, who, id, status) => {
    const token = who ? await ctx.api.signIn(who) : undefined;
    const answer = await join(id, token);
    expect(answer.json).toEqual({ status, message: expect.any(String) });
    expect(answer.status).toBe(status);
  });

  test('a promotion without dates stays open', async () => {
    const token = await ctx.api.signIn(DEMO.company);
    expect((await join(9, token)).json.status).toBe(201);
  });

  test('a promotion that ends while the server runs refuses from then on', async () => {
    let now = Date.now();
    // The server gets a function that reads the variable, so assigning `now` later moves its clock
    // while it runs.
    const backend = await startBackend({ port: 0, quiet: true, now: () => now });
    try {
      const api = client(backend);
      const token = await api.signIn(DEMO.visitor);
      const end = Date.parse((await api.call('/promotions/3')).json.promotion.date_end);
      // One second past the end that the API itself reports. The token was issued before the jump,
      // and the session has to survive it, or the answer would be 401 instead of 422.
      now = end + 1000;
      const answer = await api.call('/promotions/save-client-in-promotion', { token, body: { promotion: { id: '3' } } });
      expect(answer.json.status).toBe(422);
    } finally {
      await backend.close();
    }
  });

  test('client_associated without any session is no mark, not a refusal; an unknown promotion is still 404', async () => {
    const anonymous = await ctx.api.call('/promotions/1/client_associated');
    expect(anonymous.status).toBe(200);
    expect(anonymous.json).toEqual({ associated: null });
    expect((await ctx.api.call('/promotions/999/client_associated')).status).toBe(404);
    const token = await ctx.api.signIn(DEMO.visitor);
    expect((await ctx.api.call('/promotions/999/client_associated', { token })).status).toBe(404);
  });

  // A header that is present but matches no session is refused, unlike a missing header, which
  // gives 200 and null.
  test.each([
    ['an unknown token', 'x'.repeat(43)],
    ['a blank header', ' '],
  ])('client_associated with %s → 401', async (_name, authorization) => {
    const answer = await ctx.api.call('/promotions/1/client_associated', { headers: { Authorization: authorization } });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  test('client_associated with the token of a deleted account → 401', async () => {
    // The time in the address keeps it from clashing with an account that already exists.
    const email = `promo${Date.now()}@exemplo.com`;
    const created = await ctx.api.call('/clients', {
      body: { client: { email, password: 'abcd', client_type: 'pessoa_fisica', profile_attributes: { name: 'Rui Prado', cell_number: '11987654321' } } },
    });
    expect(created.status).toBe(201);
    const token = await ctx.api.signIn({ email, password: 'abcd' });
    expect((await ctx.api.call('/promotions/1/client_associated', { token })).json).toEqual({ associated: false });
    expect((await ctx.api.call('/clients/1', { method: 'DELETE', token })).status).toBe(200);
    // The same request with the same token succeeded before the deletion, so the token must stop
    // working along with its account.
    expect((await ctx.api.call('/promotions/1/client_associated', { token })).status).toBe(401);
  });
});
