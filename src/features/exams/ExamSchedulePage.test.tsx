/*
 * Renders the schedule screen for one exam and checks the paper cards, the failure texts and the
 * empty case against a fake server. The route has to be set before open(), because the screen asks
 * for the schedule as it mounts.
 */
import { screen } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';
import { openScreen, prepareInfoScreens } from '@/test/studentScreenKit';

import { ExamSchedulePage } from './ExamSchedulePage';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const SCHEDULE = 'apischool/getExamSchedule';

const open = () => openScreen(<ExamSchedulePage examId="1" examName="Unit Test 1" />);

it('shows each paper with its marks, timing and date, titled with the exam', async () => {
  server.route(SCHEDULE, 200, {
    response: 1,
    data: [
      {
        id: '7',
        name: 'English',
        full_marks: '100',
        passing_marks: '33',
        start_to: '09:00 AM',
        end_from: '12:00 PM',
        date_of_exam: '05-03-2026',
        note: null,
      },
      { id: '8', name: 'Science', start_to: '  ', date_of_exam: '2026-03-07' },
    ],
  });
  await open();
  expect(screen.getByText('Unit Test 1')).toBeTruthy();
  expect(screen.getByTestId('paper-0-full')).toHaveTextContent('Full Marks: 100');
  expect(screen.getByTestId('paper-0-passing')).toHaveTextContent('Passing Marks: 33');
  // The raw children are compared because toHaveTextContent collapses white space and would miss
  // the double spaces around "To".
  expect(screen.getByTestId('paper-0-timing').props.children).toBe(
    'Timing: 09:00 AM  To  12:00 PM',
  );
  expect(screen.getByTestId('paper-0-date')).toHaveTextContent('Date: 05 Mar 2026');
  // absent marks are empty, never "null"; a blank start is N/A; a year-first date as written
  expect(screen.getByTestId('paper-1-full').props.children).toBe('Full Marks: ');
  expect(screen.getByTestId('paper-1-timing')).toHaveTextContent('Timing: N/A');
  expect(screen.getByTestId('paper-1-date')).toHaveTextContent('Date: 2026-03-07');
});

// A row holds the case's name, the HTTP status, the body and the expected text. The server's
// message and the status text come out with the prefix "Exception: ", the fallback text without
// it. The text "1" is a refusal because the screen compares with the number 1.
it.each([
  [
    'a refusal',
    200,
    { response: 0, msg: 'Schedule not published' },
    'Exception: Schedule not published',
  ],
  ['a bad status', 500, 'oops', 'Exception: Something went wrong... error code (500)'],
  ['an unreadable answer', 200, '<html>', 'Unreadable answer: not JSON'],
  ['a refusal without a message', 200, { response: 0 }, 'Something went wrong...'],
  ['a refusal with a null message', 200, { response: 0, msg: null }, 'Something went wrong...'],
  ['"response" as the text "1"', 200, { response: '1', data: [] }, 'Something went wrong...'],
])('%s shows the error snack and the same text on the screen', async (_, status, body, text) => {
  server.route(SCHEDULE, status, body);
  await open();
  // Comparing the whole log also proves that the failure is announced once and not twice.
  expect(messages.log).toEqual([`error: ${text}`]);
  expect(screen.getByTestId('async-error')).toHaveTextContent(text);
  // Catches a null message leaking into the text and a prefix added twice.
  expect(screen.queryByText(/null|Exception: Exception/)).toBeNull();
});

it('an exam without papers says so', async () => {
  // A success without "data" counts as an empty schedule, not as a failure.
  server.route(SCHEDULE, 200, { response: 1 });
  await open();
  expect(screen.getByText('No Exam Scheduled...')).toBeTruthy();
});
