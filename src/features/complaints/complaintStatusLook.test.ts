/*
 * Checks the text and colours of each known status, and that '0' and undefined share one textless
 * badge with a single colour throughout.
 */
import { complaintStatus } from './complaintStatusLook';

describe('complaint status badges', () => {
  it.each([
    ['1', 'Requested', '#F57C00', '#FFF3E0'],
    ['2', 'On Process', '#7B1FA2', '#F3E5F5'],
    ['3', 'Reply', '#388E3C', '#E8F5E9'],
    ['0', '', '#FCE4EC', '#FCE4EC'],
    [undefined, '', '#FCE4EC', '#FCE4EC'],
  ])('complaint status %s reads %j', (status, text, tint, box) => {
    expect(complaintStatus(status)).toEqual({ text, tint, box });
  });
});
