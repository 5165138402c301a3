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
