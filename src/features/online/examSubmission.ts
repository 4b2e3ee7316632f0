/**
 * The answers of one exam session and the answer sheet sent to the school.
 */
import type { ExamQuestion, OptionKey } from './onlineExamModel';

export interface AnswerRecord {
  /** The question's "question_type"; null when the server sent none. */
  question_type: string | null;
  question_id: string;
  question_answer: OptionKey;
}

/**
 * Answers keyed by the question's number (its position from 1) as text, in the order they were
 * first given. A second choice for the same question replaces the first in its place.
 */
export type Answers = readonly (readonly [number: string, record: AnswerRecord])[];

export function withAnswer(
  answers: Answers,
  index: number,
  question: ExamQuestion,
  option: OptionKey,
): Answers {
  const number = String(index + 1);
  const record: AnswerRecord = {
    question_type: question.questionType,
    question_id: question.id,
    question_answer: option,
  };
  const at = answers.findIndex(([key]) => key === number);
  if (at < 0) return [...answers, [number, record]];
  return answers.map((entry, i) => (i === at ? ([number, record] as const) : entry));
}

export function answerFor(answers: Answers, index: number): OptionKey | undefined {
  return answers.find(([key]) => key === String(index + 1))?.[1].question_answer;
}

/** The JSON text of the answer sheet: a list with one "exam_data" object. */
export function submissionBody(answers: Answers, studentSessionId: string, examId: string): string {
  return JSON.stringify([
    {
      exam_data: {
        total_question: answers.map(([number]) => number),
        question_type: answers.map(([, record]) => record.question_type ?? 'mcq'),
        question_id: answers.map(([, record]) => String(record.question_id)),
        question_answer: answers.map(([, record]) => record.question_answer),
        student_session_id: studentSessionId,
        exam_id: examId,
      },
    },
  ]);
}
