// Build-time settings. Kept free of imports: app.config.ts loads this file in Node
// to stop a build or start with a bad setting before anything is bundled.

export type Settings = {
  apiUrl: string;
  platformToken: string;
  portalUrl: string;
  downloadUrl: string;
};

export type SettingsEnv = Partial<Record<string, string | undefined>>;

/** Port of the local backend (`npm run demo`, `npm run backend`); Metro keeps 8081 beside it. */
export const LOCAL_BACKEND_PORT = 9000;
const LOCAL_ORIGIN = `http://localhost:${LOCAL_BACKEND_PORT}`;

export const DEFAULT_SETTINGS: Settings = {
  // The local backend serves the web build and the API on one origin.
  apiUrl: LOCAL_ORIGIN,
  // Development token of the local backend; release builds supply their own.
  platformToken:
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0b3Zhay1tb2JpbGUiLCJlbnYiOiJkZXZlbG9wbWVudCIsImlhdCI6MTc5ODAwMDAwMCwianRpIjoiYzgifQ.2bj1JxUOmEKLup5dX9xW1M12SWRIsDvDA8rKXr6SsdY',
  portalUrl: `${LOCAL_ORIGIN}/noticias/`,
  downloadUrl: `${LOCAL_ORIGIN}/download`,
};

/**
 * EAS build profiles whose builds go to phones outside development (testers, the stores): they
 * carry no development default, and reach their servers over https only.
 */
export const RELEASE_PROFILES: readonly string[] = ['preview', 'production'];

const PORT = '(?::(\\d{1,5}))?';
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const HTTPS_ORIGIN = new RegExp(`^https://(${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])${PORT}$`, 'i');
const IPV4 = '(\\d{1,3})\\.(\\d{1,3})\\.(\\d{1,3})\\.(\\d{1,3})';
const HTTP_ORIGIN = new RegExp(`^http://(localhost|\\[::1\\]|${IPV4})${PORT}$`, 'i');

const validPort = (port: string | undefined) => port === undefined || (Number(port) >= 1 && Number(port) <= 65535);

type HttpHost = { loopback: boolean; privateNetwork: boolean };

/** Where an http origin points: this machine, a private network (a LAN, the Android emulator's host 10.0.2.2), or elsewhere. */
function httpHost(value: string): HttpHost | null {
  const match = HTTP_ORIGIN.exec(value);
  if (!match || !validPort(match[6])) return null;
  if (!match[2]) return { loopback: true, privateNetwork: false };
  const octets = match.slice(2, 6);
  // A leading zero reads as octal in some resolvers (010 is 8): refused rather than guessed.
  if (octets.some((octet) => Number(octet) > 255 || /^0\d/.test(octet))) return null;
  const [a, b] = octets.map(Number);
  return {
    loopback: a === 127,
    privateNetwork: a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168),
  };
}

function isHttpsOrigin(value: string): boolean {
  const https = HTTPS_ORIGIN.exec(value);
  return !!https && validPort(https[2]);
}

const isLoopback = (apiUrl: string) => !!httpHost(apiUrl)?.loopback;

/**
 * Returns the API base URL, or throws when it is neither an https origin nor an http origin on
 * this machine or a private network (where a development build on a phone or an emulator finds
 * the local backend).
 */
export function validateApiUrl(value: string): string {
  const http = httpHost(value);
  if (!isHttpsOrigin(value) && !(http && (http.loopback || http.privateNetwork))) {
    throw new Error(
      `EXPO_PUBLIC_API_URL must be an https origin without a path or trailing "/" ` +
        `(like https://api.example.com), or http on this machine (localhost, 127.x.x.x, [::1]), ` +
        `a private network address (10.x.x.x, 172.16-31.x.x, 192.168.x.x) or the Android emulator's ` +
        `host 10.0.2.2; got "${value}".`,
    );
  }
  return value;
}

function validateWebUrl(name: string, value: string): string {
  if (!/^https?:\/\/[^/\s?#]+(?:[/?#]\S*)?$/i.test(value)) {
    throw new Error(`${name} must be an http or https URL; got "${value}".`);
  }
  return value;
}

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const NAMES: Record<keyof Settings, string> = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  platformToken: 'EXPO_PUBLIC_PLATFORM_TOKEN',
  portalUrl: 'EXPO_PUBLIC_PORTAL_URL',
  downloadUrl: 'EXPO_PUBLIC_DOWNLOAD_URL',
};

/**
 * A release build reaches real viewers: each setting must be given, none may be the local
 * backend's, and every address is https.
 */
function validateRelease(profile: string, settings: Settings): void {
  for (const key of Object.keys(NAMES) as (keyof Settings)[]) {
    const name = NAMES[key];
    if (settings[key] === DEFAULT_SETTINGS[key]) {
      const shown = key === 'platformToken' ? 'development token' : `address ${DEFAULT_SETTINGS[key]}`;
      throw new Error(
        `${name} must be set for the "${profile}" build profile: its default is the local backend's ${shown}, ` +
          'which no phone outside development reaches.',
      );
    }
    if (key !== 'platformToken' && !/^https:\/\//i.test(settings[key])) {
      throw new Error(`${name} must be an https address in the "${profile}" build profile; got "${settings[key]}".`);
    }
  }
}

/**
 * EXPO_PUBLIC_E2E=1 opens a session door for the browser tests. It is refused for a release
 * build and for any build whose API is not on this machine, so a build that can reach real
 * accounts never carries it.
 */
export function validateTestHooks(env: SettingsEnv, apiUrl: string): void {
  const flag = env.EXPO_PUBLIC_E2E?.trim();
  if (!flag || flag === '0') return;
  if (flag !== '1') throw new Error(`EXPO_PUBLIC_E2E must be "1" or unset; got "${flag}".`);
  const profile = env.EAS_BUILD_PROFILE?.trim();
  if (profile && RELEASE_PROFILES.includes(profile)) {
    throw new Error(`EXPO_PUBLIC_E2E=1 is for test builds; it is refused in the "${profile}" build profile.`);
  }
  if (!isLoopback(apiUrl)) {
    throw new Error(`EXPO_PUBLIC_E2E=1 needs a local EXPO_PUBLIC_API_URL (http on localhost); got "${apiUrl}".`);
  }
}

/**
 * Applies the defaults to the four settings and checks them; throws an Error naming the bad
 * setting. `EAS_BUILD_PROFILE` (set by EAS Build, and by hand for a local release build) picks
 * the rules: a release profile refuses the development defaults.
 */
export function validateSettings(env: SettingsEnv): Settings {
  const platformToken = pick(env.EXPO_PUBLIC_PLATFORM_TOKEN, DEFAULT_SETTINGS.platformToken);
  if (/\s/.test(platformToken)) {
    throw new Error('EXPO_PUBLIC_PLATFORM_TOKEN must not contain white space.');
  }
  const apiUrl = validateApiUrl(pick(env.EXPO_PUBLIC_API_URL, DEFAULT_SETTINGS.apiUrl));
  validateTestHooks(env, apiUrl);
  const settings: Settings = {
    apiUrl,
    platformToken,
    portalUrl: validateWebUrl(NAMES.portalUrl, pick(env.EXPO_PUBLIC_PORTAL_URL, DEFAULT_SETTINGS.portalUrl)),
    downloadUrl: validateWebUrl(NAMES.downloadUrl, pick(env.EXPO_PUBLIC_DOWNLOAD_URL, DEFAULT_SETTINGS.downloadUrl)),
  };
  const profile = env.EAS_BUILD_PROFILE?.trim();
  if (profile && RELEASE_PROFILES.includes(profile)) validateRelease(profile, settings);
  return settings;
}

/** The app's ids in both stores; the link files of the web origin name them. */
export const APP_ID = 'br.com.tovak.mobile';

/**
 * Links to the web app that open the phone app instead: iOS universal links (associated domains)
 * and Android App Links, both from the web app's https origin. Each platform also needs what its
 * site file names: the Apple team id, and the SHA-256 fingerprints of the certificates the
 * installed app is signed with (Play's app signing key; the upload key for builds from EAS).
 */
export type AppLinks = {
  /** The web app's host, as the phone checks it. */
  host: string;
  /** The team id that prefixes the app id in apple-app-site-association; null: no iOS links. */
  appleTeamId: string | null;
  /** Upper-case, colon-separated SHA-256 fingerprints for assetlinks.json; empty: no Android links. */
  androidFingerprints: string[];
};

const TEAM_ID = /^[A-Z0-9]{10}$/;
const SHA256_FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/**
 * Reads the link settings: EXPO_PUBLIC_WEB_ORIGIN, APPLE_TEAM_ID and ANDROID_CERT_FINGERPRINTS
 * (separated by spaces or commas). Throws naming a malformed one; returns null links when the
 * origin is unset, and a warning for each platform left without links.
 */
export function validateAppLinks(env: SettingsEnv): { links: AppLinks | null; warnings: string[] } {
  const origin = env.EXPO_PUBLIC_WEB_ORIGIN?.trim();
  if (!origin) {
    return { links: null, warnings: ['EXPO_PUBLIC_WEB_ORIGIN is not set: links to the web app open the browser, not the app.'] };
  }
  if (!isHttpsOrigin(origin) || /^https:\/\/\[/i.test(origin) || /:\d+$/.test(origin) || !/[a-z]/i.test(origin.slice(8))) {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN must be the web app's https origin on a domain name, without a port, path or trailing "/" (like https://tovak.com.br); got "${origin}".`);
  }
  const teamId = env.APPLE_TEAM_ID?.trim() || null;
  if (teamId && !TEAM_ID.test(teamId)) {
    throw new Error(`APPLE_TEAM_ID must be the 10-character Apple team id (like A1B2C3D4E5); got "${teamId}".`);
  }
  const fingerprints = (env.ANDROID_CERT_FINGERPRINTS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((fingerprint) => fingerprint.toUpperCase());
  const bad = fingerprints.find((fingerprint) => !SHA256_FINGERPRINT.test(fingerprint));
  if (bad) {
    throw new Error(`ANDROID_CERT_FINGERPRINTS must list SHA-256 certificate fingerprints (32 hex pairs joined by ":"); got "${bad}".`);
  }
  const warnings: string[] = [];
  if (!teamId) warnings.push(`APPLE_TEAM_ID is not set: links to ${origin} open the browser on iOS.`);
  if (fingerprints.length === 0) warnings.push(`ANDROID_CERT_FINGERPRINTS is not set: links to ${origin} open the browser on Android.`);
  return {
    links: { host: new URL(origin).hostname.toLowerCase(), appleTeamId: teamId, androidFingerprints: [...new Set(fingerprints)] },
    warnings,
  };
}

// Each variable is named in full so that Expo inlines its value into the bundle.
export const config: Settings = validateSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_PLATFORM_TOKEN: process.env.EXPO_PUBLIC_PLATFORM_TOKEN,
  EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL,
  EXPO_PUBLIC_DOWNLOAD_URL: process.env.EXPO_PUBLIC_DOWNLOAD_URL,
  EXPO_PUBLIC_E2E: process.env.EXPO_PUBLIC_E2E,
});
