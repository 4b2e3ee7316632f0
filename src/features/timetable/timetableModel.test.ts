/*
 * Checks how raw timetable days are decoded.
 */
import { decodeTimetable } from './timetableModel';

describe('the class timetable', () => {
  it('reads timetable days, a day without periods having none', () => {
    // The empty object still yields a day, so no position in the list is lost.
    expect(
      decodeTimetable([{ day: 'Monday', detail: [{ period: '09:00am-09:45am' }] }, {}]),
    ).toEqual({
      ok: true,
      value: [{ day: 'Monday', detail: [{ period: '09:00am-09:45am' }] }, { detail: [] }],
    });
  });
});
