import net from 'node:net';

import type { Limits } from '../src/defaults';
import { readPicture } from '../src/pictures';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/server';
import { client, DEMO, rawRequest, TINY_JPEG_DATA_URL } from './helpers';

/** A backend of its own with a clock the test moves, closed after the test. */
async function withOwnBackend(
  options: { limits?: Partial<Limits> } & Omit<BackendOptions, 'now' | 'port' | 'quiet'>,
  run: (api: ReturnType<typeof client>, tools: { backend: RunningBackend; advance: (ms: number) => void }) => Promise<void>,
) {
  let now = Date.now();
  const backend = await startBackend({ port: 0, quiet: true, now: () => now, ...options });
  try {
    await run(client(backend), { backend, advance: (ms) => (now += ms) });
  } finally {
    await backend.close();
  }
}

/** Whatever the server writes back to a raw request, until it closes the socket. */
function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let data = '';
    socket.on('data', (d: Buffer) => (data += d.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(data));
  });
}

describe('pages this server makes carry protective headers', () => {
  const frameAncestors = (csp: string | null) => /frame-ancestors ([^;]+)/.exec(csp ?? '')?.[1];

  test.each([
    ['/noticias/', 200],
    ['/noticias/hospital', 200],
    ['/dev/outbox', 200],
    ['/dev/reset-password/nao-existe', 404],
  ])('%s → %i with a content policy and framing rules', async (path, status) => {
    await withOwnBackend({}, async (_api, { backend }) => {
      const answer = await fetch(`${backend.url}${path}`);
      expect(answer.status).toBe(status);
      const csp = answer.headers.get('content-security-policy');
      expect(csp).toMatch(/default-src 'none'/);
      expect(csp).not.toMatch(/script-src|unsafe-eval/);
      expect(answer.headers.get('x-frame-options')).toMatch(/^(SAMEORIGIN|DENY)$/);
      expect(frameAncestors(csp)).toBeDefined();
    });
  });

  test('the portal may be framed by the app (this origin, or the development server on this machine) only; /dev by nobody', async () => {
    await withOwnBackend({}, async (_api, { backend }) => {
      const portal = (await fetch(`${backend.url}/noticias/`)).headers;
      expect(frameAncestors(portal.get('content-security-policy'))?.split(' ')).toEqual([
        "'self'",
        'http://localhost:*',
        'http://127.0.0.1:*',
      ]);
      expect(portal.get('x-frame-options')).toBe('SAMEORIGIN');
      const dev = (await fetch(`${backend.url}/dev/outbox`)).headers;
      expect(frameAncestors(dev.get('content-security-policy'))).toBe("'none'");
      expect(dev.get('x-frame-options')).toBe('DENY');
      // the reset form still posts to its own page
      expect(dev.get('content-security-policy')).toContain("form-action 'self'");
    });
  });

  test('CONNECT gets a 405 JSON answer, not a closed socket, and the server keeps serving', async () => {
    await withOwnBackend({}, async (api, { backend }) => {
      const reply = await rawExchange(backend.port, 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n');
      expect(reply).toMatch(/^HTTP\/1\.1 405 /);
      expect(reply).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
      const body = reply.slice(reply.indexOf('\r\n\r\n') + 4);
      expect(JSON.parse(body)).toEqual({ error: expect.any(String) });
      expect((await api.call('/programs')).status).toBe(200);
      expect((await api.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
    });
  });
});

describe('the newspaper files answer only to a subscriber', () => {
  const HOUR = 60 * 60 * 1000;

  /** The subscriber's signed address of the first edition, on the test backend's origin. */
  async function editionAddress(api: ReturnType<typeof client>, backend: RunningBackend, token: string): Promise<URL> {
    const { dataf } = (await api.call('/jornals?per_page=1')).json.capas[0];
    const edition = await api.call(`/jornals/${dataf}`, { token });
    expect(edition.status).toBe(200);
    const url = new URL(edition.json.complete);
    return new URL(url.pathname + url.search, backend.url);
  }

  test("the edition's address opens the file, with ranges, for a while; then it is refused", async () => {
    await withOwnBackend({}, async (api, { backend, advance }) => {
      const address = await editionAddress(api, backend, await api.signIn(DEMO.subscriber));
      expect(address.pathname).toMatch(/^\/media\/pdf\/edicao-[a-z]\.pdf$/);
      const whole = await fetch(address);
      expect(whole.status).toBe(200);
      expect(whole.headers.get('content-type')).toBe('application/pdf');
      expect(whole.headers.get('cache-control')).toMatch(/^private/);
      expect(Buffer.from(await whole.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
      const part = await fetch(address, { headers: { Range: 'bytes=0-99' } });
      expect(part.status).toBe(206);
      await part.arrayBuffer();
      advance(HOUR + 50 * 60 * 1000);
      expect((await fetch(address)).status).toBe(200);
      advance(11 * 60 * 1000);
      const late = await fetch(address);
      expect(late.status).toBe(403);
      expect(await late.json()).toEqual({ error: expect.any(String) });
    });
  });

  test('the bare file, under any spelling, and an altered address are refused', async () => {
    await withOwnBackend({}, async (api, { backend }) => {
      const address = await editionAddress(api, backend, await api.signIn(DEMO.subscriber));
      const file = address.pathname.split('/').pop()!;
      const other = file === 'edicao-a.pdf' ? 'edicao-b.pdf' : 'edicao-a.pdf';
      const altered = (key: string, value: string) => {
        const copy = new URL(address);
        copy.searchParams.set(key, value);
        return copy.pathname + copy.search;
      };
      const refused = [
        `/media/pdf/${file}`,
        `/media/pdf/${other}`,
        `/media//pdf/${file}`,
        `/media/pdf/./${file}`,
        `/media/images/../pdf/${file}`,
        `/media/pdf/${other}${address.search}`,
        altered('client', '2'),
        altered('expires', String(Number(address.searchParams.get('expires')) + 3600)),
        altered('signature', 'A'.repeat(43)),
        altered('signature', 'x'),
      ];
      for (const path of refused) {
        // sent exactly as spelled (fetch would resolve the dot segments itself)
        const answer = await rawRequest(`${backend.url}${path}`);
        expect([path, answer.status]).toEqual([path, 403]);
        expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
      }
      // the same spellings do reach the file with the address's own query
      for (const path of [`/media//pdf/${file}`, `/media/pdf/./${file}`, `/media/images/../pdf/${file}`]) {
        expect([path, (await rawRequest(`${backend.url}${path}${address.search}`)).status]).toEqual([path, 200]);
      }
      // the covers stay public
      expect((await fetch(`${backend.url}/media/images/featured/f3.jpg`)).status).toBe(200);
    });
  });

  test('an address ends with its account: deleted, it is refused', async () => {
    await withOwnBackend({}, async (api, { backend }) => {
      const token = await api.signIn(DEMO.subscriber);
      const address = await editionAddress(api, backend, token);
      expect((await fetch(address)).status).toBe(200);
      expect((await api.call('/clients/1', { method: 'DELETE', token })).status).toBe(200);
      expect((await fetch(address)).status).toBe(403);
    });
  });
});

describe('no account look-ups', () => {
  const put = (api: ReturnType<typeof client>, token: string, fields: Record<string, unknown>) =>
    api.call('/clients/1', { method: 'PUT', token, body: { client: { client_type: 'pessoa_juridica', ...fields } } });

  test.each([
    ['without the current password', {}],
    ['with a wrong current password', { current_password: 'chute-errado' }],
  ])('a new e-mail %s: the same answer whether another account has it or not', async (_name, extra) => {
    await withOwnBackend({}, async (api) => {
      const token = await api.signIn(DEMO.company);
      const taken = await put(api, token, { email: DEMO.subscriber.email, ...extra });
      const free = await put(api, token, { email: 'livre@exemplo.com', ...extra });
      expect(taken.status).toBe(422);
      expect([taken.status, taken.json]).toEqual([free.status, free.json]);
      expect(taken.json).toEqual({ current_password: [expect.any(String)], message: expect.any(String) });
      // nothing changed
      expect((await api.call('/clients/1', { token })).json.client.email).toBe(DEMO.company.email);
    });
  });

  test('wrong current passwords count as failed sign-ins, so probing stops', async () => {
    await withOwnBackend({ limits: { signInFailuresPerAddressAndAccount: 3 } }, async (api) => {
      const token = await api.signIn(DEMO.company);
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1) statuses.push((await put(api, token, { email: `sonda${i}@exemplo.com`, current_password: 'x' })).status);
      expect(statuses).toEqual([422, 422, 422, 429]);
    });
  });

  test('resend-confirmation answers the same for every well-formed e-mail, confirmed, pending or unknown', async () => {
    await withOwnBackend({}, async (api) => {
      const answers = [];
      for (const email of [DEMO.subscriber.email, DEMO.visitor.email, 'ninguem@exemplo.com']) {
        const answer = await api.call('/clients/resend-confirmation-instructions', { body: { email } });
        answers.push([answer.status, answer.json]);
      }
      expect(answers[0]).toEqual([200, { message: expect.any(String) }]);
      expect(answers[1]).toEqual(answers[0]);
      expect(answers[2]).toEqual(answers[0]);
      // only the pending account was mailed
      const mails = (await api.call('/dev/outbox')).json.emails.map((m: { to: string }) => m.to);
      expect(mails).toEqual([DEMO.visitor.email]);
    });
  });
});

describe('development push transport under attack', () => {
  const report = (api: ReturnType<typeof client>, fcmToken: string, token?: string) =>
    api.call('/client_push_notifications', { token, body: { client_push_notification: { fcm_token: fcmToken, so: 'android' } } });

  test("a linked token moves only with its device's registration: from the address that linked it, or once that session ended", async () => {
    await withOwnBackend({ enableDevPush: true, sessionTtlMs: 60_000 }, async (api, { backend, advance }) => {
      const phone = client(backend, '127.0.0.2');
      const attacker = client(backend, '127.0.0.3');
      const linkOf = async () =>
        (await api.call('/dev/push/devices')).json.devices.find((d: { fcm_token: string }) => d.fcm_token === 'celular-da-ana').client_id;
      const linked = await report(phone, 'celular-da-ana', await phone.signIn(DEMO.subscriber));
      const ana = linked.json.client_push_notification.client_id;
      expect(ana).toEqual(expect.any(Number));

      const taken = await report(attacker, 'celular-da-ana', await attacker.signIn(DEMO.company));
      expect(taken.status).toBe(409);
      expect(taken.json).toEqual({ message: expect.any(String) });
      expect((await report(attacker, 'celular-da-ana')).status).toBe(201);
      expect(await linkOf()).toBe(ana);

      // another account signed in on the phone itself: its next registration moves the token
      const moved = await report(phone, 'celular-da-ana', await phone.signIn(DEMO.visitor));
      expect(moved.status).toBe(201);
      const visitor = moved.json.client_push_notification.client_id;
      expect(visitor).not.toBe(ana);
      expect(await linkOf()).toBe(visitor);

      // the session that linked it over, the device may report from anywhere (a phone on another network)
      advance(61_000);
      expect((await report(attacker, 'celular-da-ana', await attacker.signIn(DEMO.company))).status).toBe(201);
      expect(await linkOf()).not.toBe(visitor);
    });
  });

  test("the poll refuses a page of another site, whatever its path's spelling, and the token's queue stays", async () => {
    await withOwnBackend({ enableDevPush: true }, async (api, { backend }) => {
      await report(api, 'aba-poll');
      expect((await api.call('/dev/push', { body: { title: 'Oi', body: 'fila', fcm_token: 'aba-poll' } })).status).toBe(201);
      for (const path of ['/dev/push/poll', '/dev//push/poll/']) {
        const crossSite: Record<string, string>[] = [{ Origin: 'http://outro-site.example' }, { 'Sec-Fetch-Site': 'cross-site' }];
        for (const headers of crossSite) {
          const answer = await rawRequest(`${backend.url}${path}?fcm_token=aba-poll`, { headers });
          expect([path, headers, answer.status]).toEqual([path, headers, 403]);
        }
      }
      const polled = await api.call('/dev/push/poll?fcm_token=aba-poll', { headers: { 'Sec-Fetch-Site': 'same-origin' } });
      expect(polled.json.messages.map((m: { notification: { title: string } }) => m.notification.title)).toEqual(['Oi']);
    });
  });

  test('stream places are shared between addresses: past its share an address waits, and a newcomer takes the place of the one holding most', async () => {
    await withOwnBackend({ enableDevPush: true, limits: { pushStreams: 4, pushStreamsPerToken: 2, pushStreamsPerAddress: 3 } }, async (api, { backend }) => {
      const open: AbortController[] = [];
      const connect = async (fcmToken: string) => {
        const controller = new AbortController();
        const response = await fetch(`${backend.url}/dev/push/stream?fcm_token=${fcmToken}`, { signal: controller.signal });
        open.push(controller);
        return response;
      };
      try {
        const machineA = client(backend, '127.0.0.2');
        const machineB = client(backend, '127.0.0.3');
        for (const t of ['a1', 'a2']) await report(machineA, t);
        for (const t of ['b1', 'b2']) await report(machineB, t);
        await report(api, 'visor');
        const first = await connect('a1');
        expect(first.status).toBe(200);
        expect((await connect('a1')).status).toBe(200);
        expect((await connect('a2')).status).toBe(200);
        // the address has its three
        expect((await connect('a2')).status).toBe(429);
        expect((await connect('b1')).status).toBe(200);
        expect(backend.stats().pushStreams).toBe(4);
        // every place taken: the viewer takes the oldest place of the address holding most
        expect((await connect('visor')).status).toBe(200);
        const reader = first.body!.getReader();
        await expect((async () => {
          for (;;) if ((await reader.read()).done) return 'ended';
        })()).resolves.toBe('ended');
        expect(backend.stats().pushStreams).toBe(4);
        // nobody else holds more than one more than these: refused, the viewer keeps its place
        expect((await connect('b2')).status).toBe(429);
        expect((await connect('a1')).status).toBe(429);
      } finally {
        open.forEach((c) => c.abort());
      }
    });
  });

  test('the size cap is counted on the message as it is held: the picture in its three fields', async () => {
    await withOwnBackend({ enableDevPush: true }, async (api, { backend }) => {
      const image = (length: number) => `/media/${'i'.repeat(length)}.jpg`;
      const big = await api.call('/dev/push', { body: { title: 'Foto', body: 'x', image: image(1400), fcm_token: 'ninguem' } });
      expect(big.status).toBe(422);
      expect(big.json).toEqual({ error: expect.stringContaining('4096') });
      expect(backend.stats().pushQueuedBytes).toBe(0);
      const fits = await api.call('/dev/push', { body: { title: 'Foto', body: 'x', image: image(1200), fcm_token: 'ninguem' } });
      expect(fits.status).toBe(201);
      expect(backend.stats().pushQueuedBytes).toBeGreaterThan(3 * 1200);
      expect(backend.stats().pushQueuedBytes).toBeLessThanOrEqual(4096);
    });
  });
});

describe('the picture store fits everyone', () => {
  const TINY = Buffer.from(TINY_JPEG_DATA_URL.split(',')[1], 'base64');
  const dataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

  /** A valid JPEG of exactly `size` bytes: the tiny one with comment segments after its start. */
  function jpegOf(size: number, base = TINY): Buffer {
    const segments: Buffer[] = [];
    let left = size - base.length;
    while (left > 0) {
      // a segment is 4 bytes of marker and length plus at most 65 533 of data; never leave under 4
      let take = Math.min(left, 65_537);
      if (left - take > 0 && left - take < 4) take -= 4;
      segments.push(Buffer.concat([Buffer.from([0xff, 0xfe, (take - 2) >> 8, (take - 2) & 0xff]), Buffer.alloc(take - 4, 0x20)]));
      left -= take;
    }
    return Buffer.concat([base.subarray(0, 2), ...segments, base.subarray(2)]);
  }

  /** The tiny JPEG with the size its frame header declares changed. */
  function declaring(width: number, height: number): Buffer {
    const copy = Buffer.from(TINY);
    const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
    copy.writeUInt16BE(height, frame + 5);
    copy.writeUInt16BE(width, frame + 7);
    return copy;
  }

  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  const html = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');

  test.each<[string, Buffer, unknown]>([
    ['a PNG', PNG, { type: 'png', width: 1, height: 1 }],
    ['a PNG with bytes after its end', Buffer.concat([PNG, html]), undefined],
    ['a PNG whose header chunk fails its checksum', Buffer.concat([PNG.subarray(0, 20), Buffer.from([0xff]), PNG.subarray(21)]), undefined],
    ['a JPEG', declaring(300, 200), { type: 'jpeg', width: 300, height: 200 }],
  ])('the dimensions are read from the file: %s', (_name, file, info) => {
    expect(readPicture(file)).toEqual(info);
  });

  const save = (api: ReturnType<typeof client>, token: string, picture: Buffer) =>
    api.call('/clients/1', { method: 'PUT', token, body: { client: { profile_attributes: { avatar: dataUrl(picture) } } } });

  test.each<[string, Buffer, RegExp | null]>([
    ['the tiny JPEG', TINY, null],
    ['a 300 × 300 header, as the app sends', declaring(300, 300), null],
    ['1024 × 1024, the largest side', declaring(1024, 1024), null],
    ['the largest number of bytes', jpegOf(256 * 1024), null],
    ['one byte more', jpegOf(256 * 1024 + 1), /muito grande/],
    ['a header declaring 65 500 × 65 500 pixels', declaring(65_500, 65_500), /pixels/],
    ['1025 pixels wide', declaring(1025, 1), /pixels/],
    ['a JPEG with an HTML page after its end', Buffer.concat([TINY, html]), /JPEG/],
    ['an HTML page behind the first bytes of a JPEG', Buffer.concat([TINY.subarray(0, 3), html]), /JPEG/],
    ['a JPEG cut short of its end', TINY.subarray(0, TINY.length - 2), /JPEG/],
    ['a JPEG without its frame header', Buffer.concat([TINY.subarray(0, 2), TINY.subarray(TINY.indexOf(Buffer.from([0xff, 0xc4])))]), /JPEG/],
    ['a PNG sent as a JPEG', PNG, /JPEG/],
  ])('%s', async (_name, picture, refusal) => {
    await withOwnBackend({}, async (api, { backend }) => {
      const token = await api.signIn(DEMO.company);
      const answer = await save(api, token, picture);
      if (refusal === null) {
        expect(answer.status).toBe(200);
        const stored = await fetch(backend.url + answer.json.client.profile.avatar.url);
        expect(Buffer.from(await stored.arrayBuffer()).equals(picture)).toBe(true);
      } else {
        expect(answer.status).toBe(422);
        expect(answer.json['profile.avatar']).toEqual([expect.stringMatching(refusal)]);
        expect((await api.call('/clients/1', { token })).json.client.profile.avatar).toBeNull();
      }
    });
  });

  test("confirmed accounts' pictures never crowd out another's: each holds one, at most the largest picture", async () => {
    const limits = { registrationsPerAddress: 100, registrationAttemptsPerAddress: 100, avatarBytesPerAddress: 1024 * 1024 * 1024 };
    await withOwnBackend({ limits }, async (api, { backend }) => {
      const seeded = backend.stats().avatarBytes;
      const attacker = jpegOf(1024 * 1024);
      const largest = jpegOf(256 * 1024);
      const accounts = 56;
      for (let i = 0; i < accounts; i += 1) {
        const email = `enchente${i}@exemplo.com`;
        const made = await api.call('/clients', {
          body: { client: { email, password: 'abcd', client_type: 'pessoa_fisica', profile_attributes: { name: 'Enchente', cell_number: '34991234567' } } },
        });
        expect(made.status).toBe(201);
        const mail = (await api.call('/dev/outbox')).json.emails.find((m: { to: string }) => m.to === email);
        expect((await api.call(new URL(mail.links[0].url).pathname)).status).toBe(200);
        const token = await api.signIn({ email, password: 'abcd' });
        expect((await save(api, token, attacker)).status).toBe(422);
        // twice the largest picture: the second replaces the first
        expect((await save(api, token, largest)).status).toBe(200);
        expect((await save(api, token, largest)).status).toBe(200);
      }
      expect(backend.stats().avatarBytes).toBe(seeded + accounts * largest.length);
      // a real user's picture still goes
      const owner = await api.signIn(DEMO.company);
      expect((await save(api, owner, jpegOf(30 * 1024))).status).toBe(200);
    });
    // 56 registrations, sign-ins and 168 uploads: far past the default 5 s on a busy machine.
  }, 60_000);
});
