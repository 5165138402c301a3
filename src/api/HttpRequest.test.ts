/*
 * Runs the client and its query helpers against a mocked global fetch, while platform fakes supply
 * the connection state, the stored session and the log. A typical case arranges the fakes, makes a
 * call on a fresh client, then checks what fetch was given or which fake was called. The offline
 * handler, the token source, the path on screen and the page's early answers are module-wide or
 * global, so hooks put them back around the tests. Time-out cases switch to fake timers before the
 * request starts, because the client sets its timer while it runs.
 */
import { Alert } from 'react-native';

import { encodeQuery, HttpRequest, setOfflineHandler, setRequestTokenSource, withQuery } from '@/api/HttpRequest';
import { PAGE_REQUESTS_GLOBAL, PAGE_TOKEN_GLOBAL } from '@/api/pageRequests';
import { createOfflineNotice } from '@/layouts/offlineNotice';
import { navigation } from '@/platform/navigation';
import { resetKeyValueStore, resetPlatformFakes, setNetworkConnected } from '@/platform/testing';
import { clearRefusedSession, isSessionRefused } from '@/session/sessionRefusal';
import { readToken, writeToken } from '@/session/sessionStorage';
import { STORAGE_TOKEN } from '@/session/storageKeys';
import { logError } from '@/platform/log';

// Jest hoists this call above the imports, so the client already sees these values when it loads.
// It appends /api/v1 to apiUrl, which is why BASE below has that ending.
jest.mock('@/config', () => ({
  config: { apiUrl: 'https://api.test', platformToken: 'platform.jwt.token', portalUrl: '', downloadUrl: '' },
}));

/**
 * The "mock" prefix is required: Jest's hoisting refuses a factory that refers to other outer
 * variables. The factory reads it inside currentPath, at call time, so a test can change the path
 * just before its request.
 */
let mockPathOnScreen: string | null = '/';
jest.mock('@/platform/navigation', () => ({
  navigation: { push: jest.fn(), replace: jest.fn(), currentPath: jest.fn(() => mockPathOnScreen) },
}));

const BASE = 'https://api.test/api/v1';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
// The log fake of the test setup records what the client logs.
const errorSpy = jest.mocked(logError);

/**
 * Also asserts that exactly one request went out, so a test that sends two has to read
 * fetchMock.mock.calls itself. The body is the JSON text handed to fetch, not the object the test
 * passed in.
 */
function sent() {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  return { url, method: init.method, headers: init.headers as Record<string, string>, body: init.body };
}

beforeEach(() => {
  resetPlatformFakes();
  mockPathOnScreen = '/';
  // Reset rather than cleared, because tests replace the implementation. This one Response object
  // serves all calls of a test, and a body can be read only once, so a test that reads several
  // answers must supply a new Response per call.
  fetchMock.mockReset().mockResolvedValue(new Response('{}', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // Clearing drops the recorded calls but keeps the empty implementation given to the spy above.
  alertSpy.mockClear();
  errorSpy.mockClear();
  jest.mocked(navigation.push).mockClear();
  // A new notice per test: the notice is expected to stay quiet after its first alert of an
  // outage, so one that had already alerted could silence the next test.
  setOfflineHandler(createOfflineNotice());
});

// Without the return to real timers, a later test that waits on setTimeout would hang, since
// nobody advances the fake clock there.
afterEach(() => {
  jest.useRealTimers();
  setOfflineHandler(null);
});

describe('makeRequest: URL, method and body', () => {
  // The client joins base, path and "?query" without normalising the path: "/favorites?" with an
  // empty query keeps its bare "?", and "/clients/1" with "x=1" becomes "/clients/1?x=1". DELETE
  // is the exception, as it drops both query and body even when makeRequest is handed them
  // directly.
  it.each([
    ['GET with no query', (r: HttpRequest) => r.get('/programs'), `${BASE}/programs`, 'GET', undefined],
    ['GET with a query', (r: HttpRequest) => r.get('/programs', 'page=1&per_page=8'), `${BASE}/programs?page=1&per_page=8`, 'GET', undefined],
    ['a path that already holds a query', (r: HttpRequest) => r.get('/videos?page=2'), `${BASE}/videos?page=2`, 'GET', undefined],
    ['a bare "?" in the path', (r: HttpRequest) => r.get('/favorites?'), `${BASE}/favorites?`, 'GET', undefined],
    ['POST with a body', (r: HttpRequest) => r.post('/auth/authenticate', { email: 'a@b.com', password: 'x' }), `${BASE}/auth/authenticate`, 'POST', '{"email":"a@b.com","password":"x"}'],
    ['PUT with a body and a query', (r: HttpRequest) => r.put('/clients/1', { client: { email: 'a@b.com' } }, 'x=1'), `${BASE}/clients/1?x=1`, 'PUT', '{"client":{"email":"a@b.com"}}'],
    ['POST without a body', (r: HttpRequest) => r.post('/favorites', undefined), `${BASE}/favorites`, 'POST', undefined],
    ['delete()', (r: HttpRequest) => r.delete('/favorites/3'), `${BASE}/favorites/3`, 'DELETE', undefined],
    ['a DELETE given a body and a query anyway', (r: HttpRequest) => r.makeRequest('/favorites/3', 'DELETE', { id: 3 }, 'x=1'), `${BASE}/favorites/3`, 'DELETE', undefined],
  ])('%s', async (_case, run, url, method, body) => {
    await run(new HttpRequest());
    // An expected undefined is compared too, so a body that should be absent fails the test if it
    // is sent.
    expect(sent()).toMatchObject({ url, method, body });
  });
});

describe('makeRequest: headers and the session token', () => {
  const stored = 'stored-session-token';

  // The order of precedence is explicit authorization, then stored token, then passed token, and
  // last the instance's default header, which stays in place only when the first three are all
  // empty. With stored and own both set, "fresh-token" is sent; with stored and passed, the stored
  // one is.
  it.each([
    ['no token at all: no Authorization', {}, undefined],
    ['a passed token when none is stored', { passed: 'passed-token' }, 'passed-token'],
    ['a stored token', { stored }, stored],
    ['the stored token over a passed one', { stored, passed: 'passed-token' }, stored],
    ['a token left in the key-value store by an older version', { legacy: 'legacy-token' }, 'legacy-token'],
    ['an instance token from setGlobalToken when nothing else is known', { global: 'global-token' }, 'global-token'],
    ['the stored token over an instance token', { stored, global: 'global-token' }, stored],
    ['an explicit authorization over a stored one (a sign-in fetching its own client)', { stored, own: 'fresh-token' }, 'fresh-token'],
    ['an explicit authorization over a passed one', { passed: 'passed-token', own: 'fresh-token' }, 'fresh-token'],
  ])('%s', async (_case, setup: { stored?: string; passed?: string; legacy?: string; global?: string; own?: string }, expected) => {
    if (setup.stored) await writeToken(setup.stored);
    // Puts the token straight under its storage key instead of going through writeToken, so the
    // case covers reading a value that writeToken did not place.
    if (setup.legacy) resetKeyValueStore({ [STORAGE_TOKEN]: setup.legacy });
    const request = new HttpRequest();
    if (setup.global) request.setGlobalToken(setup.global);

    await request.get('/clients/1', '', { token: setup.passed, authorization: setup.own });

    const expectedHeaders: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      PlatformToken: 'platform.jwt.token',
    };
    if (expected) expectedHeaders.Authorization = expected;
    // Compares the whole header map, so an extra header or a second spelling of an existing one
    // fails as well.
    expect(sent().headers).toEqual(expectedHeaders);
  });

  // Uses one instance for both calls on purpose. makeRequest copies the instance headers before it
  // adds the token, so the first request leaves nothing behind and the second picks up the token
  // written in between.
  it('reads the token afresh for every request', async () => {
    const request = new HttpRequest();
    await request.get('/clients/1');
    await writeToken(stored);
    await request.get('/clients/1');
    expect(fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>).Authorization)).toEqual([
      undefined,
      stored,
    ]);
  });

  describe('where the token comes from', () => {
    // The source is module state. If a test's own source or null stayed installed, later tests
    // would no longer send the token they store.
    afterEach(() => setRequestTokenSource(readToken));

    it('a request waits for a slow token source instead of leaving without the token', async () => {
      // The no-op is a placeholder until the client calls the source; from then on give resolves
      // the promise the request is waiting for.
      let give: (token: string | null) => void = () => {};
      setRequestTokenSource(() => new Promise((resolve) => (give = resolve)));
      const pending = new HttpRequest().get('/clients/1');
      // A timer turn lets the pending promise steps run first, so the request has gone as far as
      // it can. Checking straight away would pass even if the client did not wait for the token.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fetchMock).not.toHaveBeenCalled();
      give('read-at-start');
      await pending;
      expect(sent().headers.Authorization).toBe('read-at-start');
    });

    it('the client reads no store itself: without a source a stored token is not sent', async () => {
      await writeToken(stored);
      setRequestTokenSource(null);
      await new HttpRequest().get('/clients/1');
      expect(sent().headers.Authorization).toBeUndefined();
    });
  });

  describe('a refused session', () => {
    // The refusal mark outlives a request, so a case that expects false must not inherit true from
    // the one before.
    beforeEach(() => clearRefusedSession());

    // A refusal needs three things: status 401, a stored token, and that same token having been
    // sent. In the last row "fresh-token" is sent while "stored-session-token" is stored, so the
    // 401 says nothing about the stored session.
    it.each([
      ['the stored token answered 401: refused', { stored }, 401, true],
      ['the stored token answered 403: not refused', { stored }, 403, false],
      ['the stored token answered 200: not refused', { stored }, 200, false],
      ['a passed token answered 401 while none is stored: not refused', { passed: 'passed-token' }, 401, false],
      ["a sign-in's own token answered 401: not refused", { stored, own: 'fresh-token' }, 401, false],
    ])('%s', async (_case, setup: { stored?: string; passed?: string; own?: string }, status, refused) => {
      if (setup.stored) await writeToken(setup.stored);
      fetchMock.mockResolvedValue(new Response('{}', { status }));
      await new HttpRequest().get('/clients/1', '', { token: setup.passed, authorization: setup.own });
      expect(isSessionRefused()).toBe(refused);
    });
  });

  // The older spelling is deleted before the new one is set, so "accept" takes the place of
  // "Accept" and the result has four headers, not five.
  it('httpHeaders merges into the defaults, replacing a name in any case', async () => {
    const request = new HttpRequest();
    request.httpHeaders({ accept: 'text/plain', 'X-Trace': '1' });
    await request.get('/programs');
    expect(sent().headers).toEqual({
      'Content-Type': 'application/json',
      accept: 'text/plain',
      PlatformToken: 'platform.jwt.token',
      'X-Trace': '1',
    });
  });

  it('keeps per-instance headers to that instance', async () => {
    new HttpRequest().setGlobalToken('global-token');
    await new HttpRequest().get('/programs');
    expect(sent().headers.Authorization).toBeUndefined();
  });
});

describe('makeRequest: offline', () => {
  // No token is stored in these rows, so the client reports signedIn as false, and the path on
  // screen decides whether the intro is pushed: "/intro" gives one alert and no push, while null,
  // before any screen, still gives both.
  it.each([
    ['offline, on a screen: alert and intro', false, '/', true],
    ['connection undetermined: counts as offline', null, '/programs', true],
    ['offline on the intro screen: alert, no second intro', false, '/intro', false],
    ['offline before the first screen: alert and intro', false, null, true],
  ])('%s', async (_case, connected, path, pushesIntro) => {
    setNetworkConnected(connected);
    mockPathOnScreen = path;

    await new HttpRequest().get('/programs');

    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['Sem conexão com a internet', 'Verifique sua conexão e tente novamente']);
    expect(buttons).toEqual([{ text: 'OK', onPress: expect.any(Function) }]);
    expect(navigation.push).toHaveBeenCalledTimes(pushesIntro ? 1 : 0);
    if (pushesIntro) expect(navigation.push).toHaveBeenCalledWith('/intro');
    // The check never cancels the request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('online: no alert, no navigation', async () => {
    await new HttpRequest().get('/programs');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('hands the installed handler the method and the bare path; a background request skips it', async () => {
    const handler = jest.fn();
    setOfflineHandler(handler);
    setNetworkConnected(false);

    await new HttpRequest().post('/favorites?x=1', {});
    await new HttpRequest().post('/client_push_notifications', {}, '', { background: true });

    // The path arrives without "?x=1", and signedIn is false because no token is stored. The
    // background request produces no second entry, yet fetch still sees both requests.
    expect(handler.mock.calls).toEqual([[{ method: 'POST', path: '/favorites', signedIn: false }]]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('one reaction per outage: several requests, one alert and one move; again once answered or back online', async () => {
    setNetworkConnected(false);
    const request = () => new HttpRequest().get('/programs');
    // Started together, so all four find the device offline before anyone has answered the alert.
    // The client calls the handler for each of them; reducing that to one alert is the notice's
    // job.
    await Promise.all([request(), request(), request(), request()]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);

    // Answered: the next request made offline warns again.
    const ok = (alertSpy.mock.calls[0][2] ?? [])[0];
    // Pressing OK is what lets the notice speak again during the same outage. The optional call is
    // there because a button's onPress may be undefined by type.
    ok.onPress?.();
    await request();
    expect(alertSpy).toHaveBeenCalledTimes(2);

    // Not answered, but the connection came back in between.
    setNetworkConnected(true);
    // No request runs while the connection is up, so the notice has to learn of the return from
    // the network state and not from a request that succeeded.
    setNetworkConnected(false);
    await request();
    expect(alertSpy).toHaveBeenCalledTimes(3);
  });

  it('a signed-in viewer gets the alert and stays on the screen: the intro would only send them on', async () => {
    await writeToken('tok-1');
    setNetworkConnected(false);
    // A path other than "/intro", so the stored token is the only thing that can hold back the
    // push.
    mockPathOnScreen = '/radios';
    await new HttpRequest().get('/channels');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('without an installed handler the data layer neither alerts nor navigates', async () => {
    setOfflineHandler(null);
    setNetworkConnected(false);
    await new HttpRequest().get('/programs');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('makeRequest: answers and failures', () => {
  // fetch rejects only when no response arrives. A 422 therefore resolves, its body stays readable
  // for the caller's field errors, and nothing is logged.
  it('hands back an error status as a normal response', async () => {
    fetchMock.mockResolvedValue(new Response('{"email":["já está em uso"]}', { status: 422 }));
    const response = await new HttpRequest().post('/clients', { client: {} });
    expect(response.status).toBe(422);
    await expect(response.json()).resolves.toEqual({ email: ['já está em uso'] });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The log names the path without its query, whether that was inside the path
  // ("/programs?page=1") or passed apart ("x=1"). The caller gets the very same error object, not
  // a wrapper.
  it.each([
    ['GET', (r: HttpRequest) => r.get('/programs?page=1'), 'Error making GET request to /programs'],
    ['POST', (r: HttpRequest) => r.post('/favorites', {}, 'x=1'), 'Error making POST request to /favorites'],
    ['DELETE', (r: HttpRequest) => r.delete('/favorites/3'), 'Error making DELETE request to /favorites/3'],
  ])('logs a %s transport failure and passes the same failure on', async (_method, run, message) => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(run(new HttpRequest())).rejects.toBe(failure);
    expect(errorSpy).toHaveBeenCalledWith(message, failure);
  });
});

describe('makeRequest: time-out and cancelling', () => {
  // Like a real fetch, the stand-in never answers and rejects only when its signal aborts.
  function neverAnswers(): Promise<void> {
    // The returned promise resolves once fetch has been called. The client awaits the token and
    // the connection check first, so a test that cancels without waiting for this would cover a
    // request that had not left yet.
    let reached: () => void = () => {};
    const sentOut = new Promise<void>((resolve) => (reached = resolve));
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          reached();
          // Rejects with a plain AbortError whatever caused the abort. The client must therefore
          // tell a time-out from a cancel by its own flag and the caller's signal, not by this
          // error.
          init.signal?.addEventListener('abort', () => {
            const error = new Error('This operation was aborted');
            error.name = 'AbortError';
            reject(error);
          });
        }),
    );
    return sentOut;
  }

  it.each([
    ['the default 20 s', undefined, 20_000],
    ['a time of its own', 5_000, 5_000],
  ])('a request with no answer fails after %s, logged as a transport failure', async (_case, timeoutMs, ms) => {
    jest.useFakeTimers();
    neverAnswers();
    // The catch is attached at once because the rejection comes while the clock is being advanced,
    // before outcome is awaited; otherwise it would count as unhandled.
    const outcome = new HttpRequest().get('/programs?page=1', '', { timeoutMs }).catch((error: Error) => error);

    // The async variant also runs pending promise steps, so the request gets to set its timer. For
    // 5,000 ms, nothing may be logged at 4,999 and the next millisecond triggers the failure.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(errorSpy).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    const failure = await outcome;
    expect(failure).toMatchObject({ name: 'TimeoutError' });
    expect(errorSpy).toHaveBeenCalledWith('Error making GET request to /programs', failure);
  });

  it('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    await new HttpRequest().get('/programs');
    // The client clears its timer in a finally block. Otherwise an answered request would leave a
    // 20 s timer pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a request cancelled by its caller rejects with the reason and is not logged', async () => {
    const sentOut = neverAnswers();
    const controller = new AbortController();
    const outcome = new HttpRequest().get('/programs', '', { signal: controller.signal }).catch((error: Error) => error);
    await sentOut;

    controller.abort();

    expect(await outcome).toMatchObject({ name: 'AbortError' });
    // fetch receives the signal of the client's own controller, not the caller's, so this shows
    // that the cancel was forwarded.
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The body is deliberately left unread: the client stops listening to the caller's signal once a
  // body read settles, so until then a cancel still reaches fetch's signal.
  it('a cancel after the answer started, before its body is read, still stops the body', async () => {
    const controller = new AbortController();
    await new HttpRequest().get('/programs', '', { signal: controller.signal });
    controller.abort();
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);
  });

  // The listener is dropped in two places: after the body read for an answer, and in the catch
  // block for a failure. The first row builds a new Response per call because three bodies are
  // read.
  it.each([
    ['answered and was read', () => fetchMock.mockImplementation(async () => new Response('{"ok":true}'))],
    ['failed', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('a signal that outlives its requests keeps no listener of one that %s', async (_case, settle) => {
    settle();
    const controller = new AbortController();
    const added = jest.spyOn(controller.signal, 'addEventListener');
    const removed = jest.spyOn(controller.signal, 'removeEventListener');

    for (const page of [1, 2, 3]) {
      await new HttpRequest()
        .get('/programs', `page=${page}`, { signal: controller.signal })
        .then((response) => response.json())
        .catch(() => {});
    }

    expect(added).toHaveBeenCalledTimes(3);
    // Compares the function objects themselves, in order, since removeEventListener has no effect
    // when given a different function from the one added.
    expect(removed.mock.calls.map(([, listener]) => listener)).toEqual(added.mock.calls.map(([, listener]) => listener));
    // A later cancel of the screen reaches none of the finished requests.
    controller.abort();
    expect(fetchMock.mock.calls.map(([, init]) => init.signal?.aborted)).toEqual([false, false, false]);
  });

  // An already aborted signal fires no further event, so the client has to check its state before
  // calling fetch. A listener alone would let this request out.
  it('a request cancelled before it leaves never reaches the network', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(new HttpRequest().get('/programs', '', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('query encoding', () => {
  // Brackets and reserved characters are percent-encoded and a space becomes %20, not "+".
  // Undefined entries are dropped, while "", 0 and true are kept: an empty string still yields
  // "empty=".
  it.each([
    [{ page: 1, per_page: 8 }, 'page=1&per_page=8'],
    [{ 'q[channel_kind_eq]': 'podcast' }, 'q%5Bchannel_kind_eq%5D=podcast'],
    [{ 'q[channel_flag_connected_city_eq]': true, 'q[program_id_eq]': 0 }, 'q%5Bchannel_flag_connected_city_eq%5D=true&q%5Bprogram_id_eq%5D=0'],
    [{ q: 'São João & cia = 100%' }, 'q=S%C3%A3o%20Jo%C3%A3o%20%26%20cia%20%3D%20100%25'],
    [{ a: 'x', skipped: undefined, empty: '' }, 'a=x&empty='],
    [{}, ''],
  ])('encodeQuery(%p)', (params, expected) => {
    const encoded = encodeQuery(params);
    expect(encoded).toBe(expected);
    // Every key and value reaches the backend unchanged.
    const decoded = Object.fromEntries(new URLSearchParams(encoded));
    // Decoded values are text, so the expected ones go through String (0 becomes "0"), and
    // undefined entries are filtered out as the encoder does.
    expect(decoded).toEqual(
      Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)])),
    );
  });

  // Undefined and "" leave the path untouched, but an object adds the "?" even when it is empty. A
  // string is appended as it stands, without encoding.
  it.each([
    [undefined, '/streamings'],
    ['', '/streamings'],
    [{}, '/streamings?'],
    [{ page: 2 }, '/streamings?page=2'],
    ['page=3', '/streamings?page=3'],
  ])('withQuery(%p)', (params, expected) => {
    expect(withQuery('/streamings', params)).toBe(expected);
  });
});

describe("makeRequest: the page's own first request (web)", () => {
  const globals = globalThis as Record<string, unknown>;
  const KEY = '/videos?per_page=8&page=1';

  // Plants one early answer under KEY together with the token the page used; the default "" stands
  // for a page that asked while signed out.
  function pageSent(response: Promise<Response>, token = '') {
    globals[PAGE_REQUESTS_GLOBAL] = { [KEY]: response };
    globals[PAGE_TOKEN_GLOBAL] = token;
  }

  // Taking an answer removes its key from this same object, so the loop ends once the request has
  // claimed it. setImmediate gives the request room to get through its own awaits; if it never
  // claimed the answer, the test would run into Jest's time limit.
  async function taken() {
    const requests = globals[PAGE_REQUESTS_GLOBAL] as Record<string, unknown>;
    while (KEY in requests) await new Promise((resolve) => setImmediate(resolve));
  }

  // An answer left on the global object could be handed to a matching GET in a later test in place
  // of the mocked fetch.
  afterEach(() => {
    delete globals[PAGE_REQUESTS_GLOBAL];
    delete globals[PAGE_TOKEN_GLOBAL];
  });

  it.each([
    ['the query passed apart', (r: HttpRequest) => r.get('/videos', 'per_page=8&page=1')],
    ['the query inside the path', (r: HttpRequest) => r.get('/videos?per_page=8&page=1')],
  ])('a GET of the same path and query takes its answer and sends nothing (%s)', async (_case, run) => {
    const answer = new Response('{"videos":[]}', { status: 200 });
    pageSent(Promise.resolve(answer));

    await expect(run(new HttpRequest())).resolves.toBe(answer);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a signed-in GET takes the answer the page asked with the same stored token', async () => {
    await writeToken('stored-session-token');
    const answer = new Response('{}', { status: 200 });
    pageSent(Promise.resolve(answer), 'stored-session-token');

    await expect(new HttpRequest().get('/videos', 'per_page=8&page=1')).resolves.toBe(answer);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The lookup needs a GET and the exact text of path plus query. "page=1&per_page=8" asks for the
  // same page as KEY but is a different string, so it goes to the network.
  it.each([
    ['a POST to the same path and query', (r: HttpRequest) => r.post('/videos', {}, 'per_page=8&page=1'), `${BASE}${KEY}`],
    ['a GET of another page', (r: HttpRequest) => r.get('/videos', 'per_page=8&page=2'), `${BASE}/videos?per_page=8&page=2`],
    ['a GET of the same page, its query in another order', (r: HttpRequest) => r.get('/videos', 'page=1&per_page=8'), `${BASE}/videos?page=1&per_page=8`],
    ['a GET of the path without the query', (r: HttpRequest) => r.get('/videos'), `${BASE}/videos`],
  ])('%s goes to the network', async (_case, run, url) => {
    pageSent(Promise.resolve(new Response('{"from":"page"}')));

    await run(new HttpRequest());
    expect(sent().url).toBe(url);
  });

  // The stored token differs from the "" the page asked with, so the planted answer belongs to
  // another session and must not be used, although path and query match.
  it('a GET under another session than the page asked with goes to the network with its own token', async () => {
    await writeToken('signed-in-since');
    pageSent(Promise.resolve(new Response('{"from":"page"}')), '');

    await new HttpRequest().get('/videos', 'per_page=8&page=1');
    expect(sent()).toMatchObject({ url: `${BASE}${KEY}`, headers: { Authorization: 'signed-in-since' } });
  });

  it('the answer is taken once: the next GET of the same page is sent', async () => {
    pageSent(Promise.resolve(new Response('{"from":"page"}')));

    await new HttpRequest().get('/videos', 'per_page=8&page=1');
    await new HttpRequest().get('/videos', 'per_page=8&page=1');
    // The helper demands exactly one fetch call for two GETs, which shows that the first used the
    // page's answer and the second did not.
    expect(sent().url).toBe(`${BASE}${KEY}`);
  });

  it("a caller's cancel while the page's answer is pending rejects with the cancel and is not logged", async () => {
    // A promise that never settles, so the cancel is the only thing that can end the wait.
    pageSent(new Promise<Response>(() => {}));
    const controller = new AbortController();
    const outcome = new HttpRequest().get('/videos', 'per_page=8&page=1', { signal: controller.signal }).catch((error: unknown) => error);
    // Cancelled once the request has taken the page's answer and waits on it.
    await taken();

    // A custom reason, compared by identity below, shows that the caller's own object comes back
    // and not a generic AbortError.
    const reason = new Error('left the page');
    controller.abort(reason);

    await expect(outcome).resolves.toBe(reason);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it("a page's request that failed is logged and passed on like a transport failure", async () => {
    const failure = new TypeError('Failed to fetch');
    const early = Promise.reject(failure);
    // Marks the rejection as handled, because the client attaches its own handler only after
    // several awaits and Node would report an unhandled rejection before that. The promise stays
    // rejected for the client.
    early.catch(() => {});
    pageSent(early);

    await expect(new HttpRequest().get('/videos', 'per_page=8&page=1')).rejects.toBe(failure);
    expect(errorSpy).toHaveBeenCalledWith('Error making GET request to /videos', failure);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // No fetch is involved here. The client races the page's promise against its own controller, so
  // the same timer aborts the wait at 5,000 ms and the failure is reported as a TimeoutError.
  it("a page's answer that never starts times out like the app's own request", async () => {
    jest.useFakeTimers();
    pageSent(new Promise<Response>(() => {}));
    const outcome = new HttpRequest().get('/videos', 'per_page=8&page=1', { timeoutMs: 5_000 }).catch((error: Error) => error);

    await jest.advanceTimersByTimeAsync(5_000);

    const failure = await outcome;
    expect(failure).toMatchObject({ name: 'TimeoutError' });
    expect(errorSpy).toHaveBeenCalledWith('Error making GET request to /videos', failure);
  });
});
