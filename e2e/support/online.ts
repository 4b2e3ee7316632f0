import type { Page } from 'playwright-core';

import type { Suite } from './app';

/** A request the demo server journaled. */
export interface JournalEntry {
  seq: number;
  operation: string;
  fault?: string;
  fields?: Record<string, string>;
  body?: string;
}

/** The requests the server received for one operation, oldest first. */
export async function journal(suite: Suite, operation: string): Promise<JournalEntry[]> {
  const answer = (await suite.stack.control(
    'GET',
    `__control/journal?operation=${encodeURIComponent(operation)}`,
  )) as { requests: JournalEntry[] };
  return answer.requests;
}

/** The answer sheet a journaled submission carried. */
export function sheetOf(entry: JournalEntry): {
  total_question: string[];
  question_id: string[];
  question_answer: string[];
  exam_id: string;
} {
  return (JSON.parse(entry.body ?? '[]') as [{ exam_data: never }])[0].exam_data;
}

/** The seeded exams by id. */
export const EXAM = {
  takeable: '1',
  oneMinute: '2',
  withoutQuestions: '3',
  usedUp: '4',
  published: '5',
};

/** Opens an exam from the list: the card's button, then "Next" on its instructions. */
export async function startExam(page: Page, examId: string): Promise<void> {
  await page.getByTestId(`online-exam-${examId}-button`).click();
  await page.getByTestId('online-exam-next').click();
  await page.getByTestId('online-exam-session').waitFor();
}

/** Chooses an option of the question on screen (number counted from 1). */
export async function choose(page: Page, question: number, option: string): Promise<void> {
  await page.getByTestId(`exam-option-${question}-${option}`).click();
}

export async function selectedOption(page: Page, question: number): Promise<string | null> {
  for (const option of ['opt_a', 'opt_b', 'opt_c', 'opt_d', 'opt_e']) {
    const radio = page.getByTestId(`exam-option-${question}-${option}`);
    if ((await radio.count()) === 0) continue;
    if ((await radio.getAttribute('aria-checked')) === 'true') return option;
  }
  return null;
}
