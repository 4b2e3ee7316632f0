/*
 * Exercises the notice board against a fake server. Each test sets up the answer, or the offline
 * state with a saved copy, before opening the screen, because opening is what starts the load. The
 * checks then cover the form sent, the drawn texts, the cache file and the messages shown.
 */
import { screen } from '@testing-library/react-native';

import { CacheFile } from '@/cache';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';
import {
  openScreen,
  prepareInfoScreens,
  readCache,
  STUDENT,
  writeCache,
} from '@/test/studentScreenKit';

import { NoticeBoardPage } from './NoticeBoardPage';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const NOTICES = 'apischool/getNotification';

/**
 * Notice 3 has a slashed date and markup, notice 4 a dashed date and no message, and notice 5
 * carries script that would leave a trace on globalThis.
 */
const notices = [
  { id: '3', title: 'Holiday', date: '05/03/2026', message: '<p>School is <b>closed</b>.</p>' },
  { id: '4', title: 'Library week', date: '2026-03-15' },
  {
    id: '5',
    title: 'Trip',
    date: '10/03/2026',
    message:
      '<p>Bring water.</p><script>globalThis.ran = true</script><p onclick="globalThis.ran=true">Hats.</p>',
  },
];

it.each([
  [true, 'student'],
  [false, 'parent'],
])('a login with isStudentLogin %s asks as a %s', async (isStudent, type) => {
  // Stored before opening, because noticeType reads this flag when the request's form is made.
  await SessionStore.setFlag('isStudentLogin', isStudent);
  server.route(NOTICES, 200, { response: 1, data: [] });
  await openScreen(<NoticeBoardPage />);
  expect(server.last(NOTICES).form).toEqual({ id: STUDENT.studentId, type });
  expect(screen.getByText('No notice found...')).toBeTruthy();
});

it('shows each notice with its title, date and message; odd dates as sent', async () => {
  server.route(NOTICES, 200, { response: 1, data: notices });
  await openScreen(<NoticeBoardPage />);
  expect(screen.getByTestId('notice-3-title')).toHaveTextContent('Holiday');
  expect(screen.getByTestId('notice-3-date')).toHaveTextContent('05 Mar 2026');
  expect(screen.getByText('closed')).toBeTruthy();
  // Without slashes the date is not converted but shown unchanged.
  expect(screen.getByTestId('notice-4-date')).toHaveTextContent('2026-03-15');
  expect(screen.getByTestId('notice-4-message')).toBeTruthy();
  expect(screen.getByText('Bring water.')).toBeTruthy();
  // The script element of notice 5 would have set this to true had it run while drawing.
  expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  // The file holds the bare list from "data", without the surrounding answer.
  expect(await readCache(CacheFile.notices)).toEqual(notices);
});

it('offline: the saved notices after the no-connection message', async () => {
  await writeCache(CacheFile.notices, notices.slice(0, 1));
  server.goOffline();
  await openScreen(<NoticeBoardPage />);
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getByTestId('notice-3-title')).toHaveTextContent('Holiday');
});
