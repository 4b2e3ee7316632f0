import { attendanceColor } from '@/theme/tokens';

/**
 * Every type is drawn with white text on its colour, so each colour keeps a contrast of at least
 * 4.5:1 against white: the leave orange is a deeper one than the design's 0xFFFF803B (2.5:1),
 * and a type the app does not know (a late mark before it had its own colour, or any other) is
 * blue-grey, never transparent, so that its day still shows a mark.
 */
const typeColours: Record<string, string> = {
  present: attendanceColor.present,
  absent: attendanceColor.absent,
  late: attendanceColor.late,
  holiday: attendanceColor.holiday,
  leave: attendanceColor.leave,
  'half day': attendanceColor.halfDay,
};

/** Types the app has no colour for. */
const otherTypeColour = attendanceColor.other;

/** The colour of an attendance type, whatever its letter case and surrounding blanks. */
export function attendanceTypeColor(type: string | undefined): string {
  if (type === undefined) return otherTypeColour;
  return typeColours[type.trim().toLowerCase()] ?? otherTypeColour;
}
