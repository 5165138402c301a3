// The web page's protective headers are made at export time (scripts/securityHeaders.mjs) from
// the build's settings; what the browser does with them is proven in e2e/security-headers.spec.ts.
// eslint-disable-next-line no-restricted-imports -- the export's own script, outside src
import { mediaOrigins, policyDirectives, scriptHash, securityHeaders, securityMeta } from '../scripts/securityHeaders.mjs';

const build = {
  apiUrl: 'https://api.tovak.example',
  portalUrl: 'https://portal.tovak.example/noticias/?app=1',
  media: mediaOrigins('https://cdn.tovak.example, https://*.img.example'),
  scripts: [scriptHash('boot()')],
};
const directive = (name: string) => new Map(policyDirectives(build)).get(name);

describe('the content policy of a build', () => {
  it.each([
    ['img-src', ["'self'", 'data:', 'blob:', 'https://api.tovak.example', 'https://cdn.tovak.example', 'https://*.img.example']],
    ['media-src', ["'self'", 'blob:', 'https://api.tovak.example', 'https://cdn.tovak.example', 'https://*.img.example']],
    ['connect-src', ["'self'", 'https://api.tovak.example', 'https://cdn.tovak.example', 'https://*.img.example']],
    // The portal by its origin only, and the YouTube embed: no other page in a frame.
    ['frame-src', ['https://portal.tovak.example', 'https://www.youtube-nocookie.com']],
    // Computed independently: printf 'boot()' | openssl dgst -sha256 -binary | base64
    ['script-src', ["'self'", "'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='"]],
    ['object-src', ["'none'"]],
  ])('%s', (name, sources) => {
    expect(directive(name)).toEqual(sources);
  });

  it('the header alone carries frame-ancestors, which a <meta> policy cannot', () => {
    expect(securityHeaders(build)['Content-Security-Policy']).toMatch(/; frame-ancestors 'self'$/);
    expect(securityMeta(build)).not.toContain('frame-ancestors');
    expect(securityMeta(build)).toContain("script-src 'self' 'sha256-");
  });

  it.each(['cdn.example.com', 'http://cdn.example.com', 'https://cdn.example.com/fotos', 'https://cdn.example.com/', 'javascript:alert(1)'])(
    'refuses a media origin that is not one: %s',
    (value) => {
      expect(() => mediaOrigins(value)).toThrow(/WEB_MEDIA_ORIGINS/);
    },
  );

  it('takes none, or http on this machine', () => {
    expect(mediaOrigins(undefined)).toEqual([]);
    expect(mediaOrigins(' ')).toEqual([]);
    expect(mediaOrigins('http://127.0.0.1:9000')).toEqual(['http://127.0.0.1:9000']);
  });
});
