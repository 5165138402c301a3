/*
 * Turns environment variables into one `startBackend` call, prints the addresses and demo
 * accounts, then waits for SIGINT or SIGTERM to close the server. Bad settings throw before
 * anything starts, and the catch at the bottom prints only the message and exits with 1.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_PORT } from './src/defaults';
import { DEMO_ACCOUNTS } from './src/seed/accounts';
import { isWebRoot, startBackend } from './src/server';

/** The local backend: `npx tsx backend/main.ts` (PORT, HOST, PLATFORM_TOKEN, WEB_ROOT, PUBLIC_URL, DEV_PUSH=1). */
async function main() {
  const env = process.env;
  // An unset or empty PORT gives the default. "0" is a non-empty string, so it passes through as
  // port 0.
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT inválida: ${env.PORT}`);

  let webRoot: string | undefined = env.WEB_ROOT;
  if (webRoot && !fs.existsSync(webRoot)) throw new Error(`WEB_ROOT não existe: ${webRoot}`);
  // `dist` is looked up from the working directory and must pass `isWebRoot`; an explicit WEB_ROOT
  // only has to exist.
  if (!webRoot && isWebRoot(path.resolve('dist'))) webRoot = 'dist';

  const backend = await startBackend({
    port,
    host: env.HOST || undefined,
    platformToken: env.PLATFORM_TOKEN || undefined,
    webRoot,
    publicUrl: env.PUBLIC_URL || undefined,
    enableDevPush: env.DEV_PUSH === '1',
  });

  console.log(`\nTovak backend em ${backend.url}`);
  console.log(`  API          ${backend.url}/api/v1`);
  console.log(`  Web          ${webRoot ? `${backend.url}/ (servindo ${webRoot})` : 'nenhum build (defina WEB_ROOT ou gere dist/)'}`);
  console.log(`  E-mails      ${backend.url}/dev/outbox`);
  console.log(`  Push (dev)   ${env.DEV_PUSH === '1' ? `${backend.url}/dev/push` : 'desligado (DEV_PUSH=1 liga)'}`);
  console.log('  Contas de demonstração:');
  for (const a of DEMO_ACCOUNTS) console.log(`    ${a.email.padEnd(22)} senha ${a.password}`);
  console.log('');

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal while closing is ignored, so `close()` runs once.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: encerrando...`);
    // Exits with 0 when the close succeeds and 1 when it fails.
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
    // Never hang on a stuck connection.
    setTimeout(() => process.exit(0), 3000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
