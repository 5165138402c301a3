/*
 * Answers each request from files under one root folder, falling back to index.html for paths that
 * look like app routes. Files are read from disk per request, while their compressed forms are
 * kept in a map shared by all requests. The promise resolves once the port is bound, and the
 * caller must call close to end it.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|font\/ttf)/;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a single-page web export on loopback, gzip level 9 like the local backend, so the
 * floor and the app pay the same transfer costs.
 */
export async function serveStatic(root: string, port: number): Promise<StaticServer> {
  // Keyed by file path and never refreshed, so the export must not change while it is served.
  const gzipped = new Map<string, Buffer>();
  const index = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(root, `.${path.posix.normalize(`/${urlPath}`)}`);
    if (!file.startsWith(path.resolve(root)) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // A missing `/a.js` gets a 404 instead of HTML; `/videos`, or `/` itself, has no extension
      // and gets the index.
      if (path.posix.extname(urlPath) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = index;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    let body: Buffer = fs.readFileSync(file);
    if (COMPRESSIBLE.test(type) && body.length >= 1024 && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      let packed = gzipped.get(file);
      if (!packed) {
        packed = zlib.gzipSync(body, { level: 9 });
        gzipped.set(file, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    // Counted after the gzip swap, so it matches the bytes sent; HEAD reports the same length
    // without a body.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // Port 0 lets the system choose, so the real port is read back.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Drops kept-alive connections, which could otherwise hold up the close callback.
        server.closeAllConnections();
      }),
  };
}
