/*
 * Checks that only objects survive and that a non-list, even the text "[]", holds none.
 */
import { objectItems } from './listItems';

it('keeps only the objects of a list, in order', () => {
  expect(objectItems([{ a: 1 }, null, { b: 2 }, [{ c: 3 }]])).toEqual([{ a: 1 }, { b: 2 }]);
  expect(objectItems({ a: 1 })).toEqual([]);
  expect(objectItems('[]')).toEqual([]);
});
