import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { IMMUTABLE, REVALIDATE, webApp } from '../../scripts/serveWeb.mjs';

const CHUNK = '/_expo/static/js/web/index-3658e4710ec2c0f95fc3981117845988.js';
const SHELL = '<!DOCTYPE html><html><head><title>App</title></head><body></body></html>';

describe('web build server', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-server-'));
  let app: FastifyInstance;

  before(async () => {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), SHELL);
    writeFileSync(join(dir, CHUNK), `console.log(${JSON.stringify('x'.repeat(5000))});`);
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    app = await webApp({
      dir,
      origins: {
        server: 'http://127.0.0.1:8080/',
        directory: 'x',
        ipEcho: 'http://127.0.0.1:8080/',
      },
    });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('caches hashed files for a year and revalidates the shell and the service worker', async () => {
    const cases: [string, string][] = [
      [CHUNK, IMMUTABLE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/sw.js', REVALIDATE],
    ];
    for (const [url, caching] of cases) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['cache-control'], caching, url);
      assert.ok(reply.headers.etag && reply.headers['last-modified'], `${url} has validators`);
    }
  });

  it('answers a validator that still matches with 304 and no body', async () => {
    const first = await app.inject({ url: '/index.html' });
    const again = await app.inject({
      url: '/index.html',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
  });

  it('compresses for browsers that accept it', async () => {
    const reply = await app.inject({ url: CHUNK, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(reply.headers['content-encoding'], 'gzip');
    assert.ok(reply.rawPayload.length < 1000, `sent ${reply.rawPayload.length} bytes`);
    assert.match(gunzipSync(reply.rawPayload).toString(), /^console\.log/);
  });

  it('serves the shell for routes and refuses missing files and paths out of the build', async () => {
    const route = await app.inject({ url: '/HOMEWORK_PAGE' });
    assert.equal(route.statusCode, 200);
    assert.equal(route.body, SHELL);
    for (const url of ['/missing.js', '/../package.json', '/%2e%2e/package.json']) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 404, url);
      assert.notEqual(reply.body, SHELL, url);
    }
  });

  it('sends the security headers with every answer', async () => {
    for (const url of ['/', CHUNK, '/missing.js']) {
      const reply = await app.inject({ url });
      assert.match(String(reply.headers['content-security-policy']), /worker-src 'self'/, url);
      assert.equal(reply.headers['x-frame-options'], 'DENY', url);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', url);
    }
  });
});
