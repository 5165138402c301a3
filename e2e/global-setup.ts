import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { webExportArgs } from '../scripts/webExport.mjs';
import { APP_LINK_SETTINGS, E2E_ORIGIN, WEB_BUILD_DIR } from './constants';

/** Builds the web export once per run (E2E_REUSE_BUILD=1 keeps an existing one). */
export default function globalSetup() {
  const index = path.join(WEB_BUILD_DIR, 'index.html');
  if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(index)) return;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: E2E_ORIGIN,
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_PORTAL_URL: `${E2E_ORIGIN}/noticias/`,
    ...APP_LINK_SETTINGS,
  };
  execFileSync('npx', webExportArgs(WEB_BUILD_DIR), {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  // The step every web build takes (scripts/webShell.mjs), as a process: see its last lines.
  execFileSync('node', [path.join(__dirname, '..', 'scripts', 'webShell.mjs'), WEB_BUILD_DIR], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
}
