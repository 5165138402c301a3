import crypto from 'node:crypto';
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { catalogRoutes } from './api/catalog';
import { clientRoutes } from './api/clients';
import { favoriteRoutes } from './api/favorites';
import { promotionRoutes } from './api/promotions';
import { pushRoutes } from './api/push';
import { createCtx } from './context';
import { DEFAULT_HOST, DEFAULT_PLATFORM_TOKEN } from './defaults';
import { EDITION_DIR } from './editionLinks';
import { mailRoutes, pushDevRoutes } from './dev';
import { CORS_HEADERS, HttpError, publicBase, sendJson } from './http';
import { routedPath, Router, type Reply } from './router';
import type { Limits } from './defaults';
import { createState, MEDIA_DIR, type State } from './state';
import { createLiveAudio, type LiveAudio } from './liveAudio';
import { DEV_HEADERS, PORTAL_HEADERS, setHeaders } from './pageHeaders';
import { portalPage } from './portal';
import type { TaskQueue } from './throttle';
import { fileStat, headersFor, resolveInside, REVALIDATE_CACHE, serveBytes, serveFile, warmGzip, webCacheControl, webHeaderRules } from './static';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  platformToken?: string;
  /** Folder of the web export to serve, with the single-page fallback. */
  webRoot?: string;
  /** Turns on /dev/push and its transports. */
  enableDevPush?: boolean;
  quiet?: boolean;
  /** Origin for absolute media URLs; by default the Host the client used. */
  publicUrl?: string;
  /** Clock, for tests of expiry and promotion dates. */
  now?: () => number;
  sessionTtlMs?: number;
  /** Generated videos added to the seeded ones, for paging far (the benchmark). */
  extraVideos?: number;
  /** Quotas and throttles; each one left out keeps its default (`DEFAULT_LIMITS`). */
  limits?: Partial<Limits>;
}

export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  /** How much the in-memory stores hold (for tests of the caps and the sweep). */
  stats(): Record<string, number>;
  /** The live radio streams under /media/live: take them off the air and back (for tests). */
  liveAudio: Pick<LiveAudio, 'setOnAir' | 'listeners'>;
  /** The password-hashing queue: a test may hold its slots (run a task it ends itself). */
  passwordHashing: Pick<TaskQueue, 'run' | 'active' | 'queued'>;
}

const API_PREFIX = '/api/v1';

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function splitUrl(raw: string) {
  const at = raw.indexOf('?');
  const pathPart = at === -1 ? raw : raw.slice(0, at);
  const queryPart = at === -1 ? '' : raw.slice(at + 1);
  return { path: pathPart, query: new URLSearchParams(queryPart), hasQuery: at !== -1 };
}

const notFound = () => new HttpError(404, { error: 'Rota não encontrada' });

function reply(req: IncomingMessage, res: ServerResponse, result: Reply, base: string) {
  if (!result || res.headersSent || res.writableEnded) return;
  if (!('body' in result)) {
    res.writeHead(result.status);
    res.end();
    return;
  }
  sendJson(req, res, result.status, result.body, base);
}

async function runRouter(
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  state: State,
  url: ReturnType<typeof splitUrl>,
  base: string,
) {
  const method = req.method ?? 'GET';
  const match = router.match(method, url.path);
  if (!match) throw notFound();
  if ('allowed' in match) {
    res.setHeader('Allow', [...new Set(match.allowed)].join(', '));
    throw new HttpError(405, { error: `Método ${method} não permitido nesta rota` });
  }
  const ctx = createCtx(req, res, state, url, base);
  ctx.params = match.params;
  reply(req, res, await match.handler(ctx), base);
}

/**
 * The development pages hold live reset and confirmation links, so they answer only to this
 * machine: a loopback peer, reaching the server under a loopback name (a page of another name
 * that resolves to 127.0.0.1, a DNS rebinding, is not this machine either).
 */
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

function fromThisMachine(req: IncomingMessage): boolean {
  return LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '') && LOOPBACK_HOST.test(req.headers.host ?? '');
}

/**
 * A page of another site may still send a request it cannot read (a form, a "simple" fetch), so a
 * /dev request that changes something must come from a page of this server or from no page at all.
 */
function crossSite(req: IncomingMessage): boolean {
  const fetchSite = req.headers['sec-fetch-site'];
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return true;
  const origin = req.headers.origin;
  return origin !== undefined && origin.toLowerCase() !== `http://${String(req.headers.host).toLowerCase()}`;
}

/** /dev reads that take something away: refused to a page of another site like the writes. */
const DRAINING_PATHS = new Set(['/dev/push/stream', '/dev/push/poll']);

const withoutPrefix = (p: string, prefix: string) => (p === prefix ? '/' : p.slice(prefix.length));
const under = (p: string, prefix: string) => p === prefix || p.startsWith(`${prefix}/`);

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const platformToken = options.platformToken || DEFAULT_PLATFORM_TOKEN;
  const publicUrl = options.publicUrl?.replace(/\/+$/, '') || undefined;
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const state = await createState({
    now: options.now,
    sessionTtlMs: options.sessionTtlMs,
    extraVideos: options.extraVideos,
    log,
    limits: options.limits,
  });

  const api = new Router();
  catalogRoutes(api);
  promotionRoutes(api);
  clientRoutes(api, platformToken);
  favoriteRoutes(api);
  pushRoutes(api);

  const dev = new Router();
  mailRoutes(dev);
  if (options.enableDevPush) pushDevRoutes(dev);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const indexFile = webRoot ? path.join(webRoot, 'index.html') : undefined;
  // The build's own headers (its content policy, framing, referrer), made at export time.
  const headerRules = webRoot ? webHeaderRules(webRoot) : () => [];
  let fallbackBase = '';

  function serveWeb(req: IncomingMessage, res: ServerResponse, urlPath: string) {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') throw notFound();
    const index = fileStat(indexFile);
    if (!webRoot || !index) {
      if (urlPath === '/') {
        throw new HttpError(404, { error: 'Nenhum build web para servir. A API está em /api/v1.' });
      }
      throw notFound();
    }
    const extraHeaders = headersFor(headerRules(), urlPath);
    let file = resolveInside(webRoot, urlPath);
    if (file && urlPath.endsWith('/')) file = path.join(file, 'index.html');
    // The headers file is for this server, not a page.
    const stat = file === path.join(webRoot, '_headers') ? undefined : fileStat(file);
    if (file && stat) {
      serveFile(req, res, file, stat, { cacheControl: webCacheControl(urlPath), extraHeaders });
      return;
    }
    // A missing bundle or asset is an error, not a page of the app.
    const looksLikeAsset = urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/');
    const wantsPage = String(req.headers.accept ?? '').includes('text/html') || path.posix.extname(urlPath) === '';
    if (looksLikeAsset || !wantsPage) throw notFound();
    serveFile(req, res, indexFile as string, index, { cacheControl: REVALIDATE_CACHE, extraHeaders });
  }

  const liveAudio = createLiveAudio(path.join(MEDIA_DIR, 'audio'));

  function serveMedia(req: IncomingMessage, res: ServerResponse, urlPath: string, query: URLSearchParams) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw notFound();
    const live = /^\/media\/live\/([^/]+)\.mp3$/.exec(urlPath);
    if (live) {
      if (!liveAudio.serve(req, res, live[1])) throw new HttpError(404, { error: 'Transmissão não encontrada' });
      return;
    }
    const file = resolveInside(MEDIA_DIR, withoutPrefix(urlPath, '/media'));
    const stat = fileStat(file);
    if (!file || !stat) throw new HttpError(404, { error: 'Arquivo não encontrado' });
    // Judged by the file reached, however its path was spelled.
    const relative = path.relative(MEDIA_DIR, file).split(path.sep).join('/');
    if (relative.startsWith(`${EDITION_DIR}/`)) {
      const clientId = state.editionLinks.verify(relative, query);
      if (clientId === undefined || !state.accounts.clients.get(clientId)?.subscriber) {
        throw new HttpError(403, { error: 'Link da edição inválido ou expirado. Abra a edição de novo no app.' });
      }
      // A subscriber's copy: kept by the reader's browser, never by a shared cache.
      serveFile(req, res, file, stat, { cacheControl: 'private, max-age=600' });
      return;
    }
    serveFile(req, res, file, stat, { cacheControl: 'public, max-age=3600' });
  }

  function serveUpload(req: IncomingMessage, res: ServerResponse, urlPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw notFound();
    const data = state.accounts.avatars.get(urlPath);
    if (!data) throw new HttpError(404, { error: 'Arquivo não encontrado' });
    // Each upload gets a new name, so the bytes at a name never change.
    serveBytes(req, res, data, 'image/jpeg', 'public, max-age=31536000, immutable');
  }

  function servePortal(req: IncomingMessage, res: ServerResponse, urlPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw notFound();
    const html = portalPage(withoutPrefix(urlPath, '/noticias'));
    if (html === undefined) throw notFound();
    setHeaders(res, PORTAL_HEADERS);
    serveBytes(req, res, Buffer.from(html, 'utf8'), 'text/html; charset=utf-8', 'no-cache');
  }

  async function handle(req: IncomingMessage, res: ServerResponse, base: string) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const raw = req.url ?? '/';
    if (!raw.startsWith('/')) throw new HttpError(400, { error: 'URL inválida' });
    const url = splitUrl(raw);

    // No CORS on /dev: no page of another origin may read the outbox or the push pages.
    if (under(url.path, '/dev')) {
      if (!fromThisMachine(req)) throw notFound();
      setHeaders(res, DEV_HEADERS);
      // The event stream too: a page of another site could not read it, but would hold its
      // connections; and the poll, which empties the token's queue. Compared as routed:
      // "/dev//push/stream/" reaches the stream too.
      const changes = req.method !== 'GET' && req.method !== 'HEAD';
      if ((changes || DRAINING_PATHS.has(routedPath(url.path))) && crossSite(req)) {
        throw new HttpError(403, { error: 'Requisição de outro site recusada' });
      }
      await runRouter(dev, req, res, state, { ...url, path: withoutPrefix(url.path, '/dev') }, base);
      return;
    }

    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (under(url.path, API_PREFIX)) {
      if (!sameSecret(req.headers.platformtoken, platformToken)) {
        throw new HttpError(401, { error: 'PlatformToken ausente ou inválido' });
      }
      const started = Date.now();
      res.on('finish', () => log(`${req.method} ${raw} ${res.statusCode} ${Date.now() - started}ms`));
      await runRouter(api, req, res, state, { ...url, path: withoutPrefix(url.path, API_PREFIX) }, base);
      return;
    }
    if (under(url.path, '/api')) throw notFound();
    if (under(url.path, '/media')) return serveMedia(req, res, url.path, url.query);
    if (under(url.path, '/uploads')) return serveUpload(req, res, url.path);
    if (under(url.path, '/noticias')) return servePortal(req, res, url.path);
    serveWeb(req, res, url.path);
  }

  const server = http.createServer((req, res) => {
    const base = publicBase(req, publicUrl, fallbackBase);
    handle(req, res, base).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof HttpError) {
        for (const [name, value] of Object.entries(err.headers)) res.setHeader(name, value);
        sendJson(req, res, err.status, err.body, base);
        return;
      }
      console.error('backend: unexpected failure', err);
      sendJson(req, res, 500, { error: 'Erro interno do servidor' }, base);
    });
  });
  // A proxy's tunnel is no route here: a JSON 405 like any other wrong method, then the socket closes.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) => {
    const body = JSON.stringify({ error: 'Método CONNECT não permitido' });
    socket.on('error', () => socket.destroy());
    socket.end(
      'HTTP/1.1 405 Method Not Allowed\r\n' +
        'Allow: GET, HEAD, POST, PUT, DELETE, OPTIONS\r\n' +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
  });
  // A client that sends garbage instead of HTTP gets a plain 400, not a crash.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const host = options.host || DEFAULT_HOST;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  fallbackBase = publicUrl || url;
  state.devUrl = url;
  if (webRoot) warmGzip(webRoot).catch(() => {});

  // Unref'd: the sweep never keeps the process alive by itself.
  const sweeper = setInterval(() => state.sweep(), state.limits.sweepIntervalMs);
  sweeper.unref();

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    liveAudio: { setOnAir: liveAudio.setOnAir, listeners: liveAudio.listeners },
    passwordHashing: state.accounts.hashing,
    stats: () => ({
      ...state.accounts.stats(),
      favorites: state.favorites.length,
      devices: state.push.devices.size,
      pushStreams: state.push.openStreams(),
      pushQueuedBytes: state.push.queuedSize,
      outbox: state.outbox.length,
      throttleKeys: Object.values(state.throttles).reduce((n, t) => n + t.size, 0),
      throttleKeyChars: Object.values(state.throttles).reduce((n, t) => n + t.keyChars, 0),
    }),
    close() {
      closing ??= new Promise<void>((resolve) => {
        clearInterval(sweeper);
        liveAudio.close();
        for (const end of [...state.onClose]) end();
        server.close(() => resolve());
        // Open event streams and idle keep-alive sockets would hold close() forever.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** True when a folder holds a web export (used by the CLI to pick a default). */
export function isWebRoot(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'index.html'));
}
