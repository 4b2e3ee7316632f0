/*
 * Checks the static web server and the steps that finish an exported page. The first suite writes
 * a three-file build into a temporary folder, puts one Fastify app over it and sends injected
 * requests, so no port is opened. Its tests share that folder and app, and the brotli test runs
 * finishWebShell on the folder, so the tests after it see the finished build. The second suite
 * needs neither: it hands HTML strings to the finishing functions and checks the strings they
 * return.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { IMMUTABLE, REVALIDATE, webApp } from '../../scripts/serveWeb.mjs';
import { finishIndexHtml, finishWebShell, withBootSplash } from '../../scripts/webShell.mjs';

/**
 * Serves both as the request URL and, joined to the temporary folder, as the file's path; join
 * accepts the leading slash as a plain separator. The hash in the name is what sets this file
 * apart from the shell and sw.js in the caching test.
 */
const CHUNK = '/_expo/static/js/web/index-3658e4710ec2c0f95fc3981117845988.js';
/**
 * The route test compares a body with this exact text after finishWebShell has run over the
 * folder, so it has to stay a page that finishing leaves unchanged.
 */
const SHELL = '<!DOCTYPE html><html><head><title>App</title></head><body></body></html>';

describe('web build server', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-server-'));
  let app: FastifyInstance;

  before(async () => {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), SHELL);
    // Comes to 5016 bytes of very repetitive text, so compression has a large and easily measured
    // effect.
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
    // The app is closed before its folder goes, so nothing is still being served from files that
    // are removed.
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
      // The `&&` passes only when both headers are present; the 304 test below depends on the
      // ETag.
      assert.ok(reply.headers.etag && reply.headers['last-modified'], `${url} has validators`);
    }
  });

  it('answers a validator that still matches with 304 and no body', async () => {
    const first = await app.inject({ url: '/index.html' });
    // Sends back the ETag just received. If the header were missing, String would turn it into
    // "undefined", which matches nothing, and the status check would fail.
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
    // The limit lies far below the 5016 bytes on disk, so an uncompressed body cannot pass.
    // rawPayload is needed because decoding the bytes as text would damage them.
    assert.ok(reply.rawPayload.length < 1000, `sent ${reply.rawPayload.length} bytes`);
    assert.match(gunzipSync(reply.rawPayload).toString(), /^console\.log/);
  });

  it('sends the build-time brotli copy of a hashed file as it is, cached like the file', async () => {
    // Of the three files in the folder just one is counted as compressed, and the requests below
    // show it is the chunk.
    const { compressed } = await finishWebShell(dir);
    assert.equal(compressed, 1);
    // Both encodings are offered, so this also fixes the preference: the ready brotli copy wins
    // over gzip made on the fly.
    const reply = await app.inject({ url: CHUNK, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(reply.headers['content-encoding'], 'br');
    assert.equal(reply.headers['cache-control'], IMMUTABLE);
    // The type must describe the script inside, not the compressed copy, or the browser could
    // refuse to run it.
    assert.match(String(reply.headers['content-type']), /javascript/);
    assert.equal(
      brotliDecompressSync(reply.rawPayload).toString(),
      readFileSync(join(dir, CHUNK), 'utf8'),
    );
    // A client that names no encoding must still get readable text, so the original has to remain
    // beside its compressed copy.
    const plain = await app.inject({ url: CHUNK });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(plain.body, /^console\.log/);
  });

  it('serves the shell for routes and refuses missing files and paths out of the build', async () => {
    const route = await app.inject({ url: '/HOMEWORK_PAGE' });
    assert.equal(route.statusCode, 200);
    assert.equal(route.body, SHELL);
    // These must not fall back to the shell as the route above does: a browser asking for a script
    // would receive HTML with status 200. The body is compared too, so a 404 that carries the
    // shell also fails.
    for (const url of ['/missing.js', '/../package.json', '/%2e%2e/package.json']) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 404, url);
      assert.notEqual(reply.body, SHELL, url);
    }
  });

  it('sends the security headers with every answer', async () => {
    // A page, a hashed file and a 404 are covered, because headers added only on successful
    // answers would be missing from the last.
    for (const url of ['/', CHUNK, '/missing.js']) {
      const reply = await app.inject({ url });
      assert.match(String(reply.headers['content-security-policy']), /worker-src 'self'/, url);
      assert.equal(reply.headers['x-frame-options'], 'DENY', url);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', url);
    }
  });
});

describe('web shell finishing', () => {
  // The stylesheet is linked twice, as preload and as stylesheet, and the favicon shares a line
  // with the second link, so removal has to work tag by tag and not by line.
  const page = [
    '<html><head><title>App</title>',
    '<link rel="preload" href="/_expo/static/css/katex.min-e92e3a30fe348732cf10f15ed4dfb9bb.css" as="style">',
    '<link rel="stylesheet" href="/_expo/static/css/katex.min-e92e3a30fe348732cf10f15ed4dfb9bb.css"><link rel="icon" href="/favicon.ico" /></head>',
    '<body><div id="root"></div>',
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script>',
    '<script src="/_expo/static/js/web/__common-71e7b0e953d12b5f7dbdb34b2f08b9b9.js" defer></script>',
    '<script src="/_expo/static/js/web/index-08db665180cb949fa2c5aadee57828aa.js" defer></script>',
    '</body></html>',
  ].join('\n');

  it('takes the shared chunk and the lazy stylesheets out of the first load, naming them', () => {
    const finished = finishIndexHtml(page);
    // Looks only inside script tags, since the chunk's name must survive in the meta tag checked
    // below.
    assert.doesNotMatch(finished, /<script[^>]*__common/);
    assert.doesNotMatch(finished, /<link rel="(stylesheet|preload)"[^>]*katex/);
    assert.match(
      finished,
      /<meta name="app-shared-code" content="\/_expo\/static\/js\/web\/__common-71e7b0e953d12b5f7dbdb34b2f08b9b9\.js">/,
    );
    assert.match(finished, /<meta name="app-late-style" content="[^"]*katex\.min-[0-9a-f]+\.css">/);
    // the runtime and the entry stay, in their order; the favicon stays
    assert.match(
      finished,
      /__expo-metro-runtime-[0-9a-f]+\.js" defer><\/script>\s*<script src="[^"]*index-/,
    );
    assert.match(finished, /rel="icon"/);
    // finishing twice changes nothing more
    assert.equal(finishIndexHtml(finished), finished);
  });

  it('draws the early splash before the root, once, with the logo and colours given', () => {
    const splash = {
      logoUrl: '/assets/assets/logo/oskaville_logo.7c7cc61a24648743ff93068473cdb056.jpg',
      background: '#FAFAFA',
      spinner: '#082537',
    };
    // The sample page has no character set tag, so one is put in to give the preload and style a
    // place to follow.
    const finished = withBootSplash(
      page.replace('<head>', '<head><meta charset="utf-8" />'),
      splash,
    );
    assert.match(finished, /<body><div id="boot-splash" aria-hidden="true">/);
    assert.ok(finished.indexOf('id="boot-splash"') < finished.indexOf('id="root"'));
    // right after the character set: the logo is asked for before anything else
    assert.match(
      finished,
      /<head><meta charset="utf-8" \/><link rel="preload" as="image" href="[^"]*oskaville_logo\.7c7c[^"]*" fetchpriority="high"><style id="boot-splash-style">[^<]*oskaville_logo\.7c7c[^<]*<\/style><title>/,
    );
    assert.match(finished, /background-color:#FAFAFA/);
    assert.match(finished, /stroke:#082537/);
    // A second pass must recognise the splash already there and return the same text, so running
    // the step again adds no duplicate.
    assert.equal(withBootSplash(finished, splash), finished);
  });

  it('leaves a page without a shared chunk or stylesheets as it is', () => {
    // Strict equality means no empty meta tags are added and the markup is not rewritten.
    const plain =
      '<html><head></head><body><script src="/index-abc.js" defer></script></body></html>';
    assert.equal(finishIndexHtml(plain), plain);
  });
});
