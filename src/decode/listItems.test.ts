import type { DecodeResult } from '@/api/failure';

import { decodeChildren } from '@/features/auth/parentChildModel';
import { decodeClassworkList } from '@/features/classwork/classworkModel';
import { decodeDownloadList } from '@/features/documents/downloadCenterModel';
import { decodeHomeworkList } from '@/features/homework/homeworkModel';
import { decodeReportCardList } from '@/features/reportCard/reportCardModel';
import { objectItems } from './listItems';

// What a school once answered: one record among values that are none.
const oddList = [null, 5, 'str', [1, 2], { id: '7' }, true, [{ id: '8' }]];

it('keeps only the objects of a list, in order', () => {
  expect(objectItems([{ a: 1 }, null, { b: 2 }, [{ c: 3 }]])).toEqual([{ a: 1 }, { b: 2 }]);
  expect(objectItems({ a: 1 })).toEqual([]);
  expect(objectItems('[]')).toEqual([]);
});

it.each<[string, (json: unknown) => DecodeResult<unknown[]>]>([
  ['homework', decodeHomeworkList],
  ['classwork', decodeClassworkList],
  ['download center', decodeDownloadList],
  ['report card', decodeReportCardList],
  ['children', decodeChildren],
])('the %s list leaves out items that are not objects', (_list, decode) => {
  const result = decode(oddList);
  expect(result.ok).toBe(true);
  if (result.ok) expect(result.value).toHaveLength(1);
});

it('leaves out result rows of a report card exam that are not objects', () => {
  const result = decodeReportCardList([
    { exam: 'Term 1', exam_result: [null, { subject: 'Maths' }, 'A+', 3] },
  ]);
  expect(result.ok && result.value[0]?.exam_result).toHaveLength(1);
});
