/*
 * Checks the HTTP layer over real connections: platform token, malformed input, CORS, development
 * pages, media URLs, and a web build served with caching, compression and byte ranges. General
 * checks share one backend, while tests that need a different token, public URL, web root or
 * development push start their own and close it afterwards. Ordinary calls go through the shared
 * client. Tests that need a chosen Host or source address, the compressed bytes, or a request that
 * is not HTTP use node:http or a bare socket.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEFAULT_PLATFORM_TOKEN } from '../src/defaults';
import { startBackend, type RunningBackend } from '../src/server';
import { client, DEMO, withBackend } from './helpers';

const ctx = withBackend();

describe('platform token', () => {
  // The last row is the right token without its final character, which catches a comparison that
  // stops at the end of the shorter text.
  test.each([
    ['missing', null],
    ['wrong', 'eyJhbGciOiJIUzI1NiJ9.outro.token'],
    ['a prefix of the right one', DEFAULT_PLATFORM_TOKEN.slice(0, -1)],
  ])('%s → 401 error on every /api/v1 route', async (_name, platform) => {
    // The list includes sign-in and a route that does not exist. Both must answer 401, so the
    // token is checked before the route is looked up.
    for (const route of ['/programs', '/clients/1', '/favorites', '/auth/authenticate', '/nao-existe']) {
      const answer = await ctx.api.call(route, { platform });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ error: expect.any(String) });
    }
  });

  test('a configured token replaces the default', async () => {
    const backend = await startBackend({ port: 0, quiet: true, platformToken: 'token-de-teste' });
    try {
      const get = (token: string) => fetch(`${backend.url}/api/v1/programs`, { headers: { PlatformToken: token } });
      expect((await get('token-de-teste')).status).toBe(200);
      expect((await get(DEFAULT_PLATFORM_TOKEN)).status).toBe(401);
    } finally {
      await backend.close();
    }
  });
});

describe('bad requests are answered with 4xx JSON, never 500', () => {
  // OWN is replaced below by the id of a favourite that the caller holds. With a foreign id the
  // PUT would end in a 404 for that reason and say nothing about how the body is handled.
  const writes: [string, string][] = [
    ['POST', '/clients'],
    ['PUT', '/clients/1'],
    ['POST', '/auth/authenticate'],
    ['POST', '/auth/auth_platform/authenticate'],
    ['POST', '/clients/forgot-password'],
    ['POST', '/clients/resend-confirmation-instructions'],
    ['POST', '/favorites'],
    ['PUT', '/favorites/OWN'],
    ['POST', '/promotions/save-client-in-promotion'],
    ['POST', '/client_push_notifications'],
  ];
  // Only the first text fails to parse. The others are valid JSON of the wrong shape: a list,
  // text, null or number in place of an object, or fields holding the wrong kind of value.
  const bodies = [
    '{bad json', '[]', '"texto"', 'null', '12', '{"client":[]}', '{"client":{"email":{"$ne":1},"profile_attributes":[1]}}', '{"promotion":{"id":{}}}', '{"client_push_notification":{"fcm_token":7,"so":null}}', '{"favoritable_type":null,"favoritable_id":[]}', '{"client":{"profile_attributes":{"avatar":"data:image/jpeg;base64,!!!"}}}',
    // objects whose toString is not a function, where a number or a text is expected
    '{"favoritable_type":"Program","favoritable_id":5,"client_id":{"toString":1}}',
    '{"client_id":{"toString":null}}',
    '{"client":{"profile_attributes":{"id":{"toString":1}}}}',
  ];

  test('every write endpoint, with every malformed body', async () => {
    const token = await ctx.api.signIn(DEMO.company);
    // Relies on the seeded company account already having at least one favourite.
    const own = (await ctx.api.call('/favorites', { token })).json.favorites[0].id;
    // Mismatches are collected instead of asserted on the spot, so one run lists every failing
    // pair out of the 140 (10 endpoints with 14 bodies).
    const wrong: string[] = [];
    for (const [method, template] of writes) {
      const route = template.replace('OWN', String(own));
      for (const raw of bodies) {
        const answer = await ctx.api.call(route, { method, raw, token });
        const json = answer.headers.get('content-type')?.includes('application/json');
        // a PUT of an object without known fields changes nothing and may succeed
        const refused = answer.status >= 400 && answer.status < 500;
        const harmlessPut = method === 'PUT' && answer.status === 200 && raw.startsWith('{');
        // Unparsable text must give exactly 400. For the rest any 4xx will do, and a PUT may also
        // answer 200 if its body is an object: PUT with {"client":[]} may succeed, PUT with [] may
        // not.
        const expectedStatus = raw === '{bad json' ? answer.status === 400 : refused || harmlessPut;
        if (!json || !expectedStatus) wrong.push(`${method} ${route} ${raw} → ${answer.status}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test('malformed JSON → 400 error', async () => {
    const answer = await ctx.api.call('/clients', { raw: '{"client": ' });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  test.each([
    ['declared length', false],
    ['chunked upload', true],
  ])('body over 2 MB → 413 (%s)', async (_name, chunked) => {
    const chunk = 'x'.repeat(1024 * 1024);
    // Three chunks of 1 MiB exceed the limit either way. The string goes out with a
    // Content-Length, so its size is known up front. The stream has none, so the server has to
    // count what arrives. Its content is not JSON either, so a 413 shows that the size is judged
    // before the text is parsed.
    const body = chunked
      ? new ReadableStream({
          start(controller) {
            for (let i = 0; i < 3; i += 1) controller.enqueue(new TextEncoder().encode(chunk));
            controller.close();
          },
        })
      : `{"client":{"email":"${chunk.repeat(3)}"}}`;
    // fetch accepts a stream as body only together with duplex: 'half'.
    const response = await fetch(`${ctx.backend.url}/api/v1/clients`, {
      method: 'POST',
      headers: { PlatformToken: DEFAULT_PLATFORM_TOKEN, 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // the server is still fine afterwards
    expect((await ctx.api.call('/programs')).status).toBe(200);
  });

  // A path that exists but lacks the method answers 405, an unknown path 404. The client adds
  // /api/v1 only to paths outside /api, /dev, /media and /uploads, so these rows keep their own
  // prefix.
  test.each([
    ['GET', '/api/v1/nao-existe', 404],
    ['GET', '/api/v2/programs', 404],
    ['GET', '/api', 404],
    ['POST', '/api/v1/programs', 405],
    ['DELETE', '/api/v1/videos/1', 405],
    ['GET', '/dev/nao-existe', 404],
    ['GET', '/media/nao-existe.jpg', 404],
    ['GET', '/media/../src/server.ts', 404],
    ['GET', '/uploads/avatars/1.jpg', 404],
  ])('%s %s → %i JSON error', async (method, route, status) => {
    const answer = await ctx.api.call(route, { method });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  test('a request line that is not HTTP gets a 400, and the server keeps serving', async () => {
    const reply = await new Promise<string>((resolve) => {
      // An HTTP client would not send such a line, hence the bare socket. The promise resolves on
      // close, so the test also needs the server to end the connection after its 400.
      const socket = net.connect(ctx.backend.port, '127.0.0.1', () => socket.write('HELLO\r\n\r\n'));
      let data = '';
      socket.on('data', (d: Buffer) => (data += d.toString()));
      socket.on('close', () => resolve(data));
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await ctx.api.call('/programs')).status).toBe(200);
  });
});

describe('CORS', () => {
  test('preflight from any origin allows the app headers', async () => {
    // A browser sends its preflight without the custom headers it is asking about. This one
    // carries no platform token either and must still get 204, not 401.
    const response = await fetch(`${ctx.backend.url}/api/v1/favorites`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8082', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'platformtoken,authorization,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['platformtoken', 'authorization', 'content-type']) expect(allowed).toContain(header);
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  test('answers, errors included, carry the allow-origin header', async () => {
    expect((await ctx.api.call('/programs')).headers.get('access-control-allow-origin')).toBe('*');
    // Without the platform token this is a 401. A browser hides an answer that lacks this header
    // from the page, so the app could not read the reason.
    expect((await ctx.api.call('/programs', { platform: null })).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('development pages answer only to this machine, without CORS', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // Development push is switched on so that the /dev/push routes below are refused because of
    // who asks, not because the feature is off.
    backend = await startBackend({ port: 0, quiet: true, enableDevPush: true });
  });
  afterAll(() => backend.close());

  interface Raw {
    status: number;
    headers: http.IncomingHttpHeaders;
    body: string;
  }
  /**
   * A request from a chosen source address (127.0.0.2 stands in for a phone or a laptop on the
   * LAN: it reaches the server but is none of the loopback peers) and with a chosen Host.
   */
  function raw(method: string, route: string, options: { from?: string; host?: string; body?: string; headers?: http.OutgoingHttpHeaders } = {}): Promise<Raw> {
    return new Promise((resolve, reject) => {
      // The caller's headers are spread last, so a Host among them would replace the one set here.
      const headers: http.OutgoingHttpHeaders = { Host: options.host ?? `127.0.0.1:${backend.port}`, ...options.headers };
      if (options.body !== undefined) headers['Content-Type'] = 'application/json';
      const req = http.request({ host: '127.0.0.1', port: backend.port, localAddress: options.from, method, path: route, headers }, (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end(options.body);
    });
  }

  // Covers reading, changing and streaming routes, plus a preflight, which must not be answered
  // with CORS headers here although it is under /api/v1.
  const routes: [string, string, string | undefined][] = [
    ['GET', '/dev/outbox', undefined],
    ['GET', '/dev/confirm/qualquer', undefined],
    ['GET', '/dev/reset-password/qualquer', undefined],
    ['POST', '/dev/reset-password/qualquer', '{"password":"nova1234"}'],
    ['GET', '/dev/push/devices', undefined],
    ['GET', '/dev/push/poll?fcm_token=celular', undefined],
    ['GET', '/dev/push/stream?fcm_token=celular', undefined],
    ['POST', '/dev/push', '{"title":"Oi","body":"de fora","fcm_token":"celular"}'],
    ['OPTIONS', '/dev/outbox', undefined],
  ];

  test.each(routes)('%s %s from another host → 404 JSON error without CORS', async (method, route, body) => {
    const answer = await raw(method, route, { from: '127.0.0.2', body });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('nothing sent from another host reached a device', async () => {
    await raw('POST', '/dev/push', { from: '127.0.0.2', body: '{"title":"Oi","body":"de fora","fcm_token":"celular-x"}' });
    expect(JSON.parse((await raw('GET', '/dev/push/poll?fcm_token=celular-x')).body)).toEqual({ messages: [] });
  });

  test('a page of another name resolved to this machine (DNS rebinding) is refused', async () => {
    // The connection itself comes from loopback, so the source address alone would let it in. With
    // DNS rebinding the browser connects to this machine but still sends the page's own name as
    // Host, and that name is what must be refused.
    const answer = await raw('GET', '/dev/outbox', { host: `tovak.example:${backend.port}` });
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('emails');
  });

  // PORT is filled in inside the test because this table is built before beforeAll has started the
  // server. Only the Host text changes: the [::1] row still connects over 127.0.0.1.
  test.each([`127.0.0.1:PORT`, `localhost:PORT`, `[::1]:PORT`, 'localhost'])('this machine as %s gets the outbox, without CORS', async (host) => {
    const answer = await raw('GET', '/dev/outbox', { host: host.replace('PORT', String(backend.port)), headers: { Origin: 'http://pagina-qualquer.example' } });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ emails: expect.any(Array) });
    // An Origin was sent, yet no access-control header of any kind may come back. Without one, a
    // browser keeps the outbox from a page of another origin.
    expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  test('errors and the event stream of /dev carry no CORS either', async () => {
    expect((await raw('GET', '/dev/nao-existe')).headers['access-control-allow-origin']).toBeUndefined();
    await client(backend).call('/client_push_notifications', { body: { client_push_notification: { fcm_token: 'cors', so: 'web' } } });
    const controller = new AbortController();
    const stream = await fetch(`${backend.url}/dev/push/stream?fcm_token=cors`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.headers.get('access-control-allow-origin')).toBeNull();
    // An event stream stays open, so the test looks at the headers without reading the body.
    // Aborting ends the connection before afterAll closes the backend.
    controller.abort();
  });

  test("mail links lead to this machine's address even when a phone on the LAN asked", async () => {
    // The Host is a LAN address, as a phone would send it. A link built from it would lead to the
    // development pages under a name that they refuse.
    await raw('POST', '/api/v1/clients/forgot-password', {
      host: `192.168.0.12:${backend.port}`,
      body: JSON.stringify({ email: DEMO.visitor.email }),
      headers: { PlatformToken: DEFAULT_PLATFORM_TOKEN },
    });
    // Takes the last mail in the outbox, which has to be the one this request caused.
    const link: string = JSON.parse((await raw('GET', '/dev/outbox')).body).emails.pop().links[0].url;
    expect(link.startsWith(`${backend.url}/dev/reset-password/`)).toBe(true);
    // Opening the link shows that it works from this machine, not just that it starts with the
    // right address.
    expect((await fetch(link)).status).toBe(200);
  });

  test('the API still answers other hosts, with CORS', async () => {
    // The same source address that gets a 404 from /dev, so the restriction must cover those pages
    // and leave the API alone.
    const answer = await raw('GET', '/api/v1/programs?per_page=1', { from: '127.0.0.2', headers: { PlatformToken: DEFAULT_PLATFORM_TOKEN } });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

/** Raw GET with a chosen Host header (fetch does not let a test set it). */
function getWithHost(backend: RunningBackend, route: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: backend.port, path: route, headers: { Host: host, PlatformToken: DEFAULT_PLATFORM_TOKEN } }, (res) => {
      let data = '';
      res.on('data', (d) => (data += d));
      res.on('end', () => resolve(data));
    });
    req.on('error', reject);
  });
}

describe('absolute media URLs', () => {
  test.each([
    ['the Host the client used', '192.168.0.12:8081', 'http://192.168.0.12:8081/media/'],
    ['a bad Host falls back to the listening address', 'evil.com/<script>', 'LISTEN/media/'],
    ['an empty Host falls back too', '', 'LISTEN/media/'],
  ])('%s', async (_name, host, prefix) => {
    const body = JSON.parse(await getWithHost(ctx.backend, '/api/v1/programs/1', host));
    // LISTEN stands for the backend's own address, unknown while the table is built. In the first
    // row the port 8081 comes from the Host header, not from the port the server listens on.
    expect(body.program.banners.banner1.startsWith(prefix.replace('LISTEN', ctx.backend.url))).toBe(true);
  });

  test('text that people typed stays as typed, even when it looks like a media path', async () => {
    // The email, the name and later the push token all begin with "/media/". Rewriting every such
    // text in an answer would turn them into URLs, so only real media fields may be made absolute.
    const email = '/media/ana@exemplo.com';
    const created = await ctx.api.call('/clients', {
      body: { client: { email, password: 'abcd', client_type: 'pessoa_fisica', profile_attributes: { name: '/media/ana', cell_number: '34991234567' } } },
    });
    expect(created.status).toBe(201);
    const token = await ctx.api.signIn({ email, password: 'abcd' });
    // Checks the answer to the creation as well as a later read, since both return the client.
    for (const answer of [created, await ctx.api.call('/clients/1', { token })]) {
      expect(answer.json.client).toMatchObject({ email, profile: { name: '/media/ana' } });
    }
    const device = await ctx.api.call('/client_push_notifications', { token, body: { client_push_notification: { fcm_token: '/media/token', so: 'web' } } });
    expect(device.json.client_push_notification.fcm_token).toBe('/media/token');
  });

  test('publicUrl wins over the Host header', async () => {
    const backend = await startBackend({ port: 0, quiet: true, publicUrl: 'https://tv.exemplo.com' });
    try {
      // The Host sent here is a valid one, so without publicUrl it would show up in the image
      // address.
      const body = JSON.parse(await getWithHost(backend, '/api/v1/featureds', '10.0.0.1'));
      expect(body.featureds[0].image).toMatch(/^https:\/\/tv\.exemplo\.com\/media\/images\//);
      // The slug is a path inside the app, such as /programs/3_bom-dia-cidade, and must stay
      // relative while the image beside it becomes absolute.
      expect(body.featureds[0].slug.item_slug).toMatch(/^\/[a-z-]+\/\d+_/);
    } finally {
      await backend.close();
    }
  });
});

describe('web build and media', () => {
  let webRoot: string;
  let backend: RunningBackend;
  // About 24,000 characters of one repeated word, which gzip shrinks far below the tenth that the
  // compression test demands.
  const bundle = `console.log(${JSON.stringify('Tovak '.repeat(4000))});`;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovak-web-'));
    fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webRoot, '_expo/static/js/web/entry-abc123.js'), bundle);
    fs.writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    backend = await startBackend({ port: 0, quiet: true, webRoot });
  });
  afterAll(async () => {
    // The server is closed first because it serves files from the directory removed next.
    await backend.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // Apart from the icon and the root, these paths match no file in the web root. They are routes
  // of the app, which get the page so that a reload or a shared link works.
  test.each([
    ['/', 'text/html'],
    ['/programs/3_bom-dia-cidade', 'text/html'],
    ['/jornal?dataf=202612220600', 'text/html'],
    ['/ao-vivo/', 'text/html'],
    ['/favicon.ico', 'image/x-icon'],
  ])('GET %s → 200 %s', async (route, type) => {
    const response = await fetch(backend.url + route, { headers: { Accept: 'text/html' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
  });

  test('deep paths get index.html, not cached', async () => {
    const response = await fetch(`${backend.url}/promotions/1_sorteio`);
    expect(await response.text()).toContain('<div id="root">');
    // no-cache lets a browser store the page but makes it ask again before using it. After a new
    // build it then learns the new script names instead of requesting old ones.
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  test('a missing bundle is a 404, not the page', async () => {
    // Answering with the page would hide the missing file behind a 200 and hand HTML to something
    // that expects a script or an image.
    expect((await fetch(`${backend.url}/_expo/static/js/web/nao-existe.js`)).status).toBe(404);
    expect((await fetch(`${backend.url}/imagem.png`, { headers: { Accept: 'image/*' } })).status).toBe(404);
  });

  test('hashed bundles: gzip when accepted, long cache, conditional requests', async () => {
    const url = `${backend.url}/_expo/static/js/web/entry-abc123.js`;
    // http.get leaves the body compressed, whereas fetch would unpack it and hide the size on the
    // wire.
    const raw = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve) => {
      http.get(url, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
    });
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(raw.headers['content-type']).toContain('javascript');
    // A long cache suits this file because its name carries a hash: changed content is expected
    // under another name.
    expect(raw.headers['cache-control']).toContain('immutable');
    // The length must be that of the compressed bytes. With the original 24,016 the client would
    // wait for data that does not come.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(raw.body.length).toBeLessThan(bundle.length / 10);
    expect(zlib.gunzipSync(raw.body).toString()).toBe(bundle);

    const plain = await new Promise<http.IncomingHttpHeaders>((resolve) => {
      // q=0 means that gzip is not acceptable, so a check that merely looks for the word "gzip" in
      // the header would fail here.
      http.get(url, { headers: { 'Accept-Encoding': 'gzip;q=0, identity' } }, (res) => {
        // Only the headers matter; draining the body lets the response finish.
        res.resume();
        resolve(res.headers);
      });
    });
    expect(plain['content-encoding']).toBeUndefined();

    // Sends back the ETag of the first answer. The file has not changed, so 304 without a body is
    // enough.
    const again = await fetch(url, { headers: { 'If-None-Match': String(raw.headers.etag) } });
    expect(again.status).toBe(304);
  });

  test('path traversal stays inside the web root', async () => {
    const reply = await new Promise<number>((resolve) => {
      // The slashes are written as %2f so that they reach the server as they are; decoded, the
      // path would climb out of the web root. -1 stands for an answer that holds the contents of a
      // password file.
      http.get({ host: '127.0.0.1', port: backend.port, path: '/..%2f..%2fetc%2fpasswd', headers: { Accept: 'text/html' } }, (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => resolve(body.includes('root:') ? -1 : res.statusCode!));
      });
    });
    expect(reply).not.toBe(-1);
  });

  describe('range requests on media', () => {
    const file = '/media/video/ao-vivo-1.mp4';
    let size: number;
    let whole: Buffer;
    // Fetched once without a Range header, as the reference from which the tests below cut their
    // expected bytes. The outer beforeAll has started the backend by then.
    beforeAll(async () => {
      const response = await fetch(backend.url + file);
      whole = Buffer.from(await response.arrayBuffer());
      size = whole.length;
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      expect(response.headers.get('content-type')).toBe('video/mp4');
    });

    test.each([
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, -1],
      ['bytes=-500', -500, -1],
      ['bytes=10-999999999', 10, -1],
    ])('%s → 206 with exactly those bytes', async (range, from, to) => {
      const response = await fetch(backend.url + file, { headers: { Range: range } });
      // A negative `from` counts back from the end, and -1 as `to` means the last byte. With a
      // size of 1000, bytes=-500 would give 500 to 999, and an end beyond the file is cut to 999.
      const start = from < 0 ? size + from : from;
      const end = to < 0 ? size - 1 : to;
      expect(response.status).toBe(206);
      expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
      // Buffer.equals: a deep toEqual over 300 KB takes seconds
      expect(Buffer.from(await response.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
    });

    // A start beyond the file, an end before the start and a suffix of zero bytes leave nothing to
    // send.
    test.each(['bytes=999999999-', 'bytes=50-10', 'bytes=-0'])('%s → 416', async (range) => {
      const response = await fetch(backend.url + file, { headers: { Range: range } });
      expect(response.status).toBe(416);
      // The star form names no range but still tells the client the real size, so it can ask
      // again.
      expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
    });

    test('a malformed range header is ignored', async () => {
      // The unit is not bytes, so the header does not count and the whole file comes with 200
      // instead of 206 or 416.
      const response = await fetch(backend.url + file, { headers: { Range: 'items=1-2' } });
      expect(response.status).toBe(200);
    });

    test('HEAD answers the length without a body', async () => {
      const response = await fetch(backend.url + '/media/audio/radio-1.mp3', { method: 'HEAD' });
      expect(response.headers.get('content-type')).toBe('audio/mpeg');
      // The header gives the size that a GET would send, although no byte of the body follows.
      expect(Number(response.headers.get('content-length'))).toBeGreaterThan(10_000);
      expect((await response.arrayBuffer()).byteLength).toBe(0);
    });
  });

  test('API answers are gzipped when large and accepted', async () => {
    // With 100 a page the seeded videos fit into one answer, which makes it large enough to be
    // compressed.
    const response = await new Promise<http.IncomingHttpHeaders>((resolve) => {
      http.get(
        { host: '127.0.0.1', port: backend.port, path: '/api/v1/videos?per_page=100', headers: { PlatformToken: DEFAULT_PLATFORM_TOKEN, 'Accept-Encoding': 'gzip' } },
        (res) => {
          res.resume();
          resolve(res.headers);
        },
      );
    });
    expect(response['content-encoding']).toBe('gzip');
  });
});

// Uses the shared backend, which has no webRoot. The same path answers with the page on the
// backend of the group above.
test('without a web build, "/" is a JSON 404 pointing at the API', async () => {
  const response = await fetch(`${ctx.backend.url}/`);
  expect(response.status).toBe(404);
  expect((await response.json()).error).toContain('/api/v1');
});
