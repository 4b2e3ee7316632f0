/*
 * Pins down how tolerant `decodeChildren` is: odd or absent fields inside an entry still decode,
 * while a wrong shape of the list or of an entry fails the whole result.
 */
import { decodeChildren } from './parentChildModel';

it('reads each child, with absent values as empty text and an id that is not text as none', () => {
  expect(
    decodeChildren([
      { student_id: '40', name: 'Asha Rao', image: 'uploads/student_images/40.jpg' },
      { student_id: 41, name: 'Dev Rao', image: null },
      { student_id: '42' },
    ]),
  ).toEqual({
    ok: true,
    value: [
      { studentId: '40', name: 'Asha Rao', image: 'uploads/student_images/40.jpg' },
      { studentId: undefined, name: 'Dev Rao', image: '' },
      { studentId: '42', name: '', image: '' },
    ],
  });
});

// One bad entry fails the decode; it is not dropped from the list as `objectItems` would do.
it.each([
  ['a value that is not a list', { student_id: '40' }],
  ['an entry that is not an object', ['40']],
])('fails for %s', (_case, value) => {
  expect(decodeChildren(value).ok).toBe(false);
});
