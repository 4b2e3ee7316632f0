/**
 * An exam in progress, kept on the device so that a reload or a killed app loses neither the
 * answers nor the time: one file per student session and exam (see examDraftFiles.ts for when
 * the files go).
 */
import { files } from '@/platform/files';

import type { KeptTime } from './examClock';
import { draftPath, draftWritesDone, trackDraftWrite } from './examDraftFiles';
import type { AnswerRecord, Answers } from './examSubmission';
import { OPTION_KEYS, type OptionKey } from './onlineExamModel';

export interface ExamDraft extends KeptTime {
  answers: Answers;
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
  const { deadline, leftMs, answers } = json as Record<string, unknown>;
  if (typeof deadline !== 'number' || !Number.isFinite(deadline) || !Array.isArray(answers)) {
    return null;
  }
  const readLeft = leftMs === undefined || (typeof leftMs === 'number' && Number.isFinite(leftMs));
  if (!readLeft) return null;
  const read: [string, AnswerRecord][] = [];
  for (const entry of answers) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [number, value] = entry as [unknown, unknown];
    const record = readRecord(value);
    if (typeof number !== 'string' || !/^[1-9]\d*$/.test(number) || !record) return null;
    if (read.some(([key]) => key === number)) return null;
    read.push([number, record]);
  }
  return { deadline, ...(typeof leftMs === 'number' ? { leftMs } : {}), answers: read };
}

export const examDrafts = {
  /** Reads a draft once the writes and removals under way have ended (a screen just closed). */
  async load(studentSessionId: string, examId: string): Promise<ExamDraft | null> {
    await draftWritesDone();
    const path = await draftPath(studentSessionId, examId);
    if (!(await files.exists(path))) return null;
    try {
      return parseDraft(await files.readText(path));
    } catch {
      return null;
    }
  },

  /**
   * Writes a draft, after `after` (a screen's earlier writes) has settled; reads and a session's
   * end wait for it from the moment it is asked for.
   */
  save(
    studentSessionId: string,
    examId: string,
    draft: ExamDraft,
    after: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    return trackDraftWrite(async () => {
      await after.catch(() => undefined);
      await files.writeText(await draftPath(studentSessionId, examId), JSON.stringify(draft));
    });
  },

  /** Deletes a draft, after `after` has settled (as `save`). */
  remove(
    studentSessionId: string,
    examId: string,
    after: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    return trackDraftWrite(async () => {
      await after.catch(() => undefined);
      await files.deleteFile(await draftPath(studentSessionId, examId));
    });
  },
};

export { draftFileName } from './examDraftFiles';
