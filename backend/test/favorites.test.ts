/*
 * Drives the favourites endpoints over real HTTP: creating, listing, changing and deleting, then
 * requests whose session ends before their body arrives. The first two groups share one backend
 * and the tokens fetched at the start, so favourites made in one test are still there in the next.
 * The last two groups start backends of their own, because one counts favourites exactly and the
 * other deletes accounts or changes passwords.
 */
import http from 'node:http';

import { DEFAULT_PLATFORM_TOKEN } from '../src/defaults';
import { startBackend, type RunningBackend } from '../src/server';
import { client, DEMO, withBackend } from './helpers';

/**
 * This call registers the hook that starts the server. It has to stand before the beforeAll below,
 * since hooks run in the order they were registered and that one already needs ctx.api.
 */
const ctx = withBackend();

let subscriber: string;
let company: string;
let subscriberId: number;
beforeAll(async () => {
  subscriber = await ctx.api.signIn(DEMO.subscriber);
  company = await ctx.api.signIn(DEMO.company);
  // The id is read from the answer and not taken from the 1 in the path: further down, the same
  // path is used with tokens of newly created accounts.
  subscriberId = (await ctx.api.call('/clients/1', { token: subscriber })).json.client.id;
});

describe('creating favourites', () => {
  test.each([
    ['Program', 5, 'program'],
    ['Video', 12, 'video'],
    ['Streaming', 6, 'streaming'],
    // a radio station is a channel
    ['Radio', 22, 'channel'],
  ])('%s %i → favoritable.type %s holding the item', async (type, id, key) => {
    const answer = await ctx.api.call('/favorites', {
      token: subscriber,
      body: { favoritable_type: type, favoritable_id: id, client_id: subscriberId },
    });
    expect(answer.status).toBe(201);
    // The item sits under a property named after its type, hence the computed key: Radio 22 must
    // come back as { type: 'channel', channel: { id: 22 } }.
    expect(answer.json.favorite).toMatchObject({ id: expect.any(Number), favoritable: { type: key, [key]: { id } } });
    const list = (await ctx.api.call('/favorites?', { token: subscriber })).json.favorites;
    expect(list.map((f: { id: number }) => f.id)).toContain(answer.json.favorite.id);
  });

  test('the id may come as text, and marking twice answers the existing favourite', async () => {
    // The text '3' and the number 3 must lead to the same favourite. The first call expects 201,
    // so the company must not have video 3 marked before this test.
    const first = await ctx.api.call('/favorites', { token: company, body: { favoritable_type: 'Video', favoritable_id: '3' } });
    const again = await ctx.api.call('/favorites', { token: company, body: { favoritable_type: 'Video', favoritable_id: 3 } });
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    expect(again.json.favorite.id).toBe(first.json.favorite.id);
  });

  test.each([
    ['unknown type', { favoritable_type: 'Channel', favoritable_id: 1 }, 422, 'favoritable_type'],
    ['lower-case type', { favoritable_type: 'program', favoritable_id: 1 }, 422, 'favoritable_type'],
    ['id not a number', { favoritable_type: 'Program', favoritable_id: 'um' }, 422, 'favoritable_id'],
    ['id of nothing', { favoritable_type: 'Program', favoritable_id: 999 }, 422, 'favoritable_id'],
    ['a TV channel is not a radio', { favoritable_type: 'Radio', favoritable_id: 1 }, 422, 'favoritable_id'],
    ['body is a list', [{ favoritable_type: 'Program', favoritable_id: 1 }], 422, 'error'],
    ['another client_id', { favoritable_type: 'Program', favoritable_id: 1, client_id: 999 }, 403, 'error'],
    ['client_id an object whose toString is no function', { favoritable_type: 'Program', favoritable_id: 5, client_id: { toString: 1 } }, 422, 'client_id'],
    // a list would read as "1" once turned into text
    ['client_id a list', { favoritable_type: 'Program', favoritable_id: 5, client_id: [1] }, 422, 'client_id'],
    ['client_id true', { favoritable_type: 'Program', favoritable_id: 5, client_id: true }, 422, 'client_id'],
  ])('%s → %i', async (_name, body, status, key) => {
    const answer = await ctx.api.call('/favorites', { token: subscriber, body });
    expect(answer.status).toBe(status);
    // The fourth column names the property that carries the message: the offending field for a 422
    // on one field, "error" when the request as a whole is refused.
    expect(answer.json[key]).toBeDefined();
    expect(answer.json.favorite).toBeUndefined();
  });

  test('without a session → 401 error', async () => {
    // The body is valid and the client still adds the platform token, so the 401 can come only
    // from the absent session.
    const answer = await ctx.api.call('/favorites', { body: { favoritable_type: 'Program', favoritable_id: 1 } });
    expect(answer.status).toBe(401);
    expect(answer.json.error).toEqual(expect.any(String));
  });
});

describe('a token reaches only its own favourites', () => {
  test("listing shows only the caller's", async () => {
    const mine = (await ctx.api.call('/favorites?', { token: company })).json.favorites;
    // An empty list would let the loop below pass without checking anything.
    expect(mine.length).toBeGreaterThan(0);
    for (const f of mine) expect(f.client_id).not.toBe(subscriberId);
    expect((await ctx.api.call('/favorites?')).status).toBe(401);
  });

  test("another client's favourite answers 404 to read, change and delete, and survives", async () => {
    // Kept whole, so that the last line of the test can show that neither the PUT nor the DELETE
    // altered it.
    const theirs = (await ctx.api.call('/favorites', { token: subscriber })).json.favorites[0];
    for (const [method, body] of [
      ['GET', undefined],
      ['PUT', { favoritable_type: 'Program', favoritable_id: 2 }],
      ['DELETE', undefined],
    ] as const) {
      const answer = await ctx.api.call(`/favorites/${theirs.id}`, { method, token: company, body });
      // The same status as for an id that is already deleted, so the answer does not tell the
      // company that this favourite exists.
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ error: expect.any(String) });
    }
    expect((await ctx.api.call(`/favorites/${theirs.id}`, { token: subscriber })).json.favorite).toEqual(theirs);
  });

  test('deleting answers 204 with no body; a second delete answers 404', async () => {
    // This test and the two after it mark different programs (18, 20 and 19). Marking an item
    // twice answers the existing favourite, so a shared id would tie the tests together.
    const created = await ctx.api.call('/favorites', { token: company, body: { favoritable_type: 'Program', favoritable_id: 18 } });
    const id = created.json.favorite.id;
    const removed = await ctx.api.call(`/favorites/${id}`, { method: 'DELETE', token: company });
    expect(removed.status).toBe(204);
    expect(removed.text).toBe('');
    expect((await ctx.api.call(`/favorites/${id}`, { method: 'DELETE', token: company })).status).toBe(404);
    // An id that is not a number is treated as one that does not exist: 404, not 422.
    expect((await ctx.api.call('/favorites/abc', { method: 'DELETE', token: company })).status).toBe(404);
  });

  test('update with a client_id that is neither number nor text → 422 on client_id, favourite unchanged', async () => {
    const created = await ctx.api.call('/favorites', { token: company, body: { favoritable_type: 'Program', favoritable_id: 20 } });
    const id = created.json.favorite.id;
    // The first two values cannot be turned into text without a TypeError, and [1] would turn into
    // "1". The body also carries a valid favoritable_id of 21, so an update applied before
    // client_id is checked would show in the comparison after the loop.
    for (const client_id of [{ toString: null }, { toString: 1 }, [1]]) {
      const answer = await ctx.api.call(`/favorites/${id}`, { method: 'PUT', token: company, body: { client_id, favoritable_id: 21 } });
      expect(answer.status).toBe(422);
      expect(answer.json).toEqual({ client_id: [expect.any(String)], message: expect.any(String) });
    }
    expect((await ctx.api.call(`/favorites/${id}`, { token: company })).json.favorite).toEqual(created.json.favorite);
  });

  test('update moves a favourite to another item of its owner', async () => {
    const created = await ctx.api.call('/favorites', { token: company, body: { favoritable_type: 'Program', favoritable_id: 19 } });
    const updated = await ctx.api.call(`/favorites/${created.json.favorite.id}`, {
      method: 'PUT',
      token: company,
      body: { favoritable_type: 'Video', favoritable_id: 20 },
    });
    // Both type and item change while the id stays, so the update works in place and does not
    // create a second favourite.
    expect(updated.json.favorite).toMatchObject({ id: created.json.favorite.id, favoritable: { type: 'video', video: { id: 20 } } });
  });
});

describe('the list, as the app asks for it (no paging)', () => {
  test('holds every favourite, past a hundred, on one page; page and per_page still page it', async () => {
    // 36 seeded videos and 100 generated ones: enough items for 120 favourites
    const backend = await startBackend({ port: 0, quiet: true, extraVideos: 100 });
    // A separate backend keeps the exact totals below independent of the favourites made by the
    // other tests. They also need the visitor to start with none.
    try {
      const api = client(backend);
      const token = await api.signIn(DEMO.visitor);
      // Created one after the other, not in parallel, because the list is compared with 1 to 120
      // in that order.
      for (let id = 1; id <= 120; id += 1) {
        expect((await api.call('/favorites', { token, body: { favoritable_type: 'Video', favoritable_id: id } })).status).toBe(201);
      }
      for (const route of ['/favorites?', '/favorites']) {
        const whole = (await api.call(route, { token })).json;
        expect(whole.favorites.map((f: { favoritable_id: number }) => f.favoritable_id)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
        // Without paging, per_page reports the size of the whole list, which gives a single page.
        expect(whole.meta).toEqual({ current_page: 1, total_pages: 1, total_count: 120, per_page: 120 });
      }
      const second = (await api.call('/favorites?page=2&per_page=50', { token })).json;
      expect(second.favorites).toHaveLength(50);
      // 120 favourites at 50 a page make pages of 50, 50 and 20.
      expect(second.meta).toEqual({ current_page: 2, total_pages: 3, total_count: 120, per_page: 50 });
      // Naming a page is enough to turn paging on: 20 items come back instead of 120.
      expect((await api.call('/favorites?page=2', { token })).json.favorites).toHaveLength(20);
    } finally {
      await backend.close();
    }
  });
});

describe('a session that ends while the body is on its way', () => {
  /**
   * Sends a request whose body waits until `meanwhile` is done. With "Expect: 100-continue" the
   * server answers "continue" as it hands the request to its handler, so the handler has seen the
   * session before `meanwhile` runs.
   */
  function slowBody(backend: RunningBackend, method: string, path: string, token: string, body: unknown, meanwhile: () => Promise<unknown>) {
    return new Promise<{ status: number; json: any }>((resolve, reject) => {
      const url = new URL(backend.url);
      // With agent: false the request gets a connection of its own instead of a pooled one. The
      // Expect header makes Node send the headers at once; otherwise they would wait for the first
      // write or end().
      const req = http.request({
        host: url.hostname,
        port: url.port,
        path: `/api/v1${path}`,
        method,
        agent: false,
        headers: { PlatformToken: DEFAULT_PLATFORM_TOKEN, Authorization: token, 'Content-Type': 'application/json', Expect: '100-continue' },
      });
      req.on('continue', () => {
        // The body leaves only after `meanwhile` has resolved. If it rejects, for instance through
        // a failed expect inside it, the promise of slowBody rejects too and the test fails with
        // that error.
        meanwhile().then(() => req.end(JSON.stringify(body)), reject);
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined }));
      });
      req.on('error', reject);
    });
  }

  // The number keeps the two rounds of a test apart: the first account has been deleted or has a
  // new password by the time the second is created.
  const email = (n: number) => `lenta${n}@exemplo.com`;
  async function freshAccount(api: ReturnType<typeof client>, n: number) {
    const created = await api.call('/clients', {
      body: { client: { email: email(n), password: 'abcd', client_type: 'pessoa_fisica', profile_attributes: { name: 'Lenta' } } },
    });
    expect(created.status).toBe(201);
    return api.signIn({ email: email(n), password: 'abcd' });
  }

  test.each([
    ['the account is deleted', (api: ReturnType<typeof client>, token: string) => api.call('/clients/1', { method: 'DELETE', token })],
    [
      'the password changes on another device',
      async (api: ReturnType<typeof client>, _token: string, n: number) => {
        // The change goes through a second session, while the token obtained earlier belongs to
        // the request that is still waiting for its body.
        const other = await api.signIn({ email: email(n), password: 'abcd' });
        const changed = await api.call('/clients/1', { method: 'PUT', token: other, body: { client: { password: 'nova1', password_confirmation: 'nova1', current_password: 'abcd' } } });
        expect(changed.status).toBe(200);
      },
    ],
  ])('%s: the favourite is not saved (401)', async (_name, end) => {
    const backend = await startBackend({ port: 0, quiet: true });
    try {
      const api = client(backend);
      for (const [n, method] of [[1, 'POST'], [2, 'PUT']] as const) {
        const token = await freshAccount(api, n);
        let path = '/favorites';
        if (method === 'PUT') {
          // The PUT round needs a favourite to aim at, made while the session still holds. It
          // points at program 1 and the late body at program 2.
          const made = await api.call('/favorites', { token, body: { favoritable_type: 'Program', favoritable_id: 1 } });
          path = `/favorites/${made.json.favorite.id}`;
        }
        // Counted after the setup and before the session ends, so a favourite saved by the late
        // request would push the number above it.
        const before = backend.stats().favorites;
        const answer = await slowBody(backend, method, path, token, { favoritable_type: 'Program', favoritable_id: 2 }, () => end(api, token, n));
        expect(answer).toEqual({ status: 401, json: { error: expect.any(String) } });
        // nothing was written for a session that no longer holds
        expect(backend.stats().favorites).toBeLessThanOrEqual(before);
      }
    } finally {
      await backend.close();
    }
  });
});

