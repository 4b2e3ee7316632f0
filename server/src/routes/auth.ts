/*
 * Handles sign-in, the device session of a signed-in user, sign-out and the change of password.
 * Both operations that check a password go through loginThrottle in the same order: wait by the
 * caller's address, test the lock on the user name, compare, then record the result. Signing in
 * creates no session; saveUserAccessToken writes the row, checkUserStatus reads it and getLogout
 * deletes it. The other operations find the user by id and refuse with one shared message when
 * there is none.
 */
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { hashPassword, verifyNoPassword, verifyPassword } from '../passwords';
import {
  childrenOf,
  childRecord,
  findStudent,
  findUser,
  fullName,
  school,
  type UserRow,
} from '../records';

/**
 * One row per user: saving a token overwrites the row that has the same user_id.
 */
interface DeviceSession {
  user_id: number;
  user_token: string;
  ip_address: string;
  created_at: string;
}

const NO_USER = 'User not found';
/**
 * The same text answers an unknown name, a wrong password and a locked name, so the caller cannot
 * tell which it was.
 */
const WRONG_LOGIN = 'Invalid Username or Password';
const WRONG_CURRENT = 'Current password does not match';

/**
 * A delay of zero or less resolves at once without setting a timer.
 */
const slowDown = (ms: number) =>
  ms > 0 ? new Promise<void>((done) => setTimeout(done, ms)) : Promise.resolve();

export function registerAuth(ops: Operations): void {
  ops.envelope({
    name: 'getLogin',
    method: 'POST',
    path: 'apischool/login',
    success: 'number',
    handle: async ({ ctx: { db, loginThrottle }, field, request }) => {
      const username = field('username');
      const password = field('password');
      // The wait comes before the lock test and the password check, so a try bears it whatever its
      // result.
      await slowDown(loginThrottle.delayMs(request.ip));
      // A locked name gets the usual refusal, in the usual time, without a try.
      if (loginThrottle.isLocked(username)) {
        verifyNoPassword(password);
        return refusal(WRONG_LOGIN);
      }
      // The password goes through exactly as typed; only the user name ignores letter case.
      const user = db.prepare('SELECT * FROM users WHERE username = ?').get(username) as
        UserRow | undefined;
      // An unknown name still goes through a password check, so it does not answer early. Its
      // result cannot let anyone in, because the next test also requires a user.
      const valid = user
        ? verifyPassword(password, user.password_hash)
        : verifyNoPassword(password);
      if (!user || !valid) {
        // The failure is counted under the name as typed, even when no such user exists.
        loginThrottle.recordFailure(username, request.ip);
        return refusal(WRONG_LOGIN);
      }
      loginThrottle.recordSuccess(username);
      // Counts the sessions saved before this sign-in, since nothing here adds one. With one row
      // per user the number is 0 or 1.
      const { n: loginCount } = db
        .prepare('SELECT COUNT(*) AS n FROM device_sessions WHERE user_id = ?')
        .get(user.id) as { n: number };
      const sch = school(db);
      // Ids go out as text while login_count stays a number. The image field is left out
      // altogether when the user has none.
      const userData: Record<string, unknown> = {
        login_count: loginCount,
        user_id: String(user.id),
        username: user.username,
        role: user.role,
        ...(user.image ? { image: user.image } : {}),
        sch_name: sch.name,
        currency_symbol: sch.currency_symbol,
        currency: sch.currency,
        session_id: String(sch.session_id),
        session: sch.session,
        timezone: sch.timezone,
      };
      // Parents leave here with their children's records and no student_id; the rest of the
      // handler serves the other roles.
      if (user.role === 'parent') {
        const children = childrenOf(db, user.id).map(childRecord);
        return success(
          { user_data: { ...userData, name: user.name }, parent_childs: children },
          'Login successfully',
        );
      }
      // findStudent takes text, so the numeric id is converted. A user with no student link, or
      // with one that finds no student, keeps the name from the user row, and class and section
      // are left out.
      const student =
        user.student_id === null ? undefined : findStudent(db, String(user.student_id));
      return success(
        {
          user_data: {
            ...userData,
            student_id: String(user.student_id ?? ''),
            name: student ? fullName(student) : user.name,
            ...(student?.class ? { class: student.class } : {}),
            ...(student?.section ? { section: student.section } : {}),
          },
        },
        'Login successfully',
      );
    },
  });

  ops.envelope({
    name: 'checkUserStatus',
    method: 'POST',
    path: 'api/AuthApi/checkUserStatus',
    success: 'text',
    handle: ({ ctx: { db }, field }) => {
      const user = findUser(db, field('user_id'));
      if (!user) return refusal(NO_USER);
      const session = db.prepare('SELECT * FROM device_sessions WHERE user_id = ?').get(user.id) as
        DeviceSession | undefined;
      // Without a session, access_data is missing rather than null, and login_count is 0.
      return success({
        data: {
          login_count: session ? 1 : 0,
          ...(session
            ? {
                access_data: {
                  user_id: String(session.user_id),
                  user_token: session.user_token,
                  ip_address: session.ip_address,
                  created_at: session.created_at,
                },
              }
            : {}),
          user_status: user.is_active,
        },
      });
    },
  });

  ops.envelope({
    name: 'saveUserAccessToken',
    method: 'POST',
    path: 'api/AuthApi/saveUserAccessToken',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const user = findUser(db, field('user_id'));
      if (!user) return refusal(NO_USER);
      // One session per user: the device registering now takes it over.
      db.prepare(
        `INSERT INTO device_sessions (user_id, user_token, ip_address, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET user_token = excluded.user_token,
           ip_address = excluded.ip_address, created_at = excluded.created_at`,
      ).run(user.id, field('user_token'), field('ip_address'), sqlNow());
      return success({}, 'Token saved successfully');
    },
  });

  ops.envelope({
    name: 'getLogout',
    aliases: ['getLogOutApi'],
    method: 'POST',
    path: 'NotificationApischool/logoutRemoveToken',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const user = findUser(db, field('user_id'));
      if (!user) return refusal(NO_USER);
      // The row is found by user alone. A second sign-out deletes nothing and still succeeds.
      db.prepare('DELETE FROM device_sessions WHERE user_id = ?').run(user.id);
      return success({}, 'Logout successfully');
    },
  });

  ops.envelope({
    name: 'getChangePassword',
    method: 'POST',
    path: 'apischool/changePassword',
    success: 'number',
    handle: async ({ ctx: { db, loginThrottle }, field, request }) => {
      // The current password is as good a guess as a sign-in: it counts with sign-in.
      await slowDown(loginThrottle.delayMs(request.ip));
      // The user is looked up before the lock test because the lock is held by user name, while
      // the request carries an id.
      const user = findUser(db, field('id'));
      if (!user) return refusal(NO_USER);
      const current = field('current_pass');
      // Failures at sign-in count here too, and failures here count at sign-in. A locked user gets
      // the same text as for a wrong password, even when the password is right.
      if (loginThrottle.isLocked(user.username)) {
        verifyNoPassword(current);
        return refusal(WRONG_CURRENT);
      }
      if (!verifyPassword(current, user.password_hash)) {
        loginThrottle.recordFailure(user.username, request.ip);
        return refusal(WRONG_CURRENT);
      }
      // The right current password counts as a success even if the new one is then refused as
      // empty.
      loginThrottle.recordSuccess(user.username);
      const next = field('new_pass');
      // Tested before hashing, so a refusal here leaves the stored password as it was.
      if (next === '') return refusal('New password is required');
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        hashPassword(next),
        user.id,
      );
      return success({}, 'Password changed successfully');
    },
  });
}

/** "2025-12-19 22:44:05", the school server's date-time form. */
function sqlNow(): string {
  // The time is UTC. The first 19 characters drop the milliseconds and the Z:
  // "2025-12-19T22:44:05.123Z" becomes "2025-12-19 22:44:05".
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}
