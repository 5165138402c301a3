/*
 * Drives the account endpoints of a running backend over HTTP, from registration and sign-in
 * through profile and credential changes to deletion, mailed links and platform sign-in. A typical
 * test signs in for a token, sends a request, then checks the effect with a second request, by
 * signing in again or by reading the development outbox. Tests that go through `ctx` use the
 * backend it holds. Those that change a demo password, move the clock or tighten the limits start
 * a backend of their own and close it in a `finally`. Rejected input is expected as 422, mostly
 * with a map from field name to messages.
 */
import { startBackend } from '../src/server';
import { client, DEMO, TINY_JPEG_DATA_URL, withBackend } from './helpers';

/**
 * Read `ctx.api` and `ctx.backend` inside test bodies. The `test.each` tables are evaluated
 * earlier, while tests are still being collected, and none of them touches `ctx`.
 */
const ctx = withBackend();

/**
 * Builds a registration body the backend accepts, which each row then spoils in one place. The
 * random part of the e-mail keeps repeated registrations from colliding. `overrides` is spread
 * before `profile_attributes`, so profile changes must go through the second argument; passed in
 * the first, they would be overwritten. Overriding a key with `undefined` makes it vanish from the
 * JSON, which is how a missing field is simulated.
 */
const valid = (overrides: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) => ({
  client: {
    email: `nova${Math.random().toString(36).slice(2, 8)}@exemplo.com.br`,
    password: 'abcd',
    client_type: 'pessoa_fisica',
    ...overrides,
    profile_attributes: { name: 'Joana Teixeira', cell_number: '(34) 99123-4567', ...profile },
  },
});

describe('registration', () => {
  // Starts with the JPEG signature so that size is the only thing wrong with it: 3 + 1,048,576
  // bytes decoded, against a limit of 262,144. The base64 text is about 1.4 million characters, so
  // the backend has to accept a request body that large for the field error to be reported at all.
  const jpegTooBig = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(1024 * 1024)]).toString('base64')}`;
  // Just the eight-byte PNG signature under a matching media type, which is enough to be refused
  // as not JPEG.
  const png = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}`;

  // The third column lists the whole expected error map apart from `message`. Some rows fix the
  // order of checks: the number 1234 is refused for its type, not its length, and a name of two
  // spaces counts as blank. The mixed-case e-mail clashes only if addresses are compared without
  // regard to case.
  test.each([
    ['missing e-mail', valid({ email: undefined }), { email: ['não pode ficar em branco'] }],
    ['malformed e-mail', valid({ email: 'joana@' }), { email: ['não é válido'] }],
    ['e-mail in use, other case', valid({ email: 'Assinante@Tovak.dev' }), { email: ['já está em uso'] }],
    ['e-mail not text', valid({ email: 42 }), { email: ['deve ser um texto'] }],
    ['short password', valid({ password: 'abc' }), { password: ['é muito curto (mínimo: 4 caracteres)'] }],
    ['password not text', valid({ password: 1234 }), { password: ['deve ser um texto'] }],
    ['unknown client type', valid({ client_type: 'pessoa' }), { client_type: ['não está incluído na lista'] }],
    ['no name', valid({}, { name: '  ' }), { 'profile.name': ['não pode ficar em branco'] }],
    ['avatar not JPEG', valid({}, { avatar: png }), { 'profile.avatar': [expect.stringContaining('JPEG')] }],
    ['avatar over 256 KB', valid({}, { avatar: jpegTooBig }), { 'profile.avatar': ['é muito grande (máximo: 256 KB)'] }],
    ['bad cell number', valid({}, { cell_number: '123' }), { 'profile.cell_number': ['não é válido'] }],
    ['profile not an object', { client: { ...valid().client, profile_attributes: 'Joana' } }, { profile_attributes: ['deve ser um objeto'] }],
    ['no client key', { email: 'a@b.com' }, { client: ['deve ser um objeto'] }],
  ])('%s → 422 with the field map', async (_name, body, errors) => {
    const answer = await ctx.api.call('/clients', { body });
    expect(answer.status).toBe(422);
    // Compares the whole object, so an extra error on a field the row did not spoil fails the test
    // too.
    expect(answer.json).toEqual({ ...errors, message: expect.any(String) });
  });

  test('several problems are reported together, in field order', async () => {
    const answer = await ctx.api.call('/clients', {
      body: { client: { email: 'x', password: '', client_type: 'pessoa_fisica', profile_attributes: {} } },
    });
    // String keys keep the order in which they appear in the JSON, so this pins the order in which
    // the backend reports fields. `cell_number` is absent from the request and from the list:
    // leaving it out is no error, unlike leaving out the name.
    expect(Object.keys(answer.json)).toEqual(['email', 'password', 'profile.name', 'message']);
  });

  test('creates an unconfirmed client, never echoing the password, and mails a confirmation link', async () => {
    const body = valid({ client_type: 'pessoa_juridica' }, { avatar: TINY_JPEG_DATA_URL });
    const answer = await ctx.api.call('/clients', { body });
    expect(answer.status).toBe(201);
    // Searches the raw response text rather than one property, so the password would be found
    // under whatever key it came back.
    expect(answer.text).not.toContain('abcd');
    // The phone mask is stripped before storage: '(34) 99123-4567' comes back as '34991234567'.
    // Profile fields that were not sent must be present as null, since `toMatchObject` does not
    // accept a missing key for null.
    expect(answer.json.client).toMatchObject({
      email: body.client.email,
      client_type: 'pessoa_juridica',
      confirmed: false,
      profile: { name: 'Joana Teixeira', cell_number: '34991234567', cpf: null, cnpj: null, birthday: null },
    });
    const avatarUrl: string = answer.json.client.profile.avatar.url;
    expect(avatarUrl).toMatch(/^\/uploads\/avatars\/.+\.jpg$/);
    // Fetched without a token, as an image element would do it. The bytes must equal the decoded
    // part of the data URL after the comma, so the upload is stored unaltered.
    const picture = await fetch(ctx.backend.url + avatarUrl);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(Buffer.from(TINY_JPEG_DATA_URL.split(',')[1], 'base64'));

    const outbox = await ctx.api.call('/dev/outbox', { platform: null });
    // Looked up by recipient because the outbox may also hold mail caused by other tests.
    const mail = outbox.json.emails.find((m: { to: string }) => m.to === body.client.email);
    expect(mail.links[0].url).toMatch(/\/dev\/confirm\//);

    // Signing in before the link is opened shows that an unconfirmed account can have a session,
    // and that this same session later sees `confirmed` turn true.
    const token = await ctx.api.signIn({ email: body.client.email, password: 'abcd' });
    // Swaps the scheme, host and port of the link for those of the test backend and keeps the
    // path, so the request arrives whatever origin the mail was written with.
    const confirmPage = await fetch(mail.links[0].url.replace(/^http:\/\/[^/]+/, ctx.backend.url));
    expect(confirmPage.status).toBe(200);
    expect((await ctx.api.call('/clients/1', { token })).json.client.confirmed).toBe(true);
    // a confirmation link works once
    expect((await fetch(mail.links[0].url.replace(/^http:\/\/[^/]+/, ctx.backend.url))).status).toBe(404);
  });
});

describe('sign-in and the client record', () => {
  // All four cases must give the identical body, so the answer does not tell an unknown e-mail
  // from a wrong password. An absent password or body belongs here as a failed sign-in; a value of
  // the wrong type is a 422 in the next table.
  test.each([
    ['wrong password', { email: DEMO.subscriber.email, password: 'errada' }],
    ['unknown e-mail', { email: 'ninguem@tovak.dev', password: 'tovak123' }],
    ['no password', { email: DEMO.subscriber.email }],
    ['no body', undefined],
  ])('%s → 401 with a message and no token', async (_name, body) => {
    const answer = await ctx.api.call('/auth/authenticate', { method: 'POST', body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: 'E-mail ou senha inválidos' });
  });

  test.each([
    ['both of the wrong type', { email: 5, password: [1] }, ['email', 'password']],
    ['password a number', { email: DEMO.subscriber.email, password: 123 }, ['password']],
    ['e-mail an object', { email: { $ne: '' }, password: 'tovak123' }, ['email']],
    ['e-mail null', { email: null, password: 'tovak123' }, ['email']],
  ])('%s → 422 with the field map and no token', async (_name, body, fields) => {
    const answer = await ctx.api.call('/auth/authenticate', { body });
    expect(answer.status).toBe(422);
    // Turns the field list into the expected map: ['email', 'password'] becomes one single-message
    // array under each of the two keys. A null e-mail counts as a wrong type, not as absent.
    expect(answer.json).toEqual({ ...Object.fromEntries(fields.map((f) => [f, [expect.any(String)]])), message: expect.any(String) });
  });

  // The 1 in /clients/1 does not pick the record; the token does, so two tokens get two different
  // clients from the same path. Thirty-two random bytes make 43 base64url characters, the length
  // the unknown token further down also has.
  test('the token is long, random and resolves /clients/1 to its own client', async () => {
    const a = await ctx.api.signIn(DEMO.subscriber);
    const b = await ctx.api.signIn(DEMO.company);
    expect(Buffer.from(a, 'base64url').length).toBeGreaterThanOrEqual(32);
    // A second sign-in gives a different token and leaves the first one working, as the next
    // request with `a` shows.
    expect(a).not.toBe(await ctx.api.signIn(DEMO.subscriber));
    expect((await ctx.api.call('/clients/1', { token: a })).json.client.email).toBe(DEMO.subscriber.email);
    expect((await ctx.api.call('/clients/1', { token: b })).json.client.email).toBe(DEMO.company.email);
    expect((await ctx.api.call('/clients', { token: b })).json.clients.map((c: { email: string }) => c.email)).toEqual([DEMO.company.email]);
  });

  test('no Authorization header at all → 200 with no client (nobody claims a session)', async () => {
    const answer = await ctx.api.call('/clients/1');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ client: null });
  });

  // Sending the header at all, even blank, claims a session, so an unresolvable value is an error
  // here, while a request with no header gets 200 and a null client.
  test.each([
    ['unknown token', 'x'.repeat(43)],
    ['Bearer scheme word', 'Bearer abc'],
    ['a blank header', ' '],
  ])('%s → 401 error on /clients/1', async (_name, authorization) => {
    const answer = await ctx.api.call('/clients/1', { headers: { Authorization: authorization } });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  test('the profile writes still refuse a request without a session', async () => {
    const update = await ctx.api.call('/clients/1', { method: 'PUT', body: { client: { profile_attributes: { name: 'Ninguém' } } } });
    expect(update.status).toBe(401);
    // The list has no null answer for anonymous callers: unlike /clients/1, it replies 401 when
    // the header is missing.
    expect((await ctx.api.call('/clients', {})).status).toBe(401);
  });

  test('a session expires', async () => {
    let now = Date.now();
    // The backend gets its time from this closure, which reads `now` afresh at each call, so
    // assigning the variable moves its clock without any waiting. The session lives 60,000 ms and
    // the clock jumps 61,000, one second past the end.
    const backend = await startBackend({ port: 0, quiet: true, now: () => now, sessionTtlMs: 60_000 });
    try {
      const api = client(backend);
      const token = await api.signIn(DEMO.visitor);
      expect((await api.call('/clients/1', { token })).status).toBe(200);
      now += 61_000;
      expect((await api.call('/clients/1', { token })).status).toBe(401);
    } finally {
      await backend.close();
    }
  });
});

describe('profile update', () => {
  test('profile fields from the form are stored without their masks', async () => {
    // The profile id is read back first because an update may carry only the caller's own; a
    // foreign id is refused in the table below.
    const token = await ctx.api.signIn(DEMO.visitor);
    const me = (await ctx.api.call('/clients/1', { token })).json.client;
    const answer = await ctx.api.call('/clients/1', {
      method: 'PUT',
      token,
      body: {
        client: {
          email: me.email,
          client_type: 'pessoa_fisica',
          profile_attributes: {
            id: me.profile.id,
            name: 'Rafael N. Souza',
            cpf: '111.444.777-35',
            cnpj: '',
            birthday: '1990-02-28',
            cell_number: '(34) 98877-6655',
            phone_number: '(34) 3210-1234',
          },
        },
      },
    });
    expect(answer.status).toBe(200);
    // Masks are reduced to digits, so '111.444.777-35' becomes '11144477735', and the empty `cnpj`
    // is stored as null instead of an empty string.
    expect(answer.json.client.profile).toMatchObject({
      id: me.profile.id,
      name: 'Rafael N. Souza',
      cpf: '11144477735',
      cnpj: null,
      birthday: '1990-02-28',
      cell_number: '34988776655',
      phone_number: '3432101234',
    });
    expect((await ctx.api.call('/clients/1', { token })).json.client.profile.name).toBe('Rafael N. Souza');
  });

  // Several rows defeat a naive check. 1990-02-30 has the right shape, but a date built from its
  // parts would roll over to 2 March. Converting `{ toString: 1 }` to a string throws, which must
  // not surface as a server error. The list [103] converts to the text '103', so an id has to be
  // checked for its type before it is compared.
  test.each([
    ['CPF of 10 digits', { cpf: '111.444.777-3' }, 'profile.cpf'],
    ['CNPJ of 13 digits', { cnpj: '11.222.333/0001-8' }, 'profile.cnpj'],
    ['impossible birthday', { birthday: '1990-02-30' }, 'profile.birthday'],
    ['birthday as day/month/year', { birthday: '28/02/1990' }, 'profile.birthday'],
    ['birthday in the future', { birthday: '2999-01-01' }, 'profile.birthday'],
    ['another profile id', { id: 9999 }, 'profile.id'],
    ['profile id an object whose toString is no function', { id: { toString: 1 } }, 'profile.id'],
    ['profile id a list', { id: [103] }, 'profile.id'],
    ['name not text', { name: ['Rafael'] }, 'profile.name'],
  ])('%s → 422 on that field', async (_name, profile, field) => {
    const token = await ctx.api.signIn(DEMO.company);
    const answer = await ctx.api.call('/clients/1', { method: 'PUT', token, body: { client: { profile_attributes: profile } } });
    expect(answer.status).toBe(422);
    // The error key is one flat string such as 'profile.cpf', not a nested object, hence the
    // direct lookup.
    expect(answer.json[field]).toEqual([expect.any(String)]);
    expect(answer.json.message).toEqual(expect.any(String));
    expect(answer.json.client).toBeUndefined();
  });

  test('e-mail of another client is refused, once the current password is right', async () => {
    const token = await ctx.api.signIn(DEMO.company);
    const answer = await ctx.api.call('/clients/1', {
      method: 'PUT',
      token,
      body: { client: { email: DEMO.subscriber.email, current_password: DEMO.company.password } },
    });
    // With the right current password supplied, the clash is the only error left in the map.
    expect(answer.json).toEqual({ email: ['já está em uso'], message: expect.any(String) });
  });

  test('password change with the whole stored record: the new password works, other sessions end', async () => {
    const backend = await startBackend({ port: 0, quiet: true });
    try {
      const api = client(backend);
      // Two sessions of one account: `other` must end with the password change, while the session
      // that makes the change goes on.
      const other = await api.signIn(DEMO.subscriber);
      const token = await api.signIn(DEMO.subscriber);
      const record = (await api.call('/clients/1', { token })).json.client;

      // Sends the record back whole, including keys such as `confirmed` and `profile`, plus the
      // token. The backend has to tolerate them, and the later comparison with `record` shows that
      // they alter nothing. The refused attempt leaves the old password in force, since the next
      // request still succeeds with it as the current one.
      const mismatch = await api.call('/clients/1', {
        method: 'PUT',
        token,
        body: { client: { ...record, token, password: 'nova1', password_confirmation: 'nova2', current_password: 'tovak123' } },
      });
      expect(mismatch.json).toEqual({ password_confirmation: ['não é igual a Senha'], message: expect.any(String) });

      const changed = await api.call('/clients/1', {
        method: 'PUT',
        token,
        body: { client: { ...record, token, password: 'nova1', password_confirmation: 'nova1', current_password: 'tovak123' } },
      });
      expect(changed.status).toBe(200);
      expect(changed.json.client).toEqual(record);
      expect((await api.call('/clients/1', { token })).status).toBe(200);
      expect((await api.call('/clients/1', { token: other })).status).toBe(401);
      expect((await api.call('/auth/authenticate', { body: DEMO.subscriber })).status).toBe(401);
      expect((await api.call('/auth/authenticate', { body: { ...DEMO.subscriber, password: 'nova1' } })).status).toBe(200);
    } finally {
      await backend.close();
    }
  });

  test('a new avatar replaces the old one under a new path', async () => {
    const token = await ctx.api.signIn(DEMO.subscriber);
    const before: string = (await ctx.api.call('/clients/1', { token })).json.client.profile.avatar.url;
    // Confirms the old picture is being served first, so that the 404 after the update means it
    // was removed.
    expect((await fetch(ctx.backend.url + before)).status).toBe(200);
    const answer = await ctx.api.call('/clients/1', { method: 'PUT', token, body: { client: { profile_attributes: { avatar: TINY_JPEG_DATA_URL } } } });
    const after: string = answer.json.client.profile.avatar.url;
    expect(after).not.toBe(before);
    expect((await fetch(ctx.backend.url + before)).status).toBe(404);
    expect((await fetch(ctx.backend.url + after)).status).toBe(200);
  });
});

describe('changing the e-mail or the password needs the current password', () => {
  // Gives a test a fresh backend whose accounts it may alter freely, with optional `limits`. The
  // `await` on `run` matters: without it, `finally` would close the backend while requests were
  // still under way.
  async function ownBackend(run: (api: ReturnType<typeof client>, backend: Awaited<ReturnType<typeof startBackend>>) => Promise<void>, limits = {}) {
    const backend = await startBackend({ port: 0, quiet: true, limits });
    try {
      await run(client(backend), backend);
    } finally {
      await backend.close();
    }
  }
  const put = (api: ReturnType<typeof client>, token: string, fields: Record<string, unknown>) =>
    api.call('/clients/1', { method: 'PUT', token, body: { client: fields } });

  test.each([
    ['the e-mail', { email: 'nova.empresa@tovak.dev' }],
    ['the password', { password: 'nova1', password_confirmation: 'nova1' }],
    ['both', { email: 'nova.empresa@tovak.dev', password: 'nova1', password_confirmation: 'nova1' }],
  ])('%s: refused without it or with a wrong one, changing nothing; done with it', async (_name, change) => {
    await ownBackend(async (api) => {
      const token = await api.signIn(DEMO.company);
      // Absent and empty both count as blank; only a non-empty wrong value gets the mismatch
      // message.
      for (const [current, message] of [[undefined, 'não pode ficar em branco'], ['', 'não pode ficar em branco'], ['errada', 'não confere']]) {
        // The harmless name change rides along to show that the update is all or nothing: the name
        // must not be saved when the current password is refused.
        const refused = await put(api, token, { ...change, current_password: current, profile_attributes: { name: 'Mudou' } });
        expect(refused.status).toBe(422);
        expect(refused.json).toEqual({ current_password: [message], message: expect.any(String) });
      }
      const still = (await api.call('/clients/1', { token })).json.client;
      expect(still).toMatchObject({ email: DEMO.company.email, profile: { name: expect.not.stringMatching('Mudou') } });
      expect((await api.call('/auth/authenticate', { body: DEMO.company })).status).toBe(200);

      expect((await put(api, token, { ...change, current_password: DEMO.company.password })).status).toBe(200);
      // Takes the new value where the row changes it and the demo value otherwise. The password
      // row, for instance, signs in with the old e-mail and 'nova1'.
      const email = 'email' in change ? change.email : DEMO.company.email;
      const password = 'password' in change ? change.password : DEMO.company.password;
      expect((await api.call('/auth/authenticate', { body: { email, password } })).status).toBe(200);
    });
  });

  test('the e-mail the account has, in any case or spacing, is no change and needs no password (the app sends it with every save)', async () => {
    const token = await ctx.api.signIn(DEMO.company);
    const answer = await put(ctx.api, token, { email: ' EMPRESA@tovak.dev ', profile_attributes: { name: 'Padaria Trigo' } });
    expect(answer.status).toBe(200);
    // `confirmed` staying true is the telling part, because a real change of e-mail resets it to
    // false.
    expect(answer.json.client).toMatchObject({ email: DEMO.company.email, confirmed: true });
  });

  test('a new e-mail voids the links mailed to the old one and must be confirmed itself', async () => {
    await ownBackend(async (api, backend) => {
      const mails = async () => (await api.call('/dev/outbox')).json.emails as { to: string; subject: string; links: { url: string }[] }[];
      // Takes the newest mail to that address whose subject contains the given text, and returns
      // only the path of its first link, ready to be joined to this backend's address. It throws
      // if no such mail exists.
      const linkTo = async (to: string, subject: string) => new URL((await mails()).filter((m) => m.to === to && m.subject.includes(subject)).pop()!.links[0].url).pathname;
      // Both links have to be requested before the e-mails change; otherwise there would be no old
      // link to void.
      await api.call('/clients/forgot-password', { body: { email: DEMO.subscriber.email } });
      const reset = await linkTo(DEMO.subscriber.email, 'senha');
      await api.call('/clients/resend-confirmation-instructions', { body: { email: DEMO.visitor.email } });
      const oldConfirmation = await linkTo(DEMO.visitor.email, 'Confirme');

      for (const [account, email] of [[DEMO.subscriber, 'assinante.nova@tovak.dev'], [DEMO.visitor, 'visitante.nova@tovak.dev']] as const) {
        const token = await api.signIn(account);
        const changed = await put(api, token, { email, current_password: account.password });
        expect(changed.status).toBe(200);
        expect(changed.json.client).toMatchObject({ email, confirmed: false });
      }
      // the reset link mailed to the old address no longer sets the password
      const setPassword = await fetch(backend.url + reset, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'password=invasor1' });
      // The link is dead in three ways: the page answers 404, no reset is left pending in the
      // backend's counters, and the old password still signs in under the new e-mail.
      expect(setPassword.status).toBe(404);
      expect(backend.stats().resets).toBe(0);
      expect((await api.call('/auth/authenticate', { body: { email: 'assinante.nova@tovak.dev', password: 'tovak123' } })).status).toBe(200);
      // nor does a confirmation link mailed to the old address confirm the new one
      expect((await api.call(oldConfirmation)).status).toBe(404);
      // the new address gets its own link
      const token = await api.signIn({ email: 'visitante.nova@tovak.dev', password: 'tovak123' });
      expect((await api.call(await linkTo('visitante.nova@tovak.dev', 'Confirme'))).status).toBe(200);
      expect((await api.call('/clients/1', { token })).json.client.confirmed).toBe(true);
    });
  });

  test('a wrong current password counts as a failed sign-in', async () => {
    await ownBackend(
      async (api) => {
        const token = await api.signIn(DEMO.company);
        // The limit is three, so three wrong guesses each answer 422 and use it up. The fourth
        // request carries the right password and still gets 429, and so does the sign-in endpoint,
        // because both draw on the same count of failures.
        for (let i = 0; i < 3; i += 1) expect((await put(api, token, { password: 'nova1', password_confirmation: 'nova1', current_password: 'chute' })).status).toBe(422);
        const locked = await put(api, token, { password: 'nova1', password_confirmation: 'nova1', current_password: DEMO.company.password });
        expect(locked.status).toBe(429);
        // A missing header would convert to 0 and fail here, so this also proves that Retry-After
        // is sent.
        expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
        expect((await api.call('/auth/authenticate', { body: DEMO.company })).status).toBe(429);
      },
      { signInFailuresPerAddressAndAccount: 3 },
    );
  });
});

describe('account deletion', () => {
  test('answers the success text, ends every session and frees the e-mail', async () => {
    const email = `apagar${Date.now()}@exemplo.com`;
    expect((await ctx.api.call('/clients', { body: valid({ email }) })).status).toBe(201);
    const token = await ctx.api.signIn({ email, password: 'abcd' });
    // Gives the account a dependent record, so deletion is tried on one that owns more than its
    // profile.
    const fav = await ctx.api.call('/favorites', { token, body: { favoritable_type: 'Program', favoritable_id: 1 } });
    expect(fav.status).toBe(201);

    const answer = await ctx.api.call('/clients/1', { method: 'DELETE', token });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toContain('Conta excluida com sucesso');
    // Expects 401 and not the null client, because a token is still being sent; it just no longer
    // resolves.
    expect((await ctx.api.call('/clients/1', { token })).status).toBe(401);
    expect((await ctx.api.call('/favorites', { token })).status).toBe(401);
    expect((await ctx.api.call('/auth/authenticate', { body: { email, password: 'abcd' } })).status).toBe(401);
    // Registering the same address again would answer 422 if the deleted account still held it.
    expect((await ctx.api.call('/clients', { body: valid({ email }) })).status).toBe(201);
  });

  test('without a session → 401', async () => {
    expect((await ctx.api.call('/clients/1', { method: 'DELETE' })).status).toBe(401);
  });
});

describe('recovery and confirmation e-mails', () => {
  test('forgot-password answers the same message for known and unknown e-mails; mails only the known', async () => {
    const known = await ctx.api.call('/clients/forgot-password', { body: { email: DEMO.company.email } });
    const unknown = await ctx.api.call('/clients/forgot-password', { body: { email: 'ninguem@exemplo.com' } });
    expect(known.status).toBe(200);
    // Comparing the two bodies with each other, not just their shape, keeps the wording from
    // revealing which e-mails have an account. The difference shows only in the outbox.
    expect(unknown.json).toEqual(known.json);
    expect(known.json).toEqual({ message: expect.any(String) });
    const outbox = (await ctx.api.call('/dev/outbox')).json.emails as { to: string; links: { url: string }[] }[];
    expect(outbox.some((m) => m.to === 'ninguem@exemplo.com')).toBe(false);
    expect(outbox.filter((m) => m.to === DEMO.company.email).pop()?.links[0].url).toMatch(/\/dev\/reset-password\//);
  });

  test('the reset link sets a new password once', async () => {
    const backend = await startBackend({ port: 0, quiet: true });
    try {
      const api = client(backend);
      await api.call('/clients/forgot-password', { body: { email: DEMO.visitor.email } });
      const link = new URL((await api.call('/dev/outbox')).json.emails.pop().links[0].url).pathname;
      const post = (password: string) =>
        fetch(backend.url + link, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `password=${password}` });
      // A password that is too short is refused without using up the link: the next post to the
      // same link succeeds, and only after that does it answer 404.
      expect((await post('abc')).status).toBe(422);
      expect((await post('segredo9')).status).toBe(200);
      expect((await post('outra99')).status).toBe(404);
      expect((await api.call('/auth/authenticate', { body: { email: DEMO.visitor.email, password: 'segredo9' } })).status).toBe(200);
    } finally {
      await backend.close();
    }
  });

  // These endpoints answer with a single `error` text instead of a field map, and a missing body
  // is a 422 here, where sign-in treats it as 401. The address 'a@b' has an at sign but no dot in
  // its domain, and is refused as well.
  test.each([
    ['/clients/forgot-password', { email: 'sem-arroba' }],
    ['/clients/forgot-password', { email: 12 }],
    ['/clients/forgot-password', undefined],
    ['/clients/resend-confirmation-instructions', { email: 'a@b' }],
  ])('%s with a malformed e-mail → error', async (path, body) => {
    const answer = await ctx.api.call(path, { method: 'POST', body });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  test('resend: message for an unconfirmed account; "A conta já foi confirmada" to the confirmed account\'s own session only', async () => {
    const pending = await ctx.api.call('/clients/resend-confirmation-instructions', { body: { email: DEMO.visitor.email } });
    expect(pending.json).toEqual({ message: expect.any(String) });
    const token = await ctx.api.signIn(DEMO.subscriber);
    // The token belongs to the account whose e-mail is in the body; that is what allows the answer
    // to state its confirmation status openly.
    const done = await ctx.api.call('/clients/resend-confirmation-instructions', { token, body: { email: DEMO.subscriber.email } });
    expect(done.json).toEqual({ error: 'A conta já foi confirmada' });
  });
});

describe('platform sign-in', () => {
  // The credentials must sit under `platform`. A `uid` at the top level counts as failed
  // authentication and gets 401, not a 422 about the shape of the body.
  test.each([
    [{ platform: { uid: 'tovak-mobile', secret: 'dev-only-platform-secret' } }, 200],
    [{ platform: { uid: 'tovak-mobile', secret: 'errado' } }, 401],
    [{ uid: 'tovak-mobile' }, 401],
  ])('%j → %i', async (body, status) => {
    const answer = await ctx.api.call('/auth/auth_platform/authenticate', { body });
    expect(answer.status).toBe(status);
    if (status === 200) expect(typeof answer.json.token).toBe('string');
  });
});
