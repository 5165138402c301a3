import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { headersFile } from '../../scripts/securityHeaders.mjs';
import { startBackend, type RunningBackend } from '../src/server';
import { headersFor, parseHeadersFile } from '../src/static';

describe('_headers rules', () => {
  const rules = parseHeadersFile(
    [
      '# comment',
      '/*',
      "  Content-Security-Policy: default-src 'self'; frame-ancestors 'self'",
      '  Referrer-Policy: no-referrer',
      '',
      '/_expo/*',
      '  Referrer-Policy: same-origin',
      '/exact.html',
      '  X-Extra: 1',
    ].join('\n'),
  );

  test.each([
    ['/', { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'", 'Referrer-Policy': 'no-referrer' }],
    ['/_expo/static/js/web/entry.js', { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'", 'Referrer-Policy': 'same-origin' }],
    ['/exact.html', { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'", 'Referrer-Policy': 'no-referrer', 'X-Extra': '1' }],
  ])('%s', (urlPath, expected) => {
    expect(headersFor(rules, urlPath)).toEqual(expected);
  });

  test('a path is matched whole, its dots taken as dots', () => {
    const [rule] = parseHeadersFile('/a.b\n  X: 1');
    expect(headersFor([rule], '/a.b')).toEqual({ X: '1' });
    expect(headersFor([rule], '/aXb')).toEqual({});
    expect(headersFor([rule], '/a.b/c')).toEqual({});
  });

  test('a header line before any path is refused', () => {
    expect(() => parseHeadersFile('  X: 1')).toThrow(/neither a path/);
  });
});

describe('the web build is served with its _headers', () => {
  let webRoot: string;
  let backend: RunningBackend;
  const policy = "default-src 'self'; frame-ancestors 'self'";

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovak-headers-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'void 0;');
    fs.writeFileSync(path.join(webRoot, '_headers'), `/*\n  Content-Security-Policy: ${policy}\n  Referrer-Policy: strict-origin-when-cross-origin\n`);
    backend = await startBackend({ port: 0, quiet: true, webRoot });
  });
  afterAll(async () => {
    await backend.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test.each(['/', '/programs/3_bom-dia-cidade', '/app.js'])('%s', async (route) => {
    const response = await fetch(backend.url + route, { headers: { Accept: 'text/html' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe(policy);
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  test('not the API, whose answers are no pages', async () => {
    const response = await fetch(`${backend.url}/api/v1/streamings`);
    expect(response.headers.get('content-security-policy')).toBeNull();
  });

  test('the file itself is not served; a new export is read again', async () => {
    expect(await (await fetch(`${backend.url}/_headers`, { headers: { Accept: 'text/html' } })).text()).toContain('<div id="root">');
    fs.writeFileSync(path.join(webRoot, '_headers'), "/*\n  Content-Security-Policy: default-src 'none'\n");
    expect((await fetch(`${backend.url}/`)).headers.get('content-security-policy')).toBe("default-src 'none'");
  });
});

describe('caching of the web build', () => {
  const hash = 'cb89a5d111de3f36e9544ce07d7abe25';
  const files = {
    'index.html': '<!doctype html><div id="root"></div>',
    [`_expo/static/js/web/entry-${hash}.js`]: 'void 0;',
    [`assets/src/assets/images/icon.${hash}@3x.png`]: 'png',
    [`assets/node_modules/feather/Feather.${hash}.ttf`]: 'ttf',
    'sw.js': 'void 0;',
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'png',
  };
  let webRoot: string;
  let backend: RunningBackend;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovak-cache-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), text);
    }
    backend = await startBackend({ port: 0, quiet: true, webRoot });
  });
  afterAll(async () => {
    await backend.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const immutable = 'public, max-age=31536000, immutable';
  const cases: [string, string][] = [
    [`/_expo/static/js/web/entry-${hash}.js`, immutable],
    [`/assets/src/assets/images/icon.${hash}@3x.png`, immutable],
    [`/assets/node_modules/feather/Feather.${hash}.ttf`, immutable],
    // The page, under any of its paths, and the files that keep their names: asked again every time.
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/programs/3_bom-dia-cidade', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ];

  test.each(cases)('%s: %s', async (urlPath, cacheControl) => {
    const response = await fetch(backend.url + urlPath, { headers: { Accept: 'text/html' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  test('the export\'s _headers gives static hosts the same caching', () => {
    const rules = parseHeadersFile(headersFile({ apiUrl: 'https://api.example', portalUrl: 'https://portal.example', scripts: [] }));
    for (const [urlPath, cacheControl] of cases) expect([urlPath, headersFor(rules, urlPath)['Cache-Control']]).toEqual([urlPath, cacheControl]);
  });

  test('a revalidated page is answered 304 while unchanged', async () => {
    const first = await fetch(`${backend.url}/`);
    const again = await fetch(`${backend.url}/`, { headers: { 'If-None-Match': first.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
  });
});
