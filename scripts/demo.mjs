#!/usr/bin/env node
// One command for a newcomer: install, build the web app against the local backend, then
// serve app and API on one origin. Ctrl-C stops everything.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureNodeModules } from './setup.mjs';
import { webExportArgs } from './webExport.mjs';
import { addWebShell } from './webShell.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT || 9000);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const origin = `http://localhost:${port}`;

ensureNodeModules();

console.log(`\nBuilding the web app against ${origin} ...`);
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || origin,
  // The local backend's stand-in portal, on the port actually used.
  EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL || `${origin}/noticias/`,
  // Quoted in share texts: the same origin, whatever the port.
  EXPO_PUBLIC_DOWNLOAD_URL: process.env.EXPO_PUBLIC_DOWNLOAD_URL || `${origin}/download`,
};
execFileSync('npx', webExportArgs('dist'), { cwd: root, stdio: 'inherit', env: buildEnv });
addWebShell(path.join(root, 'dist'), buildEnv);

// tsx itself, not through npx: npx does not pass a stop signal on, and the server would outlive us.
const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // A development server: its push endpoint sends test messages to the browsers that opened the app.
  env: { ...process.env, PORT: String(port), WEB_ROOT: path.join(root, 'dist'), DEV_PUSH: '1' },
});

const stop = (signal) => {
  if (!server.killed) server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
