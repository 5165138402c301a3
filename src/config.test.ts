import { DEFAULT_SETTINGS, validateApiUrl, validateSettings } from '@/config';

describe('validateApiUrl', () => {
  it.each([
    'https://api.tovak.com.br',
    'https://api.tovak.com.br:8443',
    'https://backend',
    'https://10.0.2.2',
    'https://[2001:db8::1]',
    'http://localhost',
    'http://localhost:8081',
    'http://127.0.0.1:3000',
    'http://127.10.20.30',
    'http://[::1]:8081',
    'HTTPS://API.TOVAK.COM.BR',
  ])('accepts %s', (value) => {
    expect(validateApiUrl(value)).toBe(value);
  });

  it.each([
    ['a trailing "/"', 'https://api.tovak.com.br/'],
    ['a path', 'https://api.tovak.com.br/api/v1'],
    ['a query', 'https://api.tovak.com.br?x=1'],
    ['a fragment', 'https://api.tovak.com.br#top'],
    ['http on a public host', 'http://api.tovak.com.br'],
    ['http on a LAN address', 'http://192.168.0.10:8081'],
    ['a host that only starts like localhost', 'http://localhost.evil.com'],
    ['an out-of-range loopback octet', 'http://127.0.0.256'],
    ['a port out of range', 'https://api.tovak.com.br:70000'],
    ['port 0', 'http://localhost:0'],
    ['user info', 'https://user:pass@api.tovak.com.br'],
    ['another scheme', 'ftp://api.tovak.com.br'],
    ['no scheme', 'api.tovak.com.br'],
    ['an empty text', ''],
  ])('rejects %s, naming the setting', (_case, value) => {
    expect(() => validateApiUrl(value)).toThrow(/EXPO_PUBLIC_API_URL/);
  });
});

describe('validateSettings', () => {
  it('falls back to the local backend for unset or blank settings', () => {
    expect(validateSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(validateSettings({ EXPO_PUBLIC_API_URL: '  ', EXPO_PUBLIC_PLATFORM_TOKEN: '' })).toEqual(DEFAULT_SETTINGS);
  });

  it('keeps the given settings', () => {
    expect(
      validateSettings({
        EXPO_PUBLIC_API_URL: 'https://api.tovak.com.br',
        EXPO_PUBLIC_PLATFORM_TOKEN: 'a.b.c',
        EXPO_PUBLIC_PORTAL_URL: 'https://portal.tovak.com.br/',
        EXPO_PUBLIC_DOWNLOAD_URL: 'https://tovak.com.br/app',
      }),
    ).toEqual({
      apiUrl: 'https://api.tovak.com.br',
      platformToken: 'a.b.c',
      portalUrl: 'https://portal.tovak.com.br/',
      downloadUrl: 'https://tovak.com.br/app',
    });
  });

  it('gives a development token of the documented JWT shape', () => {
    const segments = DEFAULT_SETTINGS.platformToken.split('.');
    expect(segments.map((segment) => segment.length)).toEqual([20, 94, 43]);
    expect(JSON.parse(atob(segments[0]))).toEqual({ alg: 'HS256' });
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', { EXPO_PUBLIC_API_URL: 'http://api.tovak.com.br' }],
    ['EXPO_PUBLIC_PLATFORM_TOKEN', { EXPO_PUBLIC_PLATFORM_TOKEN: 'two words' }],
    ['EXPO_PUBLIC_PORTAL_URL', { EXPO_PUBLIC_PORTAL_URL: 'portal.tovak.com.br' }],
    ['EXPO_PUBLIC_DOWNLOAD_URL', { EXPO_PUBLIC_DOWNLOAD_URL: 'javascript:alert(1)' }],
  ])('stops on a bad %s', (name, env) => {
    expect(() => validateSettings(env)).toThrow(name);
  });
});

describe('the end-to-end session hook (EXPO_PUBLIC_E2E)', () => {
  const local = 'http://localhost:18081';
  it.each([
    ['unset', {}],
    ['"0"', { EXPO_PUBLIC_E2E: '0' }],
    ['"1" on a local backend', { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_URL: local }],
    ['"1" in a development build profile', { EXPO_PUBLIC_E2E: '1', EAS_BUILD_PROFILE: 'preview' }],
    ['unset in the production profile', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'https://api.tovak.com.br' }],
  ])('is allowed %s', (_case, env) => {
    expect(() => validateSettings(env)).not.toThrow();
  });

  it.each([
    ['in the production build profile', { EXPO_PUBLIC_E2E: '1', EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: local }],
    ['against a real backend', { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_URL: 'https://api.tovak.com.br' }],
    ['with a value other than "1"', { EXPO_PUBLIC_E2E: 'true' }],
  ])('stops the build %s', (_case, env) => {
    expect(() => validateSettings(env)).toThrow('EXPO_PUBLIC_E2E');
  });
});
