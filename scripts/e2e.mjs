// Browser journeys: builds every flavour of the web app for the test stack's loopback ports,
// then runs every journey (one at a time: they share the ports). E2E_SKIP_BUILD=1 reuses builds;
// names given on the command line pick journeys by file name ("node scripts/e2e.mjs 04 push").
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildFlavors, root, run, serverPort } from '../e2e/support/build.mjs';

buildFlavors(['oskaville', 'schoolcode', 'ostrevale'], { reuse: process.env.E2E_SKIP_BUILD === '1' });

const wanted = process.argv.slice(2);
const journeys = readdirSync(join(root, 'e2e/journeys'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort()
  .map((name) => join('e2e/journeys', name));
if (journeys.length === 0) {
  console.error('No browser journeys found in e2e/journeys');
  process.exit(1);
}
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
  E2E_SERVER_PORT: serverPort,
});
