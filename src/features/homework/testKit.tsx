/*
 * The app's navigator with the homework screens, for the tests of this folder: the list at its
 * route, the detail pushed on top, and a record of every message they show.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kNavigator, openAsOnlyScreen, openOnTop } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import { SessionStore } from '@/session';
import {
  recordMessages as recordMessagesOf,
  renderNavigator,
  settleFor,
  type Messages,
} from '@/test/navigatorKit';
import type { Homework } from './homeworkModel';

import { HomeworkPage } from './HomeworkPage';

export const HOMEWORK = 'apischool/getStudentHomework';
export const SUBMIT = 'api/studentApi/homeWorkSubmit';

/**
 * Four homework of one student: two subjects, one record without a subject name, one without a
 * status, a description with escaped markup and one without text.
 */
export const homeworkList: Homework[] = [
  {
    id: '57',
    name: 'Mathematics',
    description: '<p>Solve questions <b>1 to 20</b></p>',
    status: 'Evaluated',
    homework_date: '05-03-2024',
    submit_date: '08-03-2024',
    document: 'https://school.example/uploads/homework/fractions_worksheet.pdf',
  },
  {
    id: '58',
    name: 'Science',
    description: '&lt;p&gt;Label the plant cell&lt;/p&gt;',
    homework_date: '06-03-2024',
    submit_date: '09-03-2024',
  },
  {
    id: '59',
    name: 'Mathematics',
    description: '<p></p>',
    status: 'Pending',
    homework_date: '07-03-2024',
    submit_date: 'next Monday',
  },
  {
    id: '60',
    name: '',
    description: 'Read chapter 4',
    status: 'Submitted',
    homework_date: '08-03-2024',
    submit_date: '10-03-2024',
  },
];

export function homeworkAnswer(list: unknown[] = homeworkList) {
  return { response: 1, msg: 'ok', data: { homeworklist: list } };
}

export { routeStack, type Messages } from '@/test/navigatorKit';

/** Records the messages screens show (they still show). */
export function recordMessages(): Messages {
  return recordMessagesOf([
    ['showToast', 'toast'],
    ['showErrorSnack', 'error'],
    ['showSnackBar', 'snack'],
    ['showStaticNoInternetSnack', 'staticNoInternet'],
    ['showPermissionSnack', 'permission'],
  ]);
}

/** Lets pending answers, file writes and renders settle. */
export async function settle(): Promise<void> {
  await settleFor(30);
}

export async function signInStudent(studentId = '40'): Promise<void> {
  await SessionStore.clearAll();
  await SessionStore.setText('userId', '12');
  await SessionStore.setText('studentId', studentId);
  await SessionStore.setFlag('isStudentLogin', true);
}

async function renderHomeworkNavigator(): Promise<void> {
  await renderNavigator('splash stand-in', () => registerScreen('HomeworkPage', HomeworkPage));
}

/** Opens the homework list at its route, as a push message would. */
export async function openHomeworkList(): Promise<void> {
  await renderHomeworkNavigator();
  act(() => openAsOnlyScreen(Routes.HOMEWORK_PAGE));
  await settle();
}

/** Opens the homework list over another screen (the splash stand-in), as the More tab does. */
export async function openHomeworkListOnTop(): Promise<void> {
  await renderHomeworkNavigator();
  act(() => openOnTop(Routes.HOMEWORK_PAGE));
  await settle();
}

/** Pushes a screen on top of the splash stand-in; resolves (the promise) when it closes. */
export async function renderPushed(element: ReactElement): Promise<{ closed: Promise<void> }> {
  await renderHomeworkNavigator();
  let closed!: Promise<void>;
  act(() => {
    closed = kNavigator(element);
  });
  await settle();
  return { closed };
}
