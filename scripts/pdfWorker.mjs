#!/usr/bin/env node
// Puts the installed pdf.js worker into public/ under its version, so every web export serves
// the worker of the pdf.js it bundles. Runs after every install; safe to run again.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function placePdfWorker() {
  const require = createRequire(path.join(root, 'package.json'));
  const { version } = require('pdfjs-dist/package.json');
  const source = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  const target = path.join(root, 'public', 'pdfjs', `pdf.worker-${version}.min.mjs`);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  for (const old of fs.readdirSync(path.dirname(target))) {
    if (old.startsWith('pdf.worker-') && path.join(path.dirname(target), old) !== target) fs.rmSync(path.join(path.dirname(target), old));
  }
  fs.copyFileSync(source, target);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) placePdfWorker();
