// npm start: builds the web app for APP_FLAVOR into dist/<flavour>, starts the demo school
// server, and serves the web build. PORT (default 8080) and WEB_PORT (default 8081) move them;
// HOST binds both. Each flavour has its own dist/ folder, so two can run side by side.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { serveWeb } from './serveWeb.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { finishWebShell } from './webShell.mjs';
import { webOriginsFromEnv } from './webSecurity.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const webPort = Number(process.env.WEB_PORT || 8081);
const serverUrl = process.env.EXPO_PUBLIC_SCHOOL_SERVER_URL || `http://${host}:${port}/`;
const env = {
  ...process.env,
  PORT: String(port),
  HOST: host,
  EXPO_PUBLIC_SCHOOL_SERVER_URL: serverUrl,
  EXPO_PUBLIC_SCHOOL_DIRECTORY_URL:
    process.env.EXPO_PUBLIC_SCHOOL_DIRECTORY_URL || `${serverUrl.replace(/\/?$/, '/')}directory/`,
};

// --clear: Metro's cache does not know the flavour or the server address baked into the build.
const flavor = env.APP_FLAVOR || 'oskaville';
const outDir = join('dist', flavor);
// Metro's cache lives under TMPDIR: one per flavour, so two builds at once do not clear each
// other's.
const cacheDir = join(tmpdir(), `start-metro-${flavor}`);
mkdirSync(cacheDir, { recursive: true });
console.log(`Building the web app (flavour ${flavor}) into ${outDir}…`);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    cwd: root,
    env: { ...env, TMPDIR: cacheDir },
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
await finishWebShell(join(root, outDir), { flavor });
await writeServiceWorker(join(root, outDir));

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  env,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));

await serveWeb({ dir: join(root, outDir), port: webPort, host, origins: webOriginsFromEnv(env) });
console.log(`\n  Demo school server: ${serverUrl}`);
console.log(`  Open the app:       http://${host}:${webPort}/\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.kill(signal);
    process.exit(0);
  });
}
