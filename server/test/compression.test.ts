/*
 * Checks that a long JSON answer is compressed as the client's accept-encoding allows, and that
 * short answers and injected fault bodies go out untouched. The shared server is first filled with
 * 200 homework records; each request then goes through inject, which gives access to the headers
 * and raw bytes. The plain answer serves as the reference for the decoded ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { ACCOUNTS, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true });
  // a list long enough to be worth compressing
  await server.control('POST', 'bench/records', { homework: 200, classwork: 10 });
});
after(() => server.close());

/**
 * Without an argument the accept-encoding header is left out altogether, which is how a client
 * without compression looks.
 */
const homework = (acceptEncoding?: string) =>
  server.app.inject({
    method: 'POST',
    url: '/apischool/getStudentHomework',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
    payload: new URLSearchParams({ id: ACCOUNTS.student.studentId }).toString(),
  });

describe('answer compression', () => {
  it('sends JSON answers compressed to clients that accept it, and plain to the others', async () => {
    const plain = await homework();
    assert.equal(plain.statusCode, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    const text = plain.body;
    assert.ok(JSON.parse(text));

    // The third case lists gzip first and still expects br, so the server's preference decides and
    // not the order in the header.
    const cases = [
      ['br', (body: Buffer) => brotliDecompressSync(body)],
      ['gzip', (body: Buffer) => gunzipSync(body)],
      ['gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
    ] as const;
    for (const [accepted, decode] of cases) {
      const answer = await homework(accepted);
      assert.equal(answer.statusCode, 200, accepted);
      const encoding = accepted === 'gzip' ? 'gzip' : 'br';
      assert.equal(answer.headers['content-encoding'], encoding, accepted);
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      const sent = answer.rawPayload;
      // Compression must save over three quarters: a text of 40,000 bytes has to arrive in fewer
      // than 10,000. Bytes are counted because characters outside ASCII take more than one.
      assert.ok(sent.length * 4 < Buffer.byteLength(text), `${accepted}: ${sent.length} bytes`);
      assert.equal(decode(sent).toString('utf8'), text, accepted);
    }
  });

  it('leaves short answers and injected fault bodies as they are sent', async () => {
    const login = await server.app.inject({
      method: 'POST',
      url: '/apischool/login',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'accept-encoding': 'br, gzip',
      },
      payload: new URLSearchParams({ username: 'nobody', password: 'x' }).toString(),
    });
    assert.equal(login.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(login.body));

    // The body is cut off on purpose and is played once, to the next homework request.
    await server.control('POST', 'faults', {
      operation: 'getHomework',
      status: 200,
      body: '{"response":1,"data":',
      times: 1,
    });
    const broken = await homework('br, gzip');
    // The body is compared undecoded although the client accepts br and gzip, so a compressed or
    // repaired body would fail.
    assert.equal(broken.body, '{"response":1,"data":');
  });
});
