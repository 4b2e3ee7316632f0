/*
 * Tests how leaves are decoded and turned into card texts, plus the oneLine helper those texts
 * use. The cases feed plain objects straight in, without a screen or server, and centre on input
 * that is odd, partial or absent.
 */
import { oneLine } from '@/decode/oneLine';
import { decodeLeaveList, leaveCardText } from './leaveModel';

describe('leave card texts', () => {
  // Run under several zones: server texts carry no zone, so nothing may shift by one.
  it('shows the application moment and the range in their display forms', () => {
    // The day texts differ on purpose: one is a bare date, the other carries a midnight time, and
    // both must read as their own day.
    expect(
      leaveCardText({
        date: '2024-03-04 23:45:00',
        date_from: '2024-03-05',
        date_to: '2024-03-07 00:00:00.000',
      }),
    ).toMatchObject({
      applied: 'Applied on - 04-Mar-2024 | 11:45 PM',
      range: 'Tue, 05 Mar, 2024 - Thu, 07 Mar, 2024',
    });
  });

  it('keeps a zoned moment on its own day instead of the device’s', () => {
    // The Z marks UTC, yet 23:30 must stay 11:30 PM on 10 March in whatever zone the test runs.
    expect(leaveCardText({ date: '2024-03-10T23:30:00Z' }).applied).toBe(
      'Applied on - 10-Mar-2024 | 11:30 PM',
    );
  });

  it('shows texts it cannot read as they came, and absent ones blank', () => {
    // With date_to absent, the range keeps its separator and ends in nothing.
    expect(leaveCardText({ date: '05/03/2024', date_from: 'next week' })).toEqual({
      applied: 'Applied on - 05/03/2024',
      range: 'next week - ',
      reason: '',
      reply: '',
    });
  });

  it('puts a space where a line break was in the reason and the reply', () => {
    const text = leaveCardText({
      description: 'Fever since last night.\nDoctor advised rest.',
      reply: 'Exams fall on these days.\r\nPlease apply again.',
    });
    expect(text.reason).toBe('Fever since last night. Doctor advised rest.');
    expect(text.reply).toBe('Exams fall on these days. Please apply again.');
  });
});

describe('oneLine', () => {
  // A carriage return with its line feed counts as one break and gives one space, while two line
  // feeds give two.
  it.each([
    ['a\nb', 'a b'],
    ['a\r\nb', 'a b'],
    ['a\rb', 'a b'],
    ['a\u2028b\u2029c', 'a b c'],
    ['a\n\nb', 'a  b'],
    ['plain', 'plain'],
  ])('%j → %j', (input, expected) => {
    expect(oneLine(input)).toBe(expected);
  });
});

describe('decoding', () => {
  it('reads odd fields as absent and keeps numbers as text, never failing', () => {
    // Entries that are not records become empty leaves instead of being dropped, so the others
    // keep their index.
    const decoded = decodeLeaveList([
      { id: 7, status: 1, description: { text: 'x' }, doc: null, reply: ['no'] },
      'not a leave',
      null,
    ]);
    expect(decoded).toEqual({ ok: true, value: [{ id: '7', status: '1' }, {}, {}] });
    // An object in place of a list still decodes as ok, with no leaves.
    expect(decodeLeaveList({ data: [] })).toEqual({ ok: true, value: [] });
  });
});
