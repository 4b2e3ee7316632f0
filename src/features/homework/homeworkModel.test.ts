/*
 * Checks how homework records are decoded and how the local name of an attachment is built from
 * them. The decoding cases feed in raw JSON values, well formed or not, and expect an answer
 * instead of an exception: items that are not objects drop out, and a field that cannot be text
 * loses its key. The long list repeats this over thousands of records, so that neither length nor
 * position changes the outcome.
 */
import { attachmentName, decodeHomework, decodeHomeworkList } from './homeworkModel';

describe('attachmentName', () => {
  it.each([
    [
      'the first 8 letters of a long subject',
      { id: '57', name: 'Mathematics', document: 'x.pdf' },
      'Hw_57_Mathemat',
    ],
    ['a short subject whole', { id: '57', name: 'Art', document: 'x.pdf' }, 'Hw_57_Art'],
    ['exactly 8 letters', { id: '9', name: 'Computer', document: 'x.pdf' }, 'Hw_9_Computer'],
    ['nothing without a document', { id: '57', name: 'Art' }, ''],
    ['nothing for an empty document', { id: '57', name: 'Art', document: '' }, ''],
    ['no "null" for an absent subject', { id: '57', document: 'x.pdf' }, 'Hw_57_'],
    ['no "null" for an absent id', { name: 'Art', document: 'x.pdf' }, 'Hw__Art'],
  ])('%s', (_case, homework, expected) => {
    expect(attachmentName(homework)).toBe(expected);
  });
});

describe('decoding', () => {
  it('keeps every field in its text form and drops what cannot be text', () => {
    expect(
      decodeHomework({
        id: 57,
        name: 'Science',
        description: '<p>Label</p>',
        homework_date: '06-03-2024',
        submit_date: null,
        document: { url: 'x' },
        status: true,
        extra: 'ignored',
      }),
    ).toEqual({
      id: '57',
      name: 'Science',
      description: '<p>Label</p>',
      homework_date: '06-03-2024',
      status: 'true',
    });
  });

  it.each([
    ['a list of records, one not an object', [{ id: '1' }, 'oops'], [{ id: '1' }]],
    ['an object in place of the list', { id: '1' }, []],
    ['null', null, []],
  ])('reads %s without failing', (_case, json, expected) => {
    expect(decodeHomeworkList(json)).toEqual({ ok: true, value: expected });
  });
});

describe('a long list', () => {
  // The null status reads as absent and is missing from the expected records, while the empty
  // document is a text and stays.
  const record = (i: number) => ({
    id: i + 1,
    name: i % 2 === 0 ? 'Science' : 'English',
    description: `<p>Exercise ${i + 1}</p>`,
    status: null,
    homework_date: '06-03-2024',
    submit_date: '09-03-2024',
    document: '',
  });

  it('reads every record in order, and a bad record late in it as the short list would', () => {
    const json: unknown[] = Array.from({ length: 5000 }, (_, i) => record(i));
    json[4990] = 'not a record';
    json[4995] = { ...record(4995), name: 7, description: ['<p>x</p>'], status: 'Submitted' };
    const result = decodeHomeworkList(json);
    // Narrows the result to its successful form, without which the value could not be read below.
    if (!result.ok) throw new Error('the list did not decode');
    expect(result.value).toHaveLength(4999);
    expect(result.value[0]).toEqual({
      id: '1',
      name: 'Science',
      description: '<p>Exercise 1</p>',
      homework_date: '06-03-2024',
      submit_date: '09-03-2024',
      document: '',
    });
    // Index i holds id i + 1 up to index 4989. The item at 4990, which would have had id 4991, was
    // dropped, so id 4992 takes its place.
    expect(result.value.map((homework) => homework.id).slice(4988, 4992)).toEqual([
      '4989',
      '4990',
      '4992',
      '4993',
    ]);
    // Input index 4995 has moved down by one. Its name 7 became text, and its description, an
    // array, was left out.
    expect(result.value[4994]).toEqual({
      id: '4996',
      name: '7',
      status: 'Submitted',
      homework_date: '06-03-2024',
      submit_date: '09-03-2024',
      document: '',
    });
  });

  // toEqual treats an undefined property like a missing one, so the keys themselves are compared
  // here.
  it('keeps no key for a field that reads as absent', () => {
    expect(Object.keys(decodeHomework({ id: 3, status: null, document: undefined }))).toEqual([
      'id',
    ]);
  });
});

// Arrays do not count as records, even one that holds a record, so just the item with id "7"
// remains.
it('leaves out items of the homework list that are not objects', () => {
  // What a school once answered: one record among values that are none.
  const result = decodeHomeworkList([null, 5, 'str', [1, 2], { id: '7' }, true, [{ id: '8' }]]);
  expect(result.ok).toBe(true);
  if (result.ok) expect(result.value).toHaveLength(1);
});
