// The static file server of the exported web build (dist/), on Fastify's own static and
// compression plugins. Files whose names carry a content hash (the bundle's chunks, the assets)
// are cached for a year as immutable; everything else (index.html, the service worker, the
// favicon) is revalidated on every use with its ETag and Last-Modified. Answers are compressed
// (brotli or gzip) for browsers that accept it: the copies made at build time where there are
// any (scripts/webShell.mjs), otherwise on the fly. Unknown paths without a file extension fall back
// to index.html so that reloading a deep link keeps working. Every answer carries the web
// build's security headers (scripts/webSecurity.mjs); `origins` names what the build talks to,
// read from the build's settings when not given.
import { extname, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { webOriginsFromEnv, webSecurityHeaders } from './webSecurity.mjs';

/** A name with a content hash in it, e.g. "index-3658e4710ec2c0f95fc3981117845988.js". */
const HASHED = /[-.][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The brotli and gzip copies written beside a file (scripts/webShell.mjs). */
const PRECOMPRESSED = /\.(br|gz)$/;

/** The caching a file of the build (or its compressed copy) is served with. */
export function cacheControlFor(path) {
  return HASHED.test(path.replace(PRECOMPRESSED, '')) ? IMMUTABLE : REVALIDATE;
}

/** The Fastify app that serves `dir`; not yet listening (tests inject requests into it). */
export async function webApp({ dir, origins = webOriginsFromEnv() }) {
  const root = resolve(dir);
  const security = webSecurityHeaders(origins);
  const app = Fastify({ logger: false });
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(security);
  });
  // Fonts, scripts, styles, JSON and SVG shrink; pictures already compressed are sent as they are.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    // the best-quality copies made at build time, where there are any; else compressed here
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    index: ['index.html'],
    list: false,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', cacheControlFor(path));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      return reply.code(400).send();
    }
    if (extname(pathname) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply.sendFile('index.html');
  });
  return app;
}

export async function serveWeb({ dir, port, host = '127.0.0.1', origins = webOriginsFromEnv() }) {
  const app = await webApp({ dir, origins });
  await app.listen({ port, host });
  return app.server;
}
