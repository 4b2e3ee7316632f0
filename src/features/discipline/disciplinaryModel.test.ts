/*
 * Checks that decoding and then encoding an answer gives it back unchanged, whether "data" is
 * false or a list of partly filled records, and that a text in its place is refused.
 */
import { decodeDisciplinaryList, encodeDisciplinaryList } from './disciplinaryModel';

describe('the disciplinary records', () => {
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
