// npm start: builds the web app for APP_FLAVOR into dist/<flavour>, starts the demo school
// server, and serves the web build. PORT (default 8080) and WEB_PORT (default 8081) move them;
// HOST binds both. Each flavour has its own dist/ folder, Metro cache and demo data folder
// (server/data/<flavour>/), so two can run side by side on other ports.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { serveWeb } from './serveWeb.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { finishWebShell } from './webShell.mjs';
import { webOriginsFromEnv } from './webSecurity.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Run with node itself rather than through npx, which adds lines of its own.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const webPort = Number(process.env.WEB_PORT || 8081);
const serverUrl = process.env.EXPO_PUBLIC_SCHOOL_SERVER_URL || `http://${host}:${port}/`;
const serverRoot = serverUrl.replace(/\/?$/, '/');
const flavor = process.env.APP_FLAVOR || 'oskaville';
// Sign-ins on one flavour must not sign the same demo account out on another.
const dataDir = join(root, 'server', 'data', flavor);
const env = {
  ...process.env,
  PORT: String(port),
  HOST: host,
  DB_PATH: process.env.DB_PATH || join(dataDir, 'school.db'),
  UPLOADS_DIR: process.env.UPLOADS_DIR || join(dataDir, 'uploads'),
  EXPO_PUBLIC_SCHOOL_SERVER_URL: serverUrl,
  EXPO_PUBLIC_SCHOOL_DIRECTORY_URL:
    process.env.EXPO_PUBLIC_SCHOOL_DIRECTORY_URL || `${serverRoot}directory/`,
  // The demo server draws the thumbnails ("vi/<id>/0.jpg"), so videos show them offline too.
  EXPO_PUBLIC_VIDEO_THUMBNAIL_URL: process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_URL || serverRoot,
};

// --clear: Metro's cache does not know the flavour or the server address baked into the build.
const outDir = join('dist', flavor);
// Metro's cache lives under TMPDIR: inside this checkout (never shared with another on the
// machine), one per flavour, so two builds at once do not clear each other's.
const cacheDir = join(root, '.expo', 'start-cache', flavor);
mkdirSync(cacheDir, { recursive: true });
console.log(`Building the web app (flavour ${flavor}) into ${outDir}…`);
const status = await run(
  [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { ...env, TMPDIR: cacheDir },
  shortenExportListing(),
);
if (status !== 0) process.exit(status);
await finishWebShell(join(root, outDir), { flavor });
await writeServiceWorker(join(root, outDir));

let listening;
const serverListening = new Promise((resolve) => (listening = resolve));
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', ...process.argv.slice(2)],
  { cwd: root, env, stdio: ['inherit', 'pipe', 'inherit'] },
);
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  if (line.startsWith('Clients use')) listening();
});
server.on('exit', (code) => process.exit(code ?? 0));

await serveWeb({ dir: join(root, outDir), port: webPort, host, origins: webOriginsFromEnv(env) });
await serverListening;
console.log(`\n  Demo school server: ${serverUrl}`);
console.log(`  Open the app:       http://${host}:${webPort}/`);
console.log('  Press Ctrl+C to stop both.\n');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.kill(signal);
    process.exit(0);
  });
}

/** Runs a node script, its output passed line by line through `keep`; resolves to its exit code. */
function run(args, childEnv, keep) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: childEnv,
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    createInterface({ input: from }).on('line', (line) => {
      const shown = keep(line);
      if (shown !== null) to.write(`${shown}\n`);
    });
  }
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

/**
 * The export lists every asset, bundle and file it wrote, one line each (over a hundred):
 * each listing is cut to its heading, which gives the count. Everything else passes.
 */
function shortenExportListing() {
  let listing = false;
  return (line) => {
    const plain = line.replace(/\u001b\[[0-9;]*m/g, '');
    if (/^› .+ \(\d+\):$/.test(plain)) {
      listing = true;
      return plain.slice(0, -1);
    }
    if (listing && /^\S.* \([^()]+\)$/.test(plain)) return null;
    listing = false;
    return line;
  };
}
