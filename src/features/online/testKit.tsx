/*
 * The app's navigator with the online learning screens, for the tests of this folder: a screen
 * pushed on top of a stand-in first screen, a signed-in student, and a record of every
 * message shown.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { kNavigator } from '@/app/navigation';
import { registerScreen } from '@/app/routeTable';
import { SessionStore } from '@/session';
import { recordMessages, renderNavigator, settleFor, type Messages } from '@/test/navigatorKit';
import { examFromJson, type ExamList } from './onlineExamModel';

export { routeStack, type Messages } from '@/test/navigatorKit';

/**
 * Request paths under which tests set the fake server's answers; they must equal the paths the
 * screens ask for, letter case included.
 */
export const EXAM_LIST = 'api/StudentApi/getExamDetails';
export const QUESTIONS = 'api/StudentApi/viewExamQuestions';
export const SAVE = 'api/StudentApi/SaveExamQuestion';
export const RESULT = 'api/StudentApi/viewExamPublishReport';
export const TIMETABLE = 'apischool/getStudentTimetableforOnlineclass';
export const VIDEOS = 'api/StudentApi/getOnlineClass';

/**
 * requireActual loads this file past any mock registered for it. Its result has no useful type of
 * its own, so the one function needed is typed here.
 */
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

/**
 * Builds an exam as the server sends it: numbers mostly as text, total_questions as a number. The
 * overrides are spread last, so examJson({ attempt: '1' }) changes that field and keeps the rest.
 */
export function examJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '1',
    session_id: '18',
    created_by: '1',
    exam: 'Mathematics Unit Test 3',
    attempt: '2',
    exam_from: '2026-12-13',
    exam_to: '2026-12-30',
    time_from: null,
    time_to: null,
    duration: '00:30:00',
    passing_percentage: '40',
    description: '<p>Answer <b>every</b> question &amp; show work.</p>',
    publish_result: '0',
    is_active: '1',
    created_at: '2026-12-11 09:00:00',
    updated_at: '2026-12-11 09:00:00',
    onlineexam_student_id: '1',
    counter: '0',
    total_questions: 3,
    ...overrides,
  };
}

/**
 * Goes through the real decoder, so screens given this exam get the same shape as from a server
 * answer.
 */
export const exam: ExamList = examFromJson(examJson());

/**
 * The entries differ on purpose of coverage: 102 has mathematics, a filled opt_e and no
 * question_type, while 101 and 103 leave opt_e empty. A doubled backslash here is a single one in
 * the string.
 */
const questions = [
  {
    id: '101',
    question: '<p>Rahul&#39;s garden is 12 m &times; 8 m. Its area?</p>',
    opt_a: '96',
    opt_b: '20',
    opt_c: '40',
    opt_d: '100',
    opt_e: '',
    question_type: 'mcq',
  },
  {
    id: '102',
    question: '<p>Solve <span class="math-tex">\\(x^2 = 4\\)</span></p>',
    opt_a: '<span class="math-tex">\\(x = \\pm 2\\)</span>',
    opt_b: '2',
    opt_c: '4',
    opt_d: '-4',
    opt_e: '16',
  },
  {
    id: '103',
    question: '<p>Largest?</p>',
    opt_a: '0.5',
    opt_b: '0.05',
    opt_c: '0.55',
    opt_d: '0.505',
    opt_e: '',
    question_type: 'mcq',
  },
];

/**
 * With no argument the answer holds the three questions above; an empty list gives a successful
 * answer without questions.
 */
export const questionsAnswer = (list: unknown[] = questions) => ({
  response: 1,
  msg: 'success',
  exam_data: list,
});

/** Records the messages screens show, and signs a student in with a fresh device. */
export function prepareScreens(): Messages {
  const messages = recordMessages([
    ['showToast', 'toast'],
    ['showErrorSnack', 'error'],
    ['showSnackBar', 'snack'],
    ['showStaticNoInternetSnack', 'noInternet'],
  ]);
  // Registers a hook, so prepareScreens must be called while the test file is being set up, not
  // inside a test.
  beforeEach(async () => {
    __resetMockFileSystem();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Must come before the writes below, or it would erase the session they build.
    await SessionStore.clearAll();
    await SessionStore.setText('userId', '1');
    await SessionStore.setText('studentId', '21');
    await SessionStore.setText('studentSessionId', '301');
    await SessionStore.setText('classId', '8');
    await SessionStore.setText('sectionId', '1');
    await SessionStore.setFlag('isStudentLogin', true);
  });
  // Handed over before any test has run; tests read from this object later.
  return messages;
}

export async function settle(): Promise<void> {
  await settleFor(40);
}

/** Opens a screen on top of a stand-in first screen. */
export async function openScreen(screen: ReactElement): Promise<void> {
  await renderNavigator('first screen', () => {
    registerScreen('Dashboard', () => <Text>dashboard</Text>);
  });
  // void makes the callback return undefined, so act stays synchronous whatever kNavigator
  // returns.
  act(() => void kNavigator(screen));
  // Lets the work started by the new screen finish before the test looks at it.
  await settle();
}
