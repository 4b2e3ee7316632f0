/*
 * Covers the timetable from both ends: which links joinAddress lets through, and how a decoded
 * answer reaches the screen through shownPeriods. The decoding test runs one answer through both
 * steps, because free periods survive decoding and are dropped only when shown.
 */
import { decodeOnlineClassTimeTable, joinAddress, shownPeriods } from './onlineClassTimeTableModel';

describe('joinAddress', () => {
  it.each<[string | null, string | null]>([
    [
      'https://meet.oskaville.edu.in/class-8a/maths',
      'https://meet.oskaville.edu.in/class-8a/maths',
    ],
    ['  https://meet.oskaville.edu.in/revision  ', 'https://meet.oskaville.edu.in/revision'],
    ['http://zoom.example:8443/j/123?pwd=x', 'http://zoom.example:8443/j/123?pwd=x'],
    ['javascript:alert(document.domain)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://meet#Intent;scheme=https;end', null],
    ['mailto:teacher@oskaville.edu.in', null],
    ['https://', null],
    ['https://user@evil.example/', null],
    ['https://meet.example/a b', null],
    ['meet.oskaville.edu.in/class', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (link, address) => {
    expect(joinAddress(link)).toBe(address);
  });
});

it('reads the days in answer order, a day without detail and the cached copy of a refusal', () => {
  const decoded = decodeOnlineClassTimeTable({
    response: 1,
    data: [
      {
        day: 'Monday',
        detail: [
          { period: '10:00 AM - 10:45 AM', subject_name: 'Maths', teacher_name: null, link: null },
          { period: '12:00 PM - 12:30 PM', subject_name: '-', teacher_name: '-', link: null },
        ],
      },
      { day: 'Sunday' },
    ],
  });
  if (!decoded.ok) throw decoded.failure;
  const [monday, sunday] = decoded.value.data;
  expect(shownPeriods(monday!).map((p) => p.subject_name)).toEqual(['Maths']);
  // A day without detail stays null in the model, and shownPeriods turns that null into an empty
  // list.
  expect(sunday?.detail).toBeNull();
  expect(shownPeriods(sunday!)).toEqual([]);
  expect(decodeOnlineClassTimeTable([])).toEqual({ ok: true, value: { data: [] } });
  expect(decodeOnlineClassTimeTable('x').ok).toBe(false);
});
