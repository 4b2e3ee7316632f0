/*
 * Renders the report card page against a fake server and checks the exam cards, the result sheet,
 * the charts, the snacks and the cache file. A test first fills the cache file if it needs one,
 * then sets the server's answer or takes it offline, then renders and waits with settle before
 * reading the screen. The file system, snack queue, session and student id are set up afresh
 * before each test, so a cache file written by one does not reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { copiesWritten } from '@/cache';
import { ShowSnack, snackMessenger } from '@/components/ShowSnack';
import { setFlavorProfileForTests } from '@/config/flavor';
import { files, joinPath } from '@/platform/files';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';
import { setTestSchool } from '@/test/testSchool';
import { reportCardLists } from './cachedLists';

import { ReportCardPage } from './ReportCardPage';
import { marksRed } from './ResultSheet';

/**
 * requireActual loads the mock module itself, even if a jest mock is registered for that path, to
 * get at its reset function.
 */
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

const server = withFakeTransport();
const EXAMS = 'apischool/getStudentExamsList';

/**
 * Marks mix numbers and texts, which decoding turns into text alike. The three rows are a mark
 * below passing (32 against "033"), one exactly at it (33 against 33) and one in letters ("AB").
 */
const term1 = {
  exam_id: '1',
  exam_name: 'Term 1',
  obtain_marks: 212,
  total_marks: 300,
  percentage: '70.67',
  grande: 'B2',
  exam_result: [
    { exam_name: 'Maths', full_marks: 100, passing_marks: '033', get_marks: 32 },
    { exam_name: 'Science', full_marks: '100', passing_marks: 33, get_marks: '33' },
    { exam_name: 'English', full_marks: 100, passing_marks: 33, get_marks: 'AB' },
  ],
};
/**
 * Has neither obtained marks, percentage nor results: its card reads "N/A / 500", a tap gives the
 * toast instead of the sheet, and it adds nothing to the charts.
 */
const term2 = { exam_id: '2', exam_name: 'Term 2', total_marks: 500 };

async function cachePath(): Promise<string> {
  return joinPath(await files.cacheDirectory(), reportCardLists.reportCard.fileName);
}

/**
 * Lets the page come to rest: twenty promise turns carry the answer through its chain, one timer
 * turn runs what was put off, and the cache writes are awaited last because they can start only
 * after the answer. It all runs inside act so that the state updates on the way are rendered
 * before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await copiesWritten();
  });
}

function snacks(): string[] {
  return snackMessenger.pending().map((snack) => snack.message);
}

beforeEach(async () => {
  __resetMockFileSystem();
  snackMessenger.clear();
  // The toast does nothing here, so tests look at the calls of this spy and not at the snack
  // queue.
  jest.spyOn(ShowSnack, 'showToast').mockImplementation(() => {});
  // Charts drawn still: no animation runs on past the test.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  setTestSchool();
  // Clear first, then set: the other way round the student id would be wiped, and the request
  // takes its id field from it.
  await SessionStore.clearAll();
  await SessionStore.setText('studentId', 'S42');
});

afterEach(() => {
  act(() => snackMessenger.clear());
  jest.restoreAllMocks();
});

afterAll(() => setFlavorProfileForTests(null));

it('lists the exams with their totals and writes the list to its cache file', async () => {
  server.route(EXAMS, 200, { response: 1, data: { examSchedule: [term1, term2] } });
  render(<ReportCardPage />);
  // Read before settle, while the answer is still on its way; afterwards the list has taken its
  // place.
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await settle();

  expect(server.last(EXAMS).form).toEqual({ id: 'S42' });
  expect(within(screen.getByTestId('report-card-0')).getByText('Term 1')).toBeTruthy();
  expect(screen.getByTestId('report-card-0-total')).toHaveTextContent('212 / 300');
  expect(screen.getByTestId('report-card-0-percentage')).toHaveTextContent('70.67');
  expect(screen.getByTestId('report-card-0-grade')).toHaveTextContent('B2');
  expect(screen.getByTestId('report-card-1-total')).toHaveTextContent('N/A / 500');
  expect(screen.getByTestId('report-card-1-grade')).toHaveTextContent('N/A');
  // The file holds the list as the server sent it: 212 is still a number there, though the card
  // shows the decoded text "212".
  expect(JSON.parse(await files.readText(await cachePath()))).toEqual([term1, term2]);
});

it('opens the result sheet with one row per subject and colours the marks', async () => {
  server.route(EXAMS, 200, { response: 1, data: { examSchedule: [term1] } });
  render(<ReportCardPage />);
  await settle();

  fireEvent.press(screen.getByTestId('report-card-0'));
  const sheet = screen.getByTestId('report-card-sheet');
  for (const heading of ['Subject', 'Full Marks', 'Passing Marks', 'Obtain Marks']) {
    expect(within(sheet).getByText(heading)).toBeTruthy();
  }
  expect(within(screen.getByTestId('report-card-result-0')).getByText('Maths')).toBeTruthy();
  // The server's "033" is shown as a plain whole number.
  expect(screen.getByTestId('report-card-result-0-passing')).toHaveTextContent('33');
  // 32 is below 33, so red. The next row has 33 against 33, which passes, and "AB" cannot be
  // compared, so both stay black.
  expect(screen.getByTestId('report-card-result-0-marks')).toHaveStyle({ color: marksRed });
  expect(screen.getByTestId('report-card-result-1-marks')).toHaveStyle({ color: '#000000' });
  expect(screen.getByTestId('report-card-result-2-marks')).toHaveTextContent('AB');
  expect(screen.getByTestId('report-card-result-2-marks')).toHaveStyle({ color: '#000000' });

  // The sheet is marked as modal for accessibility, which makes its sibling, the backdrop, count
  // as hidden; without the option the query would not find it.
  fireEvent.press(
    screen.getByTestId('report-card-sheet-backdrop', { includeHiddenElements: true }),
  );
  expect(screen.queryByTestId('report-card-sheet')).toBeNull();
});

it('shows the toast "No Exam Found..." for an exam without results, and no sheet', async () => {
  server.route(EXAMS, 200, { response: 1, data: { examSchedule: [term2] } });
  render(<ReportCardPage />);
  await settle();
  fireEvent.press(screen.getByTestId('report-card-0'));
  expect(ShowSnack.showToast).toHaveBeenCalledWith('No Exam Found...');
  expect(screen.queryByTestId('report-card-sheet')).toBeNull();
});

// All four answers come with status 200 and end as an empty list. The text "1" is refused although
// it carries an exam, because the operation asks for a number as its success value.
it.each([
  ['an empty list', { response: 1, data: { examSchedule: [] } }],
  ['a refusal', { response: 0, msg: 'No student found' }],
  ['a text "1"', { response: '1', data: { examSchedule: [term1] } }],
  ['an answer without the list', { response: 1, data: {} }],
])('shows "No exam found..." for %s and empties the cache file', async (_name, answer) => {
  // Filled beforehand, so that "[]" at the end shows the old copy was overwritten and not merely
  // that no file was there.
  await files.writeText(await cachePath(), JSON.stringify([term1]));
  server.route(EXAMS, 200, answer);
  render(<ReportCardPage />);
  await settle();
  expect(screen.getByText('No exam found...')).toBeTruthy();
  expect(await files.readText(await cachePath())).toBe('[]');
});

it('offline, shows the cached list with the static no-internet snack', async () => {
  await files.writeText(await cachePath(), JSON.stringify([term1]));
  server.goOffline();
  render(<ReportCardPage />);
  await settle();
  expect(snacks()).toEqual(['No Internet Connection']);
  expect(screen.getByTestId('report-card-0-total')).toHaveTextContent('212 / 300');
});

// The file system was reset before the test, so the fallback to the cache finds no file and the
// page shows an error where the list would be.
it('offline without a cache file, shows the read failure at the top', async () => {
  server.goOffline();
  render(<ReportCardPage />);
  await settle();
  expect(snacks()).toEqual(['No Internet Connection']);
  expect(screen.getByTestId('report-card-error')).toBeTruthy();
  expect(screen.queryByTestId('report-card-list')).toBeNull();
});

// Unlike a refusal with status 200, which empties the file, a 500 keeps the saved exams. The error
// is text on the page, with no snack.
it('shows "Something went wrong" on a bad status and leaves the cache file as it was', async () => {
  await files.writeText(await cachePath(), JSON.stringify([term1]));
  server.route(EXAMS, 500, 'Internal error');
  render(<ReportCardPage />);
  await settle();
  expect(screen.getByTestId('report-card-error')).toHaveTextContent('Something went wrong');
  expect(JSON.parse(await files.readText(await cachePath()))).toEqual([term1]);
  expect(snacks()).toEqual([]);
});

it('charts each exam’s total and each subject, and a tap on an exam shows its marks', async () => {
  const term3 = {
    exam_id: '3',
    exam_name: 'Term 3',
    percentage: '81',
    exam_result: [{ exam_name: 'Maths', full_marks: 50, get_marks: 45 }],
  };
  server.route(EXAMS, 200, { response: 1, data: { examSchedule: [term1, term2, term3] } });
  render(<ReportCardPage />);
  // Settled twice because the charts start loading their code only once the list is drawn, which
  // takes another round.
  await settle();
  await settle();

  const table = within(await screen.findByTestId('report-card-chart-table'));
  // Exam, total, then the subjects in their first order; Term 2 has neither total nor marks.
  expect(table.getAllByRole('columnheader').map((cell) => cell.props.children)).toEqual([
    'Exam',
    'Total',
    'Maths',
    'Science',
    'English',
  ]);
  // Cells that end in "%" or are just "-", row by row. Term 1 gives its own 70.67, then 32/100,
  // 33/100 and no number for "AB"; Term 3 gives 81, and 45/50 makes 90.
  expect(table.getAllByText(/%$|^-$/).map((cell) => cell.props.children)).toEqual([
    ...['70.67 %', '32 %', '33 %', '-'],
    ...['-', '-', '-', '-'],
    ...['81 %', '90 %', '-', '-'],
  ]);

  // Points are numbered by exam, so 2 is Term 3. Its detail lists Science too, a subject known
  // only from Term 1, with "-".
  fireEvent.press(screen.getByTestId('report-card-point-2'));
  const detail = within(screen.getByTestId('report-card-point-detail'));
  expect(detail.getByText('Term 3: 81 %')).toBeTruthy();
  expect(detail.getByText('Maths: 45 / 50')).toBeTruthy();
  expect(detail.getByText('Science: -')).toBeTruthy();
});

it('draws no chart for exams without marks', async () => {
  server.route(EXAMS, 200, { response: 1, data: { examSchedule: [term2] } });
  render(<ReportCardPage />);
  // The second round gives late charts the time to appear; without it their absence would prove
  // little.
  await settle();
  await settle();
  expect(screen.getByTestId('report-card-0-total')).toBeTruthy();
  expect(screen.queryByTestId('report-card-charts')).toBeNull();
});
