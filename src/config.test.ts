import { DEFAULT_SETTINGS, RELEASE_PROFILES, validateApiUrl, validateAppLinks, validateSettings } from '@/config';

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
    // Development builds on a phone or an emulator reach the local backend here.
    'http://192.168.1.20:9000',
    'http://10.0.2.2:9000',
    'http://10.200.0.1',
    'http://172.16.0.5:9000',
    'http://172.31.255.254:9000',
  ])('accepts %s', (value) => {
    expect(validateApiUrl(value)).toBe(value);
  });

  it.each([
    ['a trailing "/"', 'https://api.tovak.com.br/'],
    ['a path', 'https://api.tovak.com.br/api/v1'],
    ['a query', 'https://api.tovak.com.br?x=1'],
    ['a fragment', 'https://api.tovak.com.br#top'],
    ['http on a public host', 'http://api.tovak.com.br'],
    ['http on a public address', 'http://8.8.8.8'],
    ['http just outside 172.16/12', 'http://172.32.0.1:9000'],
    ['http just outside 192.168/16', 'http://192.169.0.1:9000'],
    ['http on a link-local address', 'http://169.254.1.1'],
    ['an octet with a leading zero (octal to some resolvers)', 'http://010.0.0.1'],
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

describe('release build profiles', () => {
  const real = {
    EXPO_PUBLIC_API_URL: 'https://api.tovak.com.br',
    EXPO_PUBLIC_PLATFORM_TOKEN: 'release.platform.token',
    EXPO_PUBLIC_PORTAL_URL: 'https://portal.tovak.com.br/',
    EXPO_PUBLIC_DOWNLOAD_URL: 'https://tovak.com.br/app',
  };

  it('are the store and tester builds of eas.json, whose profiles all exist there', () => {
    const eas = jest.requireActual<{ build: Record<string, unknown> }>('../eas.json');
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect([...RELEASE_PROFILES].sort()).toEqual(['preview', 'production']);
  });

  it.each(RELEASE_PROFILES)('%s accepts real https settings', (profile) => {
    expect(validateSettings({ ...real, EAS_BUILD_PROFILE: profile })).toEqual({
      apiUrl: real.EXPO_PUBLIC_API_URL,
      platformToken: real.EXPO_PUBLIC_PLATFORM_TOKEN,
      portalUrl: real.EXPO_PUBLIC_PORTAL_URL,
      downloadUrl: real.EXPO_PUBLIC_DOWNLOAD_URL,
    });
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', 'left unset', { EXPO_PUBLIC_API_URL: undefined }, /EXPO_PUBLIC_API_URL must be set .*"production".*http:\/\/localhost:9000/],
    ['EXPO_PUBLIC_API_URL', 'set to the local default', { EXPO_PUBLIC_API_URL: DEFAULT_SETTINGS.apiUrl }, /EXPO_PUBLIC_API_URL must be set/],
    ['EXPO_PUBLIC_API_URL', 'on a LAN', { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:9000' }, /EXPO_PUBLIC_API_URL must be an https address/],
    ['EXPO_PUBLIC_PLATFORM_TOKEN', 'left unset', { EXPO_PUBLIC_PLATFORM_TOKEN: '' }, /EXPO_PUBLIC_PLATFORM_TOKEN must be set .*development token/],
    ['EXPO_PUBLIC_PORTAL_URL', 'left unset', { EXPO_PUBLIC_PORTAL_URL: undefined }, /EXPO_PUBLIC_PORTAL_URL must be set/],
    ['EXPO_PUBLIC_PORTAL_URL', 'over http', { EXPO_PUBLIC_PORTAL_URL: 'http://portal.tovak.com.br/' }, /EXPO_PUBLIC_PORTAL_URL must be an https address/],
    ['EXPO_PUBLIC_DOWNLOAD_URL', 'left unset', { EXPO_PUBLIC_DOWNLOAD_URL: ' ' }, /EXPO_PUBLIC_DOWNLOAD_URL must be set/],
  ])('production refuses %s %s', (_name, _case, change, message) => {
    expect(() => validateSettings({ ...real, ...change, EAS_BUILD_PROFILE: 'production' })).toThrow(message);
  });

  it('preview refuses the local defaults too, and a development build takes them', () => {
    expect(() => validateSettings({ EAS_BUILD_PROFILE: 'preview' })).toThrow(/EXPO_PUBLIC_API_URL must be set for the "preview"/);
    expect(validateSettings({ EAS_BUILD_PROFILE: 'development' })).toEqual(DEFAULT_SETTINGS);
  });

  it('the token is never quoted in a message', () => {
    expect(() => validateSettings({ ...real, EXPO_PUBLIC_PLATFORM_TOKEN: undefined, EAS_BUILD_PROFILE: 'production' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(DEFAULT_SETTINGS.platformToken) }),
    );
  });
});

describe('the end-to-end session hook (EXPO_PUBLIC_E2E)', () => {
  const local = 'http://localhost:18081';
  it.each([
    ['unset', {}],
    ['"0"', { EXPO_PUBLIC_E2E: '0' }],
    ['"1" on a local backend', { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_URL: local }],
    ['"1" in the development build profile', { EXPO_PUBLIC_E2E: '1', EAS_BUILD_PROFILE: 'development' }],
  ])('is allowed %s', (_case, env) => {
    expect(() => validateSettings(env)).not.toThrow();
  });

  it.each([
    ['in the production build profile', { EXPO_PUBLIC_E2E: '1', EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: local }],
    ['in the preview build profile', { EXPO_PUBLIC_E2E: '1', EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_URL: local }],
    ['against a LAN backend', { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_URL: 'http://192.168.1.20:9000' }],
    ['against a real backend', { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_URL: 'https://api.tovak.com.br' }],
    ['with a value other than "1"', { EXPO_PUBLIC_E2E: 'true' }],
  ])('stops the build %s', (_case, env) => {
    expect(() => validateSettings(env)).toThrow('EXPO_PUBLIC_E2E');
  });
});

describe('validateAppLinks', () => {
  const fingerprint = Array.from({ length: 32 }, (_, i) => (i + 160).toString(16)).join(':');
  const full = { EXPO_PUBLIC_WEB_ORIGIN: 'https://tovak.com.br', APPLE_TEAM_ID: 'A1B2C3D4E5', ANDROID_CERT_FINGERPRINTS: fingerprint };

  it('gives both platforms their links from the origin and the two ids', () => {
    expect(validateAppLinks(full)).toEqual({
      links: { host: 'tovak.com.br', appleTeamId: 'A1B2C3D4E5', androidFingerprints: [fingerprint.toUpperCase()] },
      warnings: [],
    });
  });

  it('takes several fingerprints (upload key and Play app signing), separated by commas or spaces, once each', () => {
    const other = fingerprint.replace(/^a0/, 'FF');
    const { links } = validateAppLinks({ ...full, ANDROID_CERT_FINGERPRINTS: ` ${fingerprint}, ${other}\n${fingerprint.toUpperCase()} ` });
    expect(links?.androidFingerprints).toEqual([fingerprint.toUpperCase(), other.toUpperCase()]);
  });

  it.each([
    ['no origin', {}, null, [/EXPO_PUBLIC_WEB_ORIGIN is not set/]],
    ['a blank origin', { ...full, EXPO_PUBLIC_WEB_ORIGIN: '  ' }, null, [/EXPO_PUBLIC_WEB_ORIGIN is not set/]],
    ['no team id', { ...full, APPLE_TEAM_ID: '' }, { appleTeamId: null }, [/APPLE_TEAM_ID is not set: links to https:\/\/tovak\.com\.br open the browser on iOS/]],
    ['no fingerprint', { ...full, ANDROID_CERT_FINGERPRINTS: undefined }, { androidFingerprints: [] }, [/ANDROID_CERT_FINGERPRINTS is not set: .* on Android/]],
    ['the origin alone', { EXPO_PUBLIC_WEB_ORIGIN: 'https://tovak.com.br' }, { host: 'tovak.com.br' }, [/APPLE_TEAM_ID/, /ANDROID_CERT_FINGERPRINTS/]],
  ])('leaves links out, with a warning, for %s', (_case, env, links, warnings) => {
    const result = validateAppLinks(env);
    if (links === null) expect(result.links).toBeNull();
    else expect(result.links).toMatchObject(links);
    expect(result.warnings).toHaveLength(warnings.length);
    warnings.forEach((warning, i) => expect(result.warnings[i]).toMatch(warning));
  });

  it.each([
    ['EXPO_PUBLIC_WEB_ORIGIN', 'http', { EXPO_PUBLIC_WEB_ORIGIN: 'http://tovak.com.br' }],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'a path', { EXPO_PUBLIC_WEB_ORIGIN: 'https://tovak.com.br/app' }],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'a trailing "/"', { EXPO_PUBLIC_WEB_ORIGIN: 'https://tovak.com.br/' }],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'a port', { EXPO_PUBLIC_WEB_ORIGIN: 'https://tovak.com.br:8443' }],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'an IP address', { EXPO_PUBLIC_WEB_ORIGIN: 'https://10.0.2.2' }],
    ['EXPO_PUBLIC_WEB_ORIGIN', 'an IPv6 address', { EXPO_PUBLIC_WEB_ORIGIN: 'https://[2001:db8::1]' }],
    ['APPLE_TEAM_ID', 'a short team id', { APPLE_TEAM_ID: 'A1B2C3' }],
    ['APPLE_TEAM_ID', 'a lower-case team id', { APPLE_TEAM_ID: 'a1b2c3d4e5' }],
    ['ANDROID_CERT_FINGERPRINTS', 'a SHA-1 fingerprint', { ANDROID_CERT_FINGERPRINTS: fingerprint.split(':').slice(0, 20).join(':') }],
    ['ANDROID_CERT_FINGERPRINTS', 'hex without colons', { ANDROID_CERT_FINGERPRINTS: fingerprint.replace(/:/g, '') }],
  ])('refuses %s with %s, naming it', (name, _case, env) => {
    expect(() => validateAppLinks({ ...full, ...env })).toThrow(new RegExp(`^${name} must`));
  });
});
