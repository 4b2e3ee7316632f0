/*
 * Runs literal server answers through the decoders and checks what comes out at each stage:
 * records from the nested day list, calendar entries from records, entries looked up by day, and
 * report totals. Most cases feed damaged or odd input, because the decoders are expected to drop
 * what they cannot read instead of throwing. Dates are compared as local times, matching how the
 * entries are built, so the expectations do not depend on the machine's time zone.
 */
import {
  attendanceRecords,
  decodeAttendanceModel,
  decodeAttendanceReport,
  MeetingDataSource,
  meetingsOf,
  parseIsoDay,
} from './attendanceModel';

const present = { att_type: 'Present', date: '2024-03-04', key: 'P' };

/** A calendar answer whose first "attendaence" element is the given day list. */
function answer(days: unknown[], extra: Record<string, unknown> = {}) {
  // The day list is wrapped in a second list because attendanceRecords reads element 0 of
  // "attendaence" only.
  return decodeAttendanceModel({ response: 1, data: { attendaence: [days], ...extra } });
}

describe('attendance records from the day list', () => {
  it('takes the marked days in day order, reading each day under its own two-digit key', () => {
    const model = answer([
      { '01': '-' },
      { '02': 'P', object: { ...present, date: '2024-03-02' } },
      { '03': 'A', object: { att_type: 'Absent', date: '2024-03-03' } },
    ]);
    expect(attendanceRecords(model).map((r) => r.date)).toEqual(['2024-03-02', '2024-03-03']);
  });

  it.each([
    ['a "-" day that still carries an object', { '01': '-', object: present }],
    ['a marked day without an object', { '01': 'P' }],
    ['a marked day whose object is null', { '01': 'P', object: null }],
    ['a day that is not an object', 'P'],
  ])('adds nothing for %s', (_name, day) => {
    // Both conditions are needed for a record: a mark other than "-" and an object that is neither
    // missing nor null.
    expect(attendanceRecords(answer([day]))).toEqual([]);
  });

  it('reads the mark of day i + 1 only, not a mark stored under another day', () => {
    // Element 0 holds "02": its own key "01" is missing, which is not "-".
    const records = attendanceRecords(answer([{ '02': '-', object: present }]));
    expect(records).toHaveLength(1);
  });

  it.each([
    ['no "data"', { response: 1 }],
    ['no "attendaence"', { response: 1, data: {} }],
    ['an empty "attendaence"', { response: 1, data: { attendaence: [] } }],
    ['a first element that is no list', { response: 1, data: { attendaence: [{ '01': 'P' }] } }],
    ['an "attendaence" of the wrong type', { response: 1, data: { attendaence: 'none' } }],
  ])('yields no records for %s', (_name, json) => {
    // Each shape ends at the same guard: element 0 is missing or is not a list. The text 'none' is
    // already decoded to an empty list before that.
    expect(attendanceRecords(decodeAttendanceModel(json))).toEqual([]);
  });

  it('still yields the records of an answer whose "response" is 0', () => {
    const model = decodeAttendanceModel({
      response: 0,
      data: { attendaence: [[{ '01': 'P', object: present }]] },
    });
    // "response" is decoded into the model, but attendanceRecords does not consult it.
    expect(attendanceRecords(model)).toHaveLength(1);
  });

  it('ignores the Nepali month and the days count', () => {
    const days = [{ '01': 'P', object: present }];
    const plain = attendanceRecords(answer(days));
    const withExtras = attendanceRecords(
      answer(days, {
        napaliDates: { year: '2080', month: 'Falgun', total_month_day: 30, num_day: 21 },
        daysCount: ['01'],
      }),
    );
    expect(withExtras).toEqual(plain);
  });

  it('keeps record fields as text, whatever type they came in', () => {
    const [record] = attendanceRecords(
      answer([{ '01': 'P', object: { attendence_type_id: 1, is_active: 'yes', remark: null } }]),
    );
    // The null remark is left out and not turned into the text "null". The number 1 becomes '1'.
    expect(record).toEqual({ attendence_type_id: '1', is_active: 'yes' });
  });
});

describe('calendar entries', () => {
  it('makes an all-day entry from midnight to 23:00', () => {
    const [meeting] = meetingsOf([{ att_type: 'Absent', date: '2024-03-05' }]);
    // Months count from 0 in the Date constructor, so 2 is March. The end is the start plus 82,800
    // seconds, which is 23 hours.
    expect(meeting).toEqual({
      subject: 'Absent',
      start: new Date(2024, 2, 5),
      end: new Date(2024, 2, 5, 23),
      isAllDay: true,
    });
  });

  it('leaves out records whose date cannot be read and keeps the others', () => {
    const meetings = meetingsOf([
      { att_type: 'Present', date: '05-03-2024' },
      { att_type: 'Present', date: '2024-02-30' },
      { att_type: 'Present' },
      { att_type: 'Holiday', date: '2024-03-08' },
    ]);
    // The first date is in day-first order, the second names a day February does not have, and the
    // third record has no date.
    expect(meetings.map((m) => m.subject)).toEqual(['Holiday']);
  });

  it('names an entry without a type with an empty subject', () => {
    expect(meetingsOf([{ date: '2024-03-05' }])[0]?.subject).toBe('');
  });

  it('hands the calendar the entries of each day', () => {
    const source = new MeetingDataSource(
      meetingsOf([
        { att_type: 'Present', date: '2024-03-05' },
        { att_type: 'Leave', date: '2024-03-05' },
        { att_type: 'Absent', date: '2024-03-06' },
      ]),
    );
    // Entries sharing a day keep the order they were given in, and a day without entries gives an
    // empty list, not undefined.
    expect(source.meetingsOn('2024-03-05').map((m) => m.subject)).toEqual(['Present', 'Leave']);
    expect(source.meetingsOn('2024-03-07')).toEqual([]);
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 10:30:00', new Date(2024, 2, 5)],
    ['2024-3-5', null],
    ['', null],
  ])('reads %j as %s', (text, expected) => {
    // A time after the date is dropped, while a month or day without its leading zero is refused.
    expect(parseIsoDay(text)).toEqual(expected);
  });
});

describe('the month report', () => {
  it('keeps the totals as text and the response as a number', () => {
    expect(
      decodeAttendanceReport({
        response: 1,
        data: { total_present: 20, total_late: '2', total_absent: null },
      }),
    ).toEqual({ response: 1, data: { total_present: '20', total_late: '2' } });
  });

  it.each([
    ['a text response', { response: '1', data: {} }, { data: {} }],
    ['data that is no object', { response: 1, data: [] }, { response: 1 }],
    ['no envelope at all', [], {}],
  ])('reads %s without throwing', (_name, json, expected) => {
    // A response sent as text is not converted to a number; the field is left out, and the rest of
    // the answer is still read.
    expect(decodeAttendanceReport(json)).toEqual(expected);
  });
});
