import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/**
 * The backend in a process of its own, for tests of a server that stops: `hang` freezes the
 * process (connections stay open and nothing answers), `resume` lets it go on, `kill` ends it
 * as a crash does (its connections are reset and its port refuses).
 */
export type BackendProcess = {
  url: string;
  port: number;
  hang(): void;
  resume(): void;
  kill(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '..');

function exited(child: ChildProcess) {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** `publicUrl`: the origin its answers name (the app's own, when the test hands its requests on). */
export async function startBackendProcess(port = 0, publicUrl?: string): Promise<BackendProcess> {
  // One process (no tsx launcher in front), so a signal reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_ROOT: '', ...(publicUrl ? { PUBLIC_URL: publicUrl } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const listening = /Tovak backend em (http:\/\/\S+)/.exec(out);
      if (!listening) return;
      // Read on (and drop) what it writes later, so a full pipe never blocks it.
      child.stdout?.off('data', read).on('data', () => {});
      resolve(listening[1]);
    };
    child.stdout?.on('data', read);
    child.once('exit', (code) => reject(new Error(`backend exited (${code}) before listening:\n${out}`)));
  });
  return {
    url,
    port: Number(new URL(url).port),
    hang: () => void child.kill('SIGSTOP'),
    resume: () => void child.kill('SIGCONT'),
    async kill() {
      child.kill('SIGCONT');
      child.kill('SIGKILL');
      await exited(child);
    },
  };
}
