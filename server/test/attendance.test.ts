/*
 * Drives the attendance endpoints of a test server whose clock is set to TODAY, and checks the
 * calendar and report answers against each other and against the rules for weekends, later days
 * and kept months. Calendar answers go through days, which unwraps them, then marks, which keeps
 * the recorded days, and countBy, which tallies their types for comparison with the report totals.
 * The calendar and report suites share one server, while the suite on passing time starts its own
 * on a temporary database and hands it to the helpers. The Nepali month cases call nepaliMonthOf
 * directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { list, record, startServer, type TestServer } from './helpers';
import { nepaliMonthOf } from '../src/routes/attendance';

// A Wednesday; the kept months are February, March and April 2025.
const TODAY = new Date(2025, 3, 16);
const TYPES = ['Present', 'Absent', 'Holiday', 'Leave', 'Half Day', 'Late'];
/**
 * The complete set of fields in a day's record: the sorted key lists are compared, so an extra
 * field fails the test just as a missing one does.
 */
const OBJECT_FIELDS = [
  'attendence_type_id',
  'is_active',
  'student_session_id',
  'date',
  'remark',
  'att_type',
  'key',
];

let server: TestServer;
before(async () => {
  server = await startServer({ now: TODAY });
});
after(() => server.close());

/**
 * Returns the whole answer, so that tests can look at the status and the raw body, which days
 * drops.
 */
const calendar = (id: string, month: string, year: string) =>
  server.post('apischool/calendarApi', { id, month, year });
const report = (ssId: string, month: string, year: string) =>
  server.post('apischool/attendanceReport', {
    student_session_id: ssId,
    month_number: month,
    year,
  });

/** The day elements of a calendar answer. */
async function days(id: string, month: string, year: string, from = server) {
  const { json } = await from.post('apischool/calendarApi', { id, month, year });
  assert.strictEqual(json.response, 1);
  // The days sit one level deeper than expected: attendaence is a list whose first element is the
  // list of days.
  return list(list(record(json.data).attendaence)[0]).map(record);
}

/** The recorded marks of a month, read the way the app reads the calendar. */
async function marks(id: string, month: string, year: string, from = server) {
  // The filter runs on the full month, so index i still stands for day i + 1: index 0 is read
  // under "01", index 15 under "16". Filtering earlier would pair days with the wrong keys.
  return (await days(id, month, year, from))
    .filter((day, i) => day[String(i + 1).padStart(2, '0')] !== '-' && 'object' in day)
    .map((day) => record(day.object));
}

/**
 * A value that does not occur has no entry at all, which is why callers read a count with ?? 0.
 */
const countBy = (values: string[]) => {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
};

describe('getAttendanceCalendar', () => {
  it('answers one element per day of the month under its two-digit key', async () => {
    const { status, json } = await calendar('21', '4', '2025');
    assert.equal(status, 200);
    const data = record(json.data);
    const attendance = list(data.attendaence);
    assert.equal(attendance.length, 1);
    const month = list(attendance[0]).map(record);
    assert.equal(month.length, 30);
    month.forEach((day, i) => {
      const key = String(i + 1).padStart(2, '0');
      assert.ok(key in day, `day ${key}`);
      assert.equal(typeof day[key], 'string');
    });
    // daysCount is a list of keys, "01" to "30" for April, and not a number.
    assert.deepEqual(
      data.daysCount,
      month.map((_, i) => String(i + 1).padStart(2, '0')),
    );
  });

  it('marks weekends and days after today "-" without a record, and gives every other school day a record of texts', async () => {
    const month = await days('21', '4', '2025');
    month.forEach((day, i) => {
      const key = String(i + 1).padStart(2, '0');
      const weekday = new Date(2025, 3, i + 1).getDay();
      // Tested before the weekend rule, because a Saturday such as 19 April is also after today.
      // Today itself, the 16th, is not skipped and must have a record.
      if (i + 1 > TODAY.getDate()) {
        assert.equal(day[key], '-', `after today ${key}`);
        assert.ok(!('object' in day), `after today ${key}`);
        return;
      }
      if (weekday === 0 || weekday === 6) {
        assert.equal(day[key], '-', `weekend ${key}`);
        assert.ok(!('object' in day), `weekend ${key}`);
        return;
      }
      // Holidays count as school days here: they carry a record and a mark of their own, unlike
      // weekends.
      assert.notEqual(day[key], '-', `school day ${key}`);
      const object = record(day.object);
      assert.deepEqual(Object.keys(object).sort(), [...OBJECT_FIELDS].sort());
      for (const field of OBJECT_FIELDS) assert.equal(typeof object[field], 'string', field);
      assert.equal(object.date, `2025-04-${key}`);
      assert.equal(object.student_session_id, '301');
      // The mark is stored twice, under the day number and as the record's key, and the two must
      // agree.
      assert.equal(day[key], object.key);
    });
  });

  it('holds every type in each of the two previous months, one of them Late', async () => {
    for (const month of ['2', '3']) {
      const counts = countBy((await marks('21', month, '2025')).map((m) => String(m.att_type)));
      for (const type of TYPES) assert.ok(counts.has(type), `${type} in month ${month}`);
      // Exactly one Late and more than ten Present per month, so the types cannot simply be spread
      // evenly over the days.
      assert.equal(counts.get('Late'), 1, `month ${month}`);
      assert.ok((counts.get('Present') ?? 0) > 10, `month ${month}`);
    }
  });

  it('has nothing recorded outside the kept months', async () => {
    // April and March 2024 share their month number with kept months, so a lookup that ignores the
    // year would fail here.
    for (const [month, year] of [
      ['5', '2025'],
      ['4', '2024'],
      ['3', '2024'],
    ] as const) {
      // The days are still listed for such a month, so the empty marks below do not come from an
      // empty answer.
      assert.ok((await days('21', month, year)).length >= 28);
      assert.deepEqual(await marks('21', month, year), [], `${month}/${year}`);
    }
  });

  it('counts the days of short and leap months', async () => {
    assert.equal((await days('21', '2', '2025')).length, 28);
    assert.equal((await days('21', '2', '2024')).length, 29);
  });

  it('reads the month with or without a leading zero', async () => {
    const plain = await calendar('21', '4', '2025');
    const padded = await calendar('21', '04', '2025');
    // Comparing the raw bodies also catches an answer that repeats the month as it was sent.
    assert.equal(plain.body, padded.body);
  });

  it("answers each child's own record", async () => {
    const ava = await marks('21', '3', '2025');
    const ethan = await marks('22', '3', '2025');
    assert.ok(ethan.length > 0);
    assert.ok(ethan.every((m) => m.student_session_id === '302'));
    // Only the types are compared, since whole records would differ by student_session_id alone.
    assert.notDeepEqual(
      ava.map((m) => m.att_type),
      ethan.map((m) => m.att_type),
    );
  });

  it('carries the Nepali month and the days count beside the days', async () => {
    const data = record((await calendar('21', '4', '2025')).json.data);
    const nepali = record(data.napaliDates);
    assert.equal(typeof nepali.year, 'string');
    assert.equal(typeof nepali.month, 'string');
    assert.ok(Number.isInteger(nepali.total_month_day));
    assert.ok(Number.isInteger(nepali.num_day));
  });

  // A refusal is still HTTP 200: the number 0 in response and a text in msg report it, and data is
  // left out.
  const refused: [string, Record<string, string>][] = [
    ['an unknown student', { id: '999', month: '4', year: '2025' }],
    ['no student', { id: '', month: '4', year: '2025' }],
    ['month 13', { id: '21', month: '13', year: '2025' }],
    ['month 0', { id: '21', month: '0', year: '2025' }],
    ['a month name', { id: '21', month: 'April', year: '2025' }],
    ['a two-digit year', { id: '21', month: '4', year: '25' }],
    ['no month', { id: '21', month: '', year: '2025' }],
  ];
  for (const [label, fields] of refused) {
    it(`refuses ${label}`, async () => {
      const { status, json } = await server.post('apischool/calendarApi', fields);
      assert.equal(status, 200);
      assert.strictEqual(json.response, 0);
      assert.equal(typeof json.msg, 'string');
      assert.equal(json.data, undefined);
    });
  }
});

describe('getAttendanceReport', () => {
  // Pairs each total of the report with the att_type it counts in the calendar.
  const TOTALS = {
    total_present: 'Present',
    total_absent: 'Absent',
    total_late: 'Late',
    total_leave: 'Leave',
    total_holiday: 'Holiday',
    total_half_day: 'Half Day',
  } as const;

  it('answers the totals as texts, matching the calendar of the same month', async () => {
    for (const [studentId, ssId] of [
      ['21', '301'],
      ['22', '302'],
    ] as const) {
      // April is only partly filled, as its records end at TODAY, so the report must stop at the
      // same day as the calendar.
      for (const month of ['2', '3', '4']) {
        const { json } = await report(ssId, month, '2025');
        assert.strictEqual(json.response, 1);
        const data = record(json.data);
        assert.equal(data.ssId, ssId);
        assert.equal(data.selectedMonth, month);
        const counts = countBy(
          (await marks(studentId, month, '2025')).map((m) => String(m.att_type)),
        );
        for (const [field, type] of Object.entries(TOTALS)) {
          assert.equal(typeof data[field], 'string', field);
          // Totals are texts and a type that never occurs is "0", not a missing field.
          assert.equal(data[field], String(counts.get(type) ?? 0), `${ssId} ${month} ${field}`);
        }
      }
    }
  });

  it('reads "04" as April and answers zeros for a month without records', async () => {
    // As selectedMonth is part of the answer, "04" has to come back as "4" for the two to be
    // equal.
    assert.deepEqual(
      (await report('301', '04', '2025')).json,
      (await report('301', '4', '2025')).json,
    );
    const empty = record((await report('301', '6', '2025')).json.data);
    for (const field of Object.keys(TOTALS)) assert.equal(empty[field], '0', field);
  });

  it('refuses an unknown student session or a bad month', async () => {
    for (const [ssId, month, year] of [
      ['999', '4', '2025'],
      ['', '4', '2025'],
      ['301', '13', '2025'],
      ['301', '4', ''],
    ] as const) {
      const { json } = await report(ssId, month, year);
      assert.strictEqual(json.response, 0, `${ssId} ${month} ${year}`);
      assert.equal(json.data, undefined);
    }
  });
});

describe('attendance over time', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'school-attendance-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('fills the new current month when a database seeded months ago starts again', async () => {
    const dbPath = join(dir, 'school.db');
    // The first start seeds the file with April as the current month. It is closed before the
    // second server opens the same path.
    const first = await startServer({ dbPath, dir, now: TODAY });
    await first.close();

    const later = await startServer({ dbPath, dir, now: new Date(2025, 6, 10) });
    try {
      // Passes the later server explicitly, because marks would otherwise ask the shared one,
      // where it is still April.
      const types = async (month: string) =>
        new Set((await marks('21', month, '2025', later)).map((m) => String(m.att_type)));
      for (const type of TYPES) assert.ok((await types('6')).has(type), `June ${type}`);
      // The new current month is filled up to today only.
      const july = await marks('21', '7', '2025', later);
      assert.ok(july.length > 0);
      // Dates written as year-month-day with leading zeros sort as text in calendar order, so a
      // string comparison is enough.
      for (const mark of july) assert.ok(String(mark.date) <= '2025-07-10', String(mark.date));
      // what was recorded before is kept
      assert.ok((await types('4')).has('Late'));
    } finally {
      // Closes the server even when an assertion fails, before the after hook removes the
      // directory holding its database.
      await later.close();
    }
  });
});

describe('nepaliMonthOf', () => {
  // The first two dates lie on either side of the Nepali new year in mid-April 2025. The last two
  // show that one Nepali month, Poush, spans the turn of the Western year, so January 2025 belongs
  // to 2081 and December 2025 to 2082.
  const cases: [Date, string, string][] = [
    [new Date(2025, 3, 14), '2082', 'Baishakh'],
    [new Date(2025, 3, 13), '2081', 'Chaitra'],
    [new Date(2025, 0, 1), '2081', 'Poush'],
    [new Date(2025, 11, 31), '2082', 'Poush'],
  ];
  for (const [date, year, month] of cases) {
    it(`places ${date.toDateString()} in ${month} ${year}`, () => {
      const nepali = nepaliMonthOf(date);
      assert.equal(nepali.year, year);
      assert.equal(nepali.month, month);
      assert.ok(nepali.num_day >= 1 && nepali.num_day <= nepali.total_month_day);
    });
  }
});
