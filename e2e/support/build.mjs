// Web builds of the app for the browser-test stack: each flavour exported into dist-e2e/<flavour>
// with the stack's loopback server address baked in.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/** The server port of the environment at load time; `buildFlavors` may be given another. */
export const serverPort = process.env.E2E_SERVER_PORT || '8090';

// Each build records the server port it was made for: the address is baked into the bundle.
const PORT_FILE = '.e2e-server-port';

/** The server port the flavour's build was made for; undefined without a build. */
export function builtForPort(flavor, outRoot = 'dist-e2e') {
  const file = join(root, outRoot, flavor, PORT_FILE);
  if (!existsSync(file) || !existsSync(join(root, outRoot, flavor, 'index.html'))) {
    return undefined;
  }
  const port = Number(readFileSync(file, 'utf8').trim());
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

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
 * Exports each flavour for the server at `serverPort`; with `reuse`, a flavour that already has
 * a build for that port is left as it is (a build for another port is made again). `minify`
 * makes the production build users get (the bench measures it) into `outRoot`.
 */
export function buildFlavors(
  flavors,
  { reuse = false, serverPort: port = serverPort, minify = false, outRoot = 'dist-e2e' } = {},
) {
  const serverUrl = `http://127.0.0.1:${port}/`;
  for (const flavor of flavors) {
    const out = join(outRoot, flavor);
    if (reuse && builtForPort(flavor, outRoot) === Number(port)) continue;
    if (reuse) console.log(`The ${flavor} build is missing or for another port: building again`);
    console.log(`Building the ${flavor} web app for the browser tests…`);
    // Metro's transform cache does not know the flavour, and the app's configuration is inlined
    // into a transformed module: one flavour's cache would hand its configuration to the other.
    // Per checkout and server port too: the inlined configuration holds the server's address,
    // and two checkouts on one machine must never share a cache.
    const checkout = createHash('sha256').update(root).digest('hex').slice(0, 8);
    const cacheDir = join(tmpdir(), `e2e-metro-${checkout}-${flavor}-${port}`);
    mkdirSync(cacheDir, { recursive: true });
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
    // BENCH_SOURCE_MAPS=1 writes source maps beside the chunks (for `npm run bench:profile`).
    if (process.env.BENCH_SOURCE_MAPS === '1') args.push('--source-maps');
    run('npx', minify ? args : [...args, '--no-minify'], {
      TMPDIR: cacheDir,
      APP_FLAVOR: flavor,
      EXPO_PUBLIC_SCHOOL_SERVER_URL: serverUrl,
      EXPO_PUBLIC_SCHOOL_DIRECTORY_URL: `${serverUrl}directory/`,
      EXPO_PUBLIC_IP_ECHO_URL: serverUrl,
      EXPO_PUBLIC_VIDEO_THUMBNAIL_URL: serverUrl,
    });
    writeFileSync(join(root, out, PORT_FILE), `${port}\n`);
    // The shell's first load trimmed and its files precompressed (scripts/webShell.mjs).
    run('node', ['scripts/webShell.mjs', out, ...(minify ? [] : ['--no-precompress'])], {
      APP_FLAVOR: flavor,
    });
    // The service worker that keeps the build for offline use (scripts/serviceWorker.mjs).
    run('node', ['scripts/serviceWorker.mjs', out]);
  }
}

/** A file name with a content hash in it, as the export names chunks and assets. */
const HASHED = /[-.][0-9a-f]{20,}\.[a-z0-9]+$/i;

// Files of a build that may hold the server's address (the app's configuration is inlined into
// the entry bundle).
const TEXT_FILES = new Set(['.html', '.js', '.json']);

function textFilesIn(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_FILES.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Copies the build in `from` to `to` and points the copy at the server on `port`: every address
 * of the server the build was made for (`http://127.0.0.1:<its port>/…`) becomes the same
 * address on `port`, which is what a build made for `port` holds. File names keep the build's
 * content hashes (a name is only a name to the browser); when a file without a hash in its name
 * changed, the copy's service worker is written again, since it keeps such files by content.
 */
export async function relocateBuild(from, to, port) {
  const builtFor = readFileSync(join(from, PORT_FILE), 'utf8').trim();
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  if (Number(builtFor) !== Number(port)) {
    const before = `http://127.0.0.1:${builtFor}/`;
    const after = `http://127.0.0.1:${port}/`;
    let changed = 0;
    let unhashed = false;
    for (const file of textFilesIn(to)) {
      const text = readFileSync(file, 'utf8');
      if (!text.includes(before)) continue;
      writeFileSync(file, text.split(before).join(after));
      changed += 1;
      if (!HASHED.test(file)) unhashed = true;
    }
    if (changed === 0) throw new Error(`No file of ${from} names the server ${before}`);
    if (unhashed) {
      const { writeServiceWorker } = await import('../../scripts/serviceWorker.mjs');
      await writeServiceWorker(to);
    }
  }
  writeFileSync(join(to, PORT_FILE), `${port}\n`);
}
