/*
 * Covers the path from server text to `Date` and back to the sent and displayed forms. Expected
 * dates are built from local parts, with months counted from 0, so 5 is June.
 */
import { DateConverter } from '@/utility/dateConverter';

import { dashDate, isoDateTimeText, readIsoDateTime, timelineDateText } from './timelineDates';

describe('reading an entry date', () => {
  // The offset is subtracted: 01:30 at +05:30 is 20:00 on the day before. 30 February matches the
  // pattern but rolls over into March, which gives it away.
  it.each([
    ['2023-06-01', new Date(2023, 5, 1)],
    ['2023-06-01 14:30:05', new Date(2023, 5, 1, 14, 30, 5)],
    ['2023-06-01T14:30:05.250', new Date(2023, 5, 1, 14, 30, 5, 250)],
    // A zoned time keeps its reading in universal time.
    ['2023-06-01T23:30:00Z', new Date(2023, 5, 1, 23, 30)],
    ['2023-06-02T01:30:00+05:30', new Date(2023, 5, 1, 20, 0)],
    ['01-06-2023', null],
    ['2023-02-30', null],
    ['2023-06-01 25:00:00', null],
    ['', null],
    [undefined, null],
  ])('%j is %s', (text, expected) => {
    expect(readIsoDateTime(text)).toEqual(expected);
  });
});

describe('writing dates', () => {
  it('sends day, month and year padded and joined by "-"', () => {
    expect(dashDate(new Date(2023, 5, 1, 22, 15))).toBe('01-06-2023');
    expect(dashDate(new Date(1999, 11, 31))).toBe('31-12-1999');
  });

  it('writes the local date-time as ISO text for the display converter', () => {
    expect(isoDateTimeText(new Date(2023, 5, 1, 9, 5, 7, 30))).toBe('2023-06-01 09:05:07.030');
  });
});

// A midnight the server did send is shown as 12:00 AM, and unreadable text comes back unchanged.
describe('timelineDateText', () => {
  it.each([
    ['2023-06-01', '01-Jun-2023'],
    ['2023-05-20 14:30:00', '20-May-2023 | 02:30 PM'],
    ['2023-06-01 00:00:00', '01-Jun-2023 | 12:00 AM'],
    ['01/06/2023', '01/06/2023'],
  ])('%s reads %s', (text, shown) => {
    expect(timelineDateText(text, new DateConverter())).toBe(shown);
  });
});
