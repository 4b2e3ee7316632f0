// npm run bench: builds the server flavour's web app for the test stack (or reuses the build with
// E2E_SKIP_BUILD=1), then measures it in Chromium and prints the figures (bench/run.ts).
import { buildFlavors, run } from '../e2e/support/build.mjs';

buildFlavors(['oskaville'], {
  reuse: process.env.E2E_SKIP_BUILD === '1',
});
run('node', ['--import', 'tsx', 'bench/run.ts']);
