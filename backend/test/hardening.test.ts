import net from 'node:net';

import type { Limits } from '../src/defaults';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/server';
import { client, DEMO } from './helpers';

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
        'http://[::1]:*',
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
        const answer = await fetch(`${backend.url}${path}`);
        expect([path, answer.status]).toEqual([path, 403]);
        expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
        await answer.arrayBuffer();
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
