/*
 * Checks the schedule decoder with papers, without them and with a malformed list.
 */
import { decodeExamSchedule } from './examModel';

describe('the exam schedule', () => {
  it('reads a schedule with or without papers, keeping any "note"', () => {
    expect(
      decodeExamSchedule({ response: 1, data: [{ name: 'English', note: { x: 1 } }] }),
    ).toEqual({ ok: true, value: { response: 1, papers: [{ name: 'English', note: { x: 1 } }] } });
    expect(decodeExamSchedule({ response: 1 })).toEqual({ ok: true, value: { response: 1 } });
    // A text in place of the list fails the whole answer.
    expect(decodeExamSchedule({ data: 'x' }).ok).toBe(false);
  });
});
