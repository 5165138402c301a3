import { config } from '@/config';
import { logError } from '@/platform/log';
import { isConnected } from '@/platform/network';

import { takePageRequest } from './pageRequests';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestOptions = {
  /** Sent as "Authorization" only when no token is stored. */
  token?: string;
  /**
   * Sent as "Authorization" whatever is stored: a sign-in fetches its own client with the
   * token it has just received, never with one left over from another session.
   */
  authorization?: string;
  /** Cancels the request; a cancelled request rejects with the signal's reason and is not logged. */
  signal?: AbortSignal;
  /** A request the viewer did not ask for (token reports, favourite marks): no offline reaction. */
  background?: boolean;
  /** Milliseconds until the answer must have started; DEFAULT_TIMEOUT_MS when not given. */
  timeoutMs?: number;
};

/** What an endpoint function takes as its last argument. */
export type CallOptions = Omit<RequestOptions, 'token'>;

export const DEFAULT_TIMEOUT_MS = 20_000;

/** A request whose answer did not start within its time; a transport failure like the others. */
export class RequestTimeoutError extends Error {
  constructor(method: HttpMethod, path: string, ms: number) {
    super(`${method} ${path} had no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** `signedIn`: a session token is stored (the move to the intro is for signed-out viewers). */
export type OfflineHandler = (request: { method: HttpMethod; path: string; signedIn: boolean }) => void;

// Installed by the root layout: the data layer itself neither draws nor navigates.
let offlineHandler: OfflineHandler | null = null;

/** Sets what happens when a request starts while the device is offline; null for nothing. */
export function setOfflineHandler(handler: OfflineHandler | null): void {
  offlineHandler = handler;
}

/** Gives the session token the requests carry, or null when nobody is signed in. */
export type TokenSource = () => Promise<string | null>;

const noToken: TokenSource = () => Promise.resolve(null);

// Installed by the session store when it loads (the data layer does not know where a session
// is kept): read afresh for every request, so a sign-in or sign-out affects the requests that
// start afterwards, in this tab or another.
let tokenSource: TokenSource = noToken;

/** Sets where requests read the session token from; null for none. */
export function setRequestTokenSource(source: TokenSource | null): void {
  tokenSource = source ?? noToken;
}

/** Told when the backend refuses (401) the token the source gave. */
export type RefusedTokenHandler = (token: string) => void;

// Installed by the session store beside the token source.
let refusedTokenHandler: RefusedTokenHandler | null = null;

/** Sets who is told that the stored token was refused; null for nobody. */
export function setRefusedTokenHandler(handler: RefusedTokenHandler | null): void {
  refusedTokenHandler = handler;
}

export { encodeQuery, withQuery, type QueryParams, type QueryValue } from './query';

// The path as the endpoint named it, without the query that the endpoint may have put into it.
const bare = (path: string) => path.split('?')[0];

function abortError(): Error {
  const error = new Error('The request was cancelled.');
  error.name = 'AbortError';
  return error;
}

/** The promise, or its signal's reason once the signal aborts first. */
function withAbort<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason ?? abortError());
    if (signal.aborted) return stop();
    signal.addEventListener('abort', stop, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

const BODY_READERS = ['json', 'text', 'arrayBuffer', 'blob', 'formData'] as const;

/** The response, whose body reads call `release` once they have settled. */
function releasedAfterBody(response: Response, release: () => void): Response {
  for (const name of BODY_READERS) {
    const read = response[name];
    if (typeof read !== 'function') continue;
    Object.defineProperty(response, name, {
      configurable: true,
      value: (...args: unknown[]) => {
        const reading = (read as (...a: unknown[]) => Promise<unknown>).apply(response, args);
        void reading.then(release, release);
        return reading;
      },
    });
  }
  return response;
}

// Header names are case-insensitive: "accept" replaces "Accept" instead of doubling it.
function setHeader(headers: Record<string, string>, name: string, value: string) {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

/** One request to the backend. Endpoint functions make a fresh instance per call. */
export class HttpRequest {
  private headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    PlatformToken: config.platformToken,
  };

  /** Resolves to the response whatever its status; rejects only when the request cannot be sent. */
  async makeRequest(
    path: string,
    method: HttpMethod,
    body?: unknown,
    query = '',
    options?: RequestOptions,
  ): Promise<Response> {
    // A DELETE never carries a query or a body.
    const search = method !== 'DELETE' && query !== '' ? `?${query}` : '';
    const url = `${config.apiUrl}/api/v1${path}${search}`;
    const headers = { ...this.headers };

    const stored = await tokenSource();

    const handler = options?.background ? null : offlineHandler;
    if (handler && !(await isConnected())) {
      // The request still goes out; it normally fails at transport level below.
      handler({ method, path: bare(path), signedIn: stored !== null });
    }

    const token = options?.authorization || stored || options?.token;
    if (token) setHeader(headers, 'Authorization', token);

    const init: RequestInit = { method, headers };
    if (body !== undefined && body !== null && method !== 'DELETE') init.body = JSON.stringify(body);

    const caller = options?.signal;
    const ms = options?.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const controller = new AbortController();
    let timedOut = false;
    const cancel = () => controller.abort(caller?.reason);
    // The time limit ends when the answer starts; the caller's cancel also stops reading its body,
    // and ends with it: a signal that outlives many requests keeps no listener of a finished one.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    caller?.addEventListener('abort', cancel, { once: true });
    const release = () => caller?.removeEventListener('abort', cancel);
    if (caller?.aborted) cancel();
    init.signal = controller.signal;

    try {
      if (caller?.aborted) throw caller.reason ?? abortError();
      // The page already asked this, with the same session: its answer is this request's.
      const early = method === 'GET' && body === undefined ? takePageRequest(`${path}${search}`, token) : undefined;
      const response = early ? await withAbort(early, controller.signal) : await fetch(url, init);
      // The stored session was refused (not a token the caller brought): every screen says so.
      if (response.status === 401 && stored !== null && token === stored) refusedTokenHandler?.(stored);
      return caller ? releasedAfterBody(response, release) : response;
    } catch (error) {
      release();
      // A cancelled request is what its caller asked for, not a failure.
      if (caller?.aborted) throw caller.reason ?? error;
      // Not every platform keeps an abort's reason, hence the flag.
      const failure = timedOut ? new RequestTimeoutError(method, bare(path), ms) : error;
      logError(`Error making ${method} request to ${bare(path)}`, failure);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  get(path: string, query = '', options?: RequestOptions) {
    return this.makeRequest(path, 'GET', undefined, query, options);
  }

  post(path: string, body: unknown, query = '', options?: RequestOptions) {
    return this.makeRequest(path, 'POST', body, query, options);
  }

  put(path: string, body: unknown, query = '', options?: RequestOptions) {
    return this.makeRequest(path, 'PUT', body, query, options);
  }

  delete(path: string, options?: RequestOptions) {
    return this.makeRequest(path, 'DELETE', undefined, '', options);
  }

  /** Merges headers into this instance's defaults; same names are replaced. */
  httpHeaders(headers: Record<string, string>) {
    const merged = { ...this.headers };
    for (const [name, value] of Object.entries(headers)) setHeader(merged, name, value);
    this.headers = merged;
  }

  /** Sets this instance's default "Authorization"; a stored or passed token still takes its place. */
  setGlobalToken(token: string) {
    this.httpHeaders({ Authorization: token });
  }
}
