/*
 * Runs the exam list screen against a fake server and checks the row order, the fallback texts,
 * the saved copy and what each control does offline. Every test starts with wifi and a two-exam
 * answer. A test that needs another situation changes it before openList(), because the screen
 * loads its list and looks at the connection as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import { connection } from '@/test/platformFakes';
import {
  openRouteWith,
  prepareInfoScreens,
  readCache,
  routeStack,
  settle,
  STUDENT,
  writeCache,
} from '@/test/studentScreenKit';

import { ExamListPage } from './ExamListPage';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const LIST = 'apischool/getExamList';
const SCHEDULE = 'apischool/getExamSchedule';

const exams = [
  {
    exam_id: '1',
    name: 'Unit Test 1',
    start_to: '09:00 AM',
    end_from: '12:00 PM',
    date_of_exam: '05-03-2026',
  },
  { exam_id: '2', name: 'Half Yearly' },
];

async function openList(): Promise<void> {
  await openRouteWith(Routes.EXAM_LIST_PAGE, () => registerScreen('ExamListPage', ExamListPage));
}

beforeEach(() => {
  connection.kind = 'wifi';
  server.route(LIST, 200, { response: 1, data: { examList: exams } });
});

it("asks for the class's exams and lists them newest first, missing parts as N/A", async () => {
  await openList();
  expect(server.last(LIST).form).toEqual({
    class_id: STUDENT.classId,
    section_id: STUDENT.sectionId,
  });
  // The pattern matches the name nodes alone, in the order they are drawn, so the array shows the
  // order of the rows.
  const names = screen.getAllByTestId(/^exam-\d+-name$/).map((node) => node.props.children);
  expect(names).toEqual(['Half Yearly', 'Unit Test 1']);
  expect(screen.getByTestId('exam-2-timing')).toHaveTextContent('N/A - N/A');
  expect(screen.getByTestId('exam-2-date')).toHaveTextContent('Date of Exam - N/A');
  expect(screen.getByTestId('exam-1-timing')).toHaveTextContent('09:00 AM - 12:00 PM');
  // The saved copy keeps the server's order; only the screen reverses it.
  expect(await readCache(CacheFile.examList)).toEqual(exams);
});

it('a refusal is an empty list, and empties the saved copy', async () => {
  await writeCache(CacheFile.examList, exams);
  server.route(LIST, 200, { response: 0, msg: 'No exams' });
  await openList();
  expect(screen.getByText('No Exam Found...')).toBeTruthy();
  // Two exams were saved beforehand, so the empty array proves that the file was overwritten.
  expect(await readCache(CacheFile.examList)).toEqual([]);
});

it('offline at opening: a row says so and opens nothing; its arrow still opens the schedule', async () => {
  connection.kind = 'none';
  server.route(SCHEDULE, 200, { response: 1, data: [] });
  await openList();

  fireEvent.press(screen.getByTestId('exam-1'));
  await settle();
  expect(messages.log).toContain('error: No Internet connection...');
  expect(server.requestsTo(SCHEDULE)).toHaveLength(0);
  // The list is still on top: a pushed schedule would make it three.
  expect(routeStack()).toHaveLength(2);

  // Only the reported connection kind was changed, so the fake server still answers the arrow's
  // request.
  fireEvent.press(screen.getByTestId('exam-1-arrow'));
  await settle();
  expect(server.last(SCHEDULE).form).toEqual({
    id: STUDENT.studentId,
    class_id: STUDENT.classId,
    section_id: STUDENT.sectionId,
    exam_id: '1',
  });
  expect(screen.getByText('No Exam Scheduled...')).toBeTruthy();
});

it('shows the saved copy offline after the no-connection message', async () => {
  // Exam 2 is left out of the copy, so its absence below shows that the rows come from the file
  // and not from the server's answer.
  await writeCache(CacheFile.examList, exams.slice(0, 1));
  server.goOffline();
  await openList();
  expect(messages.log).toContain('noInternet');
  expect(screen.getByTestId('exam-1-name')).toHaveTextContent('Unit Test 1');
  expect(screen.queryByTestId('exam-2')).toBeNull();
});
