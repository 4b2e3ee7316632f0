/*
 * Drives the classwork screen through the app's navigator against a fake server and a fake device:
 * loading, the saved copy, offline visits, downloads and malformed records. A test sets up its
 * answers, connection and cache file before `openRoute`, since the screen asks for its list on
 * opening and `openRoute` returns once things have settled. The checks then read the rendered
 * cards, the message log, the recorded requests and the cache file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import { device, DOCUMENTS, setConnection } from '@/test/platformFakes';
import type { ClassworkEntry } from './classworkModel';

import { openRoute, prepareScreens, readCache, routeStack, settle, writeCache } from './testKit';

const server = withFakeTransport();
/**
 * The session prepared here holds student id 40, which the first test expects in the request.
 */
const messages = prepareScreens();

const CLASSWORK = 'apischool/getStudentClasswork';
const LINK_OP = 'api/CommanApi/googleFileDownload';

/**
 * Three attachment cases: a web address ending in a file name, an identifier that has to be
 * exchanged for a link through LINK_OP, and an empty text that gives no button. The third entry
 * also has no description.
 */
const entries: ClassworkEntry[] = [
  {
    id: '11',
    name: 'Mathematics',
    classwork_date: '05-03-2024',
    submit_date: '07-03-2024',
    document: 'https://s.example/uploads/classwork/fractions.pdf',
    description: '<p>Fractions on the number line.\\nBring a ruler.</p>',
  },
  {
    id: '12',
    name: 'Science',
    classwork_date: '06-03-2024',
    submit_date: '08-03-2024',
    document: '1DriveIdOfPlantCells',
    description: '<p>Plant cells</p>',
  },
  { id: '13', name: 'English', classwork_date: '06-03-2024', submit_date: '', document: '' },
];

function answer(list: unknown[] = entries) {
  return { response: 1, msg: 'ok', data: { classworklist: list } };
}

// Downloads held or made to fail, and files opened, in one test must not reach the next.
beforeEach(() => {
  device.reset();
});

it("asks for the student's classwork and shows one card per entry", async () => {
  server.route(CLASSWORK, 200, answer());
  await openRoute(Routes.CLASSWORK_PAGE);

  expect(server.last(CLASSWORK).form).toEqual({ id: '40' });
  expect(screen.getByText('Classwork')).toBeTruthy();
  const maths = within(screen.getByTestId('classwork-11'));
  expect(maths.getByTestId('classwork-11-name')).toHaveTextContent('Mathematics');
  expect(maths.getByTestId('classwork-11-date')).toHaveTextContent('05-03-2024');
  expect(maths.getByTestId('classwork-11-submit-date')).toHaveTextContent('07-03-2024');
  expect(maths.getByText('Description:-')).toBeTruthy();
  // the escaped line break is removed; the sentences join
  expect(maths.getByText('Fractions on the number line.Bring a ruler.')).toBeTruthy();

  expect(screen.getByTestId('classwork-12-download')).toBeTruthy();
  // no document, or an empty one: no button
  expect(screen.queryByTestId('classwork-13-download')).toBeNull();
  // The copy holds the decoded entries; each field above is already text, so they equal what the
  // server sent.
  expect(await readCache(CacheFile.classwork)).toEqual(entries);
});

// A refusal counts as an answer, so it overwrites the copy with an empty list. The error status in
// the next test does not, and leaves the copy alone.
it('shows "No Classwork Found..." for a refusal and empties the copy, also for later offline visits', async () => {
  await writeCache(CacheFile.classwork, entries);
  server.route(CLASSWORK, 200, { response: 0, msg: 'No record found' });
  await openRoute(Routes.CLASSWORK_PAGE);
  expect(screen.getByText('No Classwork Found...')).toBeTruthy();
  expect(await readCache(CacheFile.classwork)).toEqual([]);
});

it('shows "Something went wrong" for an error status and keeps the copy', async () => {
  await writeCache(CacheFile.classwork, entries);
  server.route(CLASSWORK, 500, 'Internal Server Error');
  await openRoute(Routes.CLASSWORK_PAGE);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(await readCache(CacheFile.classwork)).toEqual(entries);
});

it('offline, shows the no-connection snack and the saved copy', async () => {
  // Nothing is fetched in this test, so card 11 can only come from this file.
  await writeCache(CacheFile.classwork, entries.slice(0, 1));
  server.goOffline();
  await openRoute(Routes.CLASSWORK_PAGE);
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getByTestId('snack-text')).toHaveTextContent('No Internet Connection');
  expect(screen.getByTestId('classwork-11')).toBeTruthy();
});

it('offline on the first visit says there is no connection, not the file error', async () => {
  server.goOffline();
  await openRoute(Routes.CLASSWORK_PAGE);
  expect(screen.getByTestId('async-error')).toHaveTextContent('No Internet Connection');
});

it('refuses a download at once while the phone has no network', async () => {
  server.route(CLASSWORK, 200, answer());
  await openRoute(Routes.CLASSWORK_PAGE);
  setConnection('none');
  // Counted after the page has opened, so that the list's own request is not mistaken for one sent
  // by the refused press.
  const before = server.requests.length;

  fireEvent.press(screen.getByTestId('classwork-12-download'));
  await settle();
  expect(messages.log).toEqual(['error: No Internet connection...']);
  expect(server.requests).toHaveLength(before);

  // The same card once connected: the identifier is exchanged for a link, and the opened file
  // takes its name, plant_cells.pdf, from the end of that link.
  setConnection('mobile');
  server.route(LINK_OP, 200, { link: 'https://drive.example/d/plant_cells.pdf' });
  fireEvent.press(screen.getByTestId('classwork-12-download'));
  await settle();
  expect(device.opened).toEqual([`${DOCUMENTS}/plant_cells.pdf`]);
});

it('downloads an attachment under "Downloading...", refusing back until it is done, then opens it', async () => {
  server.route(CLASSWORK, 200, answer());
  await openRoute(Routes.CLASSWORK_PAGE);
  // Transfers wait from here until `finishDownloads`, which leaves time to look at the progress
  // and to try going back.
  device.holdDownloads();

  fireEvent.press(screen.getByTestId('classwork-11-download'));
  await settle();
  // Entry 11 already holds a web address, so no link is asked for.
  expect(server.requestsTo(LINK_OP)).toHaveLength(0);
  expect(screen.getByTestId('download-progress')).toBeTruthy();
  expect(screen.getByText('Downloading...')).toBeTruthy();

  // Back is refused while the transfer runs, so the page stays on the stack; the same call closes
  // it at the end of the test.
  act(() => goBack());
  await settle();
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', '/CLASSWORK_PAGE']);

  await act(async () => device.finishDownloads());
  await settle();
  expect(screen.queryByTestId('download-progress')).toBeNull();
  expect(device.opened).toEqual([`${DOCUMENTS}/fractions.pdf`]);

  act(() => goBack());
  await settle();
  expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
});

it('shows "File not found" when the transfer fails, and "Invalid file..." for a link without a name', async () => {
  server.route(CLASSWORK, 200, answer());
  await openRoute(Routes.CLASSWORK_PAGE);

  device.failNextDownload();
  fireEvent.press(screen.getByTestId('classwork-11-download'));
  await settle();
  expect(messages.log).toEqual(['toast: File not found']);
  // A failed transfer must leave no partial file behind.
  expect(device.files.size).toBe(0);
  expect(screen.queryByTestId('download-progress')).toBeNull();

  // Emptied so that the last check sees only the second download's message.
  messages.log.length = 0;
  server.route(LINK_OP, 200, { link: 'https://drive.example/uc?export=download' });
  fireEvent.press(screen.getByTestId('classwork-12-download'));
  await settle();
  expect(messages.log).toEqual(['error: Invalid file...']);
});

it('keeps every card when one entry is nested 20,000 levels deep or is no record at all', async () => {
  // 40,000 tags around two words: a renderer that called itself once per level could exhaust the
  // call stack here.
  const deep = `${'<b>'.repeat(20_000)}Deep notes${'</b>'.repeat(20_000)}`;
  // Of these six items, null, the text and the array are dropped, and three records remain.
  server.route(
    CLASSWORK,
    200,
    answer([entries[0], null, 'str', { ...entries[1], description: deep }, [1, 2], entries[2]]),
  );
  await openRoute(Routes.CLASSWORK_PAGE);
  for (const id of ['11', '12', '13']) expect(screen.getByTestId(`classwork-${id}`)).toBeTruthy();
  expect(within(screen.getByTestId('classwork-12')).getByText(/^Deep notes/)).toBeTruthy();
  // A dropped item must not leave a blank card; having no id, such a card would be keyed by its
  // place, as in `classwork-at-1`.
  expect(screen.queryAllByTestId(/^classwork-at-/)).toHaveLength(0);
});
