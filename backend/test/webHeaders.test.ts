import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
