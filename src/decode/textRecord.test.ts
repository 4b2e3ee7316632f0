/*
 * Pins how loosely typed JSON values are read, from single fields up to records and lists of
 * records. The field readers all get the same nine values, so their rows can be compared column by
 * column; textFormOrEmpty stands beside them as the contrast that encodes lists and objects
 * instead of dropping them.
 */
import { decodeFailed } from './decodeFailed';
import { textFormOrEmpty } from './textForm';
import {
  numberOf,
  readTextRecord,
  textOf,
  textOnlyOf,
  textOrNumberOf,
  textRecordList,
  wholeNumberOf,
} from './textRecord';

describe('records of texts', () => {
  it('keeps texts, spells numbers and flags, and drops everything else', () => {
    // "h" is kept because only an undefined reading drops a field, and empty text is a reading.
    // The null, the object, the list and the missing field all read as undefined.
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
    // Elements that are not objects become empty records, so the others keep their positions;
    // objectItems, by contrast, leaves such elements out.
    expect(decode([{ name: 'a' }, 'junk', null])).toEqual({
      ok: true,
      value: [{ name: 'a' }, {}, {}],
    });
    expect(decode({ name: 'a' }).ok).toBe(false);
  });
});

describe('field readers', () => {
  // The order matters: each expected list below answers these values position by position.
  const values: unknown[] = ['7', '', 7, 2.5, true, null, undefined, [1], { a: 1 }];
  it.each<[string, (value: unknown) => unknown, unknown[]]>([
    ['textOf', textOf, ['7', '', '7', '2.5', 'true', undefined, undefined, undefined, undefined]],
    [
      'textOrNumberOf',
      textOrNumberOf,
      ['7', '', '7', '2.5', undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'textOnlyOf',
      textOnlyOf,
      ['7', '', undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'numberOf',
      numberOf,
      [undefined, undefined, 7, 2.5, undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'wholeNumberOf',
      wholeNumberOf,
      [undefined, undefined, 7, undefined, undefined, undefined, undefined, undefined, undefined],
    ],
    ['textFormOrEmpty', textFormOrEmpty, ['7', '', '7', '2.5', 'true', '', '', '[1]', '{"a":1}']],
  ])('%s reads each kind of value', (_name, read, expected) => {
    expect(values.map((value) => read(value))).toEqual(expected);
  });

  it('takes no text of digits for a number, nor an unsafe whole number', () => {
    expect(numberOf('7')).toBeUndefined();
    // 2 ** 53 is 9007199254740992, one more than the largest whole number JavaScript holds
    // exactly, so it is refused.
    expect(wholeNumberOf(2 ** 53)).toBeUndefined();
  });

  it('fails with the message it is given', () => {
    const failed = decodeFailed('Unreadable student: not a JSON object');
    expect(failed.ok).toBe(false);
    expect(failed.failure.message).toBe('Unreadable student: not a JSON object');
  });
});
