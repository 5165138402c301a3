import base from '../playwright.config';

// Screenshots of the section pages (`*.shots.ts`), for comparing layouts by eye; not a test
// run. SHOTS_DIR is where the pictures go; E2E_WEB_BUILD_DIR may serve another export.
// Paths are this file's folder's.
export default {
  ...base,
  testDir: '.',
  testMatch: '**/*.shots.ts',
  globalSetup: './global-setup.ts',
  outputDir: '../test-results/shots-output',
  reporter: 'list',
};
