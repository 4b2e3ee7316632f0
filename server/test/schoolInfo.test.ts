/*
 * Checks what the school information operations answer for exams, timetable, events, notices,
 * student records and the gallery. One server with a fixed clock is started for the whole run and
 * is not reset between tests, so they all read the same data. Most requests pass through
 * accepted(), which asserts success and hands back the JSON; list() and record() then open up the
 * untyped data for the assertions. Requests whose answer is a refusal, or which report success in
 * another field, go to the server directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { list, PUBLIC_URL, record, startServer, type TestServer } from './helpers';

// A Wednesday in mid-March: the events around "today" fall in March and April.
const TODAY = new Date(2026, 2, 11, 9, 30);

let server: TestServer;
before(async () => {
  // Months count from 0 in Date, so TODAY is 11 March 2026. Without a fixed clock the expected
  // event dates and the records for month 3 would hold only in that month.
  server = await startServer({ now: TODAY });
});
after(() => server.close());

/**
 * Ids are text, as form fields are. Some operations want the student id (21) and others the
 * session id (301), sometimes under the same field name "id", so the two must not be swapped.
 */
const AVA = { studentId: '21', session: '301', classId: '8', sectionId: '1' };
/**
 * The contrasting student: no transport route and no gate passes.
 */
const ETHAN = { studentId: '22', session: '302' };

/**
 * Leaving fields out sends a GET, while passing an object sends a POST, even an empty one as the
 * events test does.
 */
async function accepted(path: string, fields?: Record<string, string>) {
  const answer = fields === undefined ? await server.get(path) : await server.post(path, fields);
  assert.equal(answer.status, 200, path);
  // The number 1 is required, so the text '1' would fail. The body goes into the message so that a
  // failure shows what was answered.
  assert.strictEqual(answer.json.response, 1, `${path}: ${answer.body}`);
  return answer.json;
}

describe('exams', () => {
  it('lists the class exams, one without times', async () => {
    const json = await accepted('apischool/getExamList', {
      class_id: AVA.classId,
      section_id: AVA.sectionId,
    });
    // The exams sit one level down, in data.examList, not in data itself.
    const exams = list(record(json.data).examList).map(record);
    assert.deepEqual(
      exams.map((exam) => exam.name),
      ['Unit Test 1', 'Half Yearly Examination', 'Periodic Test 2', 'Annual Examination'],
    );
    const halfYearly = exams[1]!;
    // JSON cannot carry undefined, so this means the two time fields are left out, not sent as
    // null or empty text.
    assert.equal(halfYearly.start_to, undefined);
    assert.equal(halfYearly.end_from, undefined);
    assert.equal(typeof exams[0]!.exam_id, 'string');
  });

  it('answers a schedule with its papers, none, or a refusal', async () => {
    // Does not use accepted(), because exam 4 is meant to answer response 0.
    const schedule = async (examId: string) =>
      server.post('apischool/getExamSchedule', {
        id: AVA.studentId,
        class_id: AVA.classId,
        section_id: AVA.sectionId,
        exam_id: examId,
      });
    const first = await schedule('1');
    const papers = list(first.json.data).map(record);
    // The three papers cover an end time that is given, empty and absent; "?? null" turns the
    // absent one into a value that can be compared. The dates also come in two layouts, day first
    // and year first, and a client has to read both.
    assert.deepEqual(
      papers.map((paper) => [paper.name, paper.date_of_exam, paper.end_from ?? null]),
      [
        ['English', '05-03-2026', '12:00 PM'],
        ['Mathematics', '2026-03-07', ''],
        ['Science', '09-03-2026', null],
      ],
    );
    assert.equal(papers[0]!.full_marks, '100');

    // An empty list means a schedule without papers, which differs from the refusal for exam 4
    // just below.
    assert.deepEqual((await schedule('3')).json.data, []);
    const refused = await schedule('4');
    assert.equal(refused.json.response, 0);
    assert.equal(refused.json.msg, 'Schedule not published');
  });
});

describe('timetable, subjects and events', () => {
  it('gives the week from Monday to Saturday with both period forms', async () => {
    const json = await accepted('apischool/getStudentTimetable', { id: AVA.studentId });
    const days = list(json.data).map(record);
    assert.deepEqual(
      days.map((day) => day.day),
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    );
    // Index 2 is Wednesday by the order asserted above. Its first two periods differ in spacing,
    // letter case and the leading zero of the time.
    const wednesday = list(days[2]!.detail).map(record);
    assert.equal(wednesday[0]!.period, '09:00am-09:45am');
    assert.equal(wednesday[1]!.period, '10:00 AM - 10:45 AM');
    assert.ok(wednesday.some((p) => p.subject_name === 'Lunch'));
    // At least one period leaves the teacher out, so clients cannot count on the field.
    assert.ok(wednesday.some((p) => p.teacher_name === undefined));
  });

  it('lists theory and practical subjects', async () => {
    const json = await accepted('apischool/getStudentSubjectList', { id: AVA.studentId });
    // The set drops repeats and the sort fixes the order, so adding subjects of these two types
    // does not break the test.
    const types = new Set(list(json.data).map((s) => record(s).type));
    assert.deepEqual([...types].sort(), ['Practical', 'Theory']);
  });

  it('lays the events around today, across a month end and one without a title', async () => {
    const json = await accepted('api/StudentApi/getEvent', {});
    const events = list(json.data).map(record);
    const quiz = events.find((e) => e.event_title === 'Inter-school Quiz Week');
    // Counted from 11 March, the quiz starts 19 days on (30 March) and ends 22 days on (2 April),
    // so adding the days has to roll over into the next month.
    assert.deepEqual([quiz?.start_date, quiz?.end_date], ['2026-03-30', '2026-04-02']);
    assert.ok(events.some((e) => e.event_title === undefined));
    // A start date may be plain words, so it cannot be assumed to parse.
    assert.ok(events.some((e) => e.start_date === 'TBA'));
    assert.ok(events.some((e) => String(e.start_date).includes('T')));
  });
});

describe('notices', () => {
  it('shows a parent the parents-only notice and a student the students-only ones', async () => {
    // The student id stays the same in both calls and only the type differs, so any difference in
    // titles comes from the type.
    const titles = async (type: string) => {
      const json = await accepted('apischool/getNotification', { id: AVA.studentId, type });
      return list(json.data).map((notice) => record(notice).title);
    };
    const parent = await titles('parent');
    const student = await titles('student');
    assert.ok(parent.includes('Fee reminder') && !student.includes('Fee reminder'));
    assert.ok(student.includes('Science trip') && !parent.includes('Science trip'));
    // A notice for everybody has to pass both filters.
    assert.ok(parent.includes('Holiday on Friday') && student.includes('Holiday on Friday'));
  });
});

describe('student records', () => {
  it('lists library loans with and without a return date', async () => {
    const json = await accepted('apischool/getLibraryBookLists', { id: AVA.studentId });
    const books = list(json.data).map(record);
    assert.ok(books.some((b) => b.return_date !== undefined));
    // Both fields have to be absent on the same loan, not on two different ones.
    assert.ok(books.some((b) => b.return_date === undefined && b.book_title === undefined));
  });

  it('gives the meetings under "timeline" and health reports with their documents', async () => {
    const ptm = await accepted('apischool/getStudentPtm', { student_session_id: AVA.session });
    // This operation wraps its list in an object, so data.timeline is the list here.
    assert.equal(list(record(ptm.data).timeline).length, 2);

    const health = await accepted('api/studentApi/get_healthcard', { id: AVA.session });
    const documents = list(health.data).map((r) => record(r).document);
    assert.equal(documents[0], `${PUBLIC_URL}uploads/documents/science_project_guidelines.pdf`);
    // Letters and digits alone match, so a URL or a file name with a dot or slash fails.
    assert.match(String(documents[1]), /^[0-9A-Za-z]+$/);
    assert.equal(documents[3], undefined);
  });

  it('answers hostels to anyone, by GET', async () => {
    const json = await accepted('apischool/getHostelList');
    assert.equal(list(json.data).length, 2);
  });

  it('gives a route by "status", and status 0 for a student without one', async () => {
    // Success is reported in "status" here, a field accepted() does not look at, hence the direct
    // call.
    const assigned = await server.post('api/RouteApi/get_transport_detail', {
      student_session_id: AVA.session,
    });
    assert.equal(assigned.json.status, 1);
    assert.equal(record(assigned.json.data).route_name, 'Route 7');
    assert.equal(record(assigned.json.data).driver_contact, undefined);

    const none = await server.post('api/RouteApi/get_transport_detail', {
      student_session_id: ETHAN.session,
    });
    assert.equal(none.status, 200);
    // Having no route is still HTTP 200; status 0 and an empty object, not null, tell the client.
    assert.equal(none.json.status, 0);
    assert.deepEqual(none.json.data, {});
  });

  it('lists gate passes with the student, one still out', async () => {
    const json = await accepted('api/GatePassApi/getStudentGatePass', {
      student_id: AVA.studentId,
    });
    const passes = list(json.data).map(record);
    assert.equal(passes[0]!.firstname, 'Ava');
    assert.ok(passes.some((p) => p.out_time === undefined));
    const none = await accepted('api/GatePassApi/getStudentGatePass', {
      student_id: ETHAN.studentId,
    });
    // No passes counts as success with an empty list, unlike the missing route above.
    assert.deepEqual(none.data, []);
  });

  it('keeps disciplinary records for the current month only; other months answer false', async () => {
    const months = await accepted('apischool/monthlist');
    // Month ids start at 1, so index 2 holds id 3.
    assert.deepEqual(record(list(months.data)[2]), { id: '3', name: 'March' });

    const march = await accepted('api/StudentApi/get_disciplinary_list', {
      month: '3',
      id: AVA.session,
    });
    assert.deepEqual(
      list(march.data).map((r) => record(r).paremeter_name),
      ['Punctuality', 'Discipline', 'Homework'],
    );
    // February stands for another month and the empty text for no month chosen. Both must give the
    // boolean false in place of a list, so a client has to check before looping.
    for (const month of ['2', '']) {
      const other = await accepted('api/StudentApi/get_disciplinary_list', {
        month,
        id: AVA.session,
      });
      assert.strictEqual(other.data, false);
    }
  });
});

describe('gallery', () => {
  it('counts each folder and serves its pictures, one of them missing', async () => {
    const folders = list((await accepted('apischool/getImageFolders')).data).map(record);
    // The picture counts are text, including '0' for the empty folder.
    assert.deepEqual(
      folders.map((f) => [f.name, f.number_of_image]),
      [
        ['Annual_Day_2025', '12'],
        ['Sports_Meet', '5'],
        ['Science_Fair', '0'],
      ],
    );
    const photos = list((await accepted('apischool/getGalleryImage', { folder_id: '2' })).data);
    // A photo's name doubles as the path to fetch it from. Promise.all keeps the order of the
    // list, so the 404 has to belong to the last photo.
    const statuses = await Promise.all(
      photos.map(async (photo) => (await server.get(String(record(photo).name))).status),
    );
    assert.deepEqual(statuses, [200, 200, 200, 200, 404]);
  });

  it('answers an empty list for a folder id it cannot read, and for an empty folder', async () => {
    // The first two ids are not numbers and '3' is a folder without pictures; all three succeed
    // with an empty list.
    for (const folderId of ['', 'two', '3']) {
      const json = await accepted('apischool/getGalleryImage', { folder_id: folderId });
      assert.deepEqual(json.data, [], `folder_id ${JSON.stringify(folderId)}`);
    }
  });
});
