/**
 * Two runs against a backend started apart (so the client does not share its event loop):
 *
 *   PORT=9100 npx tsx backend/main.ts &
 *   npx tsx backend/scripts/stress.ts http://127.0.0.1:9100 bad-input [rounds=40]
 *   npx tsx backend/scripts/stress.ts http://127.0.0.1:9100 load [clients=50] [seconds=30]
 *
 * bad-input: malformed requests of many kinds; every answer must be a 4xx (or 2xx), never a 5xx
 * nor a dropped connection. load: signed-in clients asking what the app asks, as fast as answered.
 * Both print one JSON line.
 */
import http from 'node:http';

import { DEFAULT_PLATFORM_TOKEN } from '../src/defaults';

const [base = 'http://127.0.0.1:9000', mode = 'load', ...rest] = process.argv.slice(2);
const target = new URL(base);

/**
 * The body goes out exactly as given, so it can be JSON cut short, and the path is not normalised
 * on the way.
 */
interface Req {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Never rejects on a network failure: it resolves with status 0, so a worker carries on and the
 * caller can count the drop. The clock starts before the request is queued, so waiting for a free
 * socket in the agent would count too.
 */
function send(agent: http.Agent, req: Req): Promise<{ status: number; ms: number; text: string }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const r = http.request(
      { host: target.hostname, port: target.port, path: req.path, method: req.method, agent, headers: req.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Reading the body to its end makes ms cover the whole answer and lets the agent reuse the
        // socket.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, text: Buffer.concat(chunks).toString() }));
        // An answer cut off midway counts as dropped, even though its status line had arrived.
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }));
      },
    );
    r.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }));
    r.end(req.body);
  });
}

/**
 * Later spreads win: a caller's own Content-Type replaces the JSON one, which is how the
 * text/plain case is made. Without a body no type is sent.
 */
const api = (method: string, path: string, body?: string, headers: Record<string, string> = {}): Req => ({
  method,
  path: `/api/v1${path}`,
  headers: { PlatformToken: DEFAULT_PLATFORM_TOKEN, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...headers },
  body,
});

/**
 * Entries with auth carry a live session, so the bad value itself can be what is refused rather
 * than a missing sign-in. The plain objects at the end skip api() and so go without the
 * PlatformToken header.
 */
function badInputs(token: string): Req[] {
  const json = (v: unknown) => JSON.stringify(v);
  const auth = { Authorization: token };
  return [
    api('POST', '/auth/authenticate', '{'),
    api('POST', '/auth/authenticate', '[]'),
    api('POST', '/auth/authenticate', 'null'),
    api('POST', '/auth/authenticate', json({ email: 1, password: [] })),
    api('POST', '/auth/authenticate', json({ email: `${'a'.repeat(300)}@x.com`, password: 'x' })),
    api('POST', '/auth/authenticate', json({ email: { $ne: '' }, password: { $gt: '' } })),
    api('POST', '/auth/authenticate', json({ email: 'a@b.co', password: 'x' }), { 'Content-Type': 'text/plain' }),
    api('POST', '/auth/authenticate', 'x'.repeat(3 * 1024 * 1024)),
    api('POST', '/clients', json({ client: { email: {}, password: 1, client_type: 'x', profile_attributes: 'x' } })),
    api('POST', '/clients', json({ client: { email: 'n@x.com', password: 'abcd', client_type: 'pessoa_fisica', profile_attributes: { name: 'N', birthday: '2020-13-45', avatar: 'data:image/jpeg;base64,AAAA' } } })),
    api('POST', '/clients', json({ client: { email: 'n@x.com', profile_attributes: { name: ['x'], cpf: {}, cell_number: 12 } } })),
    api('PUT', '/clients/1', json({ client: { email: 5, password: {}, profile_attributes: [] } }), auth),
    api('PUT', '/clients/1', '{"client":', auth),
    api('GET', '/clients/1', undefined, { Authorization: 'x'.repeat(8000) }),
    api('POST', '/favorites', json({ favoritable_type: {}, favoritable_id: 'abc', client_id: [] }), auth),
    api('GET', '/favorites/%ZZ', undefined, auth),
    api('DELETE', '/favorites/99999999999999999999999', undefined, auth),
    api('POST', '/promotions/save-client-in-promotion', json({ promotion: { id: {} } }), auth),
    api('GET', '/promotions/abc/client_associated', undefined, auth),
    api('GET', '/programs?page=0'),
    api('GET', '/programs?page=-1&per_page=1e9'),
    api('GET', '/programs?page=abc'),
    api('GET', `/programs?q[${'a'.repeat(300)}_eq]=1`),
    api('GET', `/programs?${Array.from({ length: 30 }, (_, i) => `q[f${i}_eq]=1`).join('&')}`),
    api('GET', '/programs?q[program_id_eq]=tres'),
    api('GET', '/programs?q[__proto___eq]=1&q[constructor_eq]=1'),
    api('GET', '/programs/%ZZ'),
    api('GET', '/programs/..%2F..%2Fpackage.json'),
    api('GET', '/programs/99999999999999999999999999'),
    api('GET', '/jornals/nao-e-data'),
    api('GET', '/subscription_plans/user-has-subscription?platform_id[]=2', undefined, auth),
    api('DELETE', '/programs'),
    api('PATCH', '/homes'),
    api('POST', '/client_push_notifications', json({ client_push_notification: { fcm_token: {}, so: 1 } })),
    { method: 'GET', path: '/api/v1/programs' },
    { method: 'GET', path: '/media/..%2F..%2Fpackage.json' },
    { method: 'GET', path: '/media/%00' },
    { method: 'GET', path: '/media/images/featured/f3.jpg', headers: { Range: 'bytes=999999999-' } },
    { method: 'GET', path: '/media/images/featured/f3.jpg', headers: { Range: 'bytes=abc' } },
    { method: 'GET', path: '/dev/outbox', headers: { Host: 'evil.example' } },
  ];
}

/**
 * Needs ascending input. For 200 times, q = 0.99 takes index 198; the cap keeps q = 1 on the last
 * element, and an empty list gives 0.
 */
function quantile(sorted: number[], q: number) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;
}

/**
 * Any answer but a 200 with a token ends the whole run, since neither run means anything without a
 * session.
 */
async function signIn(agent: http.Agent, email: string): Promise<string> {
  const answer = await send(agent, api('POST', '/auth/authenticate', JSON.stringify({ email, password: 'tovak123' })));
  const token = answer.status === 200 ? (JSON.parse(answer.text) as { token?: string }).token : undefined;
  if (!token) throw new Error(`sign-in ${answer.status}: ${answer.text}`);
  return token;
}

const ACCOUNTS = ['assinante@tovak.dev', 'visitante@tovak.dev', 'empresa@tovak.dev'];

async function badInputRun(rounds: number) {
  // As many sockets as workers, so no request waits for one while it is being timed.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 10 });
  const token = await signIn(agent, ACCOUNTS[0]);
  const kinds = badInputs(token);
  const statuses = new Map<number, number>();
  let slowest = 0;
  let slowestRequest = '';
  // a sign-in or registration that reaches the password hash waits its turn in the hash queue
  let slowestWithoutHash = 0;
  // Goes by path and method alone, so requests refused before any hashing are left out of
  // slowestWithoutHash too.
  const hashes = (req: Req) => req.path.endsWith('/auth/authenticate') || (req.path.endsWith('/clients') && req.method === 'POST');
  const all = Array.from({ length: rounds }, () => kinds).flat();
  let next = 0;
  const worker = async () => {
    while (next < all.length) {
      // No await separates the check, the read and the increment, so no two workers take the same
      // entry.
      const req = all[next++];
      const answer = await send(agent, req);
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      if (!hashes(req)) slowestWithoutHash = Math.max(slowestWithoutHash, answer.ms);
      if (answer.ms > slowest) {
        slowest = answer.ms;
        // Some of the paths are hundreds of characters long, hence the cut.
        slowestRequest = `${req.method} ${req.path.slice(0, 80)} → ${answer.status}`;
      }
    }
  };
  // Array.from calls worker ten times at once; the calls then share next until the list runs out.
  await Promise.all(Array.from({ length: 10 }, worker));
  agent.destroy();
  // Status 0 is a dropped connection: counts of 400 → 90, 500 → 2 and 0 → 1 give 3.
  const fiveXx = [...statuses].filter(([s]) => s >= 500 || s === 0).reduce((n, [, c]) => n + c, 0);
  return { requests: all.length, fiveXxOrDropped: fiveXx, slowestMs: Number(slowest.toFixed(1)), slowestRequest, slowestWithoutHashMs: Number(slowestWithoutHash.toFixed(1)), statuses: Object.fromEntries(statuses) };
}

async function loadRun(clients: number, seconds: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const tokens: string[] = [];
  // One by one and before the clock starts, so password hashing stays out of the timings. With 50
  // clients, two of the three accounts hold 17 sessions each; a sessionsPerClient limit below that
  // would end the earliest ones.
  for (let i = 0; i < clients; i += 1) tokens.push(await signIn(agent, ACCOUNTS[i % ACCOUNTS.length]));
  const paths = ['/clients/1', '/favorites', '/programs?page=1', '/subscription_plans/user-has-subscription?platform_id=2', '/homes', '/promotions/2/client_associated'];
  const times: number[] = [];
  let errors = 0;
  const until = performance.now() + seconds * 1000;
  const worker = async (token: string, offset: number) => {
    // The offset spreads clients over the paths: client 8 begins at 8 % 6 = 2, the programs list.
    // The deadline is checked only between requests, so the last answers may arrive after it.
    for (let i = offset; performance.now() < until; i += 1) {
      const answer = await send(agent, api('GET', paths[i % paths.length], undefined, { Authorization: token }));
      times.push(answer.ms);
      // Drops count here as well, and failed requests keep their time in the figures.
      if (answer.status !== 200) errors += 1;
    }
  };
  await Promise.all(tokens.map((token, i) => worker(token, i)));
  agent.destroy();
  // The comparator is needed because the default sort compares numbers as text, placing 10 before
  // 9.
  const sorted = times.sort((a, b) => a - b);
  return { clients, seconds, requests: times.length, errors, p50Ms: Number(quantile(sorted, 0.5).toFixed(1)), p99Ms: Number(quantile(sorted, 0.99).toFixed(1)), maxMs: Number(sorted[sorted.length - 1].toFixed(1)) };
}

async function main() {
  // The first number means rounds in one mode and clients in the other.
  const result = mode === 'bad-input' ? await badInputRun(Number(rest[0] ?? 40)) : await loadRun(Number(rest[0] ?? 50), Number(rest[1] ?? 30));
  console.log(JSON.stringify({ base, mode, ...result }));
}

// Exit code 1 means the run itself failed, such as a refused sign-in; bad answers show only in the
// printed counts.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
