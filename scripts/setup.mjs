#!/usr/bin/env node
// Installs what the project needs on a fresh machine: npm packages and, for the browser
// tests, Debian's Chromium. Safe to run again: it only acts on what is missing.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { placePdfWorker } from './pdfWorker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, opts = {}) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root, ...opts });
}

export function ensureNodeModules() {
  const stamp = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh =
    fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= fs.statSync(lock).mtimeMs - 1000;
  if (!fresh) run('npm ci --no-audit --no-fund');
  // The install's own step; again here, for a checkout whose modules came without it.
  placePdfWorker();
}

function which(name) {
  const r = spawnSync('which', [name], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return;
  if (which('chromium') || which('chromium-browser')) return;
  if (process.getuid?.() === 0 && which('apt-get')) {
    run('apt-get update -qq');
    run('apt-get install -y -qq chromium', { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return;
  }
  console.error(
    'Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  if (!process.argv.includes('--no-browser')) ensureChromium();
}
