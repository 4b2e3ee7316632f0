/*
 * Runs the subject page against a fake server and checks what it sends, shows and caches, when it
 * asks again, and what a refusal looks like.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import {
  openScreen,
  prepareInfoScreens,
  readCache,
  settle,
  STUDENT,
} from '@/test/studentScreenKit';

import { SubjectListPage } from './SubjectListPage';

const server = withFakeTransport();
prepareInfoScreens();

const SUBJECTS = 'apischool/getStudentSubjectList';

const subjects = [
  { id: '1', name: 'English', type: 'Theory', teacher_name: 'Ms. Nair' },
  { id: '2', name: 'Science Lab', type: 'Practical' },
];

it('shows each subject with its kind and teacher, absent values empty', async () => {
  server.route(SUBJECTS, 200, { response: 1, data: subjects });
  await openScreen(<SubjectListPage />);
  expect(server.last(SUBJECTS).form).toEqual({ id: STUDENT.studentId });
  expect(screen.getByTestId('subject-0-type')).toHaveTextContent('Theory');
  expect(screen.getByTestId('subject-0-teacher')).toHaveTextContent('Teacher Name: Ms. Nair');
  expect(screen.getByTestId('subject-1-type')).toHaveTextContent('Practical');
  expect(screen.getByTestId('subject-1-teacher')).toHaveTextContent('Teacher Name:');
  // Guards against an absent field being printed as a word.
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  // The cache holds the bare list from "data", without the envelope around it.
  expect(await readCache(CacheFile.subjects)).toEqual(subjects);
});

it('asks again when laid out anew (a rotation)', async () => {
  server.route(SUBJECTS, 200, { response: 1, data: subjects });
  await openScreen(<SubjectListPage />);
  // Exactly one request so far: the first layout must not count as a change of size.
  expect(server.requestsTo(SUBJECTS)).toHaveLength(1);
  act(() => {
    Dimensions.set({ window: { width: 800, height: 400, scale: 2, fontScale: 1 } });
  });
  // The new size has triggered the reload by now; its request still needs time to finish before
  // counting.
  await settle();
  expect(server.requestsTo(SUBJECTS)).toHaveLength(2);
});

it('a refusal shows no subjects', async () => {
  // The status is 200, so "response" 0 alone marks the refusal.
  server.route(SUBJECTS, 200, { response: 0 });
  await openScreen(<SubjectListPage />);
  expect(screen.getByText('No Subject Found...')).toBeTruthy();
});
