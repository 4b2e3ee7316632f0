// npm run bench:profile: the minified web build with source maps (into dist-profile/;
// E2E_SKIP_BUILD=1 reuses it), then a CPU profile of its first load (bench/profile.ts).
import { buildFlavors, run } from '../e2e/support/build.mjs';

process.env.BENCH_SOURCE_MAPS = '1';
buildFlavors(['oskaville'], {
  reuse: process.env.E2E_SKIP_BUILD === '1',
  minify: true,
  outRoot: 'dist-profile',
});
run('node', ['--import', 'tsx', 'bench/profile.ts'], { BENCH_BUILDS_DIR: 'dist-profile' });
