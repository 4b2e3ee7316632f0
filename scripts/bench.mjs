// npm run bench: builds the server flavour's web app for the test stack as users get it (minified,
// into dist-bench/; E2E_SKIP_BUILD=1 reuses the build), then measures it in Chromium, served by
// the same static server as `npm start`, and prints the figures (bench/run.ts).
import { buildFlavors, run } from '../e2e/support/build.mjs';

buildFlavors(['oskaville'], {
  reuse: process.env.E2E_SKIP_BUILD === '1',
  minify: true,
  outRoot: 'dist-bench',
});
run('node', ['--import', 'tsx', 'bench/run.ts'], { BENCH_BUILDS_DIR: 'dist-bench' });
