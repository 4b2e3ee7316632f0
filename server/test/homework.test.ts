/*
 * Tests the homework list and the submission of homework, from request to stored result. One
 * server runs for the whole file on a fixed day, with its database and uploads in a temporary
 * folder. Submissions are checked from several sides: the answer, the database row, the file on
 * disk and the status the list then shows. The submission tests reset the server first, because
 * they count files and expect certain homework to be pending.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { ACCOUNTS, list, PUBLIC_URL, record, startServer, type TestServer } from './helpers';

// The seed lays homework around this day.
const TODAY = new Date(2025, 3, 16);
const SUBMIT = 'api/studentApi/homeWorkSubmit';

let server: TestServer;
let dir: string;
let dbPath: string;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'school-homework-'));
  // a database file, so the tests can look at what a submission stored
  dbPath = join(dir, 'school.db');
  server = await startServer({ faults: true, now: TODAY, dbPath, dir });
});
// The server is closed before its folder goes, since the database file lies inside. startServer
// leaves a folder it was given, so it is removed here.
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Fetches the list and fails at once on a refused or misshapen answer, so callers can work with
 * the entries directly. Success is the number 1 here, while a submission answers with the text
 * "1".
 */
async function homework(studentId: string) {
  const { status, json } = await server.post('apischool/getStudentHomework', { id: studentId });
  assert.equal(status, 200);
  assert.strictEqual(json.response, 1);
  return list(record(json.data).homeworklist).map(record);
}

/**
 * An id that is not in the list makes find give undefined, which record turns into an error, so a
 * missing entry cannot pass unnoticed.
 */
const byId = async (studentId: string, id: string) =>
  record((await homework(studentId)).find((h) => h.id === id));

/** "16-04-2025" → the local day it names. */
const dayOf = (text: unknown) => {
  // Date counts months from 0: "16-04-2025" splits into 16, 4 and 2025, and the month is passed as
  // 3.
  const [d, m, y] = String(text).split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d);
};

/**
 * A folder that does not exist reads as empty, so tests can expect no files without knowing
 * whether it was created.
 */
const submissionFiles = () => {
  const folder = join(server.uploadsDir, 'homework_submissions');
  return existsSync(folder) ? readdirSync(folder) : [];
};

function storedSubmissions() {
  // Opens a second, read-only connection beside the server's own, so looking cannot change the
  // data. It is closed even when the query fails.
  const db = new Database(dbPath, { readonly: true });
  try {
    return db
      .prepare('SELECT homework_id, student_id, remark, file, file_size FROM homework_submissions')
      .all() as {
      homework_id: number;
      student_id: number;
      remark: string;
      file: string | null;
      file_size: number | null;
    }[];
  } finally {
    db.close();
  }
}

describe('getHomework', () => {
  it('lists the homework of the student, every field read by the screens as text', async () => {
    const list_ = await homework(ACCOUNTS.student.studentId);
    assert.ok(list_.length >= 6);
    for (const h of list_) {
      for (const field of ['id', 'name', 'homework_date', 'submit_date', 'description', 'status']) {
        assert.ok(typeof h[field] === 'string' && h[field] !== '', `${String(h.id)} ${field}`);
      }
      assert.match(String(h.homework_date), /^\d{2}-\d{2}-\d{4}$/);
      assert.match(String(h.submit_date), /^\d{2}-\d{2}-\d{4}$/);
      // A missing document means the key is absent; an empty string or null would fail here.
      assert.ok(!('document' in h) || (typeof h.document === 'string' && h.document !== ''));
    }
    assert.ok(new Set(list_.map((h) => h.name)).size >= 5, 'several subjects');
  });

  it('spreads the homework over the past weeks and the coming days', async () => {
    const list_ = await homework(ACCOUNTS.student.studentId);
    // Whole days between each deadline and today, negative for the past. Both are local midnights,
    // so a deadline on 14-04-2025 gives -2 and one on 18-04-2025 gives 2.
    const days = list_.map((h) => (dayOf(h.submit_date).getTime() - TODAY.getTime()) / 86_400_000);
    assert.ok(
      days.some((d) => d <= -14),
      'a deadline weeks ago',
    );
    assert.ok(
      days.some((d) => d < 0 && d > -7),
      'a deadline last week',
    );
    assert.ok(
      days.some((d) => d > 0),
      'an upcoming deadline',
    );
  });

  it('attaches a PDF, a picture, a Word file and a document identifier', async () => {
    const documents = (await homework(ACCOUNTS.student.studentId))
      .map((h) => h.document)
      .filter((d): d is string => typeof d === 'string');
    for (const extension of ['.pdf', '.png', '.docx']) {
      assert.ok(
        documents.some((d) => d.startsWith(`${PUBLIC_URL}uploads/`) && d.endsWith(extension)),
        extension,
      );
    }
    // A document that is not a web address counts as an identifier and has to be exchanged for a
    // link first.
    const identifiers = documents.filter((d) => !/^https?:/.test(d));
    assert.ok(identifiers.length >= 1);
    for (const id of identifiers) {
      const { status, json } = await server.post('api/CommanApi/googleFileDownload', { id });
      assert.equal(status, 200);
      assert.match(String(json.link), /^http:\/\/school\.test:8080\/uploads\/.+\.pdf$/);
    }
    // At least one entry must come without a document, so that case stays covered by the seed.
    assert.ok((await homework(ACCOUNTS.student.studentId)).some((h) => !('document' in h)));
  });

  it("gives each child their own class's homework", async () => {
    // The two children's lists must share no id at all. The minimum of three keeps the check from
    // passing on an empty list.
    const ava = new Set((await homework('21')).map((h) => h.id));
    const ethan = await homework('22');
    assert.ok(ethan.length >= 3);
    assert.ok(ethan.every((h) => !ava.has(h.id)));
  });

  it('refuses an unknown student', async () => {
    const { json } = await server.post('apischool/getStudentHomework', { id: '999' });
    assert.strictEqual(json.response, 0);
    assert.equal(json.data, undefined);
  });
});

const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const DOCX_START = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

describe('homework submission', () => {
  // Runs before each submission test, which count on homework 58 being pending and on no submitted
  // files.
  beforeEach(() => server.control('POST', 'reset'));
  // A submission the server accepts. The refusal cases copy it and change one field, so the
  // refusal can be traced to that field.
  const valid = { remark: 'Finished', homework_id: '58', student_id: '21' };

  it('stores the remark and the exact bytes under a generated name, and shows it submitted', async () => {
    assert.equal((await byId('21', '58')).status, 'Pending');
    // line ends and a near miss of the multipart delimiter must come through untouched
    const data = Buffer.concat([
      PNG_START,
      randomBytes(40_000),
      Buffer.from('\r\n------school-test-boundary-7d93a0\r\n'),
      randomBytes(1000),
    ]);
    // The near miss inside the data differs from the real delimiter in its last character, 0
    // instead of 1. The file name tries to climb two folders up and has a capital extension;
    // neither may reach the stored name.
    const { status, json } = await server.upload(
      SUBMIT,
      { remark: 'Diagram attached', homework_id: '58', student_id: '21' },
      { field: 'file', filename: '../../cell diagram.PNG', data },
    );
    assert.equal(status, 200);
    assert.strictEqual(json.response, '1');

    const files = submissionFiles();
    assert.equal(files.length, 1);
    const [name] = files;
    // The name is 36 characters of hex digits and dashes, the length of a UUID, with the extension
    // in lower case.
    assert.match(String(name), /^[0-9a-f-]{36}\.png$/);
    assert.ok(
      readFileSync(join(server.uploadsDir, 'homework_submissions', String(name))).equals(data),
    );
    // This is where the sent name would have landed: two levels above uploads/homework_submissions
    // is the test's own folder.
    assert.ok(!existsSync(join(dir, 'cell diagram.PNG')));

    // Rows for other homework are left out of the comparison. The stored path is relative to the
    // uploads folder, and the size is that of the sent data.
    const stored = storedSubmissions().filter((s) => s.homework_id === 58);
    assert.deepEqual(stored, [
      {
        homework_id: 58,
        student_id: 21,
        remark: 'Diagram attached',
        file: `homework_submissions/${String(name)}`,
        file_size: data.length,
      },
    ]);
    assert.equal((await byId('21', '58')).status, 'Submitted');

    // Goes through inject directly because the raw bytes are needed; the text body of the get
    // helper would not keep binary data intact.
    const served = await server.app.inject({
      method: 'GET',
      url: `/uploads/homework_submissions/${String(name)}`,
    });
    assert.equal(served.statusCode, 200);
    assert.ok(served.rawPayload.equals(data));
  });

  it('accepts a submission without a file', async () => {
    const { json } = await server.upload(SUBMIT, {
      remark: 'Done in the notebook',
      homework_id: '62',
      student_id: '21',
    });
    assert.strictEqual(json.response, '1');
    assert.deepEqual(submissionFiles(), []);
    const stored = storedSubmissions().find((s) => s.homework_id === 62);
    // Without a stored row this compares undefined with the expected pair, so the test fails with
    // a readable difference instead of a type error.
    assert.deepEqual(stored && [stored.remark, stored.file], ['Done in the notebook', null]);
    assert.equal((await byId('21', '62')).status, 'Submitted');
  });

  it('names the stored file after what its bytes are, never after the name it came with', async () => {
    // Names and contents disagree on purpose: a PDF called scan.svg must end in .pdf, and HEIC
    // bytes called selfie.jpg in .heic.
    const cases: [string, Buffer, string][] = [
      ['photo.p/ng', Buffer.concat([JPEG_START, randomBytes(100)]), '.jpg'],
      ['scan.svg', Buffer.from('%PDF-1.7\n%hello'), '.pdf'],
      ['essay', Buffer.concat([DOCX_START, randomBytes(100)]), '.docx'],
      [
        'selfie.jpg',
        Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic')]),
        '.heic',
      ],
    ];
    for (const [filename, data, extension] of cases) {
      // Each round submits the same homework again, and the check below takes the first file it
      // finds, so the previous round's file must be gone.
      await server.control('POST', 'reset');
      const { json } = await server.upload(SUBMIT, valid, { field: 'file', filename, data });
      assert.strictEqual(json.response, '1', filename);
      const [name] = submissionFiles();
      // The backslash before the placeholder escapes the extension's dot: ".jpg" becomes "\.jpg"
      // in the pattern.
      assert.match(String(name), new RegExp(`^[0-9a-f-]{36}\\${extension}$`), filename);
    }
  });

  // Some names carry an accepted extension, such as the SVG called diagram.png, so trusting the
  // name would let them in. The empty file has no bytes to judge by.
  const wrongKinds: [string, string, Buffer][] = [
    [
      'an SVG picture',
      'diagram.svg',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
    ],
    [
      'an SVG named as a PNG',
      'diagram.png',
      Buffer.from('<?xml version="1.0"?><svg><script>alert(1)</script></svg>'),
    ],
    [
      'an HTML page',
      'notes.pdf',
      Buffer.from('<html><script>alert(document.cookie)</script></html>'),
    ],
    ['a GIF', 'fun.gif', Buffer.from('GIF89a\x01\x00\x01\x00')],
    ['an empty file', 'empty.pdf', Buffer.alloc(0)],
  ];
  for (const [label, filename, data] of wrongKinds) {
    it(`refuses ${label}, keeping neither the record nor the file`, async () => {
      // Counted beforehand rather than assumed to be zero, so submissions that the seed brings
      // along do not disturb the check.
      const before_ = storedSubmissions().length;
      const { status, json } = await server.upload(SUBMIT, valid, {
        field: 'file',
        filename,
        data,
      });
      // A refusal still has HTTP status 200; what tells it apart is the text "0" in the answer.
      assert.equal(status, 200);
      assert.strictEqual(json.response, '0');
      assert.equal(
        json.msg,
        'Only pictures (JPEG, PNG, WebP, HEIC), PDF or Word files can be uploaded',
      );
      assert.equal(storedSubmissions().length, before_);
      assert.deepEqual(submissionFiles(), []);
    });
  }

  // "58abc" catches lenient number parsing: parseInt would read it as 58, a homework that exists.
  // Homework 71 is refused although the student is valid.
  const refusals: [string, Record<string, string>][] = [
    ['an unknown homework id', { ...valid, homework_id: '9999' }],
    ['a homework id that is not a number', { ...valid, homework_id: '58abc' }],
    ["another class's homework", { ...valid, homework_id: '71' }],
    ['an unknown student', { ...valid, student_id: '999' }],
    ['an empty remark', { ...valid, remark: '' }],
  ];
  for (const [label, fields] of refusals) {
    it(`refuses ${label}, keeping neither the record nor the file`, async () => {
      const before_ = storedSubmissions().length;
      // The data starts like a PDF, a kind that is accepted, so the refusal has to come from the
      // changed field.
      const { status, json } = await server.upload(SUBMIT, fields, {
        field: 'file',
        filename: 'work.pdf',
        data: Buffer.from('%PDF-1.4 not really'),
      });
      assert.equal(status, 200);
      assert.strictEqual(json.response, '0');
      assert.ok(typeof json.msg === 'string' && json.msg !== '');
      assert.equal(storedSubmissions().length, before_);
      assert.deepEqual(submissionFiles(), []);
      // The valid homework must stay open too, whichever field was wrong.
      assert.equal((await byId('21', '58')).status, 'Pending');
    });
  }
});
