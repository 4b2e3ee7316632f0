/*
 * Checks password hashing and what the database file keeps between server runs. The hashing tests
 * call the functions directly. The database tests share one file in a temporary folder and depend
 * on their order: the first creates it and changes a password, the second searches its bytes, and
 * the third damages it and starts a server on it again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { ACCOUNTS, record, startServer } from './helpers';
import { hashPassword, verifyPassword } from '../src/passwords';

describe('passwords', () => {
  it('hash with a fresh salt each time and verify only the same text', () => {
    const first = hashPassword('demo123');
    const second = hashPassword('demo123');
    // The same password gives two different stored texts, so equal passwords cannot be spotted by
    // comparing hashes.
    assert.notEqual(first, second);
    assert.ok(!first.includes('demo123'));
    assert.equal(verifyPassword('demo123', first), true);
    assert.equal(verifyPassword('demo123', second), true);
    assert.equal(verifyPassword('demo124', first), false);
    assert.equal(verifyPassword('', first), false);
  });

  it('refuse stored values that are not a hash of this kind', () => {
    // These must give false, not throw. The last one begins like a real hash, so the prefix alone
    // is not enough to be accepted.
    for (const stored of ['', 'demo123', 'md5$abc', 'scrypt$16384$8$1$c2FsdA==']) {
      assert.equal(verifyPassword('demo123', stored), false, stored);
    }
  });
});

describe('the database file', () => {
  let dir: string;
  let dbPath: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'school-db-'));
    // The "nested" folder is not created here, so the first server start has to make it.
    dbPath = join(dir, 'nested', 'school.db');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps sessions and changed passwords across restarts and seeds only once', async () => {
    const first = await startServer({ dbPath, dir });
    const { userId } = ACCOUNTS.student;
    await first.post('api/AuthApi/saveUserAccessToken', {
      user_id: userId,
      user_token: 'kept',
      ip_address: '',
    });
    await first.post('apischool/changePassword', {
      id: userId,
      current_pass: 'demo123',
      new_pass: 'n3w-secret',
    });
    // Closed before the second server opens the same file, so what is read next comes from disk.
    await first.close();

    const second = await startServer({ dbPath, dir });
    const status = await second.post('api/AuthApi/checkUserStatus', { user_id: userId });
    assert.equal(record(record(status.json.data).access_data).user_token, 'kept');
    assert.strictEqual((await second.login('ava.student', 'n3w-secret')).json.response, 1);
    assert.strictEqual((await second.login('ava.student', 'demo123')).json.response, 0);
    const children = (
      await second.post('apischool/getParentChilds', { id: ACCOUNTS.parent.userId })
    ).json.parent_childs;
    // Still two children: a second seeding that added rows would raise the number.
    assert.equal((children as unknown[]).length, 2);
    await second.close();
  });

  it('holds no password in clear text', () => {
    const db = new Database(dbPath, { readonly: true });
    try {
      const hashes = db.prepare('SELECT password_hash FROM users').all() as {
        password_hash: string;
      }[];
      assert.equal(hashes.length, 4);
      for (const { password_hash } of hashes) assert.match(password_hash, /^scrypt\$/);
    } finally {
      db.close();
    }
    // nowhere in the file (or its write-ahead log), not even the changed password
    for (const file of [dbPath, `${dbPath}-wal`]) {
      let bytes: Buffer;
      try {
        bytes = readFileSync(file);
      } catch {
        // The write-ahead log may be missing, since SQLite normally removes it when the last
        // connection closes. A file that cannot be read is skipped.
        continue;
      }
      assert.equal(bytes.includes('demo123'), false, file);
      assert.equal(bytes.includes('n3w-secret'), false, file);
    }
  });

  it('lays a file of an older server down afresh rather than failing on it', async () => {
    const db = new Database(dbPath);
    try {
      // as an older server left it: its own version, and a table without a newer column
      db.pragma('user_version = 1');
      db.exec('DROP TABLE timeline_entries');
    } finally {
      db.close();
    }
    const upgraded = await startServer({ dbPath, dir });
    try {
      // The first test changed this password to another one. That demo123 works again shows the
      // data was seeded anew, not carried over.
      assert.strictEqual((await upgraded.login('ava.student', 'demo123')).json.response, 1);
      const timeline = await upgraded.post('api/alumniApp/timelineApi/getTimelineList', {
        user_id: ACCOUNTS.alumnus.userId,
      });
      // The dropped table has to be back and filled.
      assert.ok((timeline.json.data as unknown[]).length > 0);
    } finally {
      await upgraded.close();
    }
  });
});
