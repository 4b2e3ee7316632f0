/*
 * Turns a question's right option and the student's choice into colours and a short text. Both
 * functions compare the same two fields, and a null choice means the question was not attempted.
 */
import { color } from '@/theme/tokens';
import type { OptionKey, QuestionResult } from './onlineExamModel';

export const RIGHT_AND_CHOSEN = color.answerRightChosen;
export const RIGHT_NOT_CHOSEN = color.answerRightMissed;
export const CHOSEN_WRONG = color.answerWrongChosen;
export const ANSWER_RIGHT = color.answerRight;
export const ANSWER_WRONG = color.answerWrong;

/** The colours of one option's box on the result page. */
export function optionColours(
  key: OptionKey,
  result: Pick<QuestionResult, 'correct' | 'selectOption'>,
): { background: string; text: string } {
  const { correct, selectOption } = result;
  // The text colour depends on the right answer alone: a wrongly chosen box keeps black text.
  const text = key === correct ? color.textInverse : color.textBlack;
  if (key === correct && selectOption === correct) return { background: RIGHT_AND_CHOSEN, text };
  if (key === correct) return { background: RIGHT_NOT_CHOSEN, text };
  // The right option has already returned, so this is a wrong choice. A null choice equals no key
  // and falls through to the idle colour.
  if (key === selectOption && selectOption !== correct) return { background: CHOSEN_WRONG, text };
  return { background: color.optionIdle, text };
}

/** "Your answer": the chosen letter in green or red, or "Not Attempted" in black. */
export function yourAnswer(result: Pick<QuestionResult, 'correct' | 'selectOption'>): {
  text: string;
  colour: string;
} {
  const chosen = result.selectOption;
  if (chosen === null) return { text: 'Not Attempted', colour: color.textBlack };
  // For example, 'opt_d' becomes 'd' and then 'D'.
  const letter = chosen.replace('opt_', '').toUpperCase();
  return { text: letter, colour: chosen === result.correct ? ANSWER_RIGHT : ANSWER_WRONG };
}
