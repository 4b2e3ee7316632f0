// Web builds of the app for the browser-test stack: each flavour exported into dist-e2e/<flavour>
// with the stack's loopback server address baked in.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const serverPort = process.env.E2E_SERVER_PORT || '8090';
const serverUrl = `http://127.0.0.1:${serverPort}/`;

/** Runs a command in the repository; a failure ends this process with its status. */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Exports each flavour; with `reuse`, a flavour that already has a build is left as it is.
 * `minify` makes the production build users get (the bench measures it) into `outRoot`.
 */
export function buildFlavors(
  flavors,
  { reuse = false, minify = false, outRoot = 'dist-e2e' } = {},
) {
  for (const flavor of flavors) {
    const out = join(outRoot, flavor);
    if (reuse && existsSync(join(root, out, 'index.html'))) continue;
    console.log(`Building the ${flavor} web app for the browser tests…`);
    // Metro's transform cache does not know the flavour, and the app's configuration is inlined
    // into a transformed module: one flavour's cache would hand its configuration to the other.
    // Per checkout too, so two checkouts on one machine never share a cache.
    const checkout = createHash('sha256').update(root).digest('hex').slice(0, 8);
    // And per server port, which is baked into the build the same way.
    const cacheDir = join(tmpdir(), `e2e-metro-${checkout}-${flavor}-${serverPort}`);
    mkdirSync(cacheDir, { recursive: true });
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
    run('npx', minify ? args : [...args, '--no-minify'], {
      TMPDIR: cacheDir,
      APP_FLAVOR: flavor,
      EXPO_PUBLIC_SCHOOL_SERVER_URL: serverUrl,
      EXPO_PUBLIC_SCHOOL_DIRECTORY_URL: `${serverUrl}directory/`,
      EXPO_PUBLIC_IP_ECHO_URL: serverUrl,
    });
    // The service worker that keeps the build for offline use (scripts/serviceWorker.mjs).
    run('node', ['scripts/serviceWorker.mjs', out]);
  }
}
