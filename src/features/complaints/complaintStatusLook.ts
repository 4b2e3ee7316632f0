import { statusTone, type StatusBadgeLook } from '@/theme/tokens';

const COMPLAINT_STATUS: Record<string, StatusBadgeLook> = {
  '1': { text: 'Requested', ...statusTone.requested },
  '2': { text: 'On Process', ...statusTone.inProcess },
  '3': { text: 'Reply', ...statusTone.replied },
};

const unknownStatus: StatusBadgeLook = { text: '', ...statusTone.unknown };

/** The badge of a complaint's status code; an unknown code has no text. */
export function complaintStatus(status: string | undefined): StatusBadgeLook {
  return (status !== undefined ? COMPLAINT_STATUS[status] : undefined) ?? unknownStatus;
}
