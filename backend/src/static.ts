import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { acceptsGzip } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

// Files known by name: Apple's site file for universal links is JSON without an extension.
const NAMED_TYPES: Record<string, string> = { 'apple-app-site-association': 'application/json' };

export const contentType = (file: string) =>
  NAMED_TYPES[path.basename(file)] ?? TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

/** Compressed copies, made once per file version; the web bundle is the same on every request. */
const gzipCache = new Map<string, { mtimeMs: number; size: number; data: Buffer }>();

function gzipped(file: string, stat: fs.Stats): Buffer {
  const cached = gzipCache.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.data;
  const data = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
  gzipCache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, data });
  return data;
}

const gzipAsync = promisify(zlib.gzip);

/**
 * Compresses the hashed bundles in the background after start, so the first visitor does not
 * wait for a multi-megabyte gzip.
 */
export async function warmGzip(root: string): Promise<void> {
  const walk = (dir: string): string[] => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return [];
    }
    return entries.flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  };
  for (const file of [path.join(root, 'index.html'), ...walk(path.join(root, '_expo', 'static'))]) {
    const stat = fileStat(file);
    if (!stat || stat.size < 1024 || !COMPRESSIBLE.test(contentType(file)) || gzipCache.has(file)) continue;
    const data = await gzipAsync(await fs.promises.readFile(file), { level: 9 });
    gzipCache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, data });
  }
}

/** Long-lived for files whose names carry their content's hash; everything else is asked again each time. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

// The export names its bundles and chunks after their content, and its assets
// "name.<md5>[@2x].ext"; the page, the service worker, icons and the manifest keep their names.
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the web build, by its URL path. */
export function webCacheControl(urlPath: string): string {
  return urlPath.startsWith('/_expo/static/') || HASHED_ASSET.test(urlPath) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** The file for a URL path inside root, or undefined (never a path outside root). */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const base = path.resolve(root);
  if (full !== base && !full.startsWith(base + path.sep)) return undefined;
  return full;
}

export function fileStat(file: string | undefined): fs.Stats | undefined {
  if (!file) return undefined;
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

type Range = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=" range of a file of `size` bytes. */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Malformed headers and several ranges are ignored: the whole file is served.
  if (!m) return undefined;
  const [, a, b] = m;
  if (a === '' && b === '') return 'unsatisfiable';
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export interface ServeOptions {
  cacheControl: string;
  extraHeaders?: Record<string, string>;
}

/** Serves one file with ETag, Range and gzip. */
export function serveFile(req: IncomingMessage, res: ServerResponse, file: string, stat: fs.Stats, options: ServeOptions): void {
  const type = contentType(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    ...options.extraHeaders,
    'Content-Type': type,
    'Cache-Control': options.cacheControl,
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    'Accept-Ranges': 'bytes',
  };
  const compressible = COMPRESSIBLE.test(type);
  if (compressible) headers.Vary = 'Accept-Encoding';

  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  const range = parseRange(req.headers.range, stat.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` });
    res.end();
    return;
  }
  const head = req.method === 'HEAD';

  if (range) {
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${stat.size}`;
    headers['Content-Length'] = String(range.end - range.start + 1);
    res.writeHead(206, headers);
    if (head) {
      res.end();
      return;
    }
    pipeFile(res, file, range.start, range.end);
    return;
  }

  if (compressible && stat.size >= 1024 && acceptsGzip(req)) {
    const data = gzipped(file, stat);
    headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = String(data.length);
    res.writeHead(200, headers);
    res.end(head ? undefined : data);
    return;
  }

  headers['Content-Length'] = String(stat.size);
  res.writeHead(200, headers);
  if (head) {
    res.end();
    return;
  }
  pipeFile(res, file, 0, stat.size - 1);
}

function pipeFile(res: ServerResponse, file: string, start: number, end: number) {
  if (end < start) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

/** One rule of a `_headers` file: the paths it names and the headers they are sent with. */
export type HeaderRule = { pattern: RegExp; headers: [string, string][] };

/**
 * Reads a `_headers` file, the format static hosts share: a line with a path ("/*" for every
 * path, "*" anywhere as a wildcard), then indented "Name: value" lines; "#" starts a comment.
 */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const source = line.trim().split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*');
      rules.push({ pattern: new RegExp(`^${source}$`), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules[rules.length - 1];
    if (!rule || colon < 0) throw new Error(`_headers: "${line.trim()}" is neither a path nor a "Name: value" line under one`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers of every rule that names the path, later rules over earlier ones. */
export function headersFor(rules: readonly HeaderRule[], urlPath: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) if (rule.pattern.test(urlPath)) for (const [name, value] of rule.headers) headers[name] = value;
  return headers;
}

/** The `_headers` rules of a web build, read again when the file changes (a new export). */
export function webHeaderRules(root: string): () => HeaderRule[] {
  const file = path.join(root, '_headers');
  let read: { mtimeMs: number; size: number; rules: HeaderRule[] } | undefined;
  return () => {
    const stat = fileStat(file);
    if (!stat) return [];
    if (!read || read.mtimeMs !== stat.mtimeMs || read.size !== stat.size) {
      read = { mtimeMs: stat.mtimeMs, size: stat.size, rules: parseHeadersFile(fs.readFileSync(file, 'utf8')) };
    }
    return read.rules;
  };
}

/** Bytes kept in memory (uploaded avatars), with the same caching headers as files. */
export function serveBytes(req: IncomingMessage, res: ServerResponse, data: Buffer, type: string, cacheControl: string): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(data.length), 'Cache-Control': cacheControl });
  res.end(req.method === 'HEAD' ? undefined : data);
}
