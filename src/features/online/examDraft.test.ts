/*
 * Checks that exam drafts are read strictly, kept apart by student session and exam, and deleted
 * when a session ends. The storage tests go through `examDrafts` on Expo's mock file system. Some
 * start a write or a removal without awaiting it, because loads and session endings have to wait
 * for work already under way.
 */
import { files, joinPath } from '@/platform/files';
import { fullClear, localSignOut } from '@/session/sessionEndings';

import { draftFileName, examDrafts, parseDraft } from './examDraft';
import { deleteExamDraftsOnSessionEnd } from './examDraftFiles';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

// Several tests use session '301' with exam '7', so a draft left behind by one would turn up in
// the next.
beforeEach(() => __resetMockFileSystem());

const record = { question_type: 'mcq', question_id: '101', question_answer: 'opt_b' } as const;

// One bad entry refuses the whole draft; nothing is restored in part. The type may be null, but
// the option must be a known one and question numbers are text without a leading zero, each used
// once.
describe('parseDraft', () => {
  it.each<[string, string, boolean]>([
    ['a draft with answers', JSON.stringify({ deadline: 5, answers: [['3', record]] }), true],
    ['a draft without answers', JSON.stringify({ deadline: 5, answers: [] }), true],
    [
      'an untyped question',
      JSON.stringify({ deadline: 5, answers: [['1', { ...record, question_type: null }]] }),
      true,
    ],
    ['not JSON', '{"deadline": 5,', false],
    ['no deadline', JSON.stringify({ answers: [] }), false],
    ['a deadline in text', JSON.stringify({ deadline: '5', answers: [] }), false],
    ['the time left kept', JSON.stringify({ deadline: 5, leftMs: 90_000, answers: [] }), true],
    ['the time left in text', JSON.stringify({ deadline: 5, leftMs: '90', answers: [] }), false],
    [
      'an unknown option',
      JSON.stringify({ deadline: 5, answers: [['1', { ...record, question_answer: 'opt_f' }]] }),
      false,
    ],
    ['a question number 0', JSON.stringify({ deadline: 5, answers: [['0', record]] }), false],
    [
      'one question twice',
      JSON.stringify({
        deadline: 5,
        answers: [
          ['1', record],
          ['1', record],
        ],
      }),
      false,
    ],
    ['a list', '[]', false],
  ])('%s: read %s', (_name, text, readable) => {
    // Compares only whether a draft came back; its contents are checked by the storage tests
    // below.
    expect(parseDraft(text) !== null).toBe(readable);
  });
});

it('keeps one draft per student session and exam, until it is removed', async () => {
  const draft = { deadline: 1_800_000, answers: [['2', record]] as const };
  await examDrafts.save('301', '7', { deadline: draft.deadline, answers: draft.answers as never });
  await examDrafts.save('302', '7', { deadline: 1, answers: [] });

  expect(await examDrafts.load('301', '7')).toEqual({
    deadline: 1_800_000,
    answers: [['2', record]],
  });
  // The same student session with another exam has no file, which reads as null and not as an
  // error.
  expect(await examDrafts.load('301', '8')).toBeNull();
  await examDrafts.remove('301', '7');
  expect(await examDrafts.load('301', '7')).toBeNull();
  // Removing one session's draft must leave the other's for the same exam.
  expect(await examDrafts.load('302', '7')).toEqual({ deadline: 1, answers: [] });
});

it('reads what a screen that just closed left: its removal and writes still queued go first', async () => {
  await examDrafts.save('301', '7', { deadline: 1, answers: [] });
  // the closing screen's last write is still on its way when it asks for the removal
  const lastWrite = new Promise<void>((resolve) => setTimeout(resolve, 30));
  // Not awaited on purpose: the removal is held up by the 30 ms write, and a load that did not
  // wait for it would still find the draft.
  const removal = examDrafts.remove('301', '7', lastWrite);
  expect(await examDrafts.load('301', '7')).toBeNull();
  await removal;

  // Again not awaited: the load has to see a write from the moment it is asked for.
  const write = examDrafts.save('301', '8', { deadline: 2, answers: [] }, lastWrite);
  expect(await examDrafts.load('301', '8')).toEqual({ deadline: 2, answers: [] });
  await write;
});

it('names files that no id can lead out of the cache folder', () => {
  // Slashes and dots in an id must not reach the file name, where they could form a path.
  expect(draftFileName('../301', 'a/b')).toMatch(/^online_exam_draft_[A-Za-z0-9_-]+\.json$/);
  // Joined without a separator, both pairs would read 123 and share one file.
  expect(draftFileName('1', '23')).not.toBe(draftFileName('12', '3'));
});

describe('at the end of a session', () => {
  // Called once for both rows; the tests then run only the session's ending and never ask for the
  // deletion themselves.
  beforeAll(() => deleteExamDraftsOnSessionEnd());

  it.each<[string, () => Promise<void>]>([
    ['the local sign-out', localSignOut],
    ['the full clear', fullClear],
  ])('%s deletes every draft, also one being written, and nothing else', async (_name, end) => {
    await examDrafts.save('301', '7', { deadline: 1, answers: [['2', record]] });
    await examDrafts.save('302', '8', { deadline: 1, answers: [] });
    const directory = await files.cacheDirectory();
    // A file that is no draft, to show that the deletion leaves the rest of the folder alone.
    await files.writeText(joinPath(directory, 'other.json'), '{}');
    // a write that is still under way when the session ends
    const late = examDrafts.save('301', '9', { deadline: 1, answers: [] });

    await end();
    // Awaited after the ending, so a write that slipped past the deletion would have left its file
    // by the time of the checks.
    await late;
    expect(await examDrafts.load('301', '7')).toBeNull();
    expect(await examDrafts.load('302', '8')).toBeNull();
    expect(await examDrafts.load('301', '9')).toBeNull();
    // The folder listing would also reveal a draft left under a name the loads above do not ask
    // for.
    expect(await files.listFiles(directory)).toEqual(['other.json']);
  });
});
