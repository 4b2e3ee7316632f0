/*
 * Runs leaveStatus over known, unknown ('3') and absent codes, comparing the whole badge, so a
 * changed text, tint or box colour fails the row.
 */
import { leaveStatus } from './leaveStatusLook';

describe('leave status badges', () => {
  it.each([
    ['0', 'Pending', '#F57C00', '#FFF3E0'],
    ['1', 'Approved', '#7B1FA2', '#F3E5F5'],
    // the school's colours: a rejection is green
    ['2', 'Rejected', '#388E3C', '#E8F5E9'],
    ['3', 'Pending', '#F57C00', '#FFF3E0'],
    [undefined, 'Pending', '#F57C00', '#FFF3E0'],
  ])('leave status %s reads %s', (status, text, tint, box) => {
    expect(leaveStatus(status)).toEqual({ text, tint, box });
  });
});
