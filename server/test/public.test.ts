/*
 * Covers what the server offers without a login: the school directory, the caller's IP address,
 * uploaded and seeded files, and the cross-origin headers. All tests share one server that is not
 * reset in between, so files written by one test are still there for the following ones. Most
 * requests are injected into the app directly, which lets a test choose the caller's address and
 * look at raw bytes and headers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PUBLIC_URL, record, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * The first four bytes of the PNG signature. Comparing them shows that a picture came back and not
 * an error text with status 200.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('school directory', () => {
  it('answers the entry of a known code, pointing at this server', async () => {
    const { statusCode, headers, body } = await server.app.inject({
      method: 'GET',
      url: '/directory/oskaville.json',
    });
    assert.equal(statusCode, 200);
    assert.match(String(headers['content-type']), /application\/json/);
    // Compares the whole entry, so an extra key fails too. The logo address is joined without a
    // slash, which means PUBLIC_URL has to end in one.
    assert.deepEqual(JSON.parse(body), {
      school_name: 'Oskaville Institute',
      logo_url: `${PUBLIC_URL}uploads/school_content/logo/oskaville_logo.png`,
      base_url: PUBLIC_URL,
    });
  });

  it('serves the logo its entry names', async () => {
    const logo = String(record((await server.get('directory/oskaville.json')).json).logo_url);
    // Follows the address from the entry instead of repeating it. Just the path is kept, because
    // an injected request goes straight to the app and not to the public host.
    const response = await server.app.inject({ method: 'GET', url: new URL(logo).pathname });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
    assert.deepEqual(response.rawPayload.subarray(0, 4), PNG_SIGNATURE);
  });

  // A miss in the directory is not a 404: it answers status 200 with the JSON text null, so a
  // client has to look at the body.
  const missing: [string, string][] = [
    ['an unknown code', 'directory/nowhere.json'],
    ['a code in capitals (keys are lower case)', 'directory/OSKAVILLE.json'],
    ['a key the entry lacks', 'directory/oskaville/phone.json'],
  ];
  // Registers one test per case, so a failure names the case that broke.
  for (const [label, path] of missing) {
    it(`answers JSON null for ${label}`, async () => {
      const { status, body } = await server.get(path);
      assert.equal(status, 200);
      assert.equal(body, 'null');
    });
  }

  // A path below an entry answers that single value as JSON, so the expected address is in quotes.
  // An empty path before .json stands for the root and answers the whole tree, keyed by school
  // code.
  it('reads one value and the whole tree like the database does', async () => {
    assert.equal(
      (await server.get('directory/oskaville/base_url.json')).body,
      JSON.stringify(PUBLIC_URL),
    );
    assert.deepEqual(Object.keys((await server.get('directory/.json')).json), ['oskaville']);
  });
});

describe('public IP echo', () => {
  const cases: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.0.2.44', '192.0.2.44'],
    ['2001:db8::5', '2001:db8::5'],
  ];
  for (const [remote, expected] of cases) {
    it(`answers {"ip": "${expected}"} to a caller at ${remote}`, async () => {
      const response = await server.app.inject({
        method: 'GET',
        url: '/?format=json',
        remoteAddress: remote,
      });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(JSON.parse(response.body), { ip: expected });
    });
  }

  it('answers the bare address without the format query', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/',
      remoteAddress: '192.0.2.9',
    });
    assert.equal(response.body, '192.0.2.9');
  });
});

describe('files', () => {
  it('serves an uploaded file before a seeded one of the same name', async () => {
    const folder = join(server.uploadsDir, 'student_images');
    mkdirSync(folder, { recursive: true });
    // Plain text under a picture's name, so the body tells which of the two files was served. It
    // stays in place after this test, so later tests can't expect the seeded picture at this path.
    writeFileSync(join(folder, 'ava_carter.png'), 'uploaded');
    writeFileSync(join(server.uploadsDir, 'notes.pdf'), '%PDF-1.4');
    const replaced = await server.get('uploads/student_images/ava_carter.png');
    assert.equal(replaced.body, 'uploaded');
    const pdf = await server.app.inject({ method: 'GET', url: '/uploads/notes.pdf' });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.body, '%PDF-1.4');
  });

  it('serves every seeded photo the student records name', async () => {
    const student = record(
      record((await server.post('apischool/getStudentData', { id: '22' })).json.data).student,
    );
    for (const field of ['image', 'father_pic', 'motherPic']) {
      // The records hold paths without a leading slash, so one is added here.
      const response = await server.app.inject({
        method: 'GET',
        url: `/${String(student[field])}`,
      });
      assert.equal(response.statusCode, 200, field);
      assert.deepEqual(response.rawPayload.subarray(0, 4), PNG_SIGNATURE, field);
    }
  });

  const refused: [string, string][] = [
    ['a missing file', '/uploads/student_images/nobody.png'],
    ['a folder', '/uploads/student_images'],
    // beside the uploads folder of the test server
    ['a path out of the uploads folder', '/uploads/%2e%2e%2fsecret.txt'],
    // server/src/app.ts, two levels above the seeded pictures
    ['a path out of the seeded folder', '/uploads/%2e%2e%2f%2e%2e%2fsrc%2fapp.ts'],
    ['an encoded absolute path', '/uploads/%2fetc%2fpasswd'],
  ];
  // Puts a real file at the target of the first escaping path. Without it the 404 could simply
  // mean that nothing was there. It needs server.dir, so the server must have started first.
  before(() => writeFileSync(join(server.dir, 'secret.txt'), 'secret'));
  for (const [label, url] of refused) {
    it(`answers 404 for ${label}`, async () => {
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 404);
    });
  }
});

describe('cross-origin access', () => {
  it('answers a preflight for any route with the allowed methods and headers', async () => {
    for (const url of ['/apischool/login', '/api/CanteenApi/addStudentCateeenOrder']) {
      const response = await server.app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type, accept',
        },
      });
      // A preflight is answered with 204 and no login. The allowed headers repeat the ones asked
      // for, so the last assertion has to match the request above.
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], '*');
      assert.match(String(response.headers['access-control-allow-methods']), /POST/);
      assert.equal(response.headers['access-control-allow-headers'], 'content-type, accept');
    }
  });

  it('marks ordinary answers, refusals and misses as readable from any origin', async () => {
    // A browser hides an answer without this header from the page, whatever its status. The header
    // must therefore be on a refused login and an unknown path as well as on a success.
    for (const response of [
      await server.app.inject({ method: 'GET', url: '/apischool/getSchoolData' }),
      await server.app.inject({ method: 'POST', url: '/apischool/login', payload: {} }),
      await server.app.inject({ method: 'GET', url: '/no/such/path' }),
    ]) {
      assert.equal(response.headers['access-control-allow-origin'], '*');
    }
  });
});
