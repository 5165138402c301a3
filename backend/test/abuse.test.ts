/*
 * Drives a real backend over HTTP, plus TaskQueue on its own, to pin down the limits on sign-in,
 * registration, mail, pictures, push tokens, sessions and filter keys. Nearly all the HTTP tests
 * start their own backend through withOwnBackend, with limits small enough to reach in a few
 * calls, so no count leaks from one test into the next. Time in the throttles is a number the test
 * moves with advance, which makes waits such as 60 or 15 seconds exact. Waits for real work, such
 * as hashing or the sweep timer, go through waitFor and the real clock instead. The client's
 * second argument picks the source address, which is how one machine plays many callers.
 */
import type { Limits } from '../src/defaults';
import { startBackend, type RunningBackend } from '../src/server';
import { TaskQueue, THROTTLE_KEY_CHARS } from '../src/throttle';
import { client, DEMO, TINY_JPEG_DATA_URL } from './helpers';

/** A backend of its own with a clock the test moves, closed after the test. */
async function withOwnBackend(
  limits: Partial<Limits>,
  run: (api: ReturnType<typeof client>, tools: { backend: RunningBackend; advance: (ms: number) => void }) => Promise<void>,
  options: { sessionTtlMs?: number; enableDevPush?: boolean } = {},
) {
  // The backend reads this variable through the closure passed as now, so its clock stands still
  // until advance adds to it. That is why a test can expect a Retry-After of exactly 60 after
  // several slow password hashes.
  let now = Date.now();
  // Port 0 lets the system pick a free port, so backends of different test files do not collide;
  // tests must therefore build addresses from backend.url. A limit not named in the partial object
  // is left to the backend.
  const backend = await startBackend({ port: 0, quiet: true, now: () => now, limits, ...options });
  try {
    await run(client(backend), { backend, advance: (ms) => (now += ms) });
  } finally {
    // Runs when an assertion throws too, so a failed test does not leave a listening server
    // behind.
    await backend.close();
  }
}

/**
 * Polls every 5 ms on the real clock, not on the test's own, because what it waits for (answers
 * arriving, a timer firing) happens in real time. The condition is tried before the deadline is
 * looked at, so one that already holds returns at once.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000) {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The profile argument is spread last, so it can replace a default as well as add a field: an
 * empty name makes the registration invalid, an avatar gives it a picture.
 */
const newClient = (email: string, profile: Record<string, unknown> = {}) => ({
  client: { email, password: 'abcd', client_type: 'pessoa_fisica', profile_attributes: { name: 'Joana', cell_number: '34991234567', ...profile } },
});

const wrong = (email = DEMO.subscriber.email) => ({ body: { email, password: 'chute-errado' } });

describe('filter keys', () => {
  // Joins n one-letter words with underscores, so 7000 words make 13,999 characters before the _eq
  // suffix. Many short words rather than one long one give a parser that splits names at
  // underscores the most places to try.
  const words = (n: number) => Array.from({ length: n }, () => 'a').join('_');

  test.each([
    ['a key of 7 000 words', `q[${words(7000)}_eq]=1`],
    ['a key one past the longest allowed (200)', `q[${'a'.repeat(201)}_eq]=1`],
    ['21 filters', Array.from({ length: 21 }, (_, i) => `q[f${i}_eq]=1`).join('&')],
  ])('%s → 422 with an error, at once', async (_name, query) => {
    await withOwnBackend({}, async (api) => {
      // Measured on the real clock, since the backend's clock does not move. The bound of one
      // second fails a server that refuses the query only after working through every word of the
      // key.
      const started = Date.now();
      const answer = await api.call(`/programs?${query}`);
      expect(answer.status).toBe(422);
      expect(answer.json).toEqual({ error: expect.any(String), q: [expect.any(String)] });
      expect(Date.now() - started).toBeLessThan(1000);
    });
  });

  test('the longest allowed key and twenty filters are still read', async () => {
    await withOwnBackend({}, async (api) => {
      // These nineteen names match no field. With channel_kind they make exactly twenty filters,
      // the most that is accepted; the first query below also carries the 200-letter key, which
      // makes 21 and gives the 422.
      const unknown = Array.from({ length: 19 }, (_, i) => `q[f${i}_eq]=1`).join('&');
      const answer = await api.call(`/programs?${unknown}&q[${'a'.repeat(200)}_eq]=1&q[channel_kind_eq]=podcast&per_page=100`);
      expect(answer.status).toBe(422);
      const fine = await api.call(`/programs?${unknown}&q[channel_kind_eq]=podcast&per_page=100`);
      expect(fine.status).toBe(200);
      // Without this the loop below would pass on an empty list. Together they show that the real
      // filter is applied although nineteen unknown ones stand before it.
      expect(fine.json.programs.length).toBeGreaterThan(0);
      for (const p of fine.json.programs) expect(p.channel.kind).toBe('podcast');
    });
  });
});

describe('sign-in throttle', () => {
  const from = (backend: RunningBackend, address: string) => client(backend, address);

  test('after a few failures from one address, that address gets 429 with Retry-After on that account, even for the right password, until the window ends', async () => {
    await withOwnBackend({ signInFailuresPerAddressAndAccount: 3, signInWindowMs: 60_000 }, async (api, { advance }) => {
      // Each failure is counted on the address, on the pair of address and account, and on the
      // account. After three, the pair holds 3, and one more would make 4, past the limit of 3, so
      // the next call is refused before its password matters.
      for (let i = 0; i < 3; i += 1) expect((await api.call('/auth/authenticate', wrong())).status).toBe(401);
      const locked = await api.call('/auth/authenticate', { body: DEMO.subscriber });
      expect(locked.status).toBe(429);
      expect(locked.json).toEqual({ message: expect.any(String) });
      // The clock has not moved since the first failure opened the window, so the whole 60,000 ms
      // remain and secondsLeft gives 60.
      expect(Number(locked.headers.get('retry-after'))).toBe(60);
      // the same account under another spelling is the same account; other accounts still sign in
      expect((await api.call('/auth/authenticate', { body: { ...DEMO.subscriber, email: ' Assinante@Tovak.DEV ' } })).status).toBe(429);
      expect((await api.call('/auth/authenticate', { body: DEMO.company })).status).toBe(200);
      // The window starts at the first failure and later tries do not extend it: 60 - 45 leaves 15
      // seconds, although refused calls came in between. A window that slid with each try would
      // answer 60 here.
      advance(45_000);
      expect((await api.call('/auth/authenticate', { body: DEMO.subscriber })).headers.get('retry-after')).toBe('15');
      // Now exactly 60,000 ms have passed. A window counts as over when resetAt equals the current
      // time, so the account opens on the boundary itself and not one tick later.
      advance(15_000);
      expect((await api.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
    });
  });

  test("a success clears the address's count on the account", async () => {
    await withOwnBackend({ signInFailuresPerAddressAndAccount: 3 }, async (api) => {
      // Two failures a round stay under the limit of 3 only if the success wipes them. Were they
      // kept, the first failure of round two would make three and the second would get 429. Taking
      // back only the successful attempt is not enough, hence the clear of the pair in succeeded.
      for (let round = 0; round < 3; round += 1) {
        for (let i = 0; i < 2; i += 1) expect((await api.call('/auth/authenticate', wrong())).status).toBe(401);
        expect((await api.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
      }
    });
  });

  test('failures on many accounts from one address lock the address; unknown e-mails count too', async () => {
    await withOwnBackend({ signInFailuresPerAddress: 4 }, async (api, { backend }) => {
      // Two of the four e-mails belong to no account. They must count like the others, or the
      // answers would show which accounts exist and unknown names could be tried without end.
      const emails = [DEMO.subscriber.email, DEMO.visitor.email, 'ninguem@tovak.dev', 'outro@tovak.dev'];
      for (const email of emails) expect((await api.call('/auth/authenticate', wrong(email))).status).toBe(401);
      // This account has no failure on it, so neither the pair nor the account count can refuse
      // it; only the address count, now at its limit of 4, does.
      const answer = await api.call('/auth/authenticate', { body: DEMO.company });
      expect(answer.status).toBe(429);
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      // another address is not concerned
      expect((await from(backend, '127.0.0.2').call('/auth/authenticate', { body: DEMO.company })).status).toBe(200);
    });
  });

  test('guesses sent in parallel cannot pass the limit', async () => {
    await withOwnBackend({ signInFailuresPerAddressAndAccount: 5 }, async (api) => {
      // All twelve are sent before any answer is awaited. Because begin counts an attempt before
      // its hash is checked, the sixth already finds five counted; counting only after the check
      // would let several more through while the first hashes run. The order of the answers is not
      // fixed, so only the totals 5 and 7 are compared.
      const answers = await Promise.all(Array.from({ length: 12 }, () => api.call('/auth/authenticate', wrong())));
      const statuses = answers.map((a) => a.status);
      expect(statuses.filter((s) => s === 401)).toHaveLength(5);
      expect(statuses.filter((s) => s === 429)).toHaveLength(7);
    });
  });

  test('nobody locks a real user out: failures from one address leave the right password working from another', async () => {
    // the defaults: 5 per address and account, 20 per address
    await withOwnBackend({}, async (attacker, { backend }) => {
      const accounts = [DEMO.subscriber, DEMO.visitor, DEMO.company];
      for (const account of accounts) {
        // The first five tries fail and are counted, the sixth is refused by the pair limit and
        // adds nothing. Over three accounts that makes 15 failures on the address, under its 20,
        // and 5 on each account, under the 10 allowed there, so only this address is held.
        for (let i = 0; i < 6; i += 1) await attacker.call('/auth/authenticate', wrong(account.email));
        expect((await attacker.call('/auth/authenticate', { body: account })).status).toBe(429);
      }
      const owner = from(backend, '127.0.0.2');
      for (const account of accounts) expect((await owner.call('/auth/authenticate', { body: account })).status).toBe(200);
    });
  });

  test('an account guessed at from many addresses: past its limit each address may fail on it once more, then waits', async () => {
    await withOwnBackend({ signInFailuresPerAddressAndAccount: 3, signInFailuresPerAccount: 5, signInWindowMs: 60_000 }, async (_api, { backend, advance }) => {
      // The fifth client is kept unused until the window has passed; the others each play one role
      // in the sequence below, and the order of the calls matters because every step builds on the
      // counts left by the one before.
      const [a, b, c, d, e] = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'].map((address) => from(backend, address));
      for (let i = 0; i < 3; i += 1) expect((await a.call('/auth/authenticate', wrong())).status).toBe(401);
      // Three and two failures bring the account to its limit of 5. The fifth was still begun
      // while the count stood at 4, so neither address has a held failure yet; that is what later
      // gives the second one another guess.
      for (let i = 0; i < 2; i += 1) expect((await b.call('/auth/authenticate', wrong())).status).toBe(401);
      // five failures on the account: an address past its own limit still waits
      expect((await a.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(429);
      // an address with no failure on it still signs in with the right password…
      expect((await c.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
      // …and one that guesses gets that one guess, then waits even with the right password
      expect((await d.call('/auth/authenticate', wrong())).status).toBe(401);
      // The earlier guess was begun with the account already full, so it also counted in heldPair.
      // With the account full, a held failure present and no earlier sign-in from here, wait adds
      // the time left in the account's window, even though the pair's own count is only 1 of 3.
      const waiting = await d.call('/auth/authenticate', { body: DEMO.subscriber });
      expect(waiting.status).toBe(429);
      expect(Number(waiting.headers.get('retry-after'))).toBe(60);
      // so does one whose failures came before the account went past its limit
      expect((await b.call('/auth/authenticate', wrong())).status).toBe(401);
      // The guess just made is this address's third, so two rules now hold it back: its own pair
      // limit of 3, and the held failure recorded while the account was full. The wait returned is
      // the longer of the two.
      expect((await b.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(429);
      // the same addresses are free on other accounts
      expect((await d.call('/auth/authenticate', { body: DEMO.company })).status).toBe(200);
      // The clock has stood still so far, so all the counts began at the same moment and end
      // together: the account is no longer full and the held failures are gone.
      advance(60_000);
      expect((await d.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
      expect((await e.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
    });
  });

  describe('a typo of the owner while the account is under attack from elsewhere (the defaults: 10 on the account, 5 per address)', () => {
    /** Guesses at the subscriber's account from two attacking addresses, past its ten failures. */
    async function attack(backend: RunningBackend) {
      // Statuses are collected rather than checked one by one because the split depends on what
      // came before. From a clean account the two addresses get ten 401s, five each. If the owner
      // has already failed twice, the account fills earlier: the second address gets four, which
      // makes nine. Both satisfy the bound of eight.
      const statuses: number[] = [];
      for (const address of ['127.0.0.2', '127.0.0.3']) {
        const attacker = from(backend, address);
        for (let i = 0; i < 6; i += 1) statuses.push((await attacker.call('/auth/authenticate', wrong())).status);
      }
      expect(statuses.filter((s) => s === 401).length).toBeGreaterThanOrEqual(8);
      expect(statuses.every((s) => s === 401 || s === 429)).toBe(true);
    }

    test.each([
      ['mistyped twice just before the attack', async (owner: ReturnType<typeof client>, backend: RunningBackend) => {
        // The two typos come while the account is below its limit, so they count on the pair (2 of
        // 5) but not as held failures. When the account later fills up, nothing holds this address
        // back and its right password is still checked.
        for (let i = 0; i < 2; i += 1) expect((await owner.call('/auth/authenticate', wrong())).status).toBe(401);
        await attack(backend);
      }],
      ['had signed in before, and mistyped once during the attack', async (owner: ReturnType<typeof client>, backend: RunningBackend) => {
        // This sign-in records the pair in knownPair, whose window is separate from the failure
        // counts. The later typo is a held failure, which would make an unknown address wait; here
        // the known pair lifts that rule, and only the address's own limit of 5 applies.
        await owner.signIn(DEMO.subscriber);
        await attack(backend);
        expect((await owner.call('/auth/authenticate', wrong())).status).toBe(401);
      }],
    ])('an address where the owner %s keeps its tries for the right password', async (_name, before) => {
      await withOwnBackend({}, async (_api, { backend }) => {
        const owner = from(backend, '127.0.0.9');
        await before(owner, backend);
        expect((await owner.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
      });
    });

    test("the attacker's side is held as before: one guess per new address, none past an address's own limit", async () => {
      await withOwnBackend({}, async (_api, { backend }) => {
        await attack(backend);
        for (const address of ['127.0.0.4', '127.0.0.5']) {
          // Each new address starts with no held failure and so gets a single 401. That failure is
          // held, and from then on both the wrong and the right password get 429 until the
          // account's window ends.
          const fresh = from(backend, address);
          expect((await fresh.call('/auth/authenticate', wrong())).status).toBe(401);
          expect((await fresh.call('/auth/authenticate', wrong())).status).toBe(429);
          expect((await fresh.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(429);
        }
        expect((await from(backend, '127.0.0.2').call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(429);
      });
    });
  });

  test('an over-long e-mail is refused before anything is kept, however often it comes', async () => {
    await withOwnBackend({}, async (api, { backend }) => {
      // The domain part is 12 characters, so the 243 letters below give 255, one past the longest
      // allowed, and the 242 letters further down give exactly 254. The huge one shows that the
      // refusal does not depend on being close to the edge.
      const huge = `${'a'.repeat(1_900_000)}@exemplo.com`;
      for (const email of [huge, `${'b'.repeat(243)}@exemplo.com`]) {
        // Twenty-five rounds for each of the two e-mails go past the default of 20 failures per
        // address. If these refusals were counted, some answers would turn into 429; all staying
        // 422 shows they never reach the throttle.
        for (let i = 0; i < 25; i += 1) {
          const answer = await api.call('/auth/authenticate', { body: { email, password: 'chute' } });
          expect(answer.status).toBe(422);
          expect(answer.json).toEqual({ email: [expect.stringContaining('254')], message: expect.any(String) });
        }
      }
      expect(backend.stats().throttleKeys).toBe(0);
      // the longest allowed is an ordinary failure
      expect((await api.call('/auth/authenticate', { body: { email: `${'c'.repeat(242)}@exemplo.com`, password: 'chute' } })).status).toBe(401);
    });
  });

  test('the throttles hold a bounded number of keys of bounded length', async () => {
    await withOwnBackend({ throttleKeys: 4, signInFailuresPerAddress: 1000 }, async (api, { backend }) => {
      for (let i = 0; i < 10; i += 1) {
        // Padding with x makes ten different e-mails of 254 characters each. As throttle keys they
        // are longer than 64, so each is stored as # followed by a 43-character digest, 44
        // characters in all; the pair key with the address in front shrinks the same way.
        const email = `${String(i).padStart(242, 'x')}@exemplo.com`;
        expect((await api.call('/auth/authenticate', { body: { email, password: 'chute' } })).status).toBe(401);
      }
      const { throttleKeys, throttleKeyChars } = backend.stats();
      // The bound is per key kept, so it holds however long the e-mails are. Storing them as sent
      // would take over 250 characters a key and break it.
      expect(throttleKeyChars).toBeLessThanOrEqual(throttleKeys * THROTTLE_KEY_CHARS);
      // by account, by address and account (4 each, the oldest dropped), by address (1)
      expect(throttleKeys).toBe(9);
      // a key kept as its digest still counts: the newest e-mail is still known to the throttle
      const newest = `${String(9).padStart(242, 'x')}@exemplo.com`;
      // The loop above left one failure for this e-mail, and four more make five, the default
      // limit for an address and account. Had the key been dropped, or digested differently on
      // reading and writing, the count would be lower and the next call would be 401.
      for (let i = 0; i < 4; i += 1) await api.call('/auth/authenticate', { body: { email: newest, password: 'chute' } });
      expect((await api.call('/auth/authenticate', { body: { email: newest, password: 'chute' } })).status).toBe(429);
    });
  });
});

describe('password hashing queue', () => {
  test('runs at most its concurrency at once and refuses past its waiting room with a 429', async () => {
    const queue = new TaskQueue(2, 3);
    let running = 0;
    let most = 0;
    const task = async () => {
      running += 1;
      // Records the peak and not the current value, because by the time the results are read every
      // task has ended and the counter is back at zero.
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return 'done';
    };
    // No task can end while the array is being built, since run decides between starting, waiting
    // and refusing before its first await. So the seven calls split as 2 running, 3 waiting and 2
    // refused.
    const results = await Promise.allSettled(Array.from({ length: 7 }, () => queue.run(task)));
    expect(most).toBe(2);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(5);
    const refused = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused).toHaveLength(2);
    expect(refused[0].reason).toMatchObject({ status: 429, headers: { 'Retry-After': '1' } });
    // The slot is given back in run's finally, before its promise settles, so no further wait is
    // needed before reading the count.
    expect(queue.active).toBe(0);
  });

  test('is shared between owners: a share of the slots and of the waiting room each, a newcomer let in when it is full', async () => {
    // 2 slots, 4 waiting places; one owner runs 1 and keeps 2 waiting
    const queue = new TaskQueue(2, 4, 1, 2);
    const started: string[] = [];
    const gates = new Map<string, () => void>();
    // Each task stays open until its gate is called, so the test and not a timer decides when a
    // slot frees up. Refusals are turned into strings to keep them from being unhandled rejections
    // while the test is still looking at other tasks.
    const submit = (owner: string, name: string) =>
      queue
        .run(
          () =>
            new Promise<string>((resolve) => {
              started.push(name);
              gates.set(name, () => resolve(name));
            }),
          owner,
        )
        .then(
          () => 'done',
          (err: { status?: number }) => `refused ${err.status}`,
        );
    const ends = new Map<string, Promise<string>>();
    for (const name of ['a1', 'a2', 'a3', 'a4']) ends.set(name, submit('a', name));
    // a runs one and keeps two waiting; its fourth is refused, though a slot is free
    expect(await ends.get('a4')).toBe('refused 429');
    // The second slot stays empty on purpose: one owner may run only one task, and its waiting
    // ones are passed over until another owner comes or its own task ends.
    expect(started).toEqual(['a1']);
    ends.set('b1', submit('b', 'b1'));
    for (const name of ['b2', 'b3']) ends.set(name, submit('b', name));
    expect(started).toEqual(['a1', 'b1']);
    expect(queue.queued).toBe(4);
    // the room is full: a newcomer takes the newest place of an owner holding the most
    ends.set('c1', submit('c', 'c1'));
    // The owners a and b both hold two places; admit keeps the first of equals, so a is picked,
    // and its newest task a3 gives way. The count stays at 4 because one place is freed and one is
    // taken.
    expect(await ends.get('a3')).toBe('refused 429');
    expect(queue.queued).toBe(4);
    // but not one that would then hold as many as the heaviest
    ends.set('c2', submit('c', 'c2'));
    // By now c holds one place and the heaviest owner, b, holds two. Letting c in would only swap
    // which of them has two, so admit refuses whenever the heaviest does not hold at least two
    // more than the newcomer.
    expect(await ends.get('c2')).toBe('refused 429');
    // slots pass to the owners in turn, each under its share
    const finish = async (name: string) => {
      gates.get(name)!();
      expect(await ends.get(name)).toBe('done');
    };
    // The waiting map now holds a with a2, b with b2 and b3, then c with c1. The freed slot goes
    // to a, first in line and again below its share of one.
    await finish('a1');
    expect(started).toEqual(['a1', 'b1', 'a2']);
    await finish('b1');
    // When b2 started, b still had b3 waiting and was moved behind c. The slot freed by a2
    // therefore goes to c1, although b3 was queued earlier.
    await finish('a2');
    expect(started).toEqual(['a1', 'b1', 'a2', 'b2', 'c1']);
    await finish('b2');
    await finish('c1');
    expect(started).toEqual(['a1', 'b1', 'a2', 'b2', 'c1', 'b3']);
    await finish('b3');
    expect([queue.active, queue.queued]).toEqual([0, 0]);
  });

  test('a free slot goes to the waiting owners in turn, not to whoever queued first', async () => {
    // One slot and a waiting room of ten mean that nothing is refused here, so the order of starts
    // depends on the turns alone.
    const queue = new TaskQueue(1, 10, 1, 10);
    const started: string[] = [];
    const gates: (() => void)[] = [];
    const ends = [
      ['a', 'a1'],
      ['a', 'a2'],
      ['a', 'a3'],
      ['b', 'b1'],
      ['c', 'c1'],
    ].map(([owner, name]) =>
      queue.run(
        () =>
          new Promise<void>((resolve) => {
            started.push(name);
            gates.push(resolve);
          }),
        owner,
      ),
    );
    // each task ends in the order it started; the next starts once the promise callbacks ran
    for (let i = 0; i < ends.length; i += 1) {
      // Gates are stored in the order the tasks start, so index i is the task running now. Calling
      // the next gate too early would find it undefined, which is why each round lets the pending
      // promise callbacks finish first.
      gates[i]();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(ends);
    // After a1, owner a is still first in line and a2 runs; with a3 left, a goes behind b and c.
    // Plain arrival order would have given a1, a2, a3, b1, c1.
    expect(started).toEqual(['a1', 'a2', 'b1', 'c1', 'a3']);
  });

  test('a sign-in flood leaves the file threads to the media', async () => {
    // one address alone: its share of the waiting room is the whole room here
    await withOwnBackend({ hashConcurrency: 1, hashQueuePerAddress: 64, signInFailuresPerAddressAndAccount: 1000, signInFailuresPerAccount: 1000, signInFailuresPerAddress: 1000 }, async (api, { backend }) => {
      // The failure limits are raised to 1000 because every attempt counts as a failure until its
      // hash is checked. Sixteen right passwords at once would otherwise pass the default of 5 for
      // an address and account and be refused.
      const flood = 16;
      let answered = 0;
      const signIns = Array.from({ length: flood }, () =>
        api.call('/auth/authenticate', { body: DEMO.subscriber }).then((a) => {
          answered += 1;
          return a.status;
        }),
      );
      // Once the first answer is in, hashing is known to be under way with others still queued.
      // Asking for the picture before that could find the thread pool idle and prove nothing.
      await waitFor(() => answered > 0, 10_000);
      const media = await fetch(`${backend.url}/media/images/featured/f3.jpg`);
      await media.arrayBuffer();
      // Taken right after the picture has arrived and before the remaining sign-ins are awaited;
      // later it would be 0 whatever happened.
      const pendingWhenMediaCame = flood - answered;
      expect(await Promise.all(signIns)).toEqual(Array(flood).fill(200));
      // Without the cap, the media read waits behind every queued hash on the thread pool.
      expect(pendingWhenMediaCame).toBeGreaterThanOrEqual(flood / 2);
    });
  }, 20_000);
});

describe('sign-in cannot be switched off with correct passwords', () => {
  const attackers = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 2}`);
  const accountsOfTheAttacker = Array.from({ length: 13 }, (_, i) => ({ email: `robo${i}@exemplo.com`, password: 'abcd' }));

  /** The attacker's accounts, registered from its own addresses. */
  async function registerAttacker(backend: RunningBackend) {
    for (const [i, account] of accountsOfTheAttacker.entries()) {
      // Spreads 13 registrations over 8 addresses, so none makes more than two accounts and the
      // per-address registration limits stay out of the way.
      const answer = await client(backend, attackers[i % attackers.length]).call('/clients', { body: newClient(account.email) });
      expect(answer.status).toBe(201);
    }
  }

  test("a flood of the attacker's own right passwords from several addresses: the owner, from a clean address, still signs in, and a newcomer registers", async () => {
    // the queue's defaults, with the bounds on successes out of the way: the queue alone must share fairly
    await withOwnBackend({ signInSuccessesPerAddress: 1e6, signInSuccessesPerAccount: 1e6 }, async (_api, { backend }) => {
      await registerAttacker(backend);
      let stop = false;
      const statuses = new Map<number, number>();
      // Each loop sends its next request only after the last was answered, so the number of loops
      // is the number of requests in flight. The offset makes them begin at different accounts
      // instead of all pressing on one.
      const loop = async (address: string, offset: number) => {
        const attacker = client(backend, address);
        for (let i = offset; !stop; i += 1) {
          const answer = await attacker.call('/auth/authenticate', { body: accountsOfTheAttacker[i % accountsOfTheAttacker.length] });
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        }
      };
      // 16 at once from each of 8 addresses: more than the queue's 2 running and 64 waiting
      const flood = attackers.flatMap((address, a) => Array.from({ length: 16 }, (_, i) => loop(address, a + i)));
      try {
        // The owner starts only once some request has been turned away. Earlier, there might still
        // be room for everybody and the ten sign-ins would show nothing about sharing.
        await waitFor(() => (statuses.get(429) ?? 0) > 0, 20_000);
        const owner = client(backend, '127.0.0.200');
        const owners: number[] = [];
        for (let i = 0; i < 10; i += 1) owners.push((await owner.call('/auth/authenticate', { body: DEMO.subscriber })).status);
        const newcomer = await client(backend, '127.0.0.201').call('/clients', { body: newClient('recem@exemplo.com') });
        // The owner's calls come one after another from an address with nothing else queued, so
        // the fair queue should let them in. One miss in ten is tolerated, as the timing of the
        // flood is not controlled.
        expect(owners.filter((s) => s === 200).length).toBeGreaterThanOrEqual(9);
        expect(newcomer.status).toBe(201);
      } finally {
        // The loops run until this flag is set, and they must have ended before withOwnBackend
        // closes the server. Doing it in finally keeps them from calling a closed server when an
        // assertion above fails.
        stop = true;
        await Promise.all(flood);
      }
      // the flood was one: the queue turned the attacker away
      expect(statuses.get(429)).toBeGreaterThan(0);
    });
  }, 60_000);

  test.each([
    ['per address, over its accounts', { signInSuccessesPerAddress: 4 }, (i: number) => ({ from: '127.0.0.2', account: accountsOfTheAttacker[i % 2] })],
    ['per account, over addresses', { signInSuccessesPerAccount: 4 }, (i: number) => ({ from: attackers[i % 2], account: accountsOfTheAttacker[0] })],
  ])('right passwords are bounded %s in the window', async (_name, limits, attempt) => {
    // Each row lowers a single limit to 4 and varies the other dimension: one address with two
    // accounts, or one account from two addresses. Every successful sign-in clears its failure
    // count, so only the counts of right passwords can give the 429s.
    await withOwnBackend({ ...limits, signInWindowMs: 60_000 }, async (_api, { backend, advance }) => {
      await registerAttacker(backend);
      const statuses: number[] = [];
      for (let i = 0; i < 6; i += 1) {
        const { from, account } = attempt(i);
        statuses.push((await client(backend, from).call('/auth/authenticate', { body: account })).status);
      }
      expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
      // Index 6 is even, like index 0, so this repeats the first address and account, which are
      // now over the limit. The same pair is tried again after the window to show that the wait
      // really ends.
      const { from, account } = attempt(6);
      const refused = await client(backend, from).call('/auth/authenticate', { body: account });
      expect(refused.json).toEqual({ message: expect.any(String) });
      expect(Number(refused.headers.get('retry-after'))).toBe(60);
      // the owner's account, from a clean address, is not concerned
      expect((await client(backend, '127.0.0.200').call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(200);
      advance(60_000);
      expect((await client(backend, from).call('/auth/authenticate', { body: account })).status).toBe(200);
    });
  });
});

describe('a held-back address cannot be set free', () => {
  test('attempts the full hash queue refused leave no key behind, so they cannot push out the counts of an address and account held back', async () => {
    // one hash at a time and no waiting room: while a test task holds the slot, every check is refused
    const limits = { throttleKeys: 8, hashConcurrency: 1, hashQueue: 0, signInFailuresPerAddressAndAccount: 3, signInFailuresPerAddress: 1000 };
    await withOwnBackend(limits, async (_api, { backend }) => {
      const held = client(backend, '127.0.0.9');
      for (let i = 0; i < 3; i += 1) expect((await held.call('/auth/authenticate', wrong())).status).toBe(401);
      expect((await held.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(429);
      // Read before the flood of refused attempts as a baseline; the counts that hold this address
      // back are among these keys.
      const keys = backend.stats().throttleKeys;

      // A placeholder until the task below runs. The slot is free, so run calls the task at once
      // and release is the real resolver before the next statement; the hash slot then stays taken
      // until finally.
      let release = () => {};
      const holding = backend.passwordHashing.run(() => new Promise<void>((resolve) => (release = resolve)), 'test');
      const attacker = client(backend, '127.0.0.2');
      try {
        // Forty different e-mails against room for eight keys per throttle: if refused attempts
        // left their keys, the oldest would be dropped to make room, and with them the count that
        // holds the other address back.
        for (let i = 0; i < 40; i += 1) {
          const refused = await attacker.call('/auth/authenticate', wrong(`alvo${i}@exemplo.com`));
          expect(refused.status).toBe(429);
          // Status 429 alone would not do, since a throttle refusal has it too. The word tells the
          // queue's answer from the throttle's, and only the queue's leads to the unchecked path
          // that takes the counts back.
          expect(refused.json.message).toMatch(/ocupado/);
        }
        expect(backend.stats().throttleKeys).toBe(keys);
      } finally {
        // The task ends only through this call, so it has to come before the await on holding, or
        // the test would hang.
        release();
        await holding;
      }
      // still held back, even with the right password
      expect((await held.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(429);
    });
  });
});

describe('e-mail changes racing for one address', () => {
  test('two accounts asking for the same new e-mail at once: one gets it, the other is refused', async () => {
    await withOwnBackend({}, async (api) => {
      const a = await api.signIn(DEMO.visitor);
      const b = await api.signIn(DEMO.company);
      // a password change makes each request wait for a hash between its check and its write
      const change = (token: string) =>
        api.call('/clients/1', { method: 'PUT', token, body: { client: { email: 'disputado@tovak.dev', password: 'nova1', password_confirmation: 'nova1', current_password: 'tovak123' } } });
      // Both requests can find the e-mail free before either has written it, as each then waits
      // for a hash. The uniqueness must hold at the moment of writing, not only at the first
      // check; which of the two wins is left open.
      const answers = await Promise.all([change(a), change(b)]);
      expect(answers.map((x) => x.status).sort()).toEqual([200, 422]);
      expect(answers.find((x) => x.status === 422)?.json).toEqual({ email: ['já está em uso'], message: expect.any(String) });
      const emails = await Promise.all([a, b].map(async (token) => (await api.call('/clients/1', { token })).json.client.email));
      expect(emails.filter((e) => e === 'disputado@tovak.dev')).toHaveLength(1);
      // the refused request changed nothing, its password neither
      const loser = answers[0].status === 422 ? DEMO.visitor : DEMO.company;
      expect((await api.call('/auth/authenticate', { body: loser })).status).toBe(200);
    });
  });
});

describe('password-reset links', () => {
  // The subject filter leaves out confirmation mails. Only the path is kept so that callers can
  // put backend.url in front, whose port is different for every backend.
  const resetLinks = async (api: ReturnType<typeof client>) =>
    ((await api.call('/dev/outbox')).json.emails as { subject: string; links: { url: string }[] }[])
      .filter((m) => m.subject.includes('senha'))
      .map((m) => new URL(m.links[0].url).pathname);

  const setPassword = (backend: RunningBackend, link: string, password: string) =>
    fetch(backend.url + link, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `password=${password}` });

  test('a new link voids the earlier one', async () => {
    await withOwnBackend({}, async (api, { backend }) => {
      for (let i = 0; i < 3; i += 1) await api.call('/clients/forgot-password', { body: { email: DEMO.visitor.email } });
      // The outbox lists mails oldest first, so the last of the three is the live link.
      const [first, second, last] = await resetLinks(api);
      for (const old of [first, second]) {
        expect((await fetch(backend.url + old)).status).toBe(404);
        // Opening the page and posting the form are tried separately, because a link refused only
        // on the page could still be used by posting to it directly.
        expect((await setPassword(backend, old, 'antiga1')).status).toBe(404);
      }
      // One reset is kept for three requests: a new link replaces the earlier one instead of
      // standing beside it. The successful post that follows also shows that trying the old links
      // did not use up the live one.
      expect(backend.stats().resets).toBe(1);
      expect((await setPassword(backend, last, 'nova99')).status).toBe(200);
      expect((await api.call('/auth/authenticate', { body: { email: DEMO.visitor.email, password: 'nova99' } })).status).toBe(200);
    });
  });

  test('a password change on the profile voids the live link', async () => {
    await withOwnBackend({}, async (api, { backend }) => {
      // The link is made before the profile change, so it is still valid when the password
      // changes; the 404 below can only come from that change. The final sign-in then shows that
      // the rejected post left the new password in place.
      await api.call('/clients/forgot-password', { body: { email: DEMO.visitor.email } });
      const [link] = await resetLinks(api);
      const token = await api.signIn(DEMO.visitor);
      const changed = await api.call('/clients/1', { method: 'PUT', token, body: { client: { password: 'perfil1', password_confirmation: 'perfil1', current_password: 'tovak123' } } });
      expect(changed.status).toBe(200);
      expect((await setPassword(backend, link, 'invasor1')).status).toBe(404);
      expect((await api.call('/auth/authenticate', { body: { email: DEMO.visitor.email, password: 'perfil1' } })).status).toBe(200);
    });
  });

  test('recovery and confirmation mails are throttled per address, known e-mail or not', async () => {
    await withOwnBackend({ mailRequestsPerAddress: 3, mailWindowMs: 60_000 }, async (api, { advance }) => {
      const ask = (email: string, path = '/clients/forgot-password') => api.call(path, { body: { email } });
      // The three allowed calls mix a known e-mail, an unknown one and the other mail route, all
      // answered 200. They draw on one count for the address, so switching route or e-mail gains
      // nothing.
      expect((await ask(DEMO.visitor.email)).status).toBe(200);
      expect((await ask('ninguem@exemplo.com')).status).toBe(200);
      expect((await ask(DEMO.visitor.email, '/clients/resend-confirmation-instructions')).status).toBe(200);
      for (const email of [DEMO.company.email, 'ninguem@exemplo.com']) {
        const answer = await ask(email);
        expect(answer.status).toBe(429);
        expect(answer.json).toEqual({ error: expect.any(String) });
        expect(answer.headers.get('retry-after')).toBe('60');
      }
      // Of the three accepted requests only the first makes a reset link: the second names no
      // account and the third asks for a confirmation mail, which the subject filter drops. The
      // two refused ones sent none.
      expect((await resetLinks(api)).length).toBe(1);
      advance(60_000);
      expect((await ask(DEMO.company.email)).status).toBe(200);
    });
  });
});

describe('quotas on what anonymous input can store', () => {
  test('registrations that look an e-mail up count per address, refused or not, so probing for accounts stops', async () => {
    await withOwnBackend({ registrationAttemptsPerAddress: 3, registrationWindowMs: 60_000 }, async (api, { backend, advance }) => {
      // Two taken e-mails and a free one use up the limit of 3. The second registration also has
      // an empty name, and it still counts because its e-mail was looked up.
      const taken = [DEMO.subscriber.email, DEMO.visitor.email, 'nova@exemplo.com'];
      expect((await api.call('/clients', { body: newClient(taken[0]) })).json).toEqual({ email: ['já está em uso'], message: expect.any(String) });
      expect((await api.call('/clients', { body: newClient(taken[1], { name: '' }) })).json.email).toEqual(['já está em uso']);
      expect((await api.call('/clients', { body: newClient(taken[2]) })).status).toBe(201);
      // past the limit nothing is looked up: taken or free, the same 429
      for (const email of [DEMO.company.email, 'livre@exemplo.com']) {
        const answer = await api.call('/clients', { body: newClient(email) });
        expect(answer.status).toBe(429);
        expect(answer.json).toEqual({ message: expect.any(String) });
        expect(answer.headers.get('retry-after')).toBe('60');
      }
      // a malformed e-mail looks nothing up and is still told what is wrong
      expect((await api.call('/clients', { body: newClient('x') })).json.email).toEqual(['não é válido']);
      // From another address the same taken e-mail gets the ordinary 422, so the limit belongs to
      // the address and not to the e-mail.
      expect((await client(backend, '127.0.0.2').call('/clients', { body: newClient(DEMO.company.email) })).status).toBe(422);
      advance(60_000);
      // This e-mail got a 429 above and is now accepted, so the refused call had created nothing.
      expect((await api.call('/clients', { body: newClient('livre@exemplo.com') })).status).toBe(201);
    });
  });

  test('accounts created per address; refused registrations do not use up that count', async () => {
    await withOwnBackend({ registrationsPerAddress: 2 }, async (api) => {
      // The malformed registration is refused with 422 and must not take one of the two places. If
      // it did, the second valid account below would already be turned away.
      expect((await api.call('/clients', { body: newClient('x') })).status).toBe(422);
      expect((await api.call('/clients', { body: newClient('um@exemplo.com') })).status).toBe(201);
      expect((await api.call('/clients', { body: newClient('dois@exemplo.com') })).status).toBe(201);
      const third = await api.call('/clients', { body: newClient('tres@exemplo.com') });
      expect(third.status).toBe(429);
      expect(third.json).toEqual({ message: expect.any(String) });
      expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
    });
  });

  // Counts the decoded bytes, not the base64 text, which is about a third longer; the limits below
  // are multiples of this number and compare equal with the stored bytes.
  const pictureSize = Buffer.from(TINY_JPEG_DATA_URL.split(',')[1], 'base64').length;
  const withPicture = (email: string) => ({ body: newClient(email, { avatar: TINY_JPEG_DATA_URL }) });

  test('picture uploads are bounded in bytes per address, registrations and profile saves together', async () => {
    // Room for exactly two pictures: the registration and the profile save take one each, and a
    // third would make three times the size against a limit of two. The uploads are weighed by
    // size, so here it is bytes that run out and not a number of calls.
    await withOwnBackend({ avatarBytesPerAddress: 2 * pictureSize, avatarUploadWindowMs: 60_000 }, async (api, { backend, advance }) => {
      const token = await api.signIn(DEMO.subscriber);
      const savePicture = () => api.call('/clients/1', { method: 'PUT', token, body: { client: { profile_attributes: { avatar: TINY_JPEG_DATA_URL } } } });
      expect((await api.call('/clients', withPicture('foto1@exemplo.com'))).status).toBe(201);
      expect((await savePicture()).status).toBe(200);
      for (const refused of [await api.call('/clients', withPicture('foto2@exemplo.com')), await savePicture()]) {
        expect(refused.status).toBe(429);
        expect(refused.json).toEqual({ message: expect.any(String) });
        expect(refused.headers.get('retry-after')).toBe('60');
      }
      // Read after both refusals. Only the picture sent from the other address is added
      // afterwards, so the later total is this plus one picture; the registration without one adds
      // nothing.
      const stored = backend.stats().avatarBytes;
      // the refused registration made no account; without a picture it goes through
      expect((await api.call('/clients', { body: newClient('foto2@exemplo.com') })).status).toBe(201);
      expect((await client(backend, '127.0.0.2').call('/clients', withPicture('foto3@exemplo.com'))).status).toBe(201);
      expect(backend.stats().avatarBytes).toBe(stored + pictureSize);
      advance(60_000);
      expect((await savePicture()).status).toBe(200);
    });
  });

  test("unconfirmed accounts' pictures hold a share of their own, the oldest going first: registrations cannot fill the store", async () => {
    let seeded = 0;
    await withOwnBackend({}, async (_api, { backend }) => {
      // Measured on a separate backend with untouched data, since the bytes already present at the
      // start are not a fixed number here and the later totals are relative to them.
      seeded = backend.stats().avatarBytes;
    });
    await withOwnBackend({ unconfirmedAvatarBytes: 2 * pictureSize }, async (api, { backend }) => {
      const urls: string[] = [];
      for (let i = 1; i <= 6; i += 1) {
        const answer = await api.call('/clients', withPicture(`anonima${i}@exemplo.com`));
        expect(answer.status).toBe(201);
        urls.push(answer.json.client.profile.avatar.url);
      }
      expect(backend.stats()).toMatchObject({ avatarBytes: seeded + 2 * pictureSize, unconfirmedAvatarBytes: 2 * pictureSize });
      const served = async () => Promise.all(urls.map(async (url) => (await api.call(url)).status));
      // The statuses follow the order of registration. Each picture past the share of two pushed
      // out the oldest, so the first four are gone and the fifth and sixth remain.
      expect(await served()).toEqual([404, 404, 404, 404, 200, 200]);
      // Losing the picture does not lose the account: it still signs in, and its profile reports
      // null instead of an address that would answer 404.
      const first = await api.signIn({ email: 'anonima1@exemplo.com', password: 'abcd' });
      expect((await api.call('/clients/1', { token: first })).json.client.profile.avatar).toBeNull();

      // a confirmed account still saves a picture
      const company = await api.signIn(DEMO.company);
      expect((await api.call('/clients/1', { method: 'PUT', token: company, body: { client: { profile_attributes: { avatar: TINY_JPEG_DATA_URL } } } })).status).toBe(200);

      // once confirmed, a picture leaves the share and later registrations do not push it out
      const mails = (await api.call('/dev/outbox')).json.emails as { to: string; links: { url: string }[] }[];
      const link = mails.find((m) => m.to === 'anonima6@exemplo.com')!.links[0].url;
      expect((await api.call(new URL(link).pathname)).status).toBe(200);
      // Confirming the sixth account moves its picture out of the share, which drops from two
      // pictures to the fifth account's one.
      expect(backend.stats().unconfirmedAvatarBytes).toBe(pictureSize);
      // The seventh fills the share again and the eighth pushes out the fifth, the oldest still
      // unconfirmed. The sixth, at index 5, is no longer a candidate and keeps being served.
      for (const i of [7, 8]) expect((await api.call('/clients', withPicture(`anonima${i}@exemplo.com`))).status).toBe(201);
      expect((await served())[5]).toBe(200);
    });
  });

  test('push tokens: new ones per address, devices per client and in all', async () => {
    const report = (api: ReturnType<typeof client>, fcm_token: string, token?: string) =>
      api.call('/client_push_notifications', { token, body: { client_push_notification: { fcm_token, so: 'android' } } });
    await withOwnBackend({ deviceReportsPerAddress: 3 }, async (api) => {
      for (const t of ['t1', 't2', 't3']) expect((await report(api, t)).status).toBe(201);
      const fourth = await report(api, 't4');
      expect(fourth.status).toBe(429);
      expect(fourth.json).toEqual({ message: expect.any(String) });
      // a known token may report again
      expect((await report(api, 't2')).status).toBe(201);
    });
    await withOwnBackend({ devicesPerClient: 2, maxDevices: 4 }, async (api, { backend }) => {
      const token = await api.signIn(DEMO.visitor);
      // Signed in, so all three belong to one client with room for two; the first is dropped when
      // the third arrives.
      for (const t of ['c1', 'c2', 'c3']) await report(api, t, token);
      const devices = async () => ((await api.call('/dev/push/devices')).json.devices as { fcm_token: string }[]).map((d) => d.fcm_token);
      expect(await devices()).toEqual(['c2', 'c3']);
      for (const t of ['a1', 'a2', 'a3']) await report(api, t);
      // Two tokens remain and three anonymous ones arrive, which makes five against a total of
      // four. The oldest of all goes, c2, although its client was within its own limit of two.
      expect(await devices()).toEqual(['c3', 'a1', 'a2', 'a3']);
      expect(backend.stats().devices).toBe(4);
    }, { enableDevPush: true });
  });

  test('sessions per client: a sign-in past the cap ends the oldest', async () => {
    await withOwnBackend({ sessionsPerClient: 2 }, async (api) => {
      const tokens = [];
      // The sign-ins run one after another so that the order of the sessions is known. With a cap
      // of two, the third ends the first, hence 401 for that token only.
      for (let i = 0; i < 3; i += 1) tokens.push(await api.signIn(DEMO.visitor));
      const statuses = await Promise.all(tokens.map(async (token) => (await api.call('/clients/1', { token })).status));
      expect(statuses).toEqual([401, 200, 200]);
    });
  });

  test('the outbox keeps the newest mails', async () => {
    await withOwnBackend({ outboxSize: 2 }, async (api) => {
      for (const email of [DEMO.visitor.email, DEMO.company.email, DEMO.subscriber.email]) {
        await api.call('/clients/forgot-password', { body: { email } });
      }
      // Three mails were sent with room for two; the visitor's, the oldest, is gone and the rest
      // keep their order.
      expect((await api.call('/dev/outbox')).json.emails.map((m: { to: string }) => m.to)).toEqual([DEMO.company.email, DEMO.subscriber.email]);
    });
  });

  test('a periodic sweep drops expired sessions, links and throttle windows', async () => {
    await withOwnBackend(
      { sweepIntervalMs: 10, signInWindowMs: 1000, signInKnownAddressMs: 1000, mailWindowMs: 1000 },
      async (api, { backend, advance }) => {
        await api.signIn(DEMO.visitor);
        await api.call('/auth/authenticate', wrong('ninguem@tovak.dev'));
        await api.call('/clients/forgot-password', { body: { email: DEMO.visitor.email } });
        // Checked first, so that the zeros awaited below mean something was removed and not that
        // nothing was stored.
        expect(backend.stats()).toMatchObject({ sessions: 1, resets: 1 });
        expect(backend.stats().throttleKeys).toBeGreaterThan(0);
        // One hour on the test's clock ends the session, the link and all the windows at once.
        // Nothing is removed by that alone: expired windows otherwise go when their key is used
        // again, and no request follows, so the sweep has to do it.
        advance(60 * 60 * 1000);
        await waitFor(() => {
          const stats = backend.stats();
          return stats.sessions === 0 && stats.resets === 0 && stats.throttleKeys === 0;
        });
      },
      { sessionTtlMs: 1000 },
    );
  });

  test('the sweep timer never holds the process and stops on close', async () => {
    // The spies must be in place before startBackend sets its timer. They only record the calls,
    // so the real timer still exists and can be examined.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const backend = await startBackend({ port: 0, quiet: true, limits: { sweepIntervalMs: 12_345 } });
    try {
      // The unusual interval picks out the sweep timer among any others set in the meantime; the
      // same index in results gives the timer that call returned.
      const call = setSpy.mock.calls.findIndex(([, ms]) => ms === 12_345);
      const timer = setSpy.mock.results[call].value as NodeJS.Timeout;
      // Node stays alive while a timer with a reference is pending. One without it lets the
      // process exit even if close is never called.
      expect(timer.hasRef()).toBe(false);
      await backend.close();
      expect(clearSpy).toHaveBeenCalledWith(timer);
    } finally {
      // On the good path this is the second close, so close has to accept being called twice. It
      // is here for the case where an assertion fails before the first one.
      await backend.close();
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });
});

describe('/dev/push refuses what another site can send', () => {
  const push = (backend: RunningBackend, headers: Record<string, string>, body = JSON.stringify({ title: 'Oi', body: 'de outro site' })) =>
    fetch(`${backend.url}/dev/push`, { method: 'POST', headers, body });

  // The last row breaks both rules, a plain type and a cross-site mark, and expects 403 and not
  // 415: where the request comes from decides before its type does.
  test.each([
    ['text/plain (a "simple" request)', 415, { 'Content-Type': 'text/plain' }],
    ['a form type', 415, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no type', 415, {}],
    ['JSON from another origin', 403, { 'Content-Type': 'application/json', Origin: 'https://outro.example' }],
    ['JSON with Origin null', 403, { 'Content-Type': 'application/json', Origin: 'null' }],
    ['JSON marked cross-site', 403, { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' }],
    ['text/plain marked cross-site', 403, { 'Content-Type': 'text/plain', 'Sec-Fetch-Site': 'cross-site' }],
  ])('%s → %i JSON, nothing sent', async (_name, status, headers) => {
    await withOwnBackend({}, async (api, { backend }) => {
      // Registers a device first so that a push let through by mistake would have a receiver.
      // Without it, the empty message list at the end would prove nothing.
      await api.call('/client_push_notifications', { body: { client_push_notification: { fcm_token: 'alvo', so: 'android' } } });
      const answer = await push(backend, headers);
      expect(answer.status).toBe(status);
      expect(await answer.json()).toEqual({ error: expect.any(String) });
      expect((await api.call('/dev/push/poll?fcm_token=alvo')).json.messages).toEqual([]);
    }, { enableDevPush: true });
  });

  test('JSON from a page of this server, or from no page, is sent', async () => {
    await withOwnBackend({}, async (_api, { backend }) => {
      // The port is chosen at start, so the origin has to be taken from the running backend. The
      // second set of headers has no Origin at all, as a command-line tool would send it, and must
      // be accepted too.
      const own = new URL(backend.url).origin;
      const pages: Record<string, string>[] = [
        { 'Content-Type': 'application/json; charset=utf-8', Origin: own, 'Sec-Fetch-Site': 'same-origin' },
        { 'Content-Type': 'application/json' },
      ];
      for (const headers of pages) {
        expect((await push(backend, headers)).status).toBe(201);
      }
    }, { enableDevPush: true });
  });
});
