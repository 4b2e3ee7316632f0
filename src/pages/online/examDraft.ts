/**
 * An exam in progress, kept on the device so that a reload or a killed app loses neither the
 * answers nor the time: one file per student session and exam, deleted once the school has
 * taken the answers.
 */
import { OPTION_KEYS, type OptionKey } from '@/models/onlineExamModel';
import { files, joinPath } from '@/platform/files';

import type { AnswerRecord, Answers } from './examSubmission';

export interface ExamDraft {
  /** When the exam ends, in epoch milliseconds. */
  deadline: number;
  answers: Answers;
}

/** A file name that only names this student session's exam, whatever the ids hold. */
export function draftFileName(studentSessionId: string, examId: string): string {
  const safe = (text: string) => encodeURIComponent(text).replace(/[%.*]/g, '_');
  return `online_exam_draft_${safe(studentSessionId)}_${safe(examId)}.json`;
}

async function draftPath(studentSessionId: string, examId: string): Promise<string> {
  return joinPath(await files.cacheDirectory(), draftFileName(studentSessionId, examId));
}

const isOption = (value: unknown): value is OptionKey =>
  typeof value === 'string' && (OPTION_KEYS as readonly string[]).includes(value);

function readRecord(value: unknown): AnswerRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const type = record.question_type;
  if (typeof record.question_id !== 'string' || !isOption(record.question_answer)) return null;
  if (type !== null && typeof type !== 'string') return null;
  return {
    question_type: type,
    question_id: record.question_id,
    question_answer: record.question_answer,
  };
}

/** Reads a stored draft; null for anything that is not one (a damaged file starts afresh). */
export function parseDraft(text: string): ExamDraft | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { deadline, answers } = json as Record<string, unknown>;
  if (typeof deadline !== 'number' || !Number.isFinite(deadline) || !Array.isArray(answers)) {
    return null;
  }
  const read: [string, AnswerRecord][] = [];
  for (const entry of answers) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [number, value] = entry as [unknown, unknown];
    const record = readRecord(value);
    if (typeof number !== 'string' || !/^[1-9]\d*$/.test(number) || !record) return null;
    if (read.some(([key]) => key === number)) return null;
    read.push([number, record]);
  }
  return { deadline, answers: read };
}

export const examDrafts = {
  async load(studentSessionId: string, examId: string): Promise<ExamDraft | null> {
    const path = await draftPath(studentSessionId, examId);
    if (!(await files.exists(path))) return null;
    try {
      return parseDraft(await files.readText(path));
    } catch {
      return null;
    }
  },

  async save(studentSessionId: string, examId: string, draft: ExamDraft): Promise<void> {
    await files.writeText(await draftPath(studentSessionId, examId), JSON.stringify(draft));
  },

  async remove(studentSessionId: string, examId: string): Promise<void> {
    await files.deleteFile(await draftPath(studentSessionId, examId));
  },
};
