/*
 * Exercises the server's guards: how uploaded files are served and refused, who may use the fault
 * control, and how repeated wrong passwords are held up. The HTTP tests share one server started
 * with faults enabled, and a reset before each test clears what the previous one left in it. Most
 * requests are injected into the app, which lets a test choose the headers and the remote address.
 * The throttle class is also tested alone against a hand-moved clock, so locks and delays of
 * seconds take no real time.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ACCOUNTS, startServer, type TestServer } from './helpers';
import type { FileKind } from '../src/fileSniff';
import { LoginThrottle, type ThrottleLimits } from '../src/loginThrottle';
import { wrongKindMessage } from '../src/multipart';

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true });
});
// Failure counts and faults live in the server between tests. Without this, nine wrong passwords
// in one test would leave ava.student locked for the next.
beforeEach(() => server.control('POST', 'reset'));
after(() => server.close());

describe('serving uploaded files', () => {
  // Writes straight into the uploads folder, going round the upload operation and its check of
  // file kinds. Joining with '..' gives the file's parent folder, which is created if needed.
  const place = (relative: string, content: string | Buffer) => {
    const path = join(server.uploadsDir, relative);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  };
  const served = (relative: string) =>
    server.app.inject({ method: 'GET', url: `/uploads/${relative}` });

  // Each row holds a label, the path under uploads, the exact content type and the disposition.
  // Pictures and PDFs may open in the browser, while Word files are downloaded.
  const cases: [string, string, string, string][] = [
    ['a picture', 'homework/plant_cell_diagram.png', 'image/png', 'inline'],
    ['a PDF', 'homework/fractions_worksheet.pdf', 'application/pdf', 'inline'],
    [
      'a Word file',
      'homework/essay_outline.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'attachment',
    ],
  ];
  for (const [label, relative, type, disposition] of cases) {
    it(`serves ${label} as ${type}, ${disposition}, sandboxed and never sniffed`, async () => {
      const answer = await served(relative);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-type'], type);
      assert.equal(answer.headers['content-disposition'], disposition);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['content-security-policy'], 'sandbox');
    });
  }

  // The upload operation would refuse such files, so they are put on disk directly: serving must
  // not depend on what uploading let through.
  it('serves an SVG or HTML file lying in the uploads folder as bytes to download, never as a page', async () => {
    place('homework_submissions/old.svg', '<svg onload="alert(1)"/>');
    place('homework_submissions/page.html', '<script>alert(1)</script>');
    for (const relative of ['homework_submissions/old.svg', 'homework_submissions/page.html']) {
      const answer = await served(relative);
      assert.equal(answer.headers['content-type'], 'application/octet-stream', relative);
      assert.equal(answer.headers['content-disposition'], 'attachment');
      assert.equal(answer.headers['content-security-policy'], 'sandbox');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    }
  });

  it('refuses an SVG upload, which could run a script on this origin', async () => {
    const { json } = await server.upload(
      'api/studentApi/homeWorkSubmit',
      { remark: 'Diagram', homework_id: '58', student_id: ACCOUNTS.student.studentId },
      {
        field: 'file',
        filename: 'diagram.svg',
        data: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
        ),
      },
    );
    // This operation gives its flag as the text '0', where the sign-in and password operations
    // below use the number 0. The comparison is strict, so the type matters.
    assert.strictEqual(json.response, '0');
    assert.match(String(json.msg), /^Only pictures/);
  });
});

describe('the fault control', () => {
  const control = (headers: Record<string, string>, remoteAddress?: string) =>
    server.app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers,
      ...(remoteAddress ? { remoteAddress } : {}),
    });

  it('answers a script on this machine', async () => {
    // These are headers that Node's own fetch sends, so sec-fetch-mode alone must not be taken as
    // the sign of a browser page.
    const answer = await control({ 'user-agent': 'node', 'sec-fetch-mode': 'cors' });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  const refusals: [string, Record<string, string>, string?][] = [
    ['a page of another origin', { origin: 'https://evil.example' }],
    ['a page of the app itself', { origin: 'http://127.0.0.1:8081' }],
    ['a cross-site request without an origin', { 'sec-fetch-site': 'cross-site' }],
    ['a same-origin page', { 'sec-fetch-site': 'same-origin' }],
    ['another machine', {}, '192.168.1.20'],
    ['another machine behind a mapped address', {}, '::ffff:10.0.0.7'],
  ];
  for (const [label, headers, remoteAddress] of refusals) {
    it(`refuses ${label}, with no CORS headers and no effect`, async () => {
      // Sets a visible effect first. A reset that went through would clear it, and the last
      // request of the test would no longer get 500.
      await server.control('POST', 'faults', { operation: 'getSchoolData', status: 500 });
      const answer = await control(headers, remoteAddress);
      assert.equal(answer.statusCode, 403);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      // the fault set before is still there: the reset did not happen
      assert.equal((await server.get('apischool/getSchoolData')).status, 500);
    });
  }

  it('refuses preflights, so that no browser sends the request itself', async () => {
    const answer = await server.app.inject({
      method: 'OPTIONS',
      url: '/__control/faults',
      headers: {
        origin: 'https://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(answer.statusCode, 403);
    // Looks at every header name, since a single access-control header could tell a browser more
    // than the refusal should.
    for (const header of Object.keys(answer.headers))
      assert.doesNotMatch(header, /^access-control/);
  });

  // The counterpart of the refusals above: the limits belong to the control routes, and the
  // ordinary operations keep answering any origin.
  it('still lets pages of any origin call the operations', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      url: '/apischool/getSchoolData',
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['access-control-allow-origin'], '*');
  });
});

describe('sign-in throttle', () => {
  // Signs in as a form post from a chosen address. Failures are counted both by name and by
  // address, so tests vary one while holding the other.
  const login = (username: string, password: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: '/apischool/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username, password }).toString(),
      remoteAddress,
    });
  // Takes the pending answer so that calls can be nested. Awaiting each result keeps the attempts
  // in sequence, which the counting tests depend on.
  const msgOf = async (answer: ReturnType<typeof login>) => {
    const json = (await answer).json() as { response: unknown; msg: unknown };
    return [json.response, json.msg];
  };
  // A locked name gets the same answer as a wrong password. The tests therefore show a lock by
  // sending the right password and still being refused.
  const refused = [0, 'Invalid Username or Password'];

  it('throttles the tenth wrong password for a name, even when it is the right one', async () => {
    // Nine failures lock the name. The next test shows that eight do not, so together they fix the
    // limit exactly.
    for (let i = 1; i <= 9; i++)
      assert.deepEqual(await msgOf(login('ava.student', `guess${i}`)), refused);
    assert.deepEqual(await msgOf(login('ava.student', 'demo123')), refused);
    // the letter case of the name does not open another count
    assert.deepEqual(await msgOf(login('AVA.Student', 'demo123')), refused);
    // other names are not held up
    assert.equal((await msgOf(login('olivia.parent', 'demo123')))[0], 1);
  });

  it('forgets the count after a successful sign-in', async () => {
    // Eight failures stay one below the limit. If the success between the two rounds did not clear
    // the count, the second round would bring it to sixteen and the last sign-in would be refused.
    for (let i = 0; i < 8; i++) await login('ava.student', 'wrong');
    assert.equal((await msgOf(login('ava.student', 'demo123')))[0], 1);
    for (let i = 0; i < 8; i++) await login('ava.student', 'wrong');
    assert.equal((await msgOf(login('ava.student', 'demo123')))[0], 1);
  });

  it('slows an address trying many names without locking the accounts behind it', async () => {
    // Thirty different names with one failure each, so no name comes near its own limit and only
    // the address's count grows.
    for (let i = 0; i < 30; i++) await login(`nobody${i}`, 'x', '10.1.1.1');
    // The clock starts after the failures, so only the delay of the one sign-in that follows is
    // measured.
    const started = Date.now();
    // a user of the same school network still gets in, only later
    assert.equal((await msgOf(login('ava.student', 'demo123', '10.1.1.1')))[0], 1);
    assert.ok(Date.now() - started >= 200, 'the answer was not slowed');
    // (that other addresses wait nothing is the unit test's: a timing bound here would be flaky)
    assert.equal((await msgOf(login('ava.student', 'demo123', '10.1.1.2')))[0], 1);
  });

  // Sends a user id and not a name, so the server has to count the failure under that user's
  // sign-in name. The changes in these tests are refused, so the password stays demo123 for the
  // other tests.
  const changePassword = (current: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: '/apischool/changePassword',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        id: ACCOUNTS.student.userId,
        current_pass: current,
        new_pass: 'fresh-secret',
      }).toString(),
      remoteAddress,
    });
  const wrongCurrent = [0, 'Current password does not match'];

  it('counts wrong current passwords of a password change with sign-in', async () => {
    for (let i = 1; i <= 9; i++)
      assert.deepEqual(await msgOf(changePassword(`guess${i}`)), wrongCurrent);
    // the name is locked for both, even with the right password
    assert.deepEqual(await msgOf(changePassword('demo123')), wrongCurrent);
    // No wrong sign-in was sent in this test: the lock comes from the password changes alone.
    assert.deepEqual(await msgOf(login('ava.student', 'demo123')), refused);
  });

  it('refuses a password change while sign-in is locked for the name', async () => {
    for (let i = 1; i <= 9; i++) await login('ava.student', `guess${i}`);
    // The failures came from the default address and this request comes from another, so the lock
    // must follow the name and not the address.
    assert.deepEqual(await msgOf(changePassword('demo123', '10.2.2.2')), wrongCurrent);
    assert.equal((await msgOf(login('ava.student', 'demo123', '10.2.2.2')))[0], 0);
  });

  it('mixes sign-ins and password changes in one count', async () => {
    // Five and four make nine, which reaches the limit only if both operations add to the same
    // count.
    for (let i = 0; i < 5; i++) await login('ava.student', 'wrong');
    for (let i = 0; i < 4; i++) await changePassword('wrong');
    assert.deepEqual(await msgOf(login('ava.student', 'demo123')), refused);
  });

  it('is cleared by the control reset', async () => {
    // Nine failures would lock the name, so the successful sign-in at the end is possible only
    // because the reset dropped the lock.
    for (let i = 0; i < 9; i++) await login('ava.student', 'wrong');
    await server.control('POST', 'reset');
    assert.equal((await msgOf(login('ava.student', 'demo123')))[0], 1);
  });
});

describe('LoginThrottle', () => {
  // Small limits that make each step easy to follow. A name locks at 3 failures, for 1000 ms at
  // first and 3000 at most; an address is slowed from 5 failures on, by 100 ms at first and 700 at
  // most.
  const limits: ThrottleLimits = {
    perName: 3,
    perAddress: 5,
    lockMs: 1000,
    maxLockMs: 3000,
    addressDelayMs: 100,
    maxAddressDelayMs: 700,
    windowMs: 10_000,
  };

  it('locks a name for a while that doubles with each lock, up to the longest', () => {
    let now = 0;
    // The clock is passed as a function, so the throttle sees each new value of now without being
    // told.
    const throttle = new LoginThrottle(limits, () => now);
    // Causes one lock and measures it by moving the clock in steps of 100 ms until the name is
    // free, so the limits must be multiples of 100. The failures of each round come from a new
    // address, because now has moved on.
    const lockFor = () => {
      for (let i = 0; i < 3; i++) throttle.recordFailure('ava', `1.1.1.${now}`);
      const start = now;
      while (throttle.isLocked('ava')) now += 100;
      return now - start;
    };
    // The third lock would double to 4000 but is capped at 3000. The four rounds end at 9000,
    // still inside the 10,000 ms window.
    assert.deepEqual([lockFor(), lockFor(), lockFor(), lockFor()], [1000, 2000, 3000, 3000]);
  });

  it('never locks an address: it slows it by a delay that doubles, up to the longest', () => {
    let now = 0;
    const throttle = new LoginThrottle(limits, () => now);
    const delays: number[] = [];
    for (let i = 0; i < 9; i++) {
      // The delay is read before the failure is recorded, so entry i is the delay after i
      // failures: 0 up to four, 100 after five, then 200, 400, and 700 in place of 800.
      delays.push(throttle.delayMs('1.1.1.1'));
      // A new name each time keeps the per-name lock out of the picture.
      throttle.recordFailure(`name${i}`, '1.1.1.1');
      assert.equal(throttle.isLocked('someone.else'), false);
    }
    assert.deepEqual(delays, [0, 0, 0, 0, 0, 100, 200, 400, 700]);
    assert.equal(throttle.delayMs('1.1.1.2'), 0);
    // One millisecond past the window, so all nine failures have expired and the address waits no
    // longer.
    now = 10_001;
    assert.equal(throttle.delayMs('1.1.1.1'), 0);
  });

  it('forgets failures older than its window', () => {
    let now = 0;
    const throttle = new LoginThrottle(limits, () => now);
    throttle.recordFailure('ava', 'a');
    throttle.recordFailure('ava', 'a');
    now = 10_001;
    // The third failure in all, but the first two are 10,001 ms old and no longer count, leaving
    // one against a limit of three.
    throttle.recordFailure('ava', 'a');
    assert.equal(throttle.isLocked('ava'), false);
  });
});

describe('upload refusals', () => {
  it('name the kinds the operation keeps', () => {
    // Picture kinds are listed by name in brackets, and the picture part is left out when there
    // are none. The doc and docx kinds share the one word Word, so having both does not repeat it.
    const cases: [FileKind[], string][] = [
      [
        ['jpeg', 'png', 'webp', 'heic', 'pdf', 'doc', 'docx'],
        'Only pictures (JPEG, PNG, WebP, HEIC), PDF or Word files can be uploaded',
      ],
      [['jpeg', 'png'], 'Only pictures (JPEG, PNG) files can be uploaded'],
      [['pdf', 'docx'], 'Only PDF or Word files can be uploaded'],
    ];
    for (const [kinds, message] of cases) assert.equal(wrongKindMessage(kinds), message);
  });
});
