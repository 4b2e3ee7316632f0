import {
  encodeDisciplinaryList,
  decodeDisciplinaryList,
} from '@/features/discipline/disciplinaryModel';
import { decodeExamSchedule } from '@/features/exams/examModel';
import { folderTitle, photoCount } from '@/features/gallery/galleryModel';
import { decodeTransport } from '@/features/records/recordModels';
import { decodeTimetable } from '@/features/timetable/timetableModel';
import { readTextRecord, textRecordList } from './textRecord';

describe('records of texts', () => {
  it('keeps texts, spells numbers and flags, and drops everything else', () => {
    expect(
      readTextRecord({ a: 'x', b: 7, c: true, d: null, e: { f: 1 }, g: [1], h: '' }, [
        'a',
        'b',
        'c',
        'd',
        'e',
        'g',
        'h',
        'missing',
      ] as const),
    ).toEqual({ a: 'x', b: '7', c: 'true', h: '' });
  });

  it('reads a list element by element and refuses what is not a list', () => {
    const decode = textRecordList(['name'] as const, 'things');
    expect(decode([{ name: 'a' }, 'junk', null])).toEqual({
      ok: true,
      value: [{ name: 'a' }, {}, {}],
    });
    expect(decode({ name: 'a' }).ok).toBe(false);
  });

  it('reads the transport record, and an emptied copy as no route', () => {
    expect(decodeTransport({ route_name: 'Route 7', driver_contact: null })).toEqual({
      ok: true,
      value: { route_name: 'Route 7' },
    });
    expect(decodeTransport([])).toEqual({ ok: true, value: {} });
    expect(decodeTransport('no').ok).toBe(false);
  });
});

describe('answers of their own shape', () => {
  it('reads a schedule with or without papers, keeping any "note"', () => {
    expect(
      decodeExamSchedule({ response: 1, data: [{ name: 'English', note: { x: 1 } }] }),
    ).toEqual({ ok: true, value: { response: 1, papers: [{ name: 'English', note: { x: 1 } }] } });
    expect(decodeExamSchedule({ response: 1 })).toEqual({ ok: true, value: { response: 1 } });
    expect(decodeExamSchedule({ data: 'x' }).ok).toBe(false);
  });

  it('reads timetable days, a day without periods having none', () => {
    expect(
      decodeTimetable([{ day: 'Monday', detail: [{ period: '09:00am-09:45am' }] }, {}]),
    ).toEqual({
      ok: true,
      value: [{ day: 'Monday', detail: [{ period: '09:00am-09:45am' }] }, { detail: [] }],
    });
  });

  it('tells "data": false from records and writes both back as they came', () => {
    const none = { response: 1, data: false };
    const some = {
      response: 1,
      data: [{ id: '1', paremeter_name: 'Punctuality', parameter_grade: 'A' }],
    };
    for (const answer of [none, some]) {
      const decoded = decodeDisciplinaryList(answer);
      if (!decoded.ok) throw decoded.failure;
      expect(encodeDisciplinaryList(decoded.value)).toEqual(answer);
    }
    expect(decodeDisciplinaryList({ response: 1, data: 'x' }).ok).toBe(false);
  });
});

describe('gallery folders', () => {
  it.each([
    ['Annual_Day_2024', 'Annual Day 2024'],
    ['Sports', 'Sports'],
    [undefined, ''],
  ])('%j is titled %j', (name, title) => {
    expect(folderTitle(name === undefined ? {} : { name })).toBe(title);
  });

  it.each([
    ['12', 12],
    ['0', 0],
    [' 5 ', 5],
    ['2.5', 0],
    ['-1', 0],
    ['many', 0],
    [undefined, 0],
  ])('a count of %j is %i', (count, expected) => {
    expect(photoCount(count === undefined ? {} : { number_of_image: count })).toBe(expected);
  });
});
