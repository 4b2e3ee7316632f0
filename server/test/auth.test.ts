/*
 * Checks sign-in, the session a device holds, account status, logout and password change through
 * the server's endpoints. Each group starts its own server, so a token or password changed in one
 * group does not reach another. Within the single-device and password groups the tests share state
 * and depend on running in the order written. The endpoints differ in how they report success:
 * checkUserStatus answers with the texts "1" and "0", the others used here with numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, record, startServer, type TestServer } from './helpers';

describe('getLogin', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers a student with the number 1 and the student fields', async () => {
    const { status, json } = await server.login('ava.student');
    assert.equal(status, 200);
    assert.strictEqual(json.response, 1);
    const user = record(json.user_data);
    // Only the named fields are picked out, so further fields in user_data do not break the test.
    // The comparison is strict: login_count must be the number 0, while the ids must be texts.
    assert.deepEqual(
      {
        login_count: user.login_count,
        user_id: user.user_id,
        role: user.role,
        student_id: user.student_id,
        name: user.name,
        image: user.image,
        sch_name: user.sch_name,
        currency_symbol: user.currency_symbol,
        session_id: user.session_id,
      },
      {
        login_count: 0,
        user_id: ACCOUNTS.student.userId,
        role: 'student',
        student_id: ACCOUNTS.student.studentId,
        name: 'Ava Carter',
        image: 'uploads/student_images/ava_carter.png',
        sch_name: 'Oskaville Institute',
        currency_symbol: '₹',
        session_id: '18',
      },
    );
    // The list of children belongs to a parent's answer and must be absent for a student.
    assert.equal(json.parent_childs, undefined);
  });

  it('answers a parent with a text username and a list of children', async () => {
    const { json } = await server.login('olivia.parent');
    assert.strictEqual(json.response, 1);
    const user = record(json.user_data);
    assert.equal(user.role, 'parent');
    assert.equal(user.user_id, ACCOUNTS.parent.userId);
    assert.equal(typeof user.username, 'string');
    assert.ok(Array.isArray(json.parent_childs));
    // The order of the children is checked too, because the lists are compared position by
    // position.
    assert.deepEqual(
      json.parent_childs.map((child) => [record(child).student_id, record(child).name]),
      [
        ['21', 'Ava Carter'],
        ['22', 'Ethan Carter'],
      ],
    );
  });

  it('answers an alumnus and a disabled student as their roles', async () => {
    const alumnus = record((await server.login('liam.alumni')).json.user_data);
    assert.equal(alumnus.role, 'alumni');
    assert.equal(alumnus.user_id, ACCOUNTS.alumnus.userId);
    // a disabled account still signs in; the dashboard's status check turns it away
    const disabled = await server.login('noah.disabled');
    assert.strictEqual(disabled.json.response, 1);
    assert.equal(record(disabled.json.user_data).role, 'student');
  });

  // The blank and capitals cases show that the password is compared exactly as typed, without
  // trimming or folding case.
  const refused: [string, string, string][] = [
    ['a wrong password', 'ava.student', 'demo1234'],
    ['the password with a trailing blank', 'ava.student', 'demo123 '],
    ['the password in capitals', 'ava.student', 'DEMO123'],
    ['an unknown user', 'zoe.student', 'demo123'],
    ['empty fields', '', ''],
  ];
  for (const [label, username, password] of refused) {
    it(`refuses ${label} with status 200, response 0 and the message`, async () => {
      const { status, json } = await server.login(username, password);
      assert.equal(status, 200);
      // The full body is compared, so a wrong password and an unknown user must get the same
      // answer, and no user data may come with it.
      assert.deepEqual(json, { response: 0, msg: 'Invalid Username or Password' });
    });
  }
});

describe('single-device sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const { userId } = ACCOUNTS.student;
  // Reads the session as a device's status check would. The asserted "1" is a text, so a change to
  // a number fails here first.
  const status = async () => {
    const { json } = await server.post('api/AuthApi/checkUserStatus', {
      user_id: userId,
      student_id: '',
    });
    assert.strictEqual(json.response, '1');
    return record(json.data);
  };
  // Signs in and returns the count from the answer. Signing in does not open a session by itself:
  // the count is still 0 afterwards, until a token is saved.
  const loginCount = async () =>
    record((await server.login('ava.student')).json.user_data).login_count;

  // The steps form one chain and cannot be reordered. The count goes from 0 to 1 when the first
  // token is saved, back to 0 on logout, and to 1 again with the second token. The session of the
  // second device is left open for the tests that follow.
  it('follows two devices through sign-in, forced logout and takeover', async () => {
    // no device holds a session yet
    assert.equal(await loginCount(), 0);
    // The exact comparison also shows that access_data is missing while no device holds a session.
    assert.deepEqual(await status(), { login_count: 0, user_status: 'yes' });

    // the first device registers its push token
    const saved = await server.post('api/AuthApi/saveUserAccessToken', {
      user_id: userId,
      user_token: 'token-device-1',
      ip_address: '203.0.113.7',
    });
    assert.strictEqual(saved.json.response, 1);
    const held = await status();
    assert.equal(held.login_count, 1);
    assert.equal(record(held.access_data).user_token, 'token-device-1');
    assert.equal(record(held.access_data).ip_address, '203.0.113.7');

    // a second device is told a session is open
    assert.equal(await loginCount(), 1);

    // it logs out all devices with the user id from the login answer
    const logout = await server.post('NotificationApischool/logoutRemoveToken', {
      user_id: userId,
    });
    // Logout names only the user, not a token, so a device can end a session that another one
    // opened.
    assert.strictEqual(logout.json.response, 1);
    const freed = await status();
    assert.equal(freed.login_count, 0);
    assert.equal(freed.access_data, undefined);

    // signs in again and takes the session over
    assert.equal(await loginCount(), 0);
    await server.post('api/AuthApi/saveUserAccessToken', {
      user_id: userId,
      user_token: 'token-device-2',
      ip_address: '198.51.100.4',
    });

    // the first device's next status check sees another token
    const taken = await status();
    assert.equal(taken.login_count, 1);
    // The count is 1 as it was for the first device, so only the token tells a device that its
    // session was taken over.
    assert.equal(record(taken.access_data).user_token, 'token-device-2');
  });

  // Needs the session left by the previous test: the parent's logout must not remove the student's
  // token-device-2. Run alone, it would find no such token.
  it('keeps sessions per user', async () => {
    await server.post('api/AuthApi/saveUserAccessToken', {
      user_id: ACCOUNTS.parent.userId,
      user_token: 'parent-token',
      ip_address: '192.0.2.1',
    });
    await server.post('NotificationApischool/logoutRemoveToken', {
      user_id: ACCOUNTS.parent.userId,
    });
    assert.equal(record((await status()).access_data).user_token, 'token-device-2');
  });

  it('stores the token a device without push sends ("No")', async () => {
    await server.post('api/AuthApi/saveUserAccessToken', {
      user_id: userId,
      user_token: 'No',
      ip_address: '',
    });
    // "No" is kept like any other token. It replaces token-device-2 without a logout in between,
    // so the latest save wins.
    assert.equal(record((await status()).access_data).user_token, 'No');
  });
});

describe('checkUserStatus', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Being disabled is not a refusal: the answer still has response "1", and only user_status turns
  // to "no".
  const cases: [string, string, string][] = [
    ['the student', ACCOUNTS.student.userId, 'yes'],
    ['the parent', ACCOUNTS.parent.userId, 'yes'],
    ['the alumnus', ACCOUNTS.alumnus.userId, 'yes'],
    ['the disabled student', ACCOUNTS.disabled.userId, 'no'],
  ];
  for (const [label, userId, userStatus] of cases) {
    it(`answers "user_status" "${userStatus}" for ${label}`, async () => {
      const { json } = await server.post('api/AuthApi/checkUserStatus', {
        user_id: userId,
        student_id: '',
      });
      assert.strictEqual(json.response, '1');
      assert.equal(record(json.data).user_status, userStatus);
    });
  }

  it('refuses an unknown or blank user id with the text "0"', async () => {
    // Covers an id that names nobody, a blank one and one that is not a number; all three get the
    // text "0" with a message and HTTP status 200.
    for (const userId of ['999', '', 'abc']) {
      const { status, json } = await server.post('api/AuthApi/checkUserStatus', {
        user_id: userId,
        student_id: '',
      });
      assert.equal(status, 200);
      assert.strictEqual(json.response, '0');
      assert.equal(typeof json.msg, 'string');
    }
  });
});

describe('saveUserAccessToken and getLogout', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('refuse an unknown user with the number 0', async () => {
    const saved = await server.post('api/AuthApi/saveUserAccessToken', {
      user_id: '999',
      user_token: 't',
      ip_address: '',
    });
    assert.strictEqual(saved.json.response, 0);
    // The user id is blank here, while the token request above uses a well-formed id that names
    // nobody.
    const logout = await server.post('NotificationApischool/logoutRemoveToken', { user_id: '' });
    assert.strictEqual(logout.json.response, 0);
  });

  // Logging out is judged by the user, not by an open session, so repeating it does no harm and
  // still answers 1.
  it('accepts a logout when no device holds a session', async () => {
    const { json } = await server.post('NotificationApischool/logoutRemoveToken', {
      user_id: ACCOUNTS.alumnus.userId,
    });
    assert.strictEqual(json.response, 1);
  });
});

describe('getChangePassword', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Defaults to the parent account, which the tests below also sign in with; the id is passed only
  // to try an unknown user.
  const change = (current: string, next: string, id: string = ACCOUNTS.parent.userId) =>
    server.post('apischool/changePassword', { id, current_pass: current, new_pass: next });

  it('refuses a wrong current password and keeps the old one', async () => {
    const { status, json } = await change('not-my-password', 'fresh-secret');
    assert.equal(status, 200);
    assert.strictEqual(json.response, 0);
    assert.equal(json.msg, 'Current password does not match');
    // Both sign-ins are needed: the first shows the old password still works, the second that the
    // refused one was not stored.
    assert.strictEqual((await server.login('olivia.parent')).json.response, 1);
    assert.strictEqual((await server.login('olivia.parent', 'fresh-secret')).json.response, 0);
  });

  it('refuses an empty new password and an unknown user', async () => {
    // The current password is correct in both calls, so the refusals come from the empty new
    // password and the unknown id. This holds only while the password is still demo123.
    assert.strictEqual((await change('demo123', '')).json.response, 0);
    assert.strictEqual((await change('demo123', 'fresh-secret', '999')).json.response, 0);
  });

  // Has to stay last in the group, because the tests above rely on the parent's original password
  // and nothing restores it afterwards.
  it('changes the password: the new one signs in, the old one no longer', async () => {
    const { json } = await change('demo123', 'fresh-secret');
    assert.strictEqual(json.response, 1);
    assert.equal(json.msg, 'Password changed successfully');
    assert.strictEqual((await server.login('olivia.parent', 'fresh-secret')).json.response, 1);
    assert.deepEqual((await server.login('olivia.parent', 'demo123')).json, {
      response: 0,
      msg: 'Invalid Username or Password',
    });
    // other accounts are untouched
    assert.strictEqual((await server.login('ava.student')).json.response, 1);
  });
});
