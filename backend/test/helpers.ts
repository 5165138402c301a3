import { DEFAULT_PLATFORM_TOKEN } from '../src/defaults';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/server';

export const DEMO = {
  subscriber: { email: 'assinante@tovak.dev', password: 'tovak123' },
  visitor: { email: 'visitante@tovak.dev', password: 'tovak123' },
  company: { email: 'empresa@tovak.dev', password: 'tovak123' },
};

export interface CallOptions {
  method?: string;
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
  json: any;
}

export function client(backend: RunningBackend) {
  async function call(path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.platform !== null) headers.PlatformToken = options.platform ?? DEFAULT_PLATFORM_TOKEN;
    if (options.token) headers.Authorization = options.token;
    let body: string | undefined;
    if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    const response = await fetch(`${backend.url}${path.startsWith('/api') || path.startsWith('/dev') || path.startsWith('/media') || path.startsWith('/uploads') ? '' : '/api/v1'}${path}`, {
      method: options.method ?? (body !== undefined ? 'POST' : 'GET'),
      headers,
      body,
    });
    const text = await response.text();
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
    if (typeof answer.json?.token !== 'string') throw new Error(`sign-in failed: ${answer.text}`);
    return answer.json.token;
  }

  return { call, signIn };
}

/** A fresh seeded backend on a free port, closed after the file's tests. */
export function withBackend(options: BackendOptions = {}) {
  const ref: { backend: RunningBackend; api: ReturnType<typeof client> } = {} as never;
  beforeAll(async () => {
    ref.backend = await startBackend({ port: 0, quiet: true, ...options });
    ref.api = client(ref.backend);
  });
  afterAll(async () => {
    await ref.backend?.close();
  });
  return ref;
}

/** A real 2×2 JPEG, as the app sends an avatar. */
export const TINY_JPEG_DATA_URL =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AI4B4I//2Q==';
