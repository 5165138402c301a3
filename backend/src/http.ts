import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';

import { BODY_LIMIT_BYTES } from './defaults';
import { MEDIA_KEYS as CATALOGUE_MEDIA_KEYS } from './seed/catalog';

/** Thrown by handlers; the dispatcher turns it into a JSON answer with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    /** Extra headers of the answer, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'object' && body && 'error' in body ? String((body as { error: unknown }).error) : `HTTP ${status}`);
  }
}

export const httpError = (status: number, error: string) => new HttpError(status, { error });

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'PlatformToken, Authorization, Content-Type, Accept, Range',
  // the PDF viewer reads these to load an edition by ranges from another origin
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Range, Content-Length, Content-Encoding, Retry-After',
  'Access-Control-Max-Age': '600',
};

/** Whether the client takes gzip (a "gzip;q=0" entry refuses it). */
export function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  }
  return false;
}

const GZIP_MIN_BYTES = 1024;

/** Writes a buffer, gzipped when worth it and accepted. */
export function sendBuffer(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: Buffer,
  headers: Record<string, string>,
): void {
  const out: Record<string, string> = { ...headers };
  let payload = body;
  if (body.length >= GZIP_MIN_BYTES && acceptsGzip(req)) {
    payload = zlib.gzipSync(body, { level: 6 });
    out['Content-Encoding'] = 'gzip';
  }
  out.Vary = 'Accept-Encoding';
  out['Content-Length'] = String(payload.length);
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/** The catalogue's media keys, and the picture of a development push ("image", "imageUrl"). */
const MEDIA_KEYS: ReadonlySet<string> = new Set([...CATALOGUE_MEDIA_KEYS, 'imageUrl']);

/**
 * JSON answer. Media paths ("/media/...") of the seeded records become absolute URLs on the
 * origin the client reached, so a phone on the LAN gets pictures it can load. Only under the
 * media keys: text that people typed (names, e-mails, routes) is never rewritten.
 */
export function jsonText(body: unknown, base: string): string {
  const text = JSON.stringify(body, (key, value) =>
    typeof value === 'string' && MEDIA_KEYS.has(key) && value.startsWith('/media/') ? base + value : value,
  );
  return text ?? 'null';
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown, base: string): void {
  sendBuffer(req, res, status, Buffer.from(jsonText(body, base), 'utf8'), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

/** Reads the whole request body, refusing more than `limit` bytes with a 413. */
export function readRawBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      // Drain what the client is still sending so that it gets to read the answer.
      req.resume();
      reject(httpError(413, 'Corpo da requisição grande demais'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(httpError(413, 'Corpo da requisição grande demais'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => reject(httpError(400, 'Corpo da requisição incompleto')));
    // A client that hangs up mid-body must not leave the handler waiting forever.
    req.on('close', () => {
      if (!req.complete) reject(httpError(400, 'Corpo da requisição incompleto'));
    });
    req.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks));
    });
  });
}

/** Reads the request body as JSON. Empty body: undefined. */
export async function readJsonBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<unknown> {
  const text = (await readRawBody(req, limit)).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw httpError(400, 'JSON inválido no corpo da requisição');
  }
}

const HOST_PATTERN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Origin for absolute URLs: the configured public URL, else the Host the client used. */
export function publicBase(req: IncomingMessage, publicUrl: string | undefined, fallback: string): string {
  if (publicUrl) return publicUrl;
  const host = req.headers.host;
  if (typeof host === 'string' && host.length <= 260 && HOST_PATTERN.test(host)) return `http://${host}`;
  return fallback;
}
