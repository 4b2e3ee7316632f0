/*
 * Checks the exam list that the server answers for a student, over HTTP, and the grade function
 * behind it. One server runs for the whole suite, and the tests only read from it, so their order
 * does not matter. Most requests go through one helper that insists on a successful answer and
 * hands back plain records, which the tests then compare with totals they work out again from the
 * subject rows. The grade function is also called directly, at the edges of its bands.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { list, record, startServer, type TestServer } from './helpers';
import { gradeOf } from '../src/routes/reportCard';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Asserts the success envelope before unwrapping it, so a refused id fails here and not later as a
 * puzzling empty list. The response flag must be the number 1; the text '1' would fail.
 */
async function exams(id: string) {
  const { status, json } = await server.post('apischool/getStudentExamsList', { id });
  assert.equal(status, 200);
  assert.strictEqual(json.response, 1);
  return list(record(json.data).examSchedule).map(record);
}

/**
 * Deliberately loose, because marks may arrive as numbers or as text, and an absent pupil's mark
 * is the text AB.
 */
const isMark = (value: unknown) => typeof value === 'number' || typeof value === 'string';
/**
 * Reads a mark the way the totals count it: '033' becomes 33, while 'AB' becomes NaN and so counts
 * as 0.
 */
const numeric = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

describe('getReportCard', () => {
  it("lists the student's exams in order, each sheet of five or six subjects", async () => {
    // The trailing underscore keeps the imported list helper visible, which is needed a few lines
    // below.
    const list_ = await exams('21');
    assert.deepEqual(
      list_.map((e) => e.exam_name),
      ['First Term', 'Mid Term', 'Second Term', 'Final Term', 'Unit Test 4'],
    );
    // Exams whose marks are not out carry no exam_result key, so they are skipped here and have a
    // test of their own.
    for (const exam of list_.filter((e) => 'exam_result' in e)) {
      const rows = list(exam.exam_result).map(record);
      assert.ok(rows.length >= 5 && rows.length <= 6, String(exam.exam_name));
      for (const row of rows) {
        // Sorting makes the key order irrelevant, but one key more or less still fails.
        assert.deepEqual(Object.keys(row).sort(), [
          'exam_name',
          'full_marks',
          'get_marks',
          'passing_marks',
        ]);
        assert.equal(typeof row.exam_name, 'string');
        for (const field of ['full_marks', 'passing_marks', 'get_marks']) {
          assert.ok(isMark(row[field]), `${String(exam.exam_name)} ${field}`);
        }
      }
      assert.equal(typeof exam.percentage, 'string');
      assert.equal(typeof exam.grande, 'string');
    }
  });

  it('computes the grand totals, percentage and grade from the subject marks', async () => {
    for (const exam of (await exams('21')).filter((e) => 'exam_result' in e)) {
      const rows = list(exam.exam_result).map(record);
      const obtained = rows.reduce((sum, r) => sum + numeric(r.get_marks), 0);
      // An absent pupil's subject adds nothing to the obtained marks, yet its full marks still
      // count in the total, so an absence lowers the percentage.
      const total = rows.reduce((sum, r) => sum + numeric(r.full_marks), 0);
      // The totals may be text in some exams, hence the conversion before comparing.
      assert.equal(Number(exam.obtain_marks), obtained, String(exam.exam_name));
      assert.equal(Number(exam.total_marks), total, String(exam.exam_name));
      // The percentage is text with two decimals: 412 of 500 must read '82.40', not '82.4'.
      assert.equal(exam.percentage, ((obtained * 100) / total).toFixed(2));
      // The grade is worked out from the unrounded ratio, not from the two-decimal text.
      assert.equal(exam.grande, gradeOf((obtained * 100) / total));
    }
  });

  it('gives marks sometimes as numbers and sometimes as text, with fails and an absence', async () => {
    // Relies on the exam order checked above: the first exam gives its grand total as a number,
    // the second as text.
    const [first, mid] = await exams('21');
    assert.equal(typeof record(first).obtain_marks, 'number');
    assert.equal(typeof record(mid).obtain_marks, 'string');
    const rows = (await exams('21'))
      .flatMap((e) => ('exam_result' in e ? list(e.exam_result) : []))
      .map(record);
    assert.ok(rows.some((r) => typeof r.get_marks === 'number'));
    assert.ok(rows.some((r) => typeof r.get_marks === 'string'));
    // The finite check leaves out 'AB', which is an absence and not a fail; a passing mark of
    // '033' is compared as 33.
    const failed = rows.filter(
      (r) => Number.isFinite(Number(r.get_marks)) && Number(r.get_marks) < Number(r.passing_marks),
    );
    assert.ok(failed.length >= 2, 'marks below the passing mark');
    assert.ok(rows.some((r) => r.get_marks === 'AB'));
    assert.ok(rows.some((r) => r.passing_marks === '033'));
  });

  it('gives an exam whose marks are not out only its grand total', async () => {
    const pending = record((await exams('21')).at(-1));
    // The comparison is strict, so the total must be the number 500 and not text.
    assert.deepEqual(
      { name: pending.exam_name, total: pending.total_marks },
      { name: 'Unit Test 4', total: 500 },
    );
    // Tests for the key itself, so a field present with an undefined or null value would fail too.
    for (const field of ['exam_result', 'obtain_marks', 'percentage', 'grande']) {
      assert.ok(!(field in pending), field);
    }
  });

  it("answers Ethan's own exams", async () => {
    const ethan = await exams('22');
    assert.ok(ethan.length >= 2);
    const subjects = list(record(ethan[0]).exam_result).map((r) => record(r).exam_name);
    assert.ok(subjects.includes('Environmental Studies'));
    assert.ok(ethan.some((e) => !('exam_result' in e)));
  });

  it('answers an empty list for a student without exams and refuses an unknown one', async () => {
    // The helper has already required a successful response, so having no exams is an answer and
    // not an error.
    assert.deepEqual(await exams('23'), []);
    for (const id of ['999', '']) {
      const { json } = await server.post('apischool/getStudentExamsList', { id });
      // A refusal still has the number 0 as its flag and carries no data field, unlike the empty
      // list above.
      assert.strictEqual(json.response, 0);
      assert.equal(json.data, undefined);
    }
  });
});

describe('gradeOf', () => {
  // Each pair sits on a band's lower bound or just under one: 91 is still A1 while 90.99 is A2,
  // and 33 is D while 32.99 is E.
  const cases: [number, string][] = [
    [100, 'A1'],
    [91, 'A1'],
    [90.99, 'A2'],
    [81, 'A2'],
    [71, 'B1'],
    [61, 'B2'],
    [51, 'C1'],
    [41, 'C2'],
    [33, 'D'],
    [32.99, 'E'],
    [0, 'E'],
  ];
  for (const [percentage, grade] of cases) {
    it(`grades ${percentage}% ${grade}`, () => assert.equal(gradeOf(percentage), grade));
  }
});
