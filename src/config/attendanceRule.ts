import Constants from 'expo-constants';

/**
 * The school's attendance rule and session, from the build's configuration
 * (`extra.requiredAttendancePercent`, `extra.sessionStartMonth`). Kept apart from the flavour
 * profile: only the attendance charts read it, and they load late.
 */
export interface AttendanceRule {
  /** The share of school days a student must attend, a whole percentage. */
  requiredPercent: number;
  /** The month (1-12) the school's session starts in. */
  sessionStartMonth: number;
}

interface RuleExtra {
  requiredAttendancePercent?: unknown;
  sessionStartMonth?: unknown;
}

function wholeIn(value: unknown, low: number, high: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high
    ? value
    : fallback;
}

let override: Partial<AttendanceRule> | null = null;

export function attendanceRule(): AttendanceRule {
  const extra = (override ?? Constants.expoConfig?.extra ?? {}) as RuleExtra &
    Partial<AttendanceRule>;
  return {
    requiredPercent: wholeIn(extra.requiredPercent ?? extra.requiredAttendancePercent, 1, 100, 75),
    sessionStartMonth: wholeIn(extra.sessionStartMonth, 1, 12, 4),
  };
}

/** Tests set another school's rule; null goes back to the build's. */
export function setAttendanceRuleForTests(next: Partial<AttendanceRule> | null): void {
  override = next;
}
