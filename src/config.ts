// Build-time settings. Kept free of imports: app.config.ts loads this file in Node
// to stop a build or start with a bad setting before anything is bundled.

export type Settings = {
  apiUrl: string;
  platformToken: string;
  portalUrl: string;
  downloadUrl: string;
};

export type SettingsEnv = Partial<Record<string, string | undefined>>;

export const DEFAULT_SETTINGS: Settings = {
  // The local backend serves the web build and the API on one origin.
  apiUrl: 'http://localhost:8081',
  // Development token of the local backend; release builds supply their own.
  platformToken:
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0b3Zhay1tb2JpbGUiLCJlbnYiOiJkZXZlbG9wbWVudCIsImlhdCI6MTc5ODAwMDAwMCwianRpIjoiYzgifQ.2bj1JxUOmEKLup5dX9xW1M12SWRIsDvDA8rKXr6SsdY',
  portalUrl: 'http://localhost:8081/noticias/',
  downloadUrl: 'http://localhost:8081/download',
};

const PORT = '(?::(\\d{1,5}))?';
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const HTTPS_ORIGIN = new RegExp(`^https://(${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])${PORT}$`, 'i');
const OCTET = '(\\d{1,3})';
const LOOPBACK_ORIGIN = new RegExp(`^http://(?:localhost|127\\.${OCTET}\\.${OCTET}\\.${OCTET}|\\[::1\\])${PORT}$`, 'i');

const validPort = (port: string | undefined) => port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
const validOctet = (octet: string | undefined) => octet === undefined || Number(octet) <= 255;

function isAllowedApiUrl(value: string): boolean {
  const https = HTTPS_ORIGIN.exec(value);
  if (https) return validPort(https[2]);
  const loopback = LOOPBACK_ORIGIN.exec(value);
  return !!loopback && loopback.slice(1, 4).every(validOctet) && validPort(loopback[4]);
}

/** Returns the API base URL, or throws when it is neither an https origin nor a loopback http origin. */
export function validateApiUrl(value: string): string {
  if (!isAllowedApiUrl(value)) {
    throw new Error(
      `EXPO_PUBLIC_API_URL must be an https origin without a path or trailing "/" ` +
        `(like https://api.example.com), or http on localhost, 127.x.x.x or [::1]; got "${value}".`,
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

const isLoopback = (apiUrl: string) => LOOPBACK_ORIGIN.test(apiUrl);

/**
 * EXPO_PUBLIC_E2E=1 opens a session door for the browser tests. It is refused for a store
 * build (EAS_BUILD_PROFILE "production") and for any build whose API is not on this machine,
 * so a build that can reach real accounts never carries it.
 */
export function validateTestHooks(env: SettingsEnv, apiUrl: string): void {
  const flag = env.EXPO_PUBLIC_E2E?.trim();
  if (!flag || flag === '0') return;
  if (flag !== '1') throw new Error(`EXPO_PUBLIC_E2E must be "1" or unset; got "${flag}".`);
  if (env.EAS_BUILD_PROFILE === 'production') {
    throw new Error('EXPO_PUBLIC_E2E=1 is for test builds; it is refused in the production build profile.');
  }
  if (!isLoopback(apiUrl)) {
    throw new Error(`EXPO_PUBLIC_E2E=1 needs a local EXPO_PUBLIC_API_URL (http on localhost); got "${apiUrl}".`);
  }
}

/** Applies the defaults to the four settings and checks them; throws an Error naming the bad setting. */
export function validateSettings(env: SettingsEnv): Settings {
  const platformToken = pick(env.EXPO_PUBLIC_PLATFORM_TOKEN, DEFAULT_SETTINGS.platformToken);
  if (/\s/.test(platformToken)) {
    throw new Error('EXPO_PUBLIC_PLATFORM_TOKEN must not contain white space.');
  }
  const apiUrl = validateApiUrl(pick(env.EXPO_PUBLIC_API_URL, DEFAULT_SETTINGS.apiUrl));
  validateTestHooks(env, apiUrl);
  return {
    apiUrl,
    platformToken,
    portalUrl: validateWebUrl('EXPO_PUBLIC_PORTAL_URL', pick(env.EXPO_PUBLIC_PORTAL_URL, DEFAULT_SETTINGS.portalUrl)),
    downloadUrl: validateWebUrl(
      'EXPO_PUBLIC_DOWNLOAD_URL',
      pick(env.EXPO_PUBLIC_DOWNLOAD_URL, DEFAULT_SETTINGS.downloadUrl),
    ),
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
