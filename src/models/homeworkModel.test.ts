/*
 * Checks how a homework's attachment gets its local name and how loosely homework records are
 * decoded. A field or list item of the wrong kind disappears from the result instead of failing
 * it.
 */
import { attachmentName, decodeHomework, decodeHomeworkList } from './homeworkModel';

describe('attachmentName', () => {
  // The name is cut after 8 characters, so "Mathematics" gives "Mathemat" while "Computer" fits
  // exactly. Both a missing and an empty document give an empty name.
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
  ])('%s', (_case, homework, expected) => {
    expect(attachmentName(homework)).toBe(expected);
  });
});

describe('decoding', () => {
  it('keeps every field in its text form and drops what cannot be text', () => {
    // The number 57 and the flag true become texts; the null date, the object under "document" and
    // the unknown key are left out.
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
