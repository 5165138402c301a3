import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { webExportArgs } from '../scripts/webExport.mjs';

export interface BuildResult {
  dir: string;
  seconds: number;
  /** Raw size of every .js file in the export. */
  jsBytes: number;
}

const running = new Set<ChildProcess>();

/** Stops the exports still running (the whole process group of each). */
export function stopBuilds(): void {
  for (const child of running) {
    if (child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(logFile, 'w');
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', out, out], detached: true });
    running.add(child);
    child.on('error', reject);
    child.on('exit', (code) => {
      running.delete(child);
      fs.closeSync(out);
      if (code === 0) resolve();
      else reject(new Error(`${cmd} ${args.join(' ')} failed (exit ${code}); see ${logFile}:\n${tail(logFile)}`));
    });
  });
}

function tail(file: string, lines = 25): string {
  return fs.readFileSync(file, 'utf8').trim().split('\n').slice(-lines).join('\n');
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

/**
 * `expo export` for the web, with the settings baked in. Metro's cache keeps inlined
 * EXPO_PUBLIC_* values, so every build starts from a clear cache; the bundle is then checked
 * for the expected origin all the same.
 */
export async function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
  expectInBundle?: string,
  /** A step on the finished export (the app's web shell). */
  afterExport?: (outDir: string, env: NodeJS.ProcessEnv) => unknown,
): Promise<BuildResult> {
  const started = Date.now();
  const fullEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
  fs.rmSync(outDir, { recursive: true, force: true });
  await run('npx', webExportArgs(outDir), projectDir, fullEnv, `${outDir}.log`);
  await afterExport?.(outDir, fullEnv);
  if (expectInBundle && !bundleMentions(outDir, expectInBundle)) {
    throw new Error(`The web export in ${outDir} does not name ${expectInBundle}.`);
  }
  const files = jsFiles(outDir);
  return {
    dir: outDir,
    seconds: (Date.now() - started) / 1000,
    jsBytes: files.reduce((sum, f) => sum + fs.statSync(f).size, 0),
  };
}

function bundleMentions(dir: string, text: string): boolean {
  return jsFiles(dir).some((f) => fs.readFileSync(f, 'utf8').includes(text));
}
