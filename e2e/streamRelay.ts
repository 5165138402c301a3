import http from 'node:http';

import { E2E_ORIGIN } from './constants';

/** The cookie that names the test's backend port for the relay. */
export const BACKEND_COOKIE = 'e2e-backend';

const STREAM_PATH = '/dev/push/stream';

/**
 * An event stream never ends, so the browser context cannot hand it over whole like the other
 * requests. It goes out on the network to the test origin instead, where this relay pipes it
 * to the test's own backend (named by a cookie): the page stays same-origin, as in the demo.
 */
export async function startStreamRelay(): Promise<() => Promise<void>> {
  const { port } = new URL(E2E_ORIGIN);
  const handler: http.RequestListener = (req, res) => {
    const backendPort = new RegExp(`(?:^|;\\s*)${BACKEND_COOKIE}=(\\d{1,5})(?:;|$)`).exec(req.headers.cookie ?? '')?.[1];
    if (!backendPort || req.method !== 'GET' || !req.url?.startsWith(`${STREAM_PATH}?`)) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('{"error":"Only the push stream of a test backend is relayed here"}');
      return;
    }
    const upstream = http.request(
      { host: '127.0.0.1', port: Number(backendPort), path: req.url, headers: { ...req.headers, host: `127.0.0.1:${backendPort}` } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    res.on('close', () => upstream.destroy());
    upstream.end();
  };
  // "localhost" may be reached on either loopback address.
  const servers: http.Server[] = [];
  for (const host of ['127.0.0.1', '::1']) {
    const server = http.createServer(handler);
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(Number(port), host, resolve);
      });
      servers.push(server);
    } catch (error) {
      if (host === '127.0.0.1') throw new Error(`The push stream relay cannot listen on ${E2E_ORIGIN}: ${String(error)}`);
    }
  }
  return async () => {
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
  };
}
