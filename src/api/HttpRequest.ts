import { config } from '@/config';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { isConnected } from '@/platform/network';
import { readToken } from '@/session/sessionStorage';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestOptions = {
  /** Sent as "Authorization" only when no token is stored. */
  token?: string;
};

export type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue | null | undefined>;

/** "key=value&…", each part percent-encoded; bracketed filter keys stay one flat name. */
export function encodeQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The path with "?" and the encoded parameters when parameters are given (so an empty
 * record gives a bare "?"), or the bare path for none or an empty text.
 */
export function withQuery(path: string, params?: QueryParams | string | null): string {
  if (params === undefined || params === null || params === '') return path;
  return `${path}?${typeof params === 'string' ? params : encodeQuery(params)}`;
}

// Header names are case-insensitive: "accept" replaces "Accept" instead of doubling it.
function setHeader(headers: Record<string, string>, name: string, value: string) {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

export const OFFLINE_TITLE = 'Sem conexão com a internet';
export const OFFLINE_MESSAGE = 'Verifique sua conexão e tente novamente';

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

    if (!(await isConnected())) {
      showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE, [{ text: 'OK' }]);
      if (navigation.currentPath() !== '/intro') navigation.push('/intro');
      // The request still goes out; it normally fails at transport level below.
    }

    // Read afresh every time: a sign-in or sign-out affects the requests that start afterwards.
    const storedToken = await readToken();
    const token = storedToken || options?.token;
    if (token) setHeader(headers, 'Authorization', token);

    const init: RequestInit = { method, headers };
    if (body !== undefined && body !== null && method !== 'DELETE') init.body = JSON.stringify(body);

    try {
      return await fetch(url, init);
    } catch (error) {
      // The path as the endpoint named it, without the query that the endpoint may have put into it.
      logError(`Error making ${method} request to ${path.split('?')[0]}`, error);
      throw error;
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
