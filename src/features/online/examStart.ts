import { durationSeconds } from './examClock';
import { isResultPublished, remainingAttempts, type ExamList } from './onlineExamModel';

const NO_MORE_ATTEMPT = 'No More Attempt Available';
const NO_QUESTION = 'No Question Available';
export const NO_TIME_LEFT = 'No time left for this exam';

export type ExamOpening = { open: 'instructions' | 'result' } | { refuse: string };

/**
 * What the exam card's button does. A published result always opens, whatever attempts were
 * made; an exam to be taken needs an attempt left (none left is still allowed at exactly 0),
 * questions and time.
 */
export function examOpening(exam: ExamList): ExamOpening {
  if (isResultPublished(exam)) return { open: 'result' };
  const remaining = remainingAttempts(exam);
  if (remaining !== null && remaining < 0) return { refuse: NO_MORE_ATTEMPT };
  if (exam.totalQuestions === 0) return { refuse: NO_QUESTION };
  if (!hasTimeLeft(exam)) return { refuse: NO_TIME_LEFT };
  return { open: 'instructions' };
}

/**
 * Whether the exam can still be sat: its duration gives some time. An exam started earlier on
 * this device can always be opened again: its draft either holds answers still to be sent (the
 * session screen sends them at once when the time is over) or, without answers, starts afresh
 * once its time ran out, so that an exam left unanswered never locks the student out.
 */
export function hasTimeLeft(exam: ExamList): boolean {
  return durationSeconds(exam.duration) > 0;
}
