// Browser journeys: builds both flavours of the web app for the test stack's loopback ports,
// then runs every journey (one at a time: they share the ports). E2E_SKIP_BUILD=1 reuses builds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverPort = process.env.E2E_SERVER_PORT || '8090';
const serverUrl = `http://127.0.0.1:${serverPort}/`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const flavor of ['oskaville', 'schoolcode']) {
  const out = join('dist-e2e', flavor);
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(root, out, 'index.html'))) continue;
  console.log(`Building the ${flavor} web app for the browser tests…`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--no-minify'], {
    APP_FLAVOR: flavor,
    EXPO_PUBLIC_SCHOOL_SERVER_URL: serverUrl,
    EXPO_PUBLIC_SCHOOL_DIRECTORY_URL: `${serverUrl}directory/`,
    EXPO_PUBLIC_IP_ECHO_URL: serverUrl,
  });
}

const journeys = readdirSync(join(root, 'e2e/journeys'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e/journeys', name));
if (journeys.length === 0) {
  console.error('No browser journeys found in e2e/journeys');
  process.exit(1);
}
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
  E2E_SERVER_PORT: serverPort,
});
