/*
 * Checks the subject chips, the subject filter and the date range filter on small lists held in
 * memory. Filtered lists are compared by their ids, so an expectation fixes both which records
 * stay and their order. The date cases share one list and a converter whose clock stands still,
 * because a date that cannot be read counts as now and would otherwise tie the results to the day
 * of the run.
 */
import { DateConverter } from '@/utility/dateConverter';

import { filterByDateRange, filterBySubject, subjectCounts } from './homeworkFilters';
import type { Homework } from './homeworkModel';

/**
 * Leaves the key out for an undefined value, the same shape the decoder gives a record with an
 * absent field.
 */
const homeworkItem = (id: string, name: string | undefined, homework_date?: string): Homework => ({
  id,
  ...(name === undefined ? {} : { name }),
  ...(homework_date === undefined ? {} : { homework_date }),
});

const ids = (list: readonly Homework[]) => list.map((homework) => homework.id);

describe('subjectCounts', () => {
  it.each([
    ['no homework', [], []],
    [
      '"All" first, then subjects in order of first appearance',
      [
        homeworkItem('1', 'Science'),
        homeworkItem('2', 'Maths'),
        homeworkItem('3', 'Science'),
        homeworkItem('4', 'Art'),
      ],
      [
        ['All', 4],
        ['Science', 2],
        ['Maths', 1],
        ['Art', 1],
      ],
    ],
    [
      'homework without a subject name is counted nowhere, not even under "All"',
      [homeworkItem('1', ''), homeworkItem('2', undefined), homeworkItem('3', 'Maths')],
      [
        ['All', 1],
        ['Maths', 1],
      ],
    ],
    [
      'only unnamed homework gives no chips at all',
      [homeworkItem('1', ''), homeworkItem('2', undefined)],
      [],
    ],
    [
      'names differing in case are different subjects',
      [homeworkItem('1', 'maths'), homeworkItem('2', 'Maths')],
      [
        ['All', 2],
        ['maths', 1],
        ['Maths', 1],
      ],
    ],
  ] as const)('%s', (_case, list, expected) => {
    expect(subjectCounts(list).map(({ label, count }) => [label, count])).toEqual(expected);
  });
});

describe('filterBySubject', () => {
  // "Maths " with a trailing space is a subject of its own, since names are compared without
  // trimming.
  const list = [
    homeworkItem('1', 'Maths'),
    homeworkItem('2', ''),
    homeworkItem('3', 'Science'),
    homeworkItem('4', 'Maths '),
    homeworkItem('5', 'Maths'),
  ];

  it.each([
    [
      '"All" keeps everything, unnamed homework included, in order',
      'All',
      ['1', '2', '3', '4', '5'],
    ],
    ['a subject keeps exactly its own homework', 'Maths', ['1', '5']],
    ['a label no homework has keeps nothing', 'History', []],
  ])('%s', (_case, label, expected) => {
    expect(ids(filterBySubject(list, label))).toEqual(expected);
  });
});

describe('filterByDateRange', () => {
  // Months count from 0, so this is 6 March 2024, 15:30 local time.
  const now = new Date(2024, 2, 6, 15, 30);
  const converter = new DateConverter(() => now);
  // "iso" names 5 March but is not in the day-first form, so it is placed at the fixed now, just
  // like "absent".
  const list = [
    homeworkItem('04', 'Maths', '04-03-2024'),
    homeworkItem('05', 'Maths', '05-03-2024'),
    homeworkItem('06', 'Maths', '06-03-2024'),
    homeworkItem('07', 'Maths', '07-03-2024'),
    homeworkItem('08', 'Maths', '08-03-2024'),
    homeworkItem('one-digit', 'Maths', '6-3-2024'),
    homeworkItem('iso', 'Maths', '2024-03-05'),
    homeworkItem('absent', 'Maths'),
  ];
  const day = (d: number) => new Date(2024, 2, d);

  // The range is widened by an hour on both sides and its bounds are exclusive. For 5 to 7 March
  // they are 4 March 23:00 and 7 March 01:00, so the midnights of the 5th, 6th and 7th pass while
  // those of the 4th and 8th do not. With a From of 6 March 15:30 the lower bound is 14:30, which
  // the midnight of the 6th misses.
  it.each([
    // Picked days are local midnights: both end days stay in.
    [
      '5 to 7 March keeps both end days (and what counts as now, the 6th)',
      day(5),
      day(7),
      ['05', '06', '07', 'one-digit', 'iso', 'absent'],
    ],
    ['a single day', day(6), day(6), ['06', 'one-digit']],
    ['a reversed range keeps nothing', day(7), day(5), []],
    // Texts that are no date count as "now" (6 March 15:30), so a range around now keeps them.
    [
      'unreadable dates count as the current moment',
      new Date(2024, 2, 6, 15),
      new Date(2024, 2, 6, 16),
      ['iso', 'absent'],
    ],
    // From never picked: the moment the screen opened, minus an hour, which is after midnight.
    [
      'an unpicked From drops the current day',
      new Date(2024, 2, 6, 15, 30),
      day(8),
      ['07', '08', 'iso', 'absent'],
    ],
    [
      'an unpicked To keeps the current day',
      day(6),
      new Date(2024, 2, 6, 15, 30),
      ['06', 'one-digit', 'iso', 'absent'],
    ],
    [
      'opened before one at night, the current day stays even with an unpicked From',
      new Date(2024, 2, 6, 0, 30),
      day(6),
      ['06', 'one-digit'],
    ],
  ])('%s', (_case, from, to, expected) => {
    expect(ids(filterByDateRange(list, from, to, converter))).toEqual(expected);
  });
});
