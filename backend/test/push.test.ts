/*
 * Follows a push message from the report of a device token to its delivery over an event stream or
 * by polling. A stream opens only for a token that was reported, while a message can be addressed
 * to an unreported one and waits in that token's queue. Tests on the shared `ctx` use token names
 * of their own so that their queues stay apart. Those that need special limits, exact byte counts
 * or a shutdown start a separate backend and close it themselves.
 */
import http from 'node:http';

import { startBackend } from '../src/server';
import { client, DEMO, withBackend } from './helpers';

async function waitFor(condition: () => boolean, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns without any
  // wait.
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const ctx = withBackend({ enableDevPush: true });

const report = (fcm_token: unknown, so: unknown = 'android', token?: string) =>
  ctx.api.call('/client_push_notifications', { token, body: { client_push_notification: { fcm_token, so } } });

/** Reads Server-Sent Events until `count` messages arrived. */
async function readEvents(url: string, count: number, whileOpen: () => Promise<unknown>): Promise<any[]> {
  // The event stream stays open after the wanted messages, so aborting is what lets go of the
  // connection.
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const events: any[] = [];
  let buffer = '';
  // Called only once the response head is in, so what it sends meets an open stream. It is not
  // awaited here, because reading has to go on while the send is under way.
  const started = whileOpen();
  while (events.length < count) {
    const { value, done } = await reader.read();
    // A stream that ends early gives fewer than `count` events instead of an error; the caller's
    // comparison has to notice.
    if (done) break;
    // A character of several bytes can be split between two chunks; the stream option holds back
    // its first part until the rest comes.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // An event ends at an empty line, and a chunk may carry several events or only part of one.
    // With 'data: 1', an empty line and 'data: ' in the buffer, one event is taken and the
    // unfinished 'data: ' stays for the next read.
    while ((end = buffer.indexOf('\n\n')) !== -1) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Blocks without a data line are skipped and not counted. Only the first data line of a
      // block is read, so the JSON has to fit on one line; 6 is the length of 'data: '.
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice(6)));
    }
  }
  // Waiting for it here makes a failed send fail the test.
  await started;
  controller.abort();
  return events;
}

describe('device token report', () => {
  test('stores the device, linked to the client only when signed in', async () => {
    const anonymous = await report('dispositivo-anonimo');
    expect(anonymous.status).toBe(201);
    expect(anonymous.json.client_push_notification).toMatchObject({ fcm_token: 'dispositivo-anonimo', so: 'android', client_id: null });

    const token = await ctx.api.signIn(DEMO.visitor);
    const signedIn = await report('dispositivo-do-rafael', 'android', token);
    expect(signedIn.json.client_push_notification.client_id).toEqual(expect.any(Number));

    // a later report without a session keeps the link
    await report('dispositivo-do-rafael');
    const devices = (await ctx.api.call('/dev/push/devices')).json.devices;
    expect(devices.find((d: { fcm_token: string }) => d.fcm_token === 'dispositivo-do-rafael').client_id).toBe(signedIn.json.client_push_notification.client_id);
  });

  test.each([
    ['empty token', '', 'android', 'fcm_token'],
    ['token not text', 123, 'android', 'fcm_token'],
    ['unknown system', 'abc', 'windows', 'so'],
  ])('%s → 422', async (_name, fcmToken, so, field) => {
    const answer = await report(fcmToken, so);
    expect(answer.status).toBe(422);
    // The error body has the refused field as its key, so the check finds which value was turned
    // down.
    expect(answer.json[field]).toBeDefined();
  });
});

describe('development push transport', () => {
  test('is off unless enabled', async () => {
    // The backend of `ctx` has the transport enabled, so the default needs a backend started
    // without the option.
    const backend = await startBackend({ port: 0, quiet: true });
    try {
      const api = client(backend);
      expect((await api.call('/dev/push', { body: { title: 'a', body: 'b' } })).status).toBe(404);
      expect((await api.call('/dev/push/stream?fcm_token=x')).status).toBe(404);
    } finally {
      await backend.close();
    }
  });

  test('a stream receives queued and live messages shaped like FCM messages', async () => {
    await report('navegador-1', 'web');
    // Sent before any stream is open, so it waits in the queue and has to come out ahead of the
    // live message.
    await ctx.api.call('/dev/push', { body: { title: 'Antes', body: 'enfileirada', fcm_token: 'navegador-1' } });
    // The live message names no token and still has to reach this stream, since its device was
    // reported.
    const events = await readEvents(`${ctx.backend.url}/dev/push/stream?fcm_token=navegador-1`, 2, () =>
      ctx.api.call('/dev/push', {
        body: { title: 'Chuva forte', body: 'Veja a reportagem', image: '/media/images/featured/f3.jpg', item_slug: '/videos/1_chuva-forte-alaga-ruas-do-centro' },
      }),
    );
    expect(events.map((e) => e.notification.title)).toEqual(['Antes', 'Chuva forte']);
    expect(events[1]).toMatchObject({
      notification: { body: 'Veja a reportagem', image: `${ctx.backend.url}/media/images/featured/f3.jpg`, android: { imageUrl: expect.stringMatching(/f3\.jpg$/) } },
      data: { item_slug: '/videos/1_chuva-forte-alaga-ruas-do-centro' },
    });
  });

  test('the image becomes an absolute URL; a route that looks like a media path stays as typed', async () => {
    const sent = await ctx.api.call('/dev/push', {
      body: { title: 'Galeria', body: 'b', image: '/media/images/featured/f1.jpg', item_slug: '/media/galeria', fcm_token: 'celular-galeria' },
    });
    const [polled] = (await ctx.api.call('/dev/push/poll?fcm_token=celular-galeria')).json.messages;
    // The copy returned to the sender and the one taken from the queue must agree: the host is put
    // before the image path only, even though the route also begins with '/media/'.
    for (const message of [sent.json.message, polled]) {
      expect(message).toMatchObject({ notification: { imageUrl: `${ctx.backend.url}/media/images/featured/f1.jpg` }, data: { item_slug: '/media/galeria' } });
    }
  });

  test('polling drains the queue of one token; a targeted message reaches only it', async () => {
    await report('celular-a');
    await report('celular-b');
    await ctx.api.call('/dev/push', { body: { title: 'Só para A', body: 'oi', fcm_token: 'celular-a' } });
    const a = (await ctx.api.call('/dev/push/poll?fcm_token=celular-a')).json.messages;
    const b = (await ctx.api.call('/dev/push/poll?fcm_token=celular-b')).json.messages;
    expect(a.map((m: any) => m.notification.title)).toEqual(['Só para A']);
    expect(b.filter((m: any) => m.notification.title === 'Só para A')).toEqual([]);
    // The first poll took the message out, so a second one finds nothing.
    expect((await ctx.api.call('/dev/push/poll?fcm_token=celular-a')).json.messages).toEqual([]);
  });

  test.each([
    ['no title', { body: 'b' }, 'title'],
    ['title not text', { title: 1, body: 'b' }, 'title'],
    ['route without "/"', { title: 'a', body: 'b', item_slug: 'videos/1' }, 'item_slug'],
  ])('%s → 422', async (_name, body, field) => {
    const answer = await ctx.api.call('/dev/push', { body });
    expect(answer.status).toBe(422);
    expect(answer.json[field]).toBeDefined();
  });

  test('close() ends open streams', async () => {
    const backend = await startBackend({ port: 0, quiet: true, enableDevPush: true });
    await client(backend).call('/client_push_notifications', { body: { client_push_notification: { fcm_token: 'z', so: 'web' } } });
    const response = await fetch(`${backend.url}/dev/push/stream?fcm_token=z`);
    const reader = response.body!.getReader();
    // This read returns only when the server has written something, so the stream is known to be
    // running before the shutdown. No message was sent to 'z', so the server must write on
    // opening.
    await reader.read();
    await backend.close();
    await expect(
      (async () => {
        // Reads until the stream reports its end. A connection broken off halfway would make
        // `read` reject, so this also requires an orderly end.
        for (;;) if ((await reader.read()).done) return 'ended';
      })(),
    ).resolves.toBe('ended');
  });

  test('a stream is only for a reported token, a few at a time, and never for a page of another site', async () => {
    // Two streams for one token and three in all: 'aba-1' takes two places and is refused a third
    // by its own limit, then 'aba-2' takes the last place and is refused a second by the total.
    const backend = await startBackend({ port: 0, quiet: true, enableDevPush: true, limits: { pushStreamsPerToken: 2, pushStreams: 3 } });
    const api = client(backend);
    const open: AbortController[] = [];
    const connect = async (token: string, headers: Record<string, string> = {}) => {
      const controller = new AbortController();
      const response = await fetch(`${backend.url}/dev/push/stream?fcm_token=${token}`, { signal: controller.signal, headers });
      // An accepted stream is kept open and its body left unread, as it has to go on holding its
      // place; only a refusal has JSON to read.
      if (response.ok) {
        open.push(controller);
        return { status: response.status };
      }
      return { status: response.status, body: await response.json() };
    };
    try {
      expect(await connect('nunca-reportado')).toEqual({ status: 404, body: { error: expect.stringContaining('não registrado') } });
      for (const token of ['aba-1', 'aba-2']) {
        await api.call('/client_push_notifications', { body: { client_push_notification: { fcm_token: token, so: 'web' } } });
      }
      expect((await connect('aba-1')).status).toBe(200);
      expect((await connect('aba-1')).status).toBe(200);
      expect(await connect('aba-1')).toEqual({ status: 429, body: { error: expect.any(String) } });
      expect((await connect('aba-2')).status).toBe(200);
      // the total is reached: the other token is refused too
      expect((await connect('aba-2')).status).toBe(429);
      // The places are still full here, yet the answer is 403 and not 429, so the check on the
      // calling site comes before the count.
      expect(await connect('aba-2', { Origin: 'http://outro-site.example' })).toEqual({ status: 403, body: { error: expect.any(String) } });
      expect((await connect('aba-2', { 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
      // a closed stream gives its place back
      open.shift()!.abort();
      // The server learns of the closed connection a little later, so the attempt is repeated up
      // to 50 times, 20 ms apart. The loop stops at the first 200, and that attempt adds itself to
      // `open`.
      for (let i = 0; i < 50 && (await connect('aba-2')).status !== 200; i++) await new Promise((r) => setTimeout(r, 20));
      // Three were open, one was aborted and one was gained; had no attempt succeeded, two would
      // be left.
      expect(open).toHaveLength(3);
    } finally {
      open.forEach((c) => c.abort());
      await backend.close();
    }
  });

  /** The status of a GET sent with its path exactly as written; the connection is dropped at the headers. */
  const statusOf = (path: string, headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const url = new URL(ctx.backend.url);
      // With `agent: false` the request has a connection of its own, so dropping it touches no
      // other request.
      const req = http.get({ host: url.hostname, port: url.port, path, headers, agent: false }, (res) => {
        resolve(res.statusCode ?? 0);
        // An accepted stream would not end by itself; destroying it also frees its place for the
        // next request.
        res.destroy();
      });
      req.on('error', reject);
    });

  test.each([
    ['a trailing slash', '/dev/push/stream/'],
    ['a doubled slash after /dev', '/dev//push/stream'],
    ['a doubled slash inside', '/dev/push//stream'],
    ['two trailing slashes', '/dev/push/stream//'],
  ])('the stream refuses another site whatever the spelling of its path: %s', async (name, path) => {
    // Each row gets its own token, here 'grafia-a-trailing-slash' for the first, so the rows do
    // not use up one another's places. Replacing the other characters with '-' lets the name stand
    // in a query unescaped.
    const token = `grafia-${name.replace(/\W/g, '-')}`;
    await report(token, 'web');
    const query = `?fcm_token=${token}`;
    // the spelling does reach the stream…
    expect(await statusOf(path + query, {})).toBe(200);
    // …and is refused to a page of another site, like the plain path
    const crossSite: Record<string, string>[] = [{ Origin: 'http://outro-site.example' }, { 'Sec-Fetch-Site': 'cross-site' }];
    // Either header is enough for the refusal without the other.
    for (const headers of crossSite) {
      expect(await statusOf('/dev/push/stream' + query, headers)).toBe(403);
      expect(await statusOf(path + query, headers)).toBe(403);
    }
  });

});

describe('what the push transport holds is bounded in bytes', () => {
  /** A message whose JSON is close to `bytes`. */
  const sized = (bytes: number, extra: Record<string, unknown> = {}) => ({ title: 'Grande', body: 'x'.repeat(bytes - 60), ...extra });

  test('a message over 4 KB of JSON is refused and not queued', async () => {
    const backend = await startBackend({ port: 0, quiet: true, enableDevPush: true });
    try {
      const api = client(backend);
      // The second body has 4200 - 60 = 4140 characters of text, over 4096 even before the other
      // fields. In the last one title and body are tiny and the image path alone passes the bound,
      // so the whole message is measured and not just its text.
      for (const body of [sized(1_900_000, { fcm_token: 'ninguem' }), sized(4200, { fcm_token: 'ninguem' }), { title: 'a', body: 'b', image: `/media/${'i'.repeat(5000)}.jpg` }]) {
        const answer = await api.call('/dev/push', { body });
        expect(answer.status).toBe(422);
        expect(answer.json).toEqual({ error: expect.stringContaining('4096') });
      }
      // The token was never reported, but messages for it would still be queued, so zero shows
      // that the refusal comes before queueing.
      expect(backend.stats().pushQueuedBytes).toBe(0);
      // Here the text has 3940 characters, which leaves enough room under 4096 for the other
      // fields.
      expect((await api.call('/dev/push', { body: sized(4000, { fcm_token: 'ninguem' }) })).status).toBe(201);
    } finally {
      await backend.close();
    }
  });

  test('queues keep the newest messages of a token, and the newest bytes over every token', async () => {
    // 1100 is an upper estimate for one message of `sized(1000)`, so the total holds five of them
    // but not six.
    const backend = await startBackend({ port: 0, quiet: true, enableDevPush: true, limits: { pushQueuePerToken: 3, pushQueueBytes: 5 * 1100 } });
    try {
      const api = client(backend);
      // The limit of three drops a1 and a2, leaving a3, a4 and a5.
      for (let i = 1; i <= 5; i += 1) await api.call('/dev/push', { body: sized(1000, { title: `a${i}`, fcm_token: 'a' }) });
      expect(backend.stats().pushQueuedBytes).toBeLessThanOrEqual(3 * 1100);
      // tokens nobody registered: their queues fill the bytes, the oldest messages go first
      for (const token of ['b', 'c']) {
        // b1 and b2 bring the total to five messages; c1 then pushes out a3 and c2 pushes out a4.
        // The oldest goes first whichever token it belongs to, which leaves a5 alone in its queue.
        for (let i = 1; i <= 2; i += 1) await api.call('/dev/push', { body: sized(1000, { title: `${token}${i}`, fcm_token: token }) });
      }
      expect(backend.stats().pushQueuedBytes).toBeLessThanOrEqual(5 * 1100);
      // Polling empties the queue, so each token can be read only once, and after the three reads
      // no bytes may remain counted.
      const titles = async (token: string) => ((await api.call(`/dev/push/poll?fcm_token=${token}`)).json.messages as any[]).map((m) => m.notification.title);
      expect(await titles('a')).toEqual(['a5']);
      expect(await titles('b')).toEqual(['b1', 'b2']);
      expect(await titles('c')).toEqual(['c1', 'c2']);
      expect(backend.stats().pushQueuedBytes).toBe(0);
    } finally {
      await backend.close();
    }
  });

  test('a stream whose client reads nothing is dropped once its unsent bytes pass the bound', async () => {
    const backend = await startBackend({ port: 0, quiet: true, enableDevPush: true });
    const url = new URL(backend.url);
    // Declared outside the `try` so that `finally` can destroy the connection even when a later
    // step fails.
    let response: http.IncomingMessage | undefined;
    try {
      const api = client(backend);
      await api.call('/client_push_notifications', { body: { client_push_notification: { fcm_token: 'parado', so: 'web' } } });
      response = await new Promise<http.IncomingMessage>((resolve, reject) => {
        http.get({ host: url.hostname, port: url.port, path: '/dev/push/stream?fcm_token=parado', agent: false }, resolve).on('error', reject);
      });
      // the client reads nothing from here on
      response.pause();
      // The count must reach one first; otherwise the loop below could see zero, send nothing and
      // pass without testing the bound.
      await waitFor(() => backend.stats().pushStreams === 1);
      // the kernel's socket buffers take a few megabytes before anything waits in the server
      let sent = 0;
      // The cap makes a stream that is never dropped fail the check below instead of looping on:
      // 10,000 messages of about 4000 bytes are some 40 MB.
      while (backend.stats().pushStreams > 0 && sent < 10_000) {
        const batch = Array.from({ length: 25 }, () => api.call('/dev/push', { body: sized(4000, { fcm_token: 'parado' }) }));
        // Waiting for each batch keeps at most 25 requests under way and lets the loop look at the
        // stream count between batches.
        await Promise.all(batch);
        sent += batch.length;
      }
      expect(backend.stats().pushStreams).toBe(0);
      // what comes next waits in the token's queue for its next connection
      await api.call('/dev/push', { body: { title: 'Depois', body: 'b', fcm_token: 'parado' } });
      expect(((await api.call('/dev/push/poll?fcm_token=parado')).json.messages as any[]).map((m) => m.notification.title)).toEqual(['Depois']);
    } finally {
      // The paused response would otherwise keep its socket open, as nobody reads it to the end.
      response?.destroy();
      await backend.close();
    }
  }, 30_000);
});

