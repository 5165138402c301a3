#!/usr/bin/env node
// The whole check, in order: install what is missing, typecheck, lint, expo-doctor, unit,
// backend and contract tests, the generated native projects, the Android and iOS bundles (and
// what they must not carry), then the browser tests. Stops at the first failing stage.
import { spawnSync } from 'node:child_process';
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

const stages = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  // The SDK's own checks (versions against the SDK, Hermes regressions, duplicates, config).
  // Offline, the two that ask Expo's servers (config schema, directory) warn instead of failing.
  [
    'expo-doctor',
    'npx',
    ['expo-doctor'],
    { EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1', EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0' },
  ],
  [
    'unit, backend and contract tests',
    'npx',
    // Half the cores: the machine may be running other work, and a worker per core beside it
    // starves every test of the time its first render needs to load its modules.
    ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${path.join(results, 'jest.json')}`],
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

for (const [name, cmd, args, stageEnv = {}] of stages) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...stageEnv } });
  count();
  if (r.status !== 0) {
    console.log(`\n${name} failed`);
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(r.status || 1);
  }
}
console.log(`\n${passed} passed, ${failed} failed`);
