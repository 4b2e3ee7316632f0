import { isResultPublished, remainingAttempts, type ExamList } from '@/models/onlineExamModel';
import { UserPreferences } from '@/session/userPreferences';

import { remainingMs, systemClock, deadlineAtWall, durationSeconds, type Clock } from './examClock';
import { examDrafts } from './examDraft';

export const NO_MORE_ATTEMPT = 'No More Attempt Available';
export const NO_QUESTION = 'No Question Available';
export const NO_TIME_LEFT = 'No time left for this exam';

export type ExamOpening = { open: 'instructions' | 'result' } | { refuse: string };

/**
 * What the exam card's button does. A published result always opens, whatever attempts were
 * made; an exam to be taken needs an attempt left (none left is still allowed at exactly 0),
 * questions and time.
 */
export async function examOpening(
  exam: ExamList,
  clock: Clock = systemClock,
): Promise<ExamOpening> {
  if (isResultPublished(exam)) return { open: 'result' };
  const remaining = remainingAttempts(exam);
  if (remaining !== null && remaining < 0) return { refuse: NO_MORE_ATTEMPT };
  if (exam.totalQuestions === 0) return { refuse: NO_QUESTION };
  if (!(await hasTimeLeft(exam, clock))) return { refuse: NO_TIME_LEFT };
  return { open: 'instructions' };
}

/**
 * Whether the exam can still be sat: its duration gives some time, and an exam started earlier
 * on this device either has time left or holds answers that still have to be sent (the session
 * screen then sends them at once).
 */
export async function hasTimeLeft(exam: ExamList, clock: Clock = systemClock): Promise<boolean> {
  if (durationSeconds(exam.duration) <= 0) return false;
  const draft = await examDrafts.load(await UserPreferences.getStudentSessionId(), exam.id);
  if (!draft) return true;
  return draft.answers.length > 0 || remainingMs(deadlineAtWall(draft.deadline, clock), clock) > 0;
}
