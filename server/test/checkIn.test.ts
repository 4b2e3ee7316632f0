/*
 * Walks a student session through manual check-in and check-out. Its record goes from nothing, to
 * checked in, to checked out; mark() attempts a step and status() reads back what was kept. The
 * reset before each test is what makes the first status empty.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';
import {
  ALREADY_CHECKED_IN,
  ALREADY_CHECKED_OUT,
  BAD_KIND,
  CHECK_IN_FIRST,
} from '../src/routes/checkIn';

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true });
});
after(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.control('POST', 'reset');
});

const status = (session = '301') => server.get(`api/StudentApi/studentAttendance/${session}`);
/**
 * Kind '1' checks in and '2' checks out. Both helpers use session 301 unless another is given.
 */
const mark = (kind: string, session = '301') =>
  server.get(`api/StudentApi/markAttendance/${session}/${kind}`);

describe('manual check-in and check-out', () => {
  it('goes from nothing recorded, to checked in, to checked out, refusing each step out of turn', async () => {
    assert.deepEqual((await status()).json, { response: 1, data: null });

    const early = await mark('2');
    assert.deepEqual([early.json.response, early.json.msg], [0, CHECK_IN_FIRST]);

    assert.strictEqual((await mark('1')).json.response, 1);
    const checkedIn = (await status()).json;
    assert.strictEqual(checkedIn.response, 1);
    const inData = checkedIn.data as { check_in: unknown; check_out: unknown };
    // No fixed time is passed to startServer here, so only the shape of the time can be checked.
    assert.match(String(inData.check_in), /^\d{2}:\d{2}:\d{2}$/);
    assert.strictEqual(inData.check_out, null);
    assert.equal((await mark('1')).json.msg, ALREADY_CHECKED_IN);

    assert.strictEqual((await mark('2')).json.response, 1);
    const out = (await status()).json.data as { check_in: unknown; check_out: unknown };
    // Checking out must leave the earlier check-in time as it was.
    assert.equal(out.check_in, inData.check_in);
    assert.match(String(out.check_out), /^\d{2}:\d{2}:\d{2}$/);
    assert.equal((await mark('2')).json.msg, ALREADY_CHECKED_OUT);

    // another child is untouched
    assert.deepEqual((await status('302')).json, { response: 1, data: null });
  });

  it('refuses an unknown student session and an unknown kind', async () => {
    const unknown = await status('999');
    assert.strictEqual(unknown.json.response, 0);
    // A refused status carries its text in data, while a refused mark carries it in msg.
    assert.equal(unknown.json.data, 'No student found');
    assert.strictEqual((await mark('1', '999')).json.response, 0);
    assert.equal((await mark('3')).json.msg, BAD_KIND);
    // Neither refused mark may have created a record for the default session.
    assert.deepEqual((await status()).json, { response: 1, data: null });
  });
});
