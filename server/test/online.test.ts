/*
 * Exercises the online exam, answer sheet, timetable and video routes against one server that the
 * tests share. A hook resets that server before each test, so attempt counters, journal entries
 * and injected faults from one test don't reach the next. The exam tests run in a chain: list the
 * exams, fetch the questions of one, build a sheet from their ids, send it, then read the exam
 * list or the journal again to see what was stored. The sheet reader is also called directly,
 * without a request, to check how it pairs and refuses lists.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, record, startServer, type TestServer } from './helpers';
import { readAnswerSheet } from '../src/routes/online';
import { EXAM, VIDEO_IDS } from '../src/seedOnline';

let server: TestServer;
before(async () => {
  // Months count from zero, so this is 16 December 2026, 9:00 local time. Fault support is
  // switched on because one test below injects a status 500.
  server = await startServer({ faults: true, now: new Date(2026, 11, 16, 9, 0) });
});
after(() => server.close());
// The counter checks rely on this reset: one test saves three sheets and expects a counter of 3,
// while the next expects 0 for the same exam. The journal checks count entries from zero in the
// same way.
beforeEach(async () => {
  await server.control('POST', 'reset');
});

const AVA_SESSION = '301';
const SAVE = 'api/StudentApi/SaveExamQuestion';

/**
 * Also asserts success, so a caller gets rows or a failed test. The response flag here is the text
 * '1', whereas the question route answers the number 1; the strict comparisons keep that
 * difference from slipping.
 */
async function exams(): Promise<Record<string, unknown>[]> {
  const { status, json } = await server.post('api/StudentApi/getExamDetails', {
    student_session_id: AVA_SESSION,
  });
  assert.equal(status, 200);
  assert.strictEqual(json.response, '1');
  return list(json.exam_list).map(record);
}

/**
 * Returns the answer unchecked, so a test that cares about the response flag has to assert it
 * itself.
 */
async function questions(examId: number) {
  const { json } = await server.post('api/StudentApi/viewExamQuestions', {
    exam_id: String(examId),
    student_session_id: AVA_SESSION,
  });
  return json;
}

/**
 * Builds the JSON text of a sheet: one array element whose four lists run in parallel, entry n of
 * each describing the same question. For [['7', 'opt_b'], ['9', 'opt_e']] the ids are ['7', '9'],
 * the answers ['opt_b', 'opt_e'] and total_question ['1', '2'], which holds positions and not a
 * count. No answers gives four empty lists.
 */
function sheet(examId: number, answers: [questionId: string, option: string][]) {
  return JSON.stringify([
    {
      exam_data: {
        total_question: answers.map((_, index) => String(index + 1)),
        question_type: answers.map(() => 'mcq'),
        question_id: answers.map(([id]) => id),
        question_answer: answers.map(([, option]) => option),
        student_session_id: AVA_SESSION,
        exam_id: String(examId),
      },
    },
  ]);
}

/**
 * Posts the body exactly as given, which lets tests send text that is not JSON or leave out the
 * content type. A reply that doesn't parse yields an empty object, so its status can still be
 * checked.
 */
async function send(body: string, contentType?: string) {
  const response = await server.app.inject({
    method: 'POST',
    url: `/${SAVE}`,
    payload: body,
    ...(contentType ? { headers: { 'content-type': contentType } } : {}),
  });
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(response.body) as Record<string, unknown>;
  } catch {
    // an injected fault's text
  }
  return { status: response.statusCode, json };
}

describe('online exams', () => {
  it('lists the class exams with every field as text except the question count', async () => {
    // Hides the imported list helper for the rest of this test, so the helper can't be called in
    // here.
    const list = await exams();
    const byId = new Map(list.map((exam) => [exam.id, exam]));
    const takeable = record(byId.get(String(EXAM.takeable)));
    assert.equal(takeable.duration, '00:30:00');
    // Both fields arrive as text, so they are converted before subtracting. The difference is the
    // number of attempts left.
    assert.equal(Number(takeable.attempt) - Number(takeable.counter), 2);
    assert.strictEqual(takeable.total_questions, 5);
    assert.strictEqual(takeable.time_from, null);
    for (const key of ['id', 'attempt', 'counter', 'publish_result', 'exam_to', 'description']) {
      assert.equal(typeof takeable[key], 'string', key);
    }
    assert.strictEqual(record(byId.get(String(EXAM.withoutQuestions))).total_questions, 0);
    const usedUp = record(byId.get(String(EXAM.usedUp)));
    // The difference may drop below zero, so code that reads it can't test for exactly zero to
    // detect a used-up exam.
    assert.ok(Number(usedUp.attempt) - Number(usedUp.counter) < 0);
    assert.equal(record(byId.get(String(EXAM.published))).publish_result, '1');
  });

  it('refuses an unknown student session', async () => {
    const { json } = await server.post('api/StudentApi/getExamDetails', {
      student_session_id: 'x',
    });
    assert.strictEqual(json.response, '0');
  });

  it('hands out the questions without their right options', async () => {
    const json = await questions(EXAM.takeable);
    assert.strictEqual(json.response, 1);
    const rows = list(json.exam_data).map(record);
    assert.equal(rows.length, 5);
    // Looks at the key and not its value: even a null under that name would fail.
    assert.ok(rows.every((row) => !('correct' in row)));
    assert.equal(rows[4]?.opt_e, '');
    // The type is missing from the row altogether, which a reader must handle differently from an
    // empty text.
    assert.ok(!('question_type' in (rows[1] ?? {})), 'one question comes without a type');
    assert.match(String(rows[1]?.question), /math-tex/);
    assert.match(String(rows[3]?.question), /data:image\/png;base64,/);
  });

  it('stores a sheet sent as plain text, with another type or none, and counts the attempt', async () => {
    // Takes the ids from the server's own answer, since a sheet is refused when its questions
    // belong to another exam.
    const ids = list((await questions(EXAM.takeable)).exam_data).map((q) => String(record(q).id));
    for (const type of ['text/plain;charset=UTF-8', 'application/json', undefined]) {
      const { status, json } = await send(sheet(EXAM.takeable, [[ids[0] ?? '', 'opt_a']]), type);
      assert.equal(status, 200, String(type));
      assert.strictEqual(json.response, '1', String(type));
    }
    const takeable = (await exams()).find((exam) => exam.id === String(EXAM.takeable));
    // Three saves go past the two attempts that the first test finds left, yet all three are
    // accepted and counted. Saving therefore doesn't enforce the limit.
    assert.equal(takeable?.counter, '3');
    const journal = await server.control('GET', 'journal?operation=saveExamQuestion');
    const requests = list(journal.json.requests).map(record);
    assert.equal(requests.length, 3);
    // The journal keeps the body as text, so it is parsed again here and unwrapped from its
    // one-element array.
    assert.equal(JSON.parse(String(requests[0]?.body))[0].exam_data.exam_id, String(EXAM.takeable));
  });

  it('refuses sheets it cannot read and questions of another exam', async () => {
    const other = list((await questions(EXAM.oneMinute)).exam_data).map((q) =>
      String(record(q).id),
    );
    // The first two are not usable as sheets at all. The last two have the right shape and fail on
    // what they contain: a question id taken from another exam, and the option opt_z.
    const refused = [
      'not json',
      '[]',
      sheet(EXAM.takeable, [[other[0] ?? '', 'opt_a']]),
      sheet(EXAM.takeable, [['1', 'opt_z']]),
    ];
    for (const body of refused) {
      const { json } = await send(body, 'text/plain');
      assert.strictEqual(json.response, '0', body);
    }
    const takeable = (await exams()).find((exam) => exam.id === String(EXAM.takeable));
    // A refused sheet must not cost the student an attempt.
    assert.equal(takeable?.counter, '0');
  });

  it('journals requests a fault answered, without their bodies', async () => {
    // Faults are set by operation name, the same name that the journal query below filters on.
    await server.control('POST', 'faults', { operation: 'saveExamQuestion', status: 500 });
    const first = await send(sheet(EXAM.takeable, []), 'text/plain');
    assert.equal(first.status, 500);
    const journal = await server.control('GET', 'journal?operation=saveExamQuestion');
    const [entry] = list(journal.json.requests).map(record);
    assert.equal(entry?.fault, 'status 500');
    assert.equal(entry?.body, undefined);
  });

  it('scores the published result: 15 of 20, right, wrong and left out', async () => {
    const { json } = await server.post('api/StudentApi/viewExamPublishReport', {
      exam_id: String(EXAM.published),
      student_session_id: AVA_SESSION,
    });
    assert.strictEqual(json.response, '1');
    const data = record(json.data);
    // Three right and one wrong leave one of the five questions unanswered. It counts as neither
    // and shows up below as the null option in last place.
    assert.deepEqual(
      [data.correct_ans, data.wrong_ans, data.mrks_obtain, data.total_mrks],
      [3, 1, 15, 20],
    );
    const results = list(data.question_result).map(record);
    assert.deepEqual(
      results.map((r) => r.select_option),
      ['opt_a', 'opt_b', 'opt_b', 'opt_d', null],
    );
  });

  it('refuses a result that is not published', async () => {
    const { json } = await server.post('api/StudentApi/viewExamPublishReport', {
      exam_id: String(EXAM.takeable),
      student_session_id: AVA_SESSION,
    });
    assert.strictEqual(json.response, '0');
  });
});

describe('answer sheets', () => {
  it('reads the four lists by position', () => {
    const read = readAnswerSheet(
      sheet(1, [
        ['7', 'opt_b'],
        ['9', 'opt_e'],
      ]),
    );
    // A string result means the sheet was refused. This assertion also narrows the type, so that
    // answers can be read below.
    assert.ok(typeof read !== 'string');
    // Spreading turns the answers into pairs of question id and option, in the order of the sheet.
    assert.deepEqual(
      [...read.answers],
      [
        ['7', 'opt_b'],
        ['9', 'opt_e'],
      ],
    );
  });
  it('refuses lists of different lengths', () => {
    // Starts from a valid sheet and empties one list, so the differing length is the sole reason
    // for the refusal.
    const body = JSON.parse(sheet(1, [['7', 'opt_b']])) as [{ exam_data: Record<string, unknown> }];
    body[0].exam_data.question_id = [];
    assert.equal(typeof readAnswerSheet(JSON.stringify(body)), 'string');
  });
});

describe('online classes and videos', () => {
  it('lists the week from Monday, Sunday without detail', async () => {
    const { json } = await server.post('apischool/getStudentTimetableforOnlineclass', { id: '21' });
    assert.strictEqual(json.response, 1);
    const days = list(json.data).map(record);
    assert.deepEqual(
      days.map((d) => d.day),
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    );
    // The days run from Monday at index 0, so 6 is Sunday, 5 Saturday and 2 Wednesday.
    assert.ok(!('detail' in (days[6] ?? {})));
    const saturday = list(days[5]?.detail).map(record);
    // Also passes for an empty list, so this doesn't prove that Saturday has periods.
    assert.ok(saturday.every((p) => p.subject_name === '-'));
    const wednesday = list(days[2]?.detail).map(record);
    assert.equal(wednesday[0]?.period, '10:00 AM - 10:45 AM');
    assert.match(String(wednesday[0]?.link), /^https:\/\//);
    assert.ok(wednesday.some((p) => p.link === null));
    // A link can be an https address, null or a javascript: text, so a link that is present is not
    // necessarily a web address.
    assert.ok(wednesday.some((p) => String(p.link).startsWith('javascript:')));
  });

  it('lists the class videos under "exam_data" and serves their thumbnails', async () => {
    const { json } = await server.post('api/StudentApi/getOnlineClass', {
      class_id: '8',
      section_id: '1',
    });
    assert.strictEqual(json.response, '1');
    const videos = list(json.exam_data).map(record);
    assert.ok(videos.some((v) => v.video_url === null));
    assert.ok(videos.some((v) => String(v.video_url).endsWith('lesson.mp4')));
    const picture = await server.app.inject({ method: 'GET', url: `/vi/${VIDEO_IDS[0]}/0.jpg` });
    assert.equal(picture.statusCode, 200);
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text. The picture
    // is a PNG even though its path ends in .jpg.
    assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG');
    const bad = await server.app.inject({ method: 'GET', url: '/vi/short/0.jpg' });
    assert.equal(bad.statusCode, 404);
  });
});
