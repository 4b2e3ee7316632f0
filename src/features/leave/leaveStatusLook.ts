import { statusTone, type StatusBadgeLook } from '@/theme/tokens';

const pending: StatusBadgeLook = { text: 'Pending', ...statusTone.pending };

const LEAVE_STATUS: Record<string, StatusBadgeLook> = {
  '0': pending,
  '1': { text: 'Approved', ...statusTone.approved },
  // The school's own colours: a rejection is drawn in green.
  '2': { text: 'Rejected', ...statusTone.rejected },
};

/** The badge of a leave's status code; an unknown code reads as pending. */
export function leaveStatus(status: string | undefined): StatusBadgeLook {
  return (status !== undefined ? LEAVE_STATUS[status] : undefined) ?? pending;
}
