import path from 'node:path';

/**
 * The web build for the tests is made against this origin. Nothing listens on it: every
 * request to it is handed, inside the browser context, to the test's own backend, so each
 * test gets a fresh seeded backend on a free port while the app stays same-origin.
 */
export const E2E_ORIGIN = 'http://localhost:18081';

// E2E_WEB_BUILD_DIR serves another export (e.g. an older one, to compare screenshots).
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD_DIR ? path.resolve(process.env.E2E_WEB_BUILD_DIR) : path.resolve(__dirname, '..', 'dist-e2e');

/** The app's link settings the test build is made with (its .well-known files come from them). */
export const APP_LINK_SETTINGS = {
  EXPO_PUBLIC_WEB_ORIGIN: 'https://tovak.example',
  APPLE_TEAM_ID: 'A1B2C3D4E5',
  ANDROID_CERT_FINGERPRINTS: Array.from({ length: 32 }, (_, i) => i.toString(16).toUpperCase().padStart(2, '0')).join(':'),
};
