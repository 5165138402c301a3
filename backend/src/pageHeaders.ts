import type { ServerResponse } from 'node:http';

/**
 * Protective headers of the HTML pages this server makes itself (not the web export, which
 * brings its own `_headers`): no scripts, nothing loaded from elsewhere, and who may frame them.
 */

/**
 * The portal stand-in is framed by the app: the web export served from this same origin, or the
 * development server (`expo start --web`, another port on this machine). Nobody else. A policy
 * cannot name an IPv6 address (browsers refuse `http://[::1]:*` and report it on every framing):
 * a development server is reached by name or by 127.0.0.1.
 */
const PORTAL_FRAMERS = ["'self'", 'http://localhost:*', 'http://127.0.0.1:*'];

export const PORTAL_HEADERS: Record<string, string> = {
  'Content-Security-Policy': [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${PORTAL_FRAMERS.join(' ')}`,
  ].join('; '),
  // Older browsers without frame-ancestors; the others follow the policy above.
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The /dev pages hold live reset links and a password form: never framed, posting only to themselves. */
export const DEV_HEADERS: Record<string, string> = {
  'Content-Security-Policy': [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

export function setHeaders(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}
