// Prints how many components render per countdown tick on the online exam screen.
//   node scripts/countdownRenders.mjs
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  'npx',
  ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--silent=false', '--maxWorkers=1'],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
