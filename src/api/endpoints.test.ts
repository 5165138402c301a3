/*
 * Calls the endpoint functions against a mocked `fetch` and checks the request each one sends and
 * the value it resolves to. Two tables drive most of it: `catalogue` pairs a call with its
 * expected method, path, body, header and result, and `withOptions` runs the same functions with
 * call options to check cancelling and the authorization override. The last group covers token
 * precedence, bodies that are not JSON, escaped ids and `joinedPromotion`. The tests share one
 * `fetchMock`, which has to be reset and installed before each of them, because the assertions
 * read its first recorded call.
 */
import { signInClient, signInPlatform } from '@/api/auth';
import { getChannelById, getChannels } from '@/api/channels';
import {
  createClient,
  deleteClient,
  forgotPassword,
  getClientById,
  getClients,
  resendConfirmEmail,
  updateClient,
} from '@/api/clients';
import { createFavorite, deleteFavorite, getFavoriteById, getFavorites, updateFavorite } from '@/api/favorites';
import { getFeatureds } from '@/api/featureds';
import { getHomes } from '@/api/homes';
import { checkSubscribe, getJornalById, getJornals } from '@/api/jornals';
import { getProgramById, getPrograms } from '@/api/programs';
import {
  clientAssociated,
  createClientPromotion,
  getPromotionById,
  getPromotions,
  joinedPromotion,
} from '@/api/promotions';
import { pushNotification } from '@/api/pushNotifications';
import { getStreamingById, getStreamings } from '@/api/streamings';
import { getVideoById, getVideos } from '@/api/videos';
import type { CallOptions } from '@/api/HttpRequest';
import { resetPlatformFakes } from '@/platform/testing';
import { waitFor } from '@testing-library/react-native';
import { writeToken } from '@/session/sessionStorage';

// Jest hoists this call above the imports, so the endpoint modules load with this configuration.
// The URL checks below depend on its `apiUrl`.
jest.mock('@/config', () => ({
  config: { apiUrl: 'https://api.test', platformToken: 'platform.jwt.token', portalUrl: '', downloadUrl: '' },
}));

/**
 * The argument tuple gives `mock.calls` its types, so a recorded call can be taken apart as URL
 * and init without casts.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  // The expected Authorization header depends on what session storage holds, and some tests below
  // write a token, so each test starts from reset platform fakes.
  resetPlatformFakes();
  // Drops both the recorded calls and the previous answer. Without it `mock.calls[0]` would still
  // be the first test's request and the count of one call would fail from the second row on.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

type Row = {
  /**
   * A function rather than a promise: the table is built while the file loads, before `beforeEach`
   * has put the mock in place, so the request must not start until the test runs it.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path after "/api/v1" with its query, decoded for reading. */
  path: string;
  /**
   * Left out when the request must carry no body; the test then expects `init.body` to be
   * undefined.
   */
  body?: unknown;
  /** "Authorization" sent when nothing is stored. */
  authorization?: string;
  /**
   * HTTP status of the answer, 200 when left out. Rows with 401, 404 or 422 still expect a
   * resolved promise.
   */
  status?: number;
  /** Raw text of the answer; `answer` as JSON when absent. */
  raw?: string | null;
  /**
   * The decoded body the server is taken to send. It is kept apart from `returns` because
   * `deleteFavorite` does not hand the body on: its 404 row answers with an error and returns `{
   * favorite: true }`.
   */
  answer?: unknown;
  returns: unknown;
};

/**
 * The `extra` field must come back untouched, so a mapping step that kept only known fields would
 * fail the programme rows.
 */
const program = { id: 12, name: 'Bom Dia RN', banners: { banner1: 'https://cdn.test/b.jpg' }, extra: 'kept' };
const meta = { current_page: 1, total_pages: 3 };
const client = { id: 4, email: 'ana@tovak.com.br', profile: { name: 'Ana Maria' } };
const registration = {
  client: {
    email: 'ana@tovak.com.br',
    password: 'segredo1',
    client_type: 'pessoa_fisica',
    profile_attributes: { name: 'Ana Maria', cell_number: '84999998888' },
  },
};
/**
 * A refused registration: `readJson` does not look at the status, so this map arrives as the
 * resolved value of a 422 and the caller has to inspect it.
 */
const fieldErrors = { email: ['já está em uso'], message: 'Não foi possível criar a conta' };
/**
 * `as const` keeps the type as the literal "Radio"; without it the property would widen to
 * `string`.
 */
const favoriteBody = { favoritable_type: 'Radio' as const, favoritable_id: 9, client_id: 4 };

/**
 * Some rows pin edge cases. Undefined or empty-text parameters leave the path bare, while an empty
 * record still adds "?". A zero parameter is sent, as in `q[program_id_eq]=0`, not skipped as
 * falsy. `deleteFavorite` returns the negation of `response.ok`: 204 and 200 give `favorite:
 * false`, even when the body is missing or is not JSON, and 404 gives `favorite: true`.
 * `checkSubscribe` fills in platform 2 when called without one.
 */
const catalogue: [string, Row][] = [
  ['getPrograms', { call: () => getPrograms({ 'q[channel_kind_eq]': 'tv', per_page: 100, page: 1 }), method: 'GET', path: '/programs?q[channel_kind_eq]=tv&per_page=100&page=1', answer: { programs: [program], meta }, returns: { programs: [program], meta } }],
  ['getProgramById', { call: () => getProgramById('12'), method: 'GET', path: '/programs/12', answer: { program }, returns: { program } }],
  ['getStreamings, no parameters', { call: () => getStreamings(), method: 'GET', path: '/streamings', answer: { streamings: [], meta }, returns: { streamings: [], meta } }],
  ['getStreamings, an empty text', { call: () => getStreamings(''), method: 'GET', path: '/streamings', answer: { streamings: [] }, returns: { streamings: [] } }],
  ['getStreamings, connected cities', { call: () => getStreamings({ 'q[channel_flag_connected_city_eq]': true, per_page: 8, page: 2 }), method: 'GET', path: '/streamings?q[channel_flag_connected_city_eq]=true&per_page=8&page=2', answer: { streamings: [{ id: 1 }] }, returns: { streamings: [{ id: 1 }] } }],
  ['getStreamingById', { call: () => getStreamingById(3), method: 'GET', path: '/streamings/3', answer: { streaming: { id: 3 } }, returns: { streaming: { id: 3 } } }],
  ['getVideos', { call: () => getVideos({ 'q[program_id_eq]': 0, per_page: 8, page: 1 }), method: 'GET', path: '/videos?q[program_id_eq]=0&per_page=8&page=1', answer: { videos: [], meta }, returns: { videos: [], meta } }],
  ['getVideoById', { call: () => getVideoById('5'), method: 'GET', path: '/videos/5', answer: { video: { id: 5 } }, returns: { video: { id: 5 } } }],
  ['getChannels', { call: () => getChannels({ per_page: 40 }), method: 'GET', path: '/channels?per_page=40', answer: { channels: [{ id: 2, parent: {} }] }, returns: { channels: [{ id: 2, parent: {} }] } }],
  ['getChannelById', { call: () => getChannelById('2'), method: 'GET', path: '/channels/2', answer: { channel: { id: 2 } }, returns: { channel: { id: 2 } } }],
  ['getHomes: a bare list', { call: () => getHomes({ per_page: 100, page: 1 }), method: 'GET', path: '/homes?per_page=100&page=1', answer: [{ name: 'RÁDIOS', type_channel: 'radio', programs: [] }], returns: [{ name: 'RÁDIOS', type_channel: 'radio', programs: [] }] }],
  ['getFeatureds', { call: () => getFeatureds({ per_page: 100, page: 1 }), method: 'GET', path: '/featureds?per_page=100&page=1', answer: { featureds: [{ slug: { item_slug: '/programs/1' } }] }, returns: { featureds: [{ slug: { item_slug: '/programs/1' } }] } }],
  ['getPromotions', { call: () => getPromotions(), method: 'GET', path: '/promotions', answer: { promotions: [], meta }, returns: { promotions: [], meta } }],
  ['getPromotionById', { call: () => getPromotionById('8'), method: 'GET', path: '/promotions/8', answer: { promotion: { id: 8 } }, returns: { promotion: { id: 8 } } }],
  ['clientAssociated', { call: () => clientAssociated(8), method: 'GET', path: '/promotions/8/client_associated', answer: { associated: true }, returns: { associated: true } }],
  ['createClientPromotion', { call: () => createClientPromotion(8), method: 'POST', path: '/promotions/save-client-in-promotion', body: { promotion: { id: '8' } }, answer: { status: 201, message: 'Participação confirmada' }, returns: { status: 201, message: 'Participação confirmada' } }],
  ['getJornals', { call: () => getJornals({ per_page: 8, page: 2 }), method: 'GET', path: '/jornals?per_page=8&page=2', answer: { capas: [{ dataf: '20240307' }], meta, current_page: 2, total_pages: 3 }, returns: { capas: [{ dataf: '20240307' }], meta, current_page: 2, total_pages: 3 } }],
  ['getJornalById', { call: () => getJornalById('20240307abc'), method: 'GET', path: '/jornals/20240307abc', answer: { dataf: '20240307abc', complete: 'https://cdn.test/e.pdf' }, returns: { dataf: '20240307abc', complete: 'https://cdn.test/e.pdf' } }],
  ['checkSubscribe, default platform', { call: () => checkSubscribe(), method: 'GET', path: '/subscription_plans/user-has-subscription?platform_id=2', status: 401, answer: { error: 'Não autorizado' }, returns: { error: 'Não autorizado' } }],
  ['checkSubscribe, a given platform', { call: () => checkSubscribe(5), method: 'GET', path: '/subscription_plans/user-has-subscription?platform_id=5', answer: true, returns: true }],
  ['getFavorites, an empty record: bare "?"', { call: () => getFavorites({}, 'passed'), method: 'GET', path: '/favorites?', authorization: 'passed', answer: { favorites: [] }, returns: { favorites: [] } }],
  ['getFavoriteById', { call: () => getFavoriteById(6), method: 'GET', path: '/favorites/6', answer: { favorite: { id: 6 } }, returns: { favorite: { id: 6 } } }],
  ['createFavorite', { call: () => createFavorite(favoriteBody, 'passed'), method: 'POST', path: '/favorites', body: favoriteBody, authorization: 'passed', status: 201, answer: { favorite: { id: 6 } }, returns: { favorite: { id: 6 } } }],
  ['updateFavorite', { call: () => updateFavorite(6, { favorite: { favoritable_id: 10 } }), method: 'PUT', path: '/favorites/6', body: { favorite: { favoritable_id: 10 } }, answer: { favorite: { id: 6 } }, returns: { favorite: { id: 6 } } }],
  ['deleteFavorite, 204 with no body', { call: () => deleteFavorite(6, 'passed'), method: 'DELETE', path: '/favorites/6', authorization: 'passed', status: 204, raw: null, returns: { favorite: false } }],
  ['deleteFavorite, 200 with a body that is not JSON', { call: () => deleteFavorite(6), method: 'DELETE', path: '/favorites/6', raw: 'OK', returns: { favorite: false } }],
  ['deleteFavorite, 404', { call: () => deleteFavorite(6), method: 'DELETE', path: '/favorites/6', status: 404, answer: { error: 'Não encontrado' }, returns: { favorite: true } }],
  ['getClients', { call: () => getClients({ page: 1 }), method: 'GET', path: '/clients?page=1', answer: { clients: [] }, returns: { clients: [] } }],
  ['getClientById, passed token', { call: () => getClientById('1', 'fresh-token'), method: 'GET', path: '/clients/1', authorization: 'fresh-token', answer: { client }, returns: { client } }],
  ['createClient', { call: () => createClient(registration), method: 'POST', path: '/clients', body: registration, status: 201, answer: { client }, returns: { client } }],
  ['createClient, refused', { call: () => createClient(registration), method: 'POST', path: '/clients', body: registration, status: 422, answer: fieldErrors, returns: fieldErrors }],
  ['updateClient', { call: () => updateClient({ client: { email: 'ana@tovak.com.br' } }), method: 'PUT', path: '/clients/1', body: { client: { email: 'ana@tovak.com.br' } }, answer: { client }, returns: { client } }],
  ['deleteClient', { call: () => deleteClient(), method: 'DELETE', path: '/clients/1', answer: { message: 'Conta excluida com sucesso' }, returns: { message: 'Conta excluida com sucesso' } }],
  ['forgotPassword', { call: () => forgotPassword({ email: 'ana@tovak.com.br' }), method: 'POST', path: '/clients/forgot-password', body: { email: 'ana@tovak.com.br' }, status: 404, answer: { error: 'E-mail não encontrado' }, returns: { error: 'E-mail não encontrado' } }],
  ['resendConfirmEmail', { call: () => resendConfirmEmail({ email: 'ana@tovak.com.br' }), method: 'POST', path: '/clients/resend-confirmation-instructions', body: { email: 'ana@tovak.com.br' }, status: 422, answer: { error: 'A conta já foi confirmada' }, returns: { error: 'A conta já foi confirmada' } }],
  ['signInClient', { call: () => signInClient({ email: 'ana@tovak.com.br', password: 'segredo1' }), method: 'POST', path: '/auth/authenticate', body: { email: 'ana@tovak.com.br', password: 'segredo1' }, answer: { token: 'abc', exp: '1' }, returns: { token: 'abc', exp: '1' } }],
  ['signInPlatform', { call: () => signInPlatform({ platform: 'mobile' }), method: 'POST', path: '/auth/auth_platform/authenticate', body: { platform: 'mobile' }, answer: { token: 'p' }, returns: { token: 'p' } }],
  ['pushNotification', { call: () => pushNotification({ client_push_notification: { fcm_token: 'fcm-1', so: 'android' } }), method: 'POST', path: '/client_push_notifications', body: { client_push_notification: { fcm_token: 'fcm-1', so: 'android' } }, status: 201, answer: {}, returns: {} }],
];

describe('endpoint catalogue', () => {
  it.each(catalogue)('%s', async (_name, row) => {
    // Compared with undefined because null is a meaningful value here: it builds a response
    // without a body, and the `Response` constructor throws when a 204 is given any body, even an
    // empty string.
    const text = row.raw !== undefined ? row.raw : JSON.stringify(row.answer);
    // A single `Response` is enough although its body can be read only once, since each row
    // expects exactly one request.
    fetchMock.mockResolvedValue(new Response(text, { status: row.status ?? 200 }));

    await expect(row.call()).resolves.toEqual(row.returns);

    // Also rules out a retry after an error status or a second request behind the call.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url.startsWith('https://api.test/api/v1/')).toBe(true);
    // The slice leaves the slash after "v1" in place, so the rest starts like `row.path`. Decoding
    // accepts brackets sent either plain or as %5B and %5D, which also means this line does not
    // prove that ids are escaped; a separate test below compares the raw URL.
    expect(decodeURIComponent(url.slice('https://api.test/api/v1'.length))).toBe(row.path);
    expect(init.method).toBe(row.method);
    // The undefined case is split off because `String(undefined)` is not JSON and would make the
    // parse throw. Comparing parsed values makes the order of keys irrelevant.
    expect(init.body === undefined ? undefined : JSON.parse(String(init.body))).toEqual(row.body);
    // Rows without `authorization` require the header to be undefined, so the configured
    // `platformToken` must not turn up there either. The lookup works on a plain object with this
    // exact spelling; a `Headers` instance would read as undefined.
    expect((init.headers as Record<string, string>).Authorization).toBe(row.authorization);
  });
});

// Every endpoint function, with its positional arguments as before and the options last.
const withOptions: [string, (options: CallOptions) => Promise<unknown>][] = [
  ['getPrograms', (o) => getPrograms(undefined, o)],
  ['getProgramById', (o) => getProgramById(1, o)],
  ['getStreamings', (o) => getStreamings('', o)],
  ['getStreamingById', (o) => getStreamingById(1, o)],
  ['getVideos', (o) => getVideos({ page: 1 }, o)],
  ['getVideoById', (o) => getVideoById(1, o)],
  ['getChannels', (o) => getChannels(undefined, o)],
  ['getChannelById', (o) => getChannelById(1, o)],
  ['getHomes', (o) => getHomes(undefined, o)],
  ['getFeatureds', (o) => getFeatureds(undefined, o)],
  ['getPromotions', (o) => getPromotions(undefined, o)],
  ['getPromotionById', (o) => getPromotionById(1, o)],
  ['clientAssociated', (o) => clientAssociated(1, o)],
  ['createClientPromotion', (o) => createClientPromotion(1, o)],
  ['getJornals', (o) => getJornals(undefined, o)],
  ['getJornalById', (o) => getJornalById('20240307', o)],
  ['checkSubscribe', (o) => checkSubscribe(undefined, o)],
  ['getFavorites', (o) => getFavorites({}, 'passed', o)],
  ['getFavoriteById', (o) => getFavoriteById(1, undefined, o)],
  ['createFavorite', (o) => createFavorite(favoriteBody, undefined, o)],
  ['updateFavorite', (o) => updateFavorite(1, {}, undefined, o)],
  ['deleteFavorite', (o) => deleteFavorite(1, undefined, o)],
  ['getClients', (o) => getClients(undefined, o)],
  ['getClientById', (o) => getClientById('1', undefined, o)],
  ['createClient', (o) => createClient(registration, o)],
  ['updateClient', (o) => updateClient({ client: {} }, o)],
  ['deleteClient', (o) => deleteClient(o)],
  ['forgotPassword', (o) => forgotPassword({ email: 'ana@tovak.com.br' }, o)],
  ['resendConfirmEmail', (o) => resendConfirmEmail({ email: 'ana@tovak.com.br' }, o)],
  ['signInClient', (o) => signInClient({ email: 'ana@tovak.com.br', password: 'x' }, o)],
  ['signInPlatform', (o) => signInPlatform({}, o)],
  ['pushNotification', (o) => pushNotification({ client_push_notification: { fcm_token: 'f', so: 'android' } }, o)],
];

describe('endpoint options', () => {
  // The options come last, so entries whose function takes an optional token or parameters pass
  // undefined or a sample value to fill the earlier positions.
  it.each(withOptions)('%s hands its signal down to fetch', async (_name, call) => {
    let sentSignal: AbortSignal | undefined;
    // Like a real fetch: no answer, and a rejection once its signal aborts.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Captured from the init rather than compared with the controller's own signal, so the
          // client may pass a derived signal as long as the abort and its reason come through.
          sentSignal = init?.signal ?? undefined;
          sentSignal?.addEventListener('abort', () => reject(sentSignal?.reason));
        }),
    );
    const controller = new AbortController();
    // The handler is attached before the abort, which turns the rejection into a plain value: it
    // cannot surface as unhandled, and the error can be compared below.
    const outcome = call({ signal: controller.signal }).catch((error: unknown) => error);
    // `fetch` need not be reached in the same tick as the call, so the test waits for the signal;
    // aborting earlier could end the call before any request was made.
    await waitFor(() => expect(sentSignal).toBeDefined());
    // Shows that the aborted state seen later comes from the controller and was not there from the
    // start.
    expect(sentSignal?.aborted).toBe(false);

    // A distinct object, so the identity check at the end fails if the client wraps the reason or
    // replaces it with a generic abort error.
    const reason = new Error('left the page');
    controller.abort(reason);

    // Nothing is awaited after the abort, so it has to reach the signal synchronously.
    expect(sentSignal?.aborted).toBe(true);
    expect(await outcome).toBe(reason);
  });

  // Together with the stored-token test below, this fixes the precedence: the `authorization`
  // option first, then the stored token, then a token passed as an argument. The `getFavorites`
  // entry has all three at once.
  it.each(withOptions)('%s sends an explicit authorization over a stored token', async (_name, call) => {
    await writeToken('stale-token');
    // An empty JSON object is the smallest body `readJson` can decode; only the request matters
    // here.
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
    await call({ authorization: 'fresh-token' });
    expect((fetchMock.mock.calls[0][1].headers as Record<string, string>).Authorization).toBe('fresh-token');
  });
});

describe('endpoint answers', () => {
  // The passed token is a fallback: in the catalogue, where nothing is stored, "fresh-token" is
  // sent, while here the stored one wins.
  it('sends the stored token rather than the one passed', async () => {
    await writeToken('stored-token');
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
    await getClientById('1', 'passed-token');
    expect((fetchMock.mock.calls[0][1].headers as Record<string, string>).Authorization).toBe('stored-token');
  });

  it('fails the call on a body that is not JSON', async () => {
    // The 502 alone would not reject, because the status is not examined; the HTML body does, when
    // `json()` tries to parse it.
    fetchMock.mockResolvedValue(new Response('<html>Bad gateway</html>', { status: 502 }));
    await expect(getPrograms()).rejects.toThrow();
  });

  it('keeps an id from a route inside one path segment', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
    // Unescaped, the two ".." steps would climb out of "programs/1" and the URL would resolve to
    // the clients endpoint.
    await getProgramById('1/../../clients/1');
    // Compared without decoding, since decoding would turn %2F back into slashes and hide the
    // difference. The dots stay as they are, harmless once no slash separates them.
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/api/v1/programs/1%2F..%2F..%2Fclients%2F1');
  });

  // The `status` here is a field of the decoded body. The `createClientPromotion` row shows the
  // two apart: it is answered with HTTP 200 while its body says 201. Of these cases only 201
  // counts as joined; a missing status or no answer at all gives false instead of throwing.
  it.each([
    [{ status: 201, message: 'Participação confirmada' }, true],
    [{ status: 422, message: 'Você já participa' }, false],
    [{ message: 'Sem status' }, false],
    [undefined, false],
  ])('joinedPromotion(%p) is %p, whatever the HTTP status', (answer, expected) => {
    expect(joinedPromotion(answer)).toBe(expected);
  });
});
