// The README's picture: signs the demo student in on a 390x844 phone and saves the dashboard
// as docs/dashboard.png. Builds the web app first unless dist-e2e/oskaville exists
// (E2E_REBUILD=1 builds it anew).
import { buildFlavors, run, serverPort } from '../e2e/support/build.mjs';

buildFlavors(['oskaville'], { reuse: process.env.E2E_REBUILD !== '1' });
run('node', ['--import', 'tsx', 'e2e/screenshot.ts', ...process.argv.slice(2)], {
  E2E_SERVER_PORT: serverPort,
});
