/*
 * Checks which child values become empty text or undefined, which entries are dropped, and when
 * the whole list is refused.
 */
import { decodeChildren } from './parentChildModel';

// A null image and a missing one both give empty text, but the number 41 is not turned into '41'
// as an id.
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

it('fails for a value that is not a list', () => {
  expect(decodeChildren({ student_id: '40' }).ok).toBe(false);
});

it('leaves out entries that are not objects', () => {
  expect(decodeChildren(['40', null, { student_id: '41' }])).toEqual({
    ok: true,
    value: [{ studentId: '41', name: '', image: '' }],
  });
});

it('leaves out items of the children list that are not objects', () => {
  // What a school once answered: one record among values that are none.
  const result = decodeChildren([null, 5, 'str', [1, 2], { id: '7' }, true, [{ id: '8' }]]);
  // Only the object with "id" survives. Nested arrays are dropped even when they hold an object.
  expect(result.ok).toBe(true);
  if (result.ok) expect(result.value).toHaveLength(1);
});
