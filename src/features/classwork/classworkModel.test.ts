/*
 * Checks how classwork records are decoded and what a card derives from them, by calling the
 * functions directly without rendering. The decoding cases cover field types, lists with bad items
 * and a value that is no list; the card cases cover the download condition and the cleaning of
 * descriptions.
 */
import {
  classworkDescriptionHtml,
  decodeClassworkEntry,
  decodeClassworkList,
  hasDocument,
} from './classworkModel';

describe('decoding', () => {
  it.each([
    [
      'texts kept, a number and a flag as their text',
      {
        id: 12,
        name: 'Science',
        classwork_date: '2024-03-06',
        submit_date: true,
        document: 'a.pdf',
      },
      {
        id: '12',
        name: 'Science',
        classwork_date: '2024-03-06',
        submit_date: 'true',
        document: 'a.pdf',
      },
    ],
    [
      'null, lists and objects as absent, other keys left out',
      { id: '4', name: null, description: ['<p>x</p>'], document: { url: 'x' }, extra: 'ignored' },
      { id: '4' },
    ],
    ['no record at all', 'oops', {}],
  ])('%s', (_case, json, expected) => {
    // The strict comparison also tells a missing key from one set to undefined, so absent fields
    // have to be left off the entry altogether.
    expect(decodeClassworkEntry(json)).toStrictEqual(expected);
  });

  it('reads a long list in order and leaves out a bad record late in it', () => {
    const json: unknown[] = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, name: 'Art' }));
    // Index 2998 holds the record with id 2999, so 2999 of the 3000 remain and the last two ids
    // are 2998 and 3000.
    json[2998] = null;
    const result = decodeClassworkList(json);
    if (!result.ok) throw new Error('the list did not decode');
    expect(result.value).toHaveLength(2999);
    expect(result.value.slice(-2)).toStrictEqual([
      { id: '2998', name: 'Art' },
      { id: '3000', name: 'Art' },
    ]);
  });

  it('reads anything but a list as no classwork', () => {
    // The result is still `ok`, so such an answer reads as an empty list and not as a failure.
    expect(decodeClassworkList({ id: '1' })).toEqual({ ok: true, value: [] });
  });
});

describe('the card', () => {
  it.each([
    ['a document', { document: 'a.pdf' }, true],
    ['an empty document', { document: '' }, false],
    ['no document', {}, false],
  ])('has a download with %s: %s', (_case, entry, expected) => {
    expect(hasDocument(entry)).toBe(expected);
  });

  // In the input, `\\n` and `\\r` are a backslash and a letter, and vanish; the single `\n` is a
  // real line break, and stays.
  it('drops escaped line breaks that came as text and keeps real ones', () => {
    expect(classworkDescriptionHtml('a\\nb\\rc\nd', 14)).toBe(
      '<h3  style=font-size:14;font-weight:600; >abc\nd</h3>',
    );
  });
});

it('leaves out items of the classwork list that are not objects', () => {
  // What a school once answered: one record among values that are none.
  const result = decodeClassworkList([null, 5, 'str', [1, 2], { id: '7' }, true, [{ id: '8' }]]);
  expect(result.ok).toBe(true);
  // The record with id 8 sits inside an array, which is itself no record, so only id 7 is kept.
  if (result.ok) expect(result.value).toHaveLength(1);
});
