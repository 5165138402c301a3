// The web page's protective headers, made at export time (scripts/webShell.mjs): a
// Content-Security-Policy that lets the page run its own scripts and nothing injected into it,
// a referrer policy, and framing by this origin only. They go out two ways: as `_headers` in
// the export (the local backend sends it with every file it serves from the build, and static
// hosts that read that file do the same), and as <meta> tags in the page for a host that sends
// no headers. A <meta> policy cannot carry frame-ancestors; only the header does.
import crypto from 'node:crypto';

/** The YouTube player's embed (src/platform/youtube/embedUrl.ts). */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * Sent with every page: the YouTube embed sets its own, which it needs (without a referrer
 * it refuses to play); elsewhere other sites learn the origin only, never the page's path.
 */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** Where the `_headers` file goes in the export, and the path pattern its rules use. */
export const HEADERS_FILE = '_headers';

/** The web app's service worker (scripts/webApp.mjs). */
export const SERVICE_WORKER_PATH = 'sw.js';

/** The hash source of an inline script's text, as the policy lists it. */
export function scriptHash(text) {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const HTTPS_ORIGIN = /^https:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * WEB_MEDIA_ORIGINS: the hosts other than the API's that serve the records' pictures, audio,
 * video and newspaper files (a CDN), separated by spaces or commas: https origins, a leading
 * "*." for every subdomain, or http on this machine.
 */
export function mediaOrigins(value = '') {
  const origins = value.split(/[\s,]+/).filter(Boolean);
  for (const origin of origins) {
    if (!HTTPS_ORIGIN.test(origin) && !LOOPBACK_ORIGIN.test(origin)) {
      throw new Error(
        `WEB_MEDIA_ORIGINS: "${origin}" is not an origin (like https://cdn.example.com or https://*.example.com, no path)`,
      );
    }
  }
  return origins;
}

const originOf = (url) => new URL(url).origin;

/**
 * The policy's directives. apiUrl, portalUrl: the build's settings; media: mediaOrigins();
 * scripts: the hash sources of the page's inline scripts. The bundle, its chunks, the pdf.js
 * worker, fonts and the app's own pictures come from the page's origin ('self').
 */
export function policyDirectives({ apiUrl, portalUrl, media = [], scripts }) {
  const api = originOf(apiUrl);
  const remote = [...new Set([api, ...media])];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts]],
    // react-native-web writes its styles into style elements and style attributes at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // data: and blob: for a photo picked for the profile before it is sent.
    ['img-src', ["'self'", 'data:', 'blob:', ...remote]],
    ['media-src', ["'self'", 'blob:', ...remote]],
    // The API, its push stream, and newspaper files fetched by the reader.
    ['connect-src', ["'self'", ...remote]],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'"]],
    ['frame-src', [...new Set([originOf(portalUrl), YOUTUBE_EMBED_ORIGIN])]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
}

const serialize = (directives) => directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/** The headers every page of the build is sent with. */
export function securityHeaders(options) {
  return {
    'Content-Security-Policy': `${serialize(policyDirectives(options))}; frame-ancestors 'self'`,
    'Referrer-Policy': REFERRER_POLICY,
    // For browsers older than frame-ancestors.
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Content-Type-Options': 'nosniff',
  };
}

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The same policy in the page itself, for a host that sends no headers (without frame-ancestors, which a <meta> cannot set). */
export function securityMeta(options) {
  return [
    `<meta http-equiv="Content-Security-Policy" content="${attribute(serialize(policyDirectives(options)))}">`,
    `<meta name="referrer" content="${REFERRER_POLICY}">`,
  ].join('\n    ');
}

/** Files whose names carry their content's hash: kept for a year, never asked again. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

/**
 * The export's hashed folders: its bundle and chunks, and its assets ("name.<md5>[@2x].ext",
 * checked by webShell.mjs). The page and every other file keep their names and are revalidated.
 */
export const HASHED_PATHS = ['/_expo/static/*', '/assets/*'];

/**
 * `_headers`: one rule for every path of the build (a single-page app: every path is the page),
 * then the hashed folders' caching, which hosts (and the local backend) apply over the first.
 */
export function headersFile(options) {
  const lines = Object.entries(securityHeaders(options)).map(([name, value]) => `  ${name}: ${value}`);
  return [
    '# Sent with every file of the web build (scripts/securityHeaders.mjs).',
    '/*',
    ...lines,
    '  Cache-Control: no-cache',
    ...HASHED_PATHS.flatMap((pattern) => [pattern, `  Cache-Control: ${IMMUTABLE_CACHE}`]),
    // The service worker is checked for a new version on every visit: never kept by a cache.
    `/${SERVICE_WORKER_PATH}`,
    '  Cache-Control: no-cache',
    '',
  ].join('\n');
}
