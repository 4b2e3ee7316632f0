/**
 * Where the online exam's drafts live, and their end: a draft is deleted once the school has
 * taken the answers, when the student leaves the exam without an answer, and when the session
 * ends, so that nothing of one user stays for the next (as with the cached lists). Kept apart
 * from the draft's reader so that start-up can watch the session without loading the exam.
 */
import { files, joinPath } from '@/platform/files';
import { onSessionEnded } from '@/session/sessionEndings';

const PREFIX = 'online_exam_draft_';

/** A file name that only names this student session's exam, whatever the ids hold. */
export function draftFileName(studentSessionId: string, examId: string): string {
  const safe = (text: string) => encodeURIComponent(text).replace(/[%.*]/g, '_');
  return `${PREFIX}${safe(studentSessionId)}_${safe(examId)}.json`;
}

export async function draftPath(studentSessionId: string, examId: string): Promise<string> {
  return joinPath(await files.cacheDirectory(), draftFileName(studentSessionId, examId));
}

/**
 * Writes and removals under way: a session's end waits for them, so that none outlives it, and
 * so does a read, so that it sees what a screen that just closed left.
 */
const writing = new Set<Promise<void>>();

export async function draftWritesDone(): Promise<void> {
  await Promise.allSettled([...writing]);
}

export function trackDraftWrite(write: () => Promise<void>): Promise<void> {
  const running = write();
  writing.add(running);
  const done = () => {
    writing.delete(running);
  };
  running.then(done, done);
  return running;
}

/** Deletes every exam draft on the device, once the writes under way have ended. */
async function deleteAllExamDrafts(): Promise<void> {
  await draftWritesDone();
  const directory = await files.cacheDirectory();
  const names = await files.listFiles(directory);
  await Promise.all(
    names
      .filter((name) => name.startsWith(PREFIX))
      .map((name) => files.deleteFile(joinPath(directory, name))),
  );
}

let stopWatching: (() => void) | null = null;

/**
 * Drops the exam drafts at every end of a session (local sign-out and full clear). Called once
 * at start-up; calling again changes nothing.
 */
export function deleteExamDraftsOnSessionEnd(): void {
  stopWatching ??= onSessionEnded(() => deleteAllExamDrafts());
}
