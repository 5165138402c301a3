/*
 * Gives the test files a running backend and a small HTTP client for it. withBackend registers the
 * hooks that start and close the server and returns an object that the first hook fills in. The
 * client completes path, headers and method, then sends through fetch, or through rawRequest when
 * a source address is given. It keeps no session: signIn returns the token and the caller passes
 * it to later calls.
 */
import http from 'node:http';

import { DEFAULT_PLATFORM_TOKEN } from '../src/defaults';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/server';

export const DEMO = {
  subscriber: { email: 'assinante@tovak.dev', password: 'tovak123' },
  visitor: { email: 'visitante@tovak.dev', password: 'tovak123' },
  company: { email: 'empresa@tovak.dev', password: 'tovak123' },
};

export interface CallOptions {
  method?: string;
  /**
   * Sent as JSON; ignored when `raw` is given.
   */
  body?: unknown;
  /** Raw text body, sent as is. */
  raw?: string;
  token?: string;
  /** Platform token header; null leaves it out. */
  platform?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /**
   * Undefined when the body is empty or not JSON; `text` still holds what came.
   */
  json: any;
}

/**
 * One request over node:http, sent from a chosen local address: the whole of 127.0.0.0/8 is this
 * machine, so a test can play several client addresses. The path goes out exactly as written.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<{ status: number; headers: Headers; text: string }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    // The path is cut out of the string instead of read from target.pathname, because URL parsing
    // resolves ".." segments.
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: url.slice(target.origin.length) || '/',
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const headers = new Headers();
          // Headers that Node reports as a list, such as set-cookie, are left out.
          for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
          // Joined before decoding, so a character split between two chunks stays intact.
          resolve({ status: res.statusCode ?? 0, headers, text: Buffer.concat(chunks).toString('utf8') });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Calls to the backend; with `from`, every call comes from that loopback address (e.g. "127.0.0.2"). */
export function client(backend: RunningBackend, from?: string) {
  async function call(path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    // Undefined means the default token, while an empty string is sent as it is.
    if (options.platform !== null) headers.PlatformToken = options.platform ?? DEFAULT_PLATFORM_TOKEN;
    if (options.token) headers.Authorization = options.token;
    let body: string | undefined;
    if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    // A content type given by the caller under this exact spelling stays.
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    // "/programs" becomes "/api/v1/programs"; "/dev/outbox" stays as it is.
    const url = `${backend.url}${path.startsWith('/api') || path.startsWith('/dev') || path.startsWith('/media') || path.startsWith('/uploads') ? '' : '/api/v1'}${path}`;
    const method = options.method ?? (body !== undefined ? 'POST' : 'GET');
    // fetch has no option for the local address.
    const response = from
      ? await rawRequest(url, { method, headers, body, from })
      : await fetch(url, { method, headers, body }).then(async (r) => ({ status: r.status, headers: r.headers, text: await r.text() }));
    const { text } = response;
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  async function signIn(credentials: { email: string; password: string }): Promise<string> {
    const answer = await call('/auth/authenticate', { body: credentials });
    // Throwing here shows the server's answer at once, before a missing token causes confusing
    // 401s later.
    if (typeof answer.json?.token !== 'string') throw new Error(`sign-in failed: ${answer.text}`);
    return answer.json.token;
  }

  return { call, signIn };
}

/** A fresh seeded backend on a free port, closed after the file's tests. */
export function withBackend(options: BackendOptions = {}) {
  // Empty until beforeAll has run, so read ctx.api inside tests and hooks, not while the file
  // loads.
  const ref: { backend: RunningBackend; api: ReturnType<typeof client> } = {} as never;
  beforeAll(async () => {
    // The options come last and can therefore override port and quiet.
    ref.backend = await startBackend({ port: 0, quiet: true, ...options });
    ref.api = client(ref.backend);
  });
  afterAll(async () => {
    // If the start failed there is nothing to close, and that first error stays the one reported.
    await ref.backend?.close();
  });
  return ref;
}

/** A real 2×2 JPEG, as the app sends an avatar. */
export const TINY_JPEG_DATA_URL =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AI4B4I//2Q==';
