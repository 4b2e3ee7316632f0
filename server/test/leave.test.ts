/*
 * Tests leave applications and complaints, both sent as multipart forms with an optional picture.
 * The server runs on a fixed day and time and is reset before each test, so the seeded entries can
 * be counted exactly. New entries are read back through the lists, while a control route shows
 * what the last upload contained. The two operations differ in details the app depends on: leaves
 * answer with "1" or "0" as text, complaints with numbers, and they expect the picture in
 * different parts.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, PUBLIC_URL, record, startServer, type TestServer, type UploadFile } from './helpers';

// The seed lays the leaves and complaints around this day.
const TODAY = new Date(2025, 3, 16, 10, 30);
const APPLY = 'api/StudentApi/applyleave';
const LEAVES = 'api/StudentApi/getStudentLeave';
const COMPLAIN = 'apischool/addComplain';
const COMPLAINTS = 'apischool/complaintList';
/**
 * Leaves are looked up by the id of a student session, while complaints use the student id, 21 for
 * the same child.
 */
const AVA_SESSION = '301';

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true, now: TODAY });
});
after(() => server.close());
// Tests below rely on exactly four seeded leaves and four complaints, and on upload folders
// without files.
beforeEach(() => server.control('POST', 'reset'));

/**
 * Only the signature is that of a real PNG; the rest is filler that includes line ends, a zero
 * byte and dashes. It is accepted because the kind is judged by the first bytes.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  // line ends and a near miss of the multipart delimiter must come through untouched
  Buffer.from('\r\n--\r\n------school-test-boundary\r\n\0\xff'),
  Buffer.alloc(2048, 7),
]);
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The defaults make an acceptable picture, so a test names just what it varies: the part, the data
 * or the file name.
 */
const picture = (field: string, data: Buffer = PNG, filename = 'note.png'): UploadFile => ({
  field,
  filename,
  data,
});

/**
 * A valid application for 21 to 23 April. The dates carry a time, though the list gives back plain
 * days. The reason has a line break, a curly apostrophe and a long dash, to show that such text
 * survives. Overrides come last and so replace the defaults.
 */
const leaveFields = (overrides: Record<string, string> = {}) => ({
  student_session_id: AVA_SESSION,
  date_from: '2025-04-21 00:00:00.000',
  date_to: '2025-04-23 00:00:00.000',
  description: 'Grandmother’s 80th birthday in Kochi.\nBack on Thursday — Ava',
  ...overrides,
});

/**
 * A complaint that is accepted although email and note are empty, so these two are optional,
 * unlike contact and description.
 */
const complaintFields = (overrides: Record<string, string> = {}) => ({
  id: '21',
  complaint: 'Canteen',
  name: 'Olivia Carter',
  contact: '9845067890',
  email: '',
  description: 'Water cooler on floor 2 is broken.\nPlease repair it.',
  note: '',
  ...overrides,
});

/**
 * Reads the list for a session that must exist; the strict comparison fails if the success value
 * changes from text to a number.
 */
async function leaves(sessionId = AVA_SESSION) {
  const { status, json } = await server.post(LEAVES, { student_session_id: sessionId });
  assert.equal(status, 200);
  assert.strictEqual(json.response, '1');
  return list(json.data).map(record);
}

/**
 * The counterpart for complaints, where success is the number 1.
 */
async function complaints(studentId = '21') {
  const { status, json } = await server.post(COMPLAINTS, { id: studentId });
  assert.equal(status, 200);
  assert.strictEqual(json.response, 1);
  return list(json.data).map(record);
}

/**
 * A folder that was not created yet counts as empty, so a refusal passes whether or not it made
 * one.
 */
const storedFiles = (folder: string) => {
  const path = join(server.uploadsDir, folder);
  return existsSync(path) ? readdirSync(path) : [];
};

describe('the seeded leaves', () => {
  it('lists the student session’s leaves oldest first, in every status, with its documents', async () => {
    const seeded = await leaves();
    assert.deepEqual(
      seeded.map((leave) => leave.status),
      ['1', '2', '3', '0'],
    );
    // The names follow the order asserted just above, so that check has to come first. Passing the
    // entries through record makes sure they are objects.
    const [approved, rejected, unknown, pending] = seeded.map(record);
    assert.ok(approved && rejected && unknown && pending);
    assert.equal(approved.doc, `${PUBLIC_URL}uploads/homework/plant_cell_diagram.png`);
    assert.equal(typeof approved.reply, 'string');
    assert.match(String(rejected.reply), /\n/);
    assert.match(String(unknown.description), /\n/);
    // A leave without a document has an empty doc, whereas a missing reply leaves the key out
    // altogether.
    assert.equal(pending.doc, '');
    assert.equal('reply' in pending, false);
    // dates as the app reads them: a date-time for the application, plain days for the range
    assert.match(String(pending.date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(pending.date_from, '2025-04-21');
    assert.equal(pending.date_to, '2025-04-23');
  });

  it('keeps the rejected leave’s PDF by identifier, which the link operation resolves', async () => {
    // The second entry is the rejected one, by the order checked in the test above.
    const rejected = record((await leaves())[1]);
    assert.doesNotMatch(String(rejected.doc), /^https?:/);
    const { status, json } = await server.post('api/CommanApi/googleFileDownload', {
      id: String(rejected.doc),
    });
    assert.equal(status, 200);
    const link = new URL(String(json.link));
    assert.match(link.pathname, /\.pdf$/);
    // The get helper adds the leading slash itself, so the one in the pathname is removed.
    const file = await server.get(link.pathname.slice(1));
    assert.equal(file.status, 200);
    assert.ok(file.body.startsWith('%PDF-'));
  });

  it('gives each child their own leaves, and refuses an unknown session as text "0"', async () => {
    const ethan = await leaves('302');
    assert.equal(ethan.length, 1);
    const avaIds = new Set((await leaves()).map((leave) => leave.id));
    assert.ok(!avaIds.has(ethan[0]?.id));
    const unknown = await server.post(LEAVES, { student_session_id: '999' });
    assert.strictEqual(unknown.json.response, '0');
    assert.equal(unknown.json.data, undefined);
  });
});

describe('applying for leave', () => {
  it('stores every field and the picture byte for byte, and lists the new leave pending', async () => {
    const fields = leaveFields();
    // The sent name, with its space and brackets, must show up in the upload record but not in the
    // stored address.
    const answer = await server.upload(APPLY, fields, picture('file', PNG, 'IMG 2025 (1).png'));
    assert.equal(answer.status, 200);
    assert.strictEqual(answer.json.response, '1');

    // The list runs from oldest to newest, so the application just sent is the last entry.
    const newest = record((await leaves()).at(-1));
    assert.equal(newest.status, '0');
    assert.equal(newest.description, fields.description);
    // The time is the server's fixed clock, half past ten on 16 April, and not anything the form
    // sent.
    assert.equal(newest.date, '2025-04-16 10:30:00');
    assert.match(
      String(newest.doc),
      /^http:\/\/school\.test:8080\/uploads\/leave_applications\/[0-9a-f-]{36}\.png$/,
    );

    // Fetched as raw bytes and compared by digest, so a failure prints two short strings instead
    // of the whole picture.
    const served = await server.app.inject({
      method: 'GET',
      url: new URL(String(newest.doc)).pathname,
    });
    assert.equal(served.statusCode, 200);
    assert.equal(sha256(served.rawPayload), sha256(PNG));

    // The control route reports the last upload as the server received it. Comparing the whole
    // object also catches extra or missing form fields; the stored path is relative, so the
    // leading slash of the pathname is cut off.
    const { json } = await server.control('GET', 'lastUpload');
    assert.deepEqual(json.upload, {
      operation: 'applyLeaveApi',
      fields,
      part: 'file',
      name: 'IMG 2025 (1).png',
      stored: new URL(String(newest.doc)).pathname.slice(1),
      size: PNG.length,
      sha256: sha256(PNG),
      kind: 'png',
      receivedAt: '2025-04-16 10:30:00',
    });
  });

  it('takes a leave without a picture, with no document', async () => {
    const answer = await server.upload(APPLY, leaveFields());
    assert.strictEqual(answer.json.response, '1');
    assert.equal(record((await leaves()).at(-1)).doc, '');
    // An upload without a file is recorded as well, with null for the part.
    assert.equal(record((await server.control('GET', 'lastUpload')).json.upload).part, null);
  });

  // Each case changes one field of a valid application. 20 April lies one day before the start
  // date. 30 February has to be caught explicitly, since JavaScript's Date can roll such a day
  // over into March. A reason of one space counts as empty.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['an unknown session', leaveFields({ student_session_id: '999' }), /student/i],
    ['a reversed range', leaveFields({ date_to: '2025-04-20 00:00:00.000' }), /before/],
    ['a date that does not exist', leaveFields({ date_from: '2025-02-30 00:00:00.000' }), /dates/],
    ['an empty reason', leaveFields({ description: ' ' }), /Reason/],
  ];
  for (const [what, fields, msg] of refusals) {
    it(`refuses ${what} as text "0" and keeps no file`, async () => {
      // Counted before the request, so the check holds for any number of seeded leaves.
      const before = (await leaves()).length;
      const answer = await server.upload(APPLY, fields, picture('file'));
      assert.equal(answer.status, 200);
      assert.strictEqual(answer.json.response, '0');
      assert.match(String(answer.json.msg), msg);
      assert.equal((await leaves()).length, before);
      // Fields and picture arrive in the same request, so a refusal must not leave the picture
      // behind.
      assert.deepEqual(storedFiles('leave_applications'), []);
    });
  }

  // The test sends these under the name photo.png, so neither the name nor its extension gives
  // them away. A PDF is refused here, although homework accepts one.
  const notPictures: [string, Buffer][] = [
    [
      'an SVG named .png',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
    ],
    ['an HTML page', Buffer.from('<!doctype html><p>hi</p>')],
    ['a PDF', Buffer.from('%PDF-1.7\n...')],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00')],
  ];
  for (const [what, data] of notPictures) {
    it(`refuses ${what}, judged by its first bytes`, async () => {
      const answer = await server.upload(APPLY, leaveFields(), picture('file', data, 'photo.png'));
      assert.equal(answer.status, 200);
      assert.strictEqual(answer.json.response, '0');
      assert.match(String(answer.json.msg), /JPEG, PNG, WebP or HEIC/);
      assert.deepEqual(storedFiles('leave_applications'), []);
    });
  }

  it('answers 413 to a picture over 15 MB, whole, and stores nothing', async () => {
    const before = (await leaves()).length;
    // The signature is valid and the filler alone is 15 times 1024 times 1024 bytes, so the total
    // passes 15 MB by the length of the small picture. The refusal thus comes from the size, not
    // the kind.
    const big = Buffer.concat([PNG, Buffer.alloc(15 * 1024 * 1024)]);
    const answer = await server.upload(APPLY, leaveFields(), picture('file', big));
    assert.equal(answer.status, 413);
    assert.strictEqual(answer.json.response, '0');
    assert.equal((await leaves()).length, before);
    assert.deepEqual(storedFiles('leave_applications'), []);
  });

  it('answers 413 to a field too long to keep whole, rather than cutting it', async () => {
    // The description has 204,800 characters. Cutting it silently would store a reason the parent
    // did not write, so the whole request is refused.
    const answer = await server.upload(APPLY, leaveFields({ description: 'x'.repeat(200 * 1024) }));
    assert.equal(answer.status, 413);
    // Four is the number of seeded leaves after the reset.
    assert.equal((await leaves()).length, 4);
  });

  it('answers 413 to a second file part', async () => {
    // Written by hand because the upload helper sends at most one file. Both parts use the
    // expected name "file", so it is their number that is refused.
    const answer = await server.app.inject({
      method: 'POST',
      url: `/${APPLY}`,
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload:
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n' +
        `${PNG.toString('latin1')}\r\n` +
        '--b\r\nContent-Disposition: form-data; name="file"; filename="b.png"\r\n\r\nxx\r\n--b--\r\n',
    });
    assert.equal(answer.statusCode, 413);
  });
});

describe('complaints', () => {
  it('lists the complaint types in the school’s order, not alphabetically', async () => {
    const { status, json } = await server.get('apischool/getComplaintType');
    assert.equal(status, 200);
    assert.strictEqual(json.response, 1);
    const types = list(json.data).map((t) => record(t).complaint_type);
    // In alphabetical order Academics would come first and Transport last, so sorting by name
    // would fail here.
    assert.deepEqual(types, ['Transport', 'Academics', 'Canteen', 'Hostel', 'Fees', 'Other']);
  });

  it('lists the student’s complaints in the order they were filed, every status', async () => {
    const seeded = await complaints();
    assert.deepEqual(
      seeded.map((c) => c.status),
      ['1', '2', '3', '0'],
    );
    assert.match(String(seeded[2]?.action_taken), /\n/);
    // Two kinds of emptiness are kept apart: the last complaint has no action_taken key, while the
    // first has one with an empty text.
    assert.equal('action_taken' in record(seeded[3]), false);
    assert.equal(seeded[0]?.action_taken, '');
    assert.equal((await complaints('22')).length, 1);
  });

  // A new complaint starts with status "1", unlike a new leave, which starts with "0".
  it('files a complaint with its picture in the part "image", as number 1, status "1"', async () => {
    const fields = complaintFields();
    const answer = await server.upload(COMPLAIN, fields, picture('image'));
    assert.equal(answer.status, 200);
    assert.strictEqual(answer.json.response, 1);

    const newest = record((await complaints()).at(-1));
    assert.equal(newest.status, '1');
    assert.equal(newest.action_taken, '');
    assert.equal(newest.complaint_type, 'Canteen');
    assert.equal(newest.description, fields.description);
    // Complaints show the day first and without a time, while a leave's application date has the
    // year first and a time.
    assert.equal(newest.date, '16-04-2025');

    const upload = record((await server.control('GET', 'lastUpload')).json.upload);
    assert.equal(upload.operation, 'addComplainApi');
    assert.equal(upload.part, 'image');
    assert.equal(upload.sha256, sha256(PNG));
    // The empty email and note must be recorded too, as the comparison covers the complete set of
    // fields.
    assert.deepEqual(upload.fields, fields);
  });

  it('ignores a picture sent in another part than "image"', async () => {
    // "file" is the part that leave applications use. The complaint is still filed, but without
    // its picture, and the upload record shows null for the part.
    const answer = await server.upload(COMPLAIN, complaintFields(), picture('file'));
    assert.strictEqual(answer.json.response, 1);
    assert.equal(record((await server.control('GET', 'lastUpload')).json.upload).part, null);
    assert.deepEqual(storedFiles('complaints'), []);
  });

  // "Select" is not among the complaint types listed above, so the text must match a real type.
  const refusals: [string, Record<string, string>][] = [
    ['an unknown student', complaintFields({ id: '999' })],
    ['a type the school does not have', complaintFields({ complaint: 'Select' })],
    ['an empty contact', complaintFields({ contact: '' })],
    ['an empty description', complaintFields({ description: '' })],
  ];
  for (const [what, fields] of refusals) {
    it(`refuses ${what} as number 0 and keeps no picture`, async () => {
      // The picture is valid and in the right part, so the changed field is what causes the
      // refusal.
      const answer = await server.upload(COMPLAIN, fields, picture('image'));
      assert.strictEqual(answer.json.response, 0);
      assert.equal(typeof answer.json.msg, 'string');
      // The four seeded complaints remain, so nothing was filed.
      assert.equal((await complaints()).length, 4);
      assert.deepEqual(storedFiles('complaints'), []);
    });
  }
});
