/*
 * Pins how the profile decoders treat gaps and wrong types in server JSON. Absent or null values
 * are tolerated where a record can lack them, while a value of the wrong type yields a result with
 * ok false instead of an exception.
 */
import {
  decodeClockInOutStatus,
  decodeSchoolTiming,
  decodeStudentProfile,
} from './studentProfileModel';

describe('decodeStudentProfile', () => {
  // Number 12 must come out as '12' and the null section_id as ''. The null image leaves no key at
  // all.
  it('reads numbers as text, null and missing texts as empty, and keeps the photo and birth date optional', () => {
    const decoded = decodeStudentProfile({
      student_session_id: 77,
      class_id: '5',
      section_id: null,
      firstname: 'Asha',
      roll_no: 12,
      image: null,
      extra: { ignored: true },
    });
    expect(decoded).toEqual({
      ok: true,
      value: {
        studentSessionId: '77',
        classId: '5',
        sectionId: '',
        fatherName: '',
        fatherPhone: '',
        email: '',
        firstname: 'Asha',
        lastname: '',
        className: '',
        section: '',
        rollNo: '12',
      },
    });
  });

  // Without the object check, the first two inputs would decode to a profile of empty texts, since
  // no field is found on them.
  it.each<[string, unknown]>([
    ['a list', []],
    ['text', 'student'],
    ['a name that is an object', { firstname: { first: 'Asha' } }],
  ])('fails on %s without throwing', (_label, json) => {
    expect(decodeStudentProfile(json).ok).toBe(false);
  });
});

describe('decodeClockInOutStatus', () => {
  it.each<[string, unknown, unknown]>([
    ['no "data"', { response: 1 }, { today: null }],
    ['"data" null', { response: 1, data: null }, { today: null }],
    [
      'a check-in without a check-out',
      { response: 1, data: { check_in: '09:05:00' } },
      { today: { checkIn: '09:05:00', checkOut: null } },
    ],
  ])('reads %s', (_label, json, value) => {
    expect(decodeClockInOutStatus(json)).toEqual({ ok: true, value });
  });

  // Times are stricter than profile fields: the number 905 fails here, while a numeric roll_no is
  // accepted.
  it.each<[string, unknown]>([
    ['"data" as text', { response: 1, data: 'today' }],
    ['a time that is a number', { response: 1, data: { check_in: 905 } }],
  ])('fails on %s', (_label, json) => {
    expect(decodeClockInOutStatus(json).ok).toBe(false);
  });
});

describe('decodeSchoolTiming', () => {
  it('takes the hours of the first school', () => {
    expect(
      decodeSchoolTiming({
        response: 1,
        data: [
          { sch_start_time: '08:00:00', sch_end_time: '14:30:00' },
          { sch_start_time: '10:00:00', sch_end_time: '16:00:00' },
        ],
      }),
    ).toEqual({ ok: true, value: { start: '08:00:00', end: '14:30:00' } });
  });

  // An empty list has no first school, so it fails rather than giving null hours.
  it.each<[string, unknown]>([
    ['an empty list', { data: [] }],
    ['"data" as an object', { data: { sch_start_time: '08:00:00' } }],
  ])('fails on %s', (_label, json) => {
    expect(decodeSchoolTiming(json).ok).toBe(false);
  });
});
