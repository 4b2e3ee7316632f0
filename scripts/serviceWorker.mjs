// Writes the web build's service worker (sw.js) into an exported build with workbox-build. It
// precaches the app shell (index.html) and every chunk, font and picture of that build, so the
// app reloads offline after one visit, and answers navigations to any route with the shell.
//
// A new build's worker installs beside the old one and waits: a running page keeps the build it
// started with. The app asks a waiting worker to take over only as it starts, before it runs
// (src/platform/offlineShell.web.ts), and the worker does so only when no other window runs
// the old build; the page then reloads once onto the new build. Each build keeps its files in a
// cache of its own, and a file of the build before (still in its cache) is answered from there,
// so a page that still runs that build under the new worker is served its own chunks, never
// another build's: that cache goes at the takeover after next.
//
//   node scripts/serviceWorker.mjs dist
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW, getManifest } from 'workbox-build';

/** Chunks and assets carry a content hash in their names: their URL is their revision. */
const HASHED = /[-.][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** Where the worker notes the builds whose caches it keeps, oldest first. */
export const BUILDS_CACHE = 'app-builds';

/** The page's request for a waiting worker to take over (src/platform/offlineShell.web.ts). */
export const TAKE_OVER = 'TAKE_OVER';

function files(root) {
  return {
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,json,woff2,ttf,png,jpg,jpeg,svg,ico}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json'],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  };
}

/** A name for the build: the same files give the same name. */
export async function buildId(dir) {
  const { manifestEntries } = await getManifest(files(resolve(dir)));
  const hash = createHash('sha256');
  for (const { url, revision } of manifestEntries) hash.update(`${url} ${revision ?? ''}\n`);
  return hash.digest('hex').slice(0, 16);
}

/**
 * What the app adds to workbox's worker, for a build whose precache cache is `app-<id>`:
 * the takeover asked for at a start, and keeping the cache of the build before.
 */
export function takeoverCode(cacheId) {
  return `
// The page asks a waiting worker to take over as it starts (before the app runs). It does so
// only when no other window is open: such a window is in the middle of a session of the old
// build, and the new build waits until it is gone.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== ${JSON.stringify(TAKE_OVER)}) return;
  const reply = event.ports && event.ports[0];
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const asker = event.source && event.source.id;
      const alone = windows.every((client) => client.id === asker);
      if (alone) self.skipWaiting();
      if (reply) reply.postMessage(alone ? 'taking-over' : 'later');
    }),
  );
});

// Keeps this build's cache and the one of the build that was active until now (a page may
// still run it); older builds' caches go.
self.addEventListener('activate', (event) => {
  const scope = self.registration.scope;
  const current = ${JSON.stringify(cacheId)} + '-precache-v2-' + scope;
  const key = new Request(scope + '__builds');
  event.waitUntil(
    (async () => {
      const others = (await caches.keys()).filter(
        (name) => name.includes('-precache-') && name.endsWith(scope) && name !== current,
      );
      const notes = await caches.open(${JSON.stringify(BUILDS_CACHE)});
      const noted = await notes
        .match(key)
        .then((answer) => (answer ? answer.json() : []))
        .catch(() => []);
      // The build active until now is the last one noted; before any was, every cache there is.
      const earlier = noted.filter((name) => name !== current);
      const before = noted.length ? earlier.slice(-1) : others;
      const keep = before.filter((name) => name !== current && others.includes(name));
      await Promise.all(
        others.filter((name) => !keep.includes(name)).map((name) => caches.delete(name)),
      );
      await notes.put(key, new Response(JSON.stringify([...keep, current])));
    })(),
  );
});
`;
}

export async function writeServiceWorker(dir) {
  const root = resolve(dir);
  const cacheId = `app-${await buildId(root)}`;
  const swDest = resolve(root, 'sw.js');
  const { count, size, warnings } = await generateSW({
    ...files(root),
    swDest,
    // One file, no scripts from elsewhere: the web CSP allows workers from this origin only.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId,
    navigateFallback: '/index.html',
    // The bench's and the journeys' control paths are never the app's routes.
    navigateFallbackDenylist: [/^\/__/],
    // Old builds' caches go in the activate step added below, not all at once.
    cleanupOutdatedCaches: false,
    skipWaiting: false,
    clientsClaim: true,
    runtimeCaching: [
      {
        // A file of this origin that this build does not have: the build before may (a page
        // still running it asks for its chunks), else the network.
        urlPattern: ({ url, request, sameOrigin }) =>
          sameOrigin &&
          request.method === 'GET' &&
          request.mode !== 'navigate' &&
          !url.pathname.startsWith('/__'),
        handler: async ({ request }) =>
          (await caches.match(request, { ignoreVary: true })) || fetch(request),
      },
    ],
  });
  writeFileSync(swDest, readFileSync(swDest, 'utf8') + takeoverCode(cacheId));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size, cacheId };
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
