/*
 * Starts the server from environment settings: it checks the port, builds the app, listens, then
 * hooks the stop signals. A failure along the way is printed and ends the process with code 1.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer } from './app';

const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Blank values count as unset, so the `??` defaults below apply to them too.
 */
function fromEnv(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

async function main(): Promise<void> {
  const port = Number(fromEnv('PORT') ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number`);
  const host = fromEnv('HOST') ?? '127.0.0.1';
  const dbPath = fromEnv('DB_PATH');
  const uploadsDir = fromEnv('UPLOADS_DIR');
  const faults = process.argv.includes('--faults') || fromEnv('ENABLE_FAULTS') === '1';

  // ":memory:" skips `resolve`, which would turn it into a file path. Relative settings resolve
  // against the working directory, the defaults against `SERVER_DIR`.
  const app = await buildServer({
    dbPath:
      dbPath === ':memory:' ? dbPath : resolve(dbPath ?? resolve(SERVER_DIR, 'data/school.db')),
    uploadsDir: resolve(uploadsDir ?? resolve(SERVER_DIR, 'data/uploads')),
    publicUrl: fromEnv('PUBLIC_URL') ?? `http://127.0.0.1:${port}/`,
    faults,
  });
  const address = await app.listen({ port, host });
  const publicUrl = fromEnv('PUBLIC_URL') ?? `http://127.0.0.1:${port}/`;
  console.log(`Demo school server listening on ${address}`);
  console.log(`Clients use ${publicUrl}${faults ? '; fault control at /__control' : ''}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` leaves a repeat of the same signal to end the process at once if closing hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
