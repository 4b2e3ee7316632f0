/*
 * Checks that odd answers are read leniently instead of failing.
 */
import { complaintTypesOf, decodeComplaintList } from './complaintModel';

describe('decoding', () => {
  it('reads odd fields as absent and keeps numbers as text, never failing', () => {
    // The number 0 becomes the text '0' and does not count as missing.
    expect(decodeComplaintList([{ complaint_type: 'Fees', action_taken: 0 }])).toEqual({
      ok: true,
      value: [{ complaint_type: 'Fees', action_taken: '0' }],
    });
  });

  it('takes the complaint types in the answer’s order, once each, skipping odd ones', () => {
    expect(
      complaintTypesOf({
        response: 1,
        data: [
          { complaint_type: 'Transport' },
          { complaint_type: 'Academics' },
          { complaint_type: 4 },
          {},
          { complaint_type: 'Transport' },
          { complaint_type: 'Canteen' },
        ],
      }),
    ).toEqual(['Transport', 'Academics', 'Canteen']);
    // A "data" that is not a list gives no types rather than an error.
    expect(complaintTypesOf({ response: 1, data: 'none' })).toEqual([]);
  });
});
