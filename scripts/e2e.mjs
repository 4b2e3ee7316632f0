// Browser journeys: builds every flavour of the web app for the test stack's loopback ports,
// then runs every journey (one at a time: they share the ports). E2E_SKIP_BUILD=1 reuses builds
// made for the same ports; names given on the command line pick journeys by file name
// ("node scripts/e2e.mjs 04 push").
//
// The stack takes four ports: the server's (E2E_SERVER_PORT) and the next three for the web
// builds. Without E2E_SERVER_PORT a free block is chosen (the port of the last build first, so
// its builds can be reused), so the journeys run beside `npm start` or another checkout.
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const STACK_PORTS = 4;

/** Whether nothing listens on the loopback port. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      probe.close(() => resolve(true));
    });
  });
}

async function blockIsFree(base) {
  for (let port = base; port < base + STACK_PORTS; port += 1) {
    if (!(await isFree(port))) return false;
  }
  return true;
}

/** The first free block of four ports, trying `preferred` first, then 8090, 8094, … */
async function freeBlock(preferred) {
  const candidates = [preferred, ...Array.from({ length: 200 }, (_, i) => 8090 + i * STACK_PORTS)];
  for (const base of candidates) {
    if (base && base + STACK_PORTS <= 65536 && (await blockIsFree(base))) return base;
  }
  throw new Error('No four free loopback ports found for the browser-test stack');
}

const { buildFlavors, builtForPort, root, run } = await import('../e2e/support/build.mjs');

if (!process.env.E2E_SERVER_PORT) {
  const base = await freeBlock(builtForPort('oskaville'));
  process.env.E2E_SERVER_PORT = String(base);
  console.log(`Browser-test stack on ports ${base} to ${base + STACK_PORTS - 1}`);
}
const serverPort = process.env.E2E_SERVER_PORT;

buildFlavors(['oskaville', 'schoolcode', 'ostrevale'], {
  reuse: process.env.E2E_SKIP_BUILD === '1',
  serverPort,
});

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
