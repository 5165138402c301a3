/*
 * Calls the app's endpoint functions over real HTTP against a backend started in this process, and
 * checks the fields the screens read from each answer. A test picks an account by putting its
 * token into the faked device, makes the call, then looks at the answer and at what the device
 * recorded: errors, alerts, pages opened. The backend and the accounts' tokens are made once and
 * shared by all tests, so records written by one test stay for the next. The device is reset
 * before each test, but the backend address in the settings is not, so a test that changes it has
 * to put it back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as api from '@/api';
import { setOfflineHandler } from '@/api/HttpRequest';
import { joinedPromotion } from '@/api/promotions';
import { createOfflineNotice } from '@/layouts/offlineNotice';
import { AuthSignInClient } from '@/session/useAuth';

import { startBackend, type RunningBackend } from '../backend/src/server';
import { device, resetDevice, settings } from './fakes';

/** A record as it comes over the wire: the test reads what the backend sent, not what a screen keeps. */
type Wire = Record<string, any>;

let backend: RunningBackend;
/**
 * Filled once in beforeAll. It is empty while Jest collects the tests, so tables built at that
 * time can read a token only from inside a function.
 */
const tokens: Record<string, string> = {};

/**
 * Clears the stored token first, so that signing in one demo account does not carry the token of
 * another. The new token is returned, not stored. A failed sign-in throws here with the account's
 * name; otherwise an undefined token would surface later as a puzzling refusal in some other test.
 */
async function signIn(email: string) {
  device.token = null;
  const answer = await api.signInClient({ email, password: 'tovak123' });
  if (!answer.token) throw new Error(`demo account ${email} did not sign in`);
  return answer.token as string;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. The
  // settings must take it before the first signIn, which already goes through the app's own
  // request code.
  backend = await startBackend({ port: 0, quiet: true });
  settings.apiUrl = backend.url;
  tokens.subscriber = await signIn('assinante@tovak.dev');
  tokens.visitor = await signIn('visitante@tovak.dev');
  tokens.company = await signIn('empresa@tovak.dev');
});

afterAll(() => backend.close());

beforeEach(() => resetDevice());

type As = 'nobody' | 'subscriber' | 'visitor' | 'company';
/**
 * Only changes the stored token that the request code reads through its token source, so it has to
 * run before the call it is meant for. 'nobody' stores null, as on a signed-out device.
 */
const as = (who: As) => {
  device.token = who === 'nobody' ? null : tokens[who];
};
const isList = (value: unknown) => Array.isArray(value);
/**
 * A missing meta gives false instead of a throw, and Number.isInteger refuses page numbers sent as
 * text: 1 passes, "1" does not.
 */
const paged = (meta: unknown) =>
  !!meta && Number.isInteger((meta as api.Meta).current_page) && Number.isInteger((meta as api.Meta).total_pages);

// Each row: who is signed in, the call, and what the screens read from the answer.
const table: [string, As, () => Promise<unknown>, (answer: any) => void][] = [
  ['getPrograms by kind', 'nobody', () => api.getPrograms({ 'q[channel_kind_eq]': 'podcast', per_page: 100, page: 1 }), (a) => {
    // Needed before the next check, because every() is true for an empty list.
    expect(a.programs.length).toBeGreaterThan(0);
    expect(a.programs.every((p: Wire) => p.channel?.kind === 'podcast' || p.kind === 'podcast')).toBe(true);
    expect(paged(a.meta)).toBe(true);
  }],
  ['getProgramById with an item key id', 'nobody', () => api.getProgramById(3), (a) => {
    expect(a.program.id).toBe(3);
    // The port differs from run to run, so the pattern takes any digits. It also demands a full
    // address, not a bare path.
    expect(a.program.banners.banner1).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  }],
  ['getStreamings, bare path', 'nobody', () => api.getStreamings(''), (a) => {
    expect(isList(a.streamings)).toBe(true);
    expect(a.streamings.some((s: Wire) => s.stream_audio && s.channel?.type_channel === 'radio')).toBe(true);
  }],
  ['getStreamings of connected cities', 'nobody', () => api.getStreamings({ 'q[channel_flag_connected_city_eq]': true, per_page: 8, page: 1 }), (a) => {
    expect(a.streamings.length).toBeGreaterThanOrEqual(4);
    expect(a.streamings.every((s: Wire) => s.channel?.flag_connected_city === true)).toBe(true);
  }],
  ['getStreamings with no programme (0) matches nothing', 'nobody', () => api.getStreamings({ 'q[program_id_eq]': 0, per_page: 8, page: 1 }), (a) => {
    // The 0 has to arrive as a filter value. Were it dropped as falsy, the answer would be the
    // unfiltered list.
    expect(a.streamings).toEqual([]);
    // An empty result still carries page numbers, and they are equal, so a list that loads on
    // while current_page is below total_pages stops here.
    expect(a.meta.current_page).toBe(a.meta.total_pages);
  }],
  ['getStreamingById', 'nobody', () => api.getStreamingById(1), (a) => expect(a.streaming.stream_video).toMatch(/^http/)],
  ['getVideos, a later page', 'nobody', () => api.getVideos({ per_page: 8, page: 2 }), (a) => {
    expect(a.videos).toHaveLength(8);
    expect(a.meta).toMatchObject({ current_page: 2 });
    // With 8 to a page, four pages mean at least 25 videos, so page 2 is a full page with more
    // behind it.
    expect(a.meta.total_pages).toBeGreaterThanOrEqual(4);
  }],
  ['getVideoById', 'nobody', () => api.getVideoById(7), (a) => expect(a.video.url).toMatch(/youtu/)],
  ['getChannels', 'nobody', () => api.getChannels({ per_page: 40 }), (a) => {
    // An empty object is truthy, so parent: {} would pass as a parent; counting its keys leaves it
    // out.
    expect(a.channels.filter((c: Wire) => c.kind === 'radio' && c.parent && Object.keys(c.parent).length).length).toBeGreaterThanOrEqual(5);
  }],
  ['getChannelById', 'nobody', () => api.getChannelById(21), (a) => expect(a.channel.kind).toBe('radio')],
  ['getHomes is a bare list', 'nobody', () => api.getHomes({ per_page: 100, page: 1 }), (a) => {
    expect(isList(a)).toBe(true);
    expect(a.map((h: Wire) => h.type_channel)).toEqual(expect.arrayContaining(['tv', 'podcast', 'radio']));
  }],
  ['getFeatureds', 'nobody', () => api.getFeatureds({ per_page: 100, page: 1 }), (a) => {
    expect(a.featureds.every((f: Wire) => typeof f.slug?.item_slug === 'string' && f.slug.item_slug.startsWith('/'))).toBe(true);
  }],
  ['getPromotions', 'nobody', () => api.getPromotions(), (a) => expect(a.promotions.length).toBeGreaterThanOrEqual(10)],
  ['getPromotionById', 'nobody', () => api.getPromotionById(1), (a) => expect(a.promotion).toHaveProperty('date_end')],
  ['clientAssociated of a joined promotion', 'subscriber', () => api.clientAssociated(2), (a) => expect(a.associated).toBe(true)],
  ['clientAssociated of another', 'subscriber', () => api.clientAssociated(1), (a) => expect(a.associated).toBe(false)],
  ['clientAssociated signed out is no mark', 'nobody', () => api.clientAssociated(2), (a) => expect(a).toEqual({ associated: null })],
  ['createClientPromotion joins', 'visitor', () => api.createClientPromotion(1), (a) => {
    // This membership stays in the backend for the rest of the run. It belongs to the visitor, so
    // the row that expects the subscriber to be outside promotion 1 holds in either order.
    expect(a.status).toBe(201);
    expect(joinedPromotion(a)).toBe(true);
    expect(typeof a.message).toBe('string');
  }],
  ['createClientPromotion already joined', 'subscriber', () => api.createClientPromotion(2), (a) => {
    // A refused join resolves like a successful one, so joinedPromotion has to tell them apart and
    // the message says why. The two rows below rely on the same rule.
    expect(joinedPromotion(a)).toBe(false);
    expect(a.message).toBeTruthy();
  }],
  ['createClientPromotion ended', 'subscriber', () => api.createClientPromotion(4), (a) => {
    expect(joinedPromotion(a)).toBe(false);
    expect(a.message).toBeTruthy();
  }],
  ['createClientPromotion signed out', 'nobody', () => api.createClientPromotion(1), (a) => {
    expect(joinedPromotion(a)).toBe(false);
    expect(a.message).toBeTruthy();
  }],
  ['getJornals', 'nobody', () => api.getJornals({ per_page: 8, page: 1 }), (a) => {
    expect(a.capas).toHaveLength(8);
    expect(a.capas[0].dataf).toMatch(/^\d{8}/);
    // The page numbers sit at the top level here, not under meta as in the other paged lists.
    expect(a.current_page).toBe(1);
    expect(a.total_pages).toBeGreaterThanOrEqual(3);
  }],
  ['getJornalById of a subscriber: its file opens as the reader fetches it, the bare file does not', 'subscriber', async () => {
    const { capas } = (await api.getJornals({ per_page: 1, page: 1 })) as Wire;
    const complete = String(((await api.getJornalById(String(capas[0].dataf))) as Wire).complete);
    const file = await fetch(complete);
    // Cutting the address at the question mark keeps the path and drops the query. The 403
    // expected below shows that the query is what opens the file.
    const bare = await fetch(complete.split('?')[0]);
    // Gathers everything awaited into one plain object, since the check that follows is not
    // awaited. The first five bytes of a PDF read %PDF-, which tells a real file from an error
    // page sent with status 200.
    return { complete, status: file.status, type: file.headers.get('content-type'), head: Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString(), bare: bare.status };
  }, (a) => {
    expect(a.complete).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/pdf\/[^?]+\.pdf\?/);
    expect(a).toMatchObject({ status: 200, type: 'application/pdf', head: '%PDF-', bare: 403 });
  }],
  ['checkSubscribe of a subscriber', 'subscriber', () => api.checkSubscribe(), (a) => expect(a).toBe(true)],
  ['checkSubscribe of a non-subscriber', 'visitor', () => api.checkSubscribe(), (a) => expect(a).toBe(false)],
  ['checkSubscribe signed out is refused', 'nobody', () => api.checkSubscribe(), (a) => expect(a).toHaveProperty('error')],
  ['getFavorites with an empty record', 'subscriber', () => api.getFavorites({}), (a) => {
    expect(a.favorites.length).toBeGreaterThanOrEqual(3);
    // The record lies under a key named by its own type: with type 'channel' it is read from
    // favoritable.channel.
    for (const f of a.favorites) expect(f.favoritable[f.favoritable.type]).toBeDefined();
  }],
  ['getClientById resolves the token\'s client', 'company', () => api.getClientById('1'), (a) => {
    // The id '1' does not choose the client; the token does. The same '1' is passed for the
    // visitor further down.
    expect(a.client).toMatchObject({ email: 'empresa@tovak.dev', client_type: 'pessoa_juridica' });
    expect(a.client).not.toHaveProperty('password');
    // Searches the whole answer as text, so a password hash nested at any depth fails the row too.
    expect(JSON.stringify(a)).not.toMatch(/scrypt|hash/i);
  }],
  ['getClientById without a token answers no client', 'nobody', () => api.getClientById('1'), (a) => expect(a).toEqual({ client: null })],
  ['getClientById with a stale token is refused', 'nobody', () => api.getClientById('1', 'sessao-antiga'), (a) => {
    // Undefined, not null: a request without a token gets client: null, while a refused token gets
    // an error and no client field.
    expect(a.client).toBeUndefined();
    expect(a).toHaveProperty('error');
  }],
  ['signInClient refused', 'nobody', () => api.signInClient({ email: 'assinante@tovak.dev', password: 'errada' }), (a) => {
    expect(a.token).toBeUndefined();
    expect(typeof a.message).toBe('string');
  }],
  ['createClient with bad fields gets a field-error map', 'nobody', () =>
    api.createClient({ client: { email: 'assinante@tovak.dev', password: '12', client_type: 'outro', profile_attributes: { name: '' } } } as never), (a) => {
    // The errors are the answer itself, keyed by field, each with a list of texts. The absent
    // client is what marks the failure. The e-mail is refused although well formed, as it belongs
    // to a demo account.
    expect(a.client).toBeUndefined();
    expect(a.email).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(a.password).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(a.client_type).toEqual(expect.arrayContaining([expect.any(String)]));
  }],
  ['updateClient changes the profile', 'company', () =>
    api.updateClient({ client: { email: 'empresa@tovak.dev', client_type: 'pessoa_juridica', profile_attributes: { name: 'Padaria Trigo Dourado', phone_number: '(11) 3333-4444' } } } as never), (a) => {
    // The number is sent with brackets, space and dash and comes back as digits only: (11)
    // 3333-4444 becomes 1133334444.
    expect(a.client.profile).toMatchObject({ name: 'Padaria Trigo Dourado', phone_number: '1133334444' });
  }],
  ['forgotPassword of a well-formed e-mail', 'nobody', () => api.forgotPassword({ email: 'ninguem@exemplo.com' }), (a) => expect(typeof a.message).toBe('string')],
  ['forgotPassword of a malformed e-mail', 'nobody', () => api.forgotPassword({ email: 'nao-e-email' }), (a) => expect(typeof a.error).toBe('string')],
  ['resendConfirmEmail of an unconfirmed account', 'visitor', () => api.resendConfirmEmail({ email: 'visitante@tovak.dev' }), (a) => expect(typeof a.message).toBe('string')],
  ['resendConfirmEmail of a confirmed account', 'subscriber', () => api.resendConfirmEmail({ email: 'assinante@tovak.dev' }), (a) =>
    expect(a.error).toBe('A conta já foi confirmada')],
  ['pushNotification', 'visitor', () => api.pushNotification({ client_push_notification: { fcm_token: 'web-token-1', so: 'android' } }), (a) =>
    expect(a).toBeTruthy()],
];

describe('endpoint functions against the local backend', () => {
  it.each(table)('%s', async (_name, who, call, check) => {
    as(who);
    check(await call());
    // Holds for the refusal rows as well: an answer that says no goes back to the caller and is
    // not logged as an error.
    expect(device.errors).toEqual([]);
  });
});

describe('favourites belong to their client', () => {
  it('creates, lists and deletes a favourite; another client can neither see nor delete it', async () => {
    as('visitor');
    const me = (await api.getClientById('1')).client as Wire;
    const created = await api.createFavorite({ favoritable_type: 'Radio', favoritable_id: 21, client_id: me.id! });
    const favorite = created.favorite as Wire;
    // Created as 'Radio', the favourite is listed under the type 'channel', so the two names must
    // not be compared directly.
    expect(favorite.favoritable).toMatchObject({ type: 'channel', channel: { id: 21 } });

    as('company');
    expect((await api.getFavorites({})).favorites!.map((f) => f.id)).not.toContain(favorite.id);
    // In this answer false means the favourite was removed and true means nothing was. The
    // visitor's list below confirms that the company's attempt left it in place.
    expect(await api.deleteFavorite(favorite.id!)).toEqual({ favorite: true });

    as('visitor');
    expect((await api.getFavorites({})).favorites!.map((f) => f.id)).toContain(favorite.id);
    expect(await api.deleteFavorite(favorite.id!)).toEqual({ favorite: false });
    // Deleting it again also answers true, so true does not prove that the favourite still exists.
    expect(await api.deleteFavorite(favorite.id!)).toEqual({ favorite: true });
  });
});

describe('refusals and bad input', () => {
  // Uses fetch directly, because the endpoint functions build their own bodies and could not send
  // broken JSON. The platform token is included; without it the answer would be the 401 tested
  // below, not the status of each case.
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}/api/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', PlatformToken: settings.platformToken, ...headers },
      body,
    });

  // Each case fails at a different point: text that does not parse gives 400, parsed JSON with
  // wrong types 422, a body of 9 × 1024 × 1024 = 9,437,184 characters 413, and an unknown path
  // 404.
  it.each([
    ['malformed JSON', '/auth/authenticate', '{"email":', 400],
    ['wrong field types', '/clients', JSON.stringify({ client: { email: 42, password: ['x'], client_type: 'pessoa_fisica' } }), 422],
    ['a body over the limit', '/clients', JSON.stringify({ client: { email: 'x'.repeat(9 * 1024 * 1024) } }), 413],
    ['an unknown route', '/nada', '{}', 404],
  ])('%s gets a JSON error, never a 500', async (_name, path, body, status) => {
    const response = await post(path, body);
    expect(response.status).toBe(status);
    const answer = await response.json();
    // A field-error map answers wrong types; the rest carry `error`.
    expect(status === 422 ? answer.email : answer.error).toBeTruthy();
  });

  it('a request without the platform token is refused with 401', async () => {
    const response = await fetch(`${backend.url}/api/v1/programs`);
    expect(response.status).toBe(401);
    expect(await response.json()).toHaveProperty('error');
  });

  it('an offline device alerts and opens the intro page, and the failure reaches the caller', async () => {
    setOfflineHandler(createOfflineNotice());
    device.connected = false;
    settings.apiUrl = 'http://127.0.0.1:9';
    try {
      await expect(api.getPrograms()).rejects.toBeDefined();
    } finally {
      // In finally because the reset before each test leaves the address alone; a failed
      // expectation would otherwise send the later tests to a dead port.
      settings.apiUrl = backend.url;
    }
    // The lists are compared whole, so a second alert, page change or log entry for the same
    // failure would fail too.
    expect(device.alerts).toEqual(['Sem conexão com a internet']);
    expect(device.pushed).toEqual(['/intro']);
    expect(device.errors).toEqual(['Error making GET request to /programs']);
  });

  it('a background request started offline raises no alert', async () => {
    setOfflineHandler(createOfflineNotice());
    device.connected = false;
    as('visitor');
    // Awaited without expecting a rejection: offline, this call has to resolve quietly, unlike
    // getPrograms above.
    await api.pushNotification({ client_push_notification: { fcm_token: 'web-token-2', so: 'android' } });
    expect(device.alerts).toEqual([]);
    expect(device.pushed).toEqual([]);
  });
});

describe('time limit and cancelling over real HTTP', () => {
  // Takes the connection and never answers.
  let silent: Server;
  let silentUrl: string;
  beforeAll(async () => {
    silent = createServer(() => {});
    // The port can be read only once the server listens, so the callback is awaited before
    // address() is used.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() waits for open connections to end, and the unanswered requests may still hold
    // theirs, so they are cut first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });
  afterEach(() => {
    settings.apiUrl = backend.url;
  });

  it('a backend that never answers fails the call after the time limit, logged', async () => {
    settings.apiUrl = silentUrl;
    const started = Date.now();
    await expect(api.getVideos({ page: 1 }, { timeoutMs: 300 })).rejects.toMatchObject({ name: 'TimeoutError' });
    // The lower bound shows that the time limit ended the call, not an early connection error. The
    // 10 ms below 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(device.errors).toEqual(['Error making GET request to /videos']);
  });

  it('a request cancelled while the backend keeps it waiting ends at once, not logged', async () => {
    settings.apiUrl = silentUrl;
    const controller = new AbortController();
    const call = api.getPrograms(undefined, { signal: controller.signal });
    // The 50 ms leave time for the request to get under way before it is cancelled. The caller
    // gets an AbortError where the time limit gives a TimeoutError, and only the latter is logged.
    setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    expect(device.errors).toEqual([]);
  });

  it('a request cancelled before it leaves never reaches the local backend', async () => {
    const controller = new AbortController();
    const call = api.getChannels({ per_page: 40 }, { signal: controller.signal });
    // Nothing is awaited between the call and this line, so the abort comes before any awaited
    // step inside the call can continue.
    controller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    expect(device.errors).toEqual([]);
  });
});

describe('a sign-in fetches its own client', () => {
  // The leftovers are functions because this table is built before beforeAll has filled the
  // tokens.
  it.each([
    ['another account’s token', async () => tokens.subscriber],
    [
      'a token the backend revoked (an account deleted meanwhile)',
      async () => {
        device.token = null;
        await api.createClient({
          client: { email: 'some@exemplo.com', password: 'segredo', client_type: 'pessoa_fisica', profile_attributes: { name: 'Some Pessoa', cell_number: '11999997777' } },
        } as never);
        const revoked = (await api.signInClient({ email: 'some@exemplo.com', password: 'segredo' })).token!;
        // deleteClient takes no account, it acts on the stored token, so the new account's token
        // must be in place first. What is returned afterwards is a token of an account that no
        // longer exists.
        device.token = revoked;
        await api.deleteClient();
        return revoked;
      },
    ],
  ])('also with %s left in the store', async (_case, leftOver) => {
    device.token = await leftOver();
    const result = await AuthSignInClient({ email: 'empresa@tovak.dev', password: 'tovak123' });
    expect(result.token).toBeTruthy();
    // The leftover belongs to another account or to none, so this address can come only from a
    // client fetched with the fresh token.
    expect(result.client?.email).toBe('empresa@tovak.dev');
  });
});

describe('deleting the account', () => {
  it('answers the success message and revokes the client\'s tokens', async () => {
    device.token = null;
    const created = await api.createClient({
      client: { email: 'nova@exemplo.com', password: 'segredo', client_type: 'pessoa_fisica', profile_attributes: { name: 'Nova Pessoa', cell_number: '11999998888' } },
    } as never);
    expect(created.client?.email).toBe('nova@exemplo.com');
    device.token = (await api.signInClient({ email: 'nova@exemplo.com', password: 'segredo' })).token!;
    expect(device.token).toBeTruthy();
    const answer = await api.deleteClient();
    expect(answer.message).toContain('Conta excluida com sucesso');
    // The deleted account's token is still stored, so this request carries it. Undefined means the
    // token was refused; a request without any token would have given null.
    expect((await api.getClientById('1')).client).toBeUndefined();
  });
});
