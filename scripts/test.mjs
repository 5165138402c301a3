#!/usr/bin/env node
// The whole check: install what is missing; typecheck, lint and the unit, backend and contract
// tests at once (none needs another's result); then in order expo-doctor, the generated native
// projects, the Android and iOS bundles (and what they must not carry), and the browser tests.
// Stops after the first step that fails.
import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium, ensureNodeModules } from './setup.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.test-results');
// The native exports prove that both bundles build (an import that resolves on the web alone
// passes every other stage) and are read for what they must not carry; then thrown away.
const nativeOut = path.join(root, 'dist-native');

ensureNodeModules();
ensureChromium();
fs.rmSync(results, { recursive: true, force: true });
fs.mkdirSync(results, { recursive: true });

// Run side by side; each one's output is held and printed whole, in this order.
const together = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  [
    'unit, backend and contract tests',
    'npx',
    // Half the cores: the machine may be running other work (and here typecheck and lint beside
    // it), and a worker per core starves every test of the time its first render needs to load
    // its modules.
    ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${path.join(results, 'jest.json')}`],
  ],
];

const stages = [
  // The SDK's own checks (versions against the SDK, Hermes regressions, duplicates, config).
  // Offline, the two that ask Expo's servers (config schema, directory) warn instead of failing.
  [
    'expo-doctor',
    'npx',
    ['expo-doctor'],
    { EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1', EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0' },
  ],
  // `expo prebuild` of copies of the project, with and without Firebase files, read back
  // (plugins/test): nothing else builds the native projects here.
  [
    'native projects (prebuild)',
    'npx',
    ['jest', '--config', 'plugins/jest.config.js', '--ci', '--json', `--outputFile=${path.join(results, 'jest.json')}`],
  ],
  ...['android', 'ios'].map((platform) => [
    `${platform} bundle`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(nativeOut, platform), '--source-maps', '--dump-assetmap'],
  ]),
  // What the phone bundles leave out of libraries stays out (metro/nativeTrims.js).
  ['native bundle contents', 'node', [path.join(root, 'scripts', 'nativeBundleCheck.mjs'), nativeOut]],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

// Offline: the export asks the network for nothing (the web builds run the same way).
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
fs.rmSync(nativeOut, { recursive: true, force: true });

let passed = 0;
let failed = 0;

function count() {
  const jest = path.join(results, 'jest.json');
  if (fs.existsSync(jest)) {
    const r = JSON.parse(fs.readFileSync(jest, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    fs.rmSync(jest);
  }
  const e2e = path.join(results, 'e2e.json');
  if (fs.existsSync(e2e)) {
    const r = JSON.parse(fs.readFileSync(e2e, 'utf8'));
    passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
    failed += r.stats?.unexpected ?? 0;
    fs.rmSync(e2e);
  }
}

function fail(name, status) {
  console.log(`\n${name} failed`);
  console.log(`${passed} passed, ${Math.max(failed, 1)} failed`);
  process.exit(status || 1);
}

/** Starts a stage with its output held (stdout and stderr as they came); resolves when it ends. */
function startHeld([name, cmd, args, stageEnv = {}]) {
  // Held output is no terminal: keep the colours a terminal would have had.
  const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...env, ...colour, ...stageEnv } });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.stack ?? error}\n`));
    });
    child.on('close', (status, signal) => resolve({ name, status: status ?? (signal ? 1 : 0), output: Buffer.concat(chunks) }));
  });
}

const running = together.map(startHeld);
let firstFailure = null;
for (const stage of running) {
  // Printed in order, each as soon as it and the ones before it have ended.
  const { name, status, output } = await stage;
  console.log(`\n=== ${name} ===`);
  process.stdout.write(output);
  if (status !== 0) {
    console.log(`\n${name} failed`);
    firstFailure ??= { name, status };
  }
}
count();
if (firstFailure) fail(firstFailure.name, firstFailure.status);

for (const [name, cmd, args, stageEnv = {}] of stages) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...stageEnv } });
  count();
  if (r.status !== 0) fail(name, r.status);
}
console.log(`\n${passed} passed, ${failed} failed`);
