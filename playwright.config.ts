import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { E2E_ORIGIN } from './e2e/constants';

// Each test's own backend checks passwords at a low cost (backend/src/passwords.ts): many sign-ins
// run side by side here, and the browser needs the machine more than scrypt does.
process.env.BACKEND_SCRYPT_COST ??= '1024';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    colorScheme: 'light',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Live streams go from the fixed test origin to the test's backend on 127.0.0.1 (fixtures.ts).
        '--disable-features=LocalNetworkAccessChecks',
      ],
    },
  },
});
