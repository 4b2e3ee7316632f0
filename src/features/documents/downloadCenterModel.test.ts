import { decodeDownloadList } from './downloadCenterModel';

it('leaves out items of the download list that are not objects', () => {
  // What a school once answered: one record among values that are none.
  const result = decodeDownloadList([null, 5, 'str', [1, 2], { id: '7' }, true, [{ id: '8' }]]);
  expect(result.ok).toBe(true);
  if (result.ok) expect(result.value).toHaveLength(1);
});
