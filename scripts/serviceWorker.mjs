// Writes the web build's service worker (sw.js) into an exported build with workbox-build. It
// precaches the app shell (index.html) and every chunk, font and picture of that build, so the
// app reloads offline after one visit, and answers navigations to any route with the shell.
//
// A new build's worker installs beside the old one and waits: the page keeps running on the
// build it started with, whose files the old worker still holds. The app asks a waiting worker
// to take over only while it starts (src/platform/serviceWorker.web.ts), then reloads once, so
// no page ever runs one build's shell with another build's chunks.
//
//   node scripts/serviceWorker.mjs dist
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

/** Chunks and assets carry a content hash in their names: their URL is their revision. */
const HASHED = /[-.][0-9a-f]{20,}\.[a-z0-9]+$/i;

export async function writeServiceWorker(dir) {
  const root = resolve(dir);
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,json,woff2,ttf,png,jpg,jpeg,svg,ico}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json'],
    swDest: resolve(root, 'sw.js'),
    // One file, no scripts from elsewhere: the web CSP allows workers from this origin only.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The bench's and the journeys' control paths are never the app's routes.
    navigateFallbackDenylist: [/^\/__/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  writeServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(
        `Service worker: ${count} files (${(size / 1024).toFixed(0)} kB) precached in ${dir}/sw.js`,
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
