/*
 * Runs the alumni endpoints of a live test server and checks what they answer. The timeline tests
 * write through addUpdateTimeline and read back through getTimelineList, so a stored or refused
 * change is judged by what the list shows afterwards. One server serves the whole file; the two
 * timeline groups send a reset before each test because they add and edit entries, while the
 * profile tests only read and need none. Refusals are recognised by response 0 in the body, not by
 * the HTTP status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ACCOUNTS, list, record, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true });
});
after(() => server.close());

const LIAM = ACCOUNTS.alumnus.userId;

/**
 * Checks status and response before unpacking, so a refused listing fails here and is not mistaken
 * for an empty timeline. Use it only for users whose listing should succeed; the unknown-user test
 * posts directly for that reason.
 */
async function timeline(userId: string) {
  const { status, json } = await server.post('api/alumniApp/timelineApi/getTimelineList', {
    user_id: userId,
  });
  assert.equal(status, 200);
  assert.strictEqual(json.response, 1);
  return list(json.data).map(record);
}

/**
 * Sends the fields without judging the answer, so accepted and refused saves can share it. Without
 * an id the endpoint adds an entry, with one it edits that entry.
 */
const save = (fields: Record<string, string>) =>
  server.post('api/alumniApp/timelineApi/addUpdateTimeline', fields);

describe('getTimelineList', () => {
  beforeEach(() => server.control('POST', 'reset'));

  it("lists the alumnus's entries, newest first, with text ids and ISO dates", async () => {
    const entries = await timeline(LIAM);
    assert.ok(entries.length >= 3 && entries.length <= 4);
    for (const entry of entries) {
      // The exact key list makes an extra field fail as well as a missing one.
      assert.deepEqual(Object.keys(entry).sort(), ['date', 'description', 'id', 'title']);
      for (const value of Object.values(entry)) assert.equal(typeof value, 'string');
      assert.match(String(entry.date), /^\d{4}-\d{2}-\d{2}$/);
    }
    const dates = entries.map((e) => String(e.date));
    // ISO dates sort as text in calendar order, so the ascending sort reversed is newest first:
    // 2025-11-15 comes before 2023-06-01.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it('answers an empty list to a user without entries and refuses an unknown one', async () => {
    assert.deepEqual(await timeline(ACCOUNTS.student.userId), []);
    const { json } = await server.post('api/alumniApp/timelineApi/getTimelineList', {
      user_id: '999',
    });
    assert.strictEqual(json.response, 0);
    assert.equal(typeof json.msg, 'string');
  });
});

describe('addUpdateTimeline', () => {
  beforeEach(() => server.control('POST', 'reset'));

  it('adds an entry from the four fields and lists it with its date in ISO form', async () => {
    const fields = {
      user_id: LIAM,
      title: 'First job',
      date: '01-06-2023',
      description: '  Joined a robotics start-up  ',
    };
    const { json } = await save(fields);
    assert.deepEqual(json, { response: 1, data: 'Timeline added successfully' });
    const added = record((await timeline(LIAM)).find((e) => e.title === 'First job'));
    // The id is chosen by the server, so it is split off and checked only for being digits; the
    // remaining fields can then be compared exactly.
    const { id, ...rest } = added;
    assert.match(String(id), /^\d+$/);
    // the description is kept as typed
    assert.deepEqual(rest, {
      title: 'First job',
      date: '2023-06-01',
      description: '  Joined a robotics start-up  ',
    });
  });

  it("edits the user's own entry in place", async () => {
    const [entry] = await timeline(LIAM);
    const id = String(record(entry).id);
    // An unchanged count after the save shows that the entry was edited and not added a second
    // time.
    const before_ = (await timeline(LIAM)).length;
    const { json } = await save({
      user_id: LIAM,
      id,
      title: 'Science fair judge',
      date: '15-11-2025',
      description: 'Changed text',
    });
    assert.deepEqual(json, { response: 1, data: 'Timeline updated successfully' });
    const after_ = await timeline(LIAM);
    assert.equal(after_.length, before_);
    assert.deepEqual(
      after_.find((e) => e.id === id),
      { id, title: 'Science fair judge', description: 'Changed text', date: '2025-11-15' },
    );
  });

  it("refuses to edit another user's entry and leaves it unchanged", async () => {
    const [entry] = await timeline(LIAM);
    // The id is real but belongs to the alumnus, so the only thing wrong with this request is the
    // user it names.
    const { json } = await save({
      user_id: ACCOUNTS.student.userId,
      id: String(record(entry).id),
      title: 'Hijacked',
      date: '01-01-2024',
      description: 'Not mine',
    });
    assert.strictEqual(json.response, 0);
    assert.equal(typeof json.msg, 'string');
    assert.deepEqual((await timeline(LIAM))[0], entry);
    assert.deepEqual(await timeline(ACCOUNTS.student.userId), []);
  });

  // Each refusal below spoils one field of this set or adds a bad id to it, so a refusal can be
  // traced to that single difference. Keep these values acceptable, or the cases stop testing what
  // their labels say.
  const valid = { user_id: LIAM, title: 'T', date: '01-06-2023', description: 'D' };
  // Dates go in as day-month-year although they come back in ISO form, so an ISO date is refused.
  // 31-02-2023 has the right shape but names a day February lacks, which a check of the pattern
  // alone would let through.
  const refusals: [string, Record<string, string>][] = [
    ['an empty title', { ...valid, title: '' }],
    ['a blank description', { ...valid, description: '   ' }],
    ['no date', { ...valid, date: '' }],
    ['an ISO date', { ...valid, date: '2023-06-01' }],
    ['a day that does not exist', { ...valid, date: '31-02-2023' }],
    ['an unknown user', { ...valid, user_id: '999' }],
    ['an id that is not a number', { ...valid, id: 'abc' }],
    ['an id that names no entry', { ...valid, id: '4040' }],
  ];
  for (const [label, fields] of refusals) {
    it(`refuses ${label} with a message and stores nothing`, async () => {
      const count = (await timeline(LIAM)).length;
      const { status, json } = await save(fields);
      assert.equal(status, 200);
      assert.strictEqual(json.response, 0);
      assert.ok(typeof json.msg === 'string' && json.msg !== '');
      assert.equal(json.data, undefined);
      // The count is taken before and after within the same test, so it holds whatever number of
      // entries the reset leaves.
      assert.equal((await timeline(LIAM)).length, count);
    });
  }
});

describe('getAlumniDetails', () => {
  it('answers the profile as the first element of a list, every value text', async () => {
    const { json } = await server.post('api/StudentApi/getAlumniDetails', { id: LIAM });
    assert.strictEqual(json.response, 1);
    const profile = record(list(json.data)[0]);
    for (const field of [
      'name',
      'dob',
      'gender',
      'father_name',
      'mother_name',
      'mobile',
      'admission_date',
      'dol',
    ]) {
      assert.ok(typeof profile[field] === 'string' && profile[field] !== '', field);
    }
    // Profile dates are day/month/year with slashes, unlike the ISO dates of the timeline.
    assert.deepEqual(
      [profile.name, profile.gender, profile.dob, profile.dol],
      ["Liam D'Souza", '1', '21/06/2006', '30/03/2024'],
    );
  });

  it('refuses a user without a student record', async () => {
    // The parent is a known account without a student record, so existing as a user is not enough
    // to get a profile.
    for (const id of [ACCOUNTS.parent.userId, '999', '']) {
      const { json } = await server.post('api/StudentApi/getAlumniDetails', { id });
      assert.strictEqual(json.response, 0, id);
      assert.equal(json.data, undefined);
    }
  });
});
