/*
 * Checks the control routes that make the test server misbehave on request, and the reset that
 * undoes changes. A test queues a fault for a named operation with fault(), calls that operation,
 * and compares the answers until the queue is used up and normal replies return. Pending faults
 * are cleared after each test so that none leaks into the next, but the seed data is not restored
 * between tests. A second server, started without the flag, shows that the control routes are then
 * absent.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { ACCOUNTS, record, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true });
});
// The promise is returned so that the runner waits for the queue to be empty before it starts the
// next test.
afterEach(() => server.control('DELETE', 'faults'));
after(() => server.close());

const fault = async (body: Record<string, unknown>) => {
  const answer = await server.control('POST', 'faults', body);
  // A fault the server refuses stops the test here, with the server's answer as the message;
  // otherwise the test would go on with nothing queued.
  assert.equal(answer.status, 200, answer.body);
};
const schoolData = () => server.get('apischool/getSchoolData');

describe('fault injection', () => {
  it('answers a status fault for the next N calls, then answers normally', async () => {
    await fault({ operation: 'getSchoolData', status: 500, times: 2 });
    const first = await schoolData();
    const second = await schoolData();
    const third = await schoolData();
    assert.deepEqual([first.status, second.status, third.status], [500, 500, 200]);
    // A status fault given without a body must still answer with some text.
    assert.ok(first.body.length > 0);
    assert.strictEqual(third.json.response, 1);
  });

  it('applies once when "times" is left out', async () => {
    await fault({ operation: 'getSchoolData', status: 503 });
    assert.deepEqual([(await schoolData()).status, (await schoolData()).status], [503, 200]);
  });

  it('answers a status with the raw body given, JSON or not', async () => {
    // Both faults wait in the queue of getLogin, one use each, so the first login gets the JSON
    // text and the second the HTML. The text '1' in response shows that the body is passed on
    // unchanged.
    await fault({ operation: 'getLogin', status: 200, body: '{"response":"1","msg":"text one"}' });
    await fault({ operation: 'getLogin', status: 502, body: '<html>Bad Gateway</html>' });
    const json = await server.login('ava.student');
    assert.deepEqual([json.status, json.json], [200, { response: '1', msg: 'text one' }]);
    const html = await server.login('ava.student');
    assert.deepEqual([html.status, html.body], [502, '<html>Bad Gateway</html>']);
  });

  it('answers a body alone with status 200, for answers the app cannot decode', async () => {
    await fault({ operation: 'checkUserStatus', body: 'not json' });
    const answer = await server.post('api/AuthApi/checkUserStatus', { user_id: '1' });
    assert.deepEqual([answer.status, answer.body], [200, 'not json']);
  });

  it('aims only at the named operation', async () => {
    await fault({ operation: 'getStudentData', status: 500 });
    assert.equal((await schoolData()).status, 200);
    assert.equal((await server.post('apischool/getStudentData', { id: '21' })).status, 500);
  });

  it('reaches the logout address by either of its client names', async () => {
    await fault({ operation: 'getLogOutApi', status: 500 });
    const logout = () => server.post('NotificationApischool/logoutRemoveToken', { user_id: '1' });
    // The fault was queued under one client name of this address and is used up by this single
    // call, so the second logout succeeds.
    assert.equal((await logout()).status, 500);
    assert.equal((await logout()).status, 200);
  });

  it('holds the answer for the delay, then answers normally or with the fault', async () => {
    await fault({ operation: 'getSchoolData', delayMs: 150 });
    let started = Date.now();
    const delayed = await schoolData();
    // The limit is 10 ms below the requested 150, which leaves room for timer and clock rounding.
    // The same margin applies to the 100 ms delay further down.
    assert.ok(Date.now() - started >= 140, 'answered too early');
    assert.strictEqual(delayed.json.response, 1);

    await fault({ operation: 'getSchoolData', delayMs: 100, status: 500 });
    started = Date.now();
    assert.equal((await schoolData()).status, 500);
    assert.ok(Date.now() - started >= 90, 'answered too early');
  });

  it('drops the connection without answering', async () => {
    // The server listens on a real port here so that fetch meets a connection that breaks. Port 0
    // lets the system choose a free one.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    await fault({ operation: 'getIp', drop: true });
    await assert.rejects(fetch(`${address}/?format=json`));
    // The dropped call has used up the fault, so the same request now gets its answer. Inside this
    // test the name hides the imported after hook.
    const after = await fetch(`${address}/?format=json`);
    assert.deepEqual(await after.json(), { ip: '127.0.0.1' });
  });

  it('queues faults for one operation in the order they were given', async () => {
    await fault({ operation: 'getSchoolData', status: 500 });
    await fault({ operation: 'getSchoolData', status: 404, times: 2 });
    const statuses = [];
    // One use of 500 comes first, then two of 404, and the fourth call finds the queue empty and
    // gets 200.
    for (let i = 0; i < 4; i++) statuses.push((await schoolData()).status);
    assert.deepEqual(statuses, [500, 404, 404, 200]);
  });

  it('clears every pending fault on DELETE', async () => {
    // With five uses queued, the 200 below can only come from the DELETE, not from the fault
    // running out.
    await fault({ operation: 'getSchoolData', status: 500, times: 5 });
    await fault({ operation: 'getLogin', status: 500 });
    assert.equal((await server.control('DELETE', 'faults')).status, 200);
    assert.equal((await schoolData()).status, 200);
    assert.equal((await server.login('ava.student')).status, 200);
  });

  it('lists the pending faults and every operation with its route', async () => {
    await fault({ operation: 'getSchoolData', status: 500, times: 3 });
    const { json } = await server.control('GET', 'faults');
    // The listing shows the uses left and only the fields that were given: no body, delay or drop
    // appears.
    assert.deepEqual(record(json.faults).getSchoolData, [{ status: 500, times: 3 }]);
    assert.deepEqual(record(json.operations).getLogin, [
      { method: 'POST', path: 'apischool/login' },
    ]);
  });

  // Objects are turned into JSON before sending, while a string goes out as it stands. That is how
  // '[]' arrives as a real JSON list rather than as a quoted text.
  const invalid: [string, Record<string, unknown> | string][] = [
    ['an unknown operation', { operation: 'getHomeworkz', status: 500 }],
    ['no operation', { status: 500 }],
    ['nothing to do', { operation: 'getLogin' }],
    ['a status out of range', { operation: 'getLogin', status: 42 }],
    ['a body that is not text', { operation: 'getLogin', body: { response: 1 } }],
    ['a negative delay', { operation: 'getLogin', delayMs: -5 }],
    ['zero times', { operation: 'getLogin', status: 500, times: 0 }],
    ['fractional times', { operation: 'getLogin', status: 500, times: 1.5 }],
    ['a list', '[]'],
  ];
  for (const [label, body] of invalid) {
    it(`refuses ${label} with 400 and leaves the operation alone`, async () => {
      // Uses inject directly, because the fault() helper insists on status 200 and would fail on
      // the refusal expected here.
      const answer = await server.app.inject({
        method: 'POST',
        url: '/__control/faults',
        headers: { 'content-type': 'application/json' },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(answer.statusCode, 400);
      assert.equal(typeof JSON.parse(answer.body).error, 'string');
      // A normal login shows that the refused body left nothing queued for getLogin.
      assert.equal((await server.login('ava.student')).status, 200);
    });
  }
});

describe('reset', () => {
  it('restores the seed, empties the uploads and clears faults', async () => {
    const { userId } = ACCOUNTS.student;
    // The steps up to the reset change a password, store a token, create an upload and queue a
    // fault, so that each part of the reset has something to undo.
    await server.post('apischool/changePassword', {
      id: userId,
      current_pass: 'demo123',
      new_pass: 'changed',
    });
    await server.post('api/AuthApi/saveUserAccessToken', {
      user_id: userId,
      user_token: 't1',
      ip_address: '',
    });
    mkdirSync(join(server.uploadsDir, 'homework'), { recursive: true });
    writeFileSync(join(server.uploadsDir, 'homework', 'essay.pdf'), '%PDF');
    await fault({ operation: 'getSchoolData', status: 500 });

    assert.equal((await server.control('POST', 'reset')).status, 200);

    const login = await server.login('ava.student', 'demo123');
    assert.strictEqual(login.json.response, 1);
    // The count must be read from this first login after the reset, where it is 0 again.
    assert.equal(record(login.json.user_data).login_count, 0);
    assert.strictEqual((await server.login('ava.student', 'changed')).json.response, 0);
    assert.ok(!existsSync(join(server.uploadsDir, 'homework')));
    // The reset removes what is inside the uploads directory but keeps the directory itself.
    assert.ok(existsSync(server.uploadsDir));
    assert.equal((await schoolData()).status, 200);
    // the seeded pictures are not uploads and survive
    assert.equal((await server.get('uploads/student_images/ava_carter.png')).status, 200);
  });
});

describe('without the fault flag', () => {
  // This block has a server of its own, because the flag is set at start and the shared server has
  // it on.
  let plain: TestServer;
  before(async () => {
    plain = await startServer();
  });
  after(() => plain.close());

  it('answers 404 to every control route and injects nothing', async () => {
    for (const [method, path] of [
      ['POST', 'faults'],
      ['GET', 'faults'],
      ['DELETE', 'faults'],
      ['POST', 'reset'],
    ] as const) {
      // The body sent to the faults route is a valid fault, so its 404 comes from the absent route
      // and not from a refused body.
      const body = method === 'POST' ? { operation: 'getLogin', status: 500 } : undefined;
      assert.equal((await plain.control(method, path, body)).status, 404, `${method} ${path}`);
    }
    assert.equal((await plain.login('ava.student')).status, 200);
  });
});
