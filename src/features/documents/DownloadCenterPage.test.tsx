/*
 * Opens the download center by its route, with a fake server and a fake device, and follows files
 * from list to opened document. The tests cover which tab loads when, what each card shows, what
 * is kept in each tab's cache file, and how a file is resolved, transferred and reopened. Only the
 * assignments route is set for every test, so a test that visits another tab online sets that
 * route itself. Saved copies and the offline state have to be in place before the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Routes } from '@/app/routes';
import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import { device, DOCUMENTS } from '@/test/platformFakes';
import type { DownloadItem } from './downloadCenterModel';
import { openRoute, prepareScreens, readCache, settle, writeCache } from './testKit';

const server = withFakeTransport();
const messages = prepareScreens();

const ASSIGNMENTS = 'apischool/getAssignmentDetail';
const STUDY = 'apischool/getStudyMaterial';
const SYLLABUS = 'apischool/getSyllabus';
const OTHERS = 'apischool/getOtherList';
const VIDEOS = 'apischool/videoList';
const LINK_OP = 'api/CommanApi/googleFileDownload';

/**
 * Each item stands for a case: 1 has every field and a full address, 2 has no class or note and
 * names its file by an identifier, and 3 has no file and a date that is not a date.
 */
const assignments: DownloadItem[] = [
  {
    id: '1',
    title: 'Fractions worksheet',
    class_name: '7',
    section: 'B',
    note: 'Submit by Friday',
    date: '05/03/2024',
    file: 'https://s.example/uploads/assignments/fractions.pdf',
  },
  { id: '2', title: 'Holiday reading', date: '06/03/2024', file: '1DriveIdOfReadingList' },
  { id: '3', title: 'Notice only', class_name: '7', section: 'B', date: 'soon', file: '' },
];

function answer(data: unknown) {
  return { response: 1, msg: 'ok', data };
}

beforeEach(() => {
  // The fake device is shared by the tests, and they count its transfers and opened files, so each
  // one starts from a fresh state.
  device.reset();
  server.route(ASSIGNMENTS, 200, answer(assignments));
});

/**
 * Queries are limited to one card of the assignments tab, so a match in another card cannot
 * satisfy them.
 */
function card(id: string) {
  return within(screen.getByTestId(`download-assignments-${id}`));
}

/**
 * The first visit to a tab starts its load, so the helper waits for that to finish before
 * returning.
 */
async function pressTab(key: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`download-tab-${key}`));
  await settle();
}

it('shows the five tabs and loads only the first one', async () => {
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
  expect(screen.getByText('Download Center')).toBeTruthy();
  for (const label of ['Assignments', 'Study Material', 'Syllabus', 'Others Download', 'Video']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // Only the last two path segments are compared, which leaves the server's base address out of
  // it. Matching the whole list also proves that no other tab sent a request.
  expect(server.requests.map((request) => request.url.split('/').slice(-2).join('/'))).toEqual([
    ASSIGNMENTS,
  ]);
  expect(server.last(ASSIGNMENTS).form).toEqual({ id: '40' });
  expect(await readCache(CacheFile.assignments)).toEqual(assignments);
});

it("shows each item's title, class, note and date, with a button only for a file", async () => {
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
  expect(card('1').getByTestId('download-assignments-1-title')).toHaveTextContent(
    'Fractions worksheet',
  );
  // two blanks after the dash, none before the bracket
  expect(card('1').getByTestId('download-assignments-1-class').props.children).toBe(
    'Class -  7(B)',
  );
  expect(card('1').getByTestId('download-assignments-1-note')).toHaveTextContent(
    'Note - Submit by Friday',
  );
  // The date is read day first: 05/03/2024 is 5 March, not 3 May.
  expect(card('1').getByTestId('download-assignments-1-date')).toHaveTextContent('05 Mar 2024');

  // With neither class nor section, the card says "All Class" instead of an empty "Class - ()".
  expect(card('2').getByTestId('download-assignments-2-class')).toHaveTextContent('All Class');
  expect(card('2').getByTestId('download-assignments-2-note')).toHaveTextContent('Note -');
  // A date that cannot be converted is shown as it came.
  expect(card('3').getByTestId('download-assignments-3-date')).toHaveTextContent('soon');
  expect(card('3').queryByTestId('download-assignments-3-download')).toBeNull();
  expect(card('1').getByTestId('download-assignments-1-download')).toBeTruthy();
});

it('loads a tab the first time it is shown, by tap or by swiping, each into its own file', async () => {
  server.route(STUDY, 200, answer([{ id: '9', title: 'Atlas', date: '01/02/2024' }]));
  server.route(SYLLABUS, 200, { response: 0, msg: 'No data' });
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);

  await pressTab('study-material');
  expect(screen.getByTestId('download-study-material-9')).toBeTruthy();
  expect(await readCache(CacheFile.studyMaterial)).toEqual([
    { id: '9', title: 'Atlas', date: '01/02/2024' },
  ]);

  // swiping the pager two pages on shows the syllabus
  const width = Dimensions.get('window').width;
  // The drag start comes before the scroll, as in a real swipe. An offset of 2 * width is page
  // index 2, the third tab, so the study material page at index 1 is not the target.
  fireEvent(screen.getByTestId('download-pager'), 'scrollBeginDrag');
  fireEvent.scroll(screen.getByTestId('download-pager'), {
    nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
  });
  await settle();
  expect(server.requestsTo(SYLLABUS)).toHaveLength(1);
  expect(
    within(screen.getByTestId('download-syllabus-page')).getByText('No Data Found...'),
  ).toBeTruthy();
  // The refusal, "response" 0, counts as an empty list and is saved as one.
  expect(await readCache(CacheFile.syllabus)).toEqual([]);

  // going back to a tab does not load it again
  await pressTab('study-material');
  // Both tabs were loaded earlier, so their counts must stay at 1, while the two tabs never shown
  // stay at 0.
  await pressTab('assignments');
  expect(server.requestsTo(STUDY)).toHaveLength(1);
  expect(server.requestsTo(ASSIGNMENTS)).toHaveLength(1);
  expect(server.requestsTo(OTHERS)).toHaveLength(0);
  expect(server.requestsTo(VIDEOS)).toHaveLength(0);
});

it('offline, each tab shows its own saved copy; a tab never loaded says there is no connection', async () => {
  // Only the first item is saved. The absence of item 2 below shows that the list came from the
  // cache and not from the three-item answer routed in beforeEach.
  await writeCache(CacheFile.assignments, assignments.slice(0, 1));
  await writeCache(CacheFile.videos, [{ id: '5', title: 'Volcano video', date: '02/03/2024' }]);
  server.goOffline();
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
  expect(screen.getByTestId('download-assignments-1')).toBeTruthy();
  expect(screen.queryByTestId('download-assignments-2')).toBeNull();

  await pressTab('video');
  expect(screen.getByTestId('download-video-5')).toBeTruthy();

  await pressTab('others-download');
  expect(
    within(screen.getByTestId('download-others-download-page')).getByTestId('async-error'),
  ).toHaveTextContent('No Internet Connection');
  // Three tabs were shown and each reported the lost connection once, including the two that had a
  // saved copy to show.
  expect(messages.log).toEqual(['noInternet', 'noInternet', 'noInternet']);
});

it('shows the failure text for an error status', async () => {
  server.route(ASSIGNMENTS, 502, 'Bad Gateway');
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
  expect(screen.getByTestId('async-error')).toHaveTextContent('Something went wrong');
});

it("opens a file: resolved when it is an identifier, under the tab's overlay, reopened from the copy", async () => {
  server.route(STUDY, 200, answer([]));
  server.route(LINK_OP, 200, { response: 1, link: 'https://drive.example/d/reading_list.pdf' });
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
  // Holding the transfer keeps the download unfinished, so that the overlay can be seen and the
  // tabs switched meanwhile.
  device.holdDownloads();

  fireEvent.press(card('2').getByTestId('download-assignments-2-download'));
  await settle();
  // The file of item 2 is not an address, so it is posted to the link operation, whose answer
  // gives the address to download.
  expect(server.last(LINK_OP).form).toEqual({ id: '1DriveIdOfReadingList' });
  const tab = within(screen.getByTestId('download-assignments-page'));
  expect(tab.getByTestId('download-progress')).toBeTruthy();
  expect(tab.getByText('Downloading...')).toBeTruthy();

  // the tab bar stays usable while the overlay covers the tab
  await pressTab('study-material');
  expect(server.requestsTo(STUDY)).toHaveLength(1);
  await pressTab('assignments');

  // Finishing the download updates the screen's state, so it runs inside act.
  await act(async () => device.finishDownloads());
  await settle();
  expect(screen.queryByTestId('download-progress')).toBeNull();
  // The saved name is the last path segment of the resolved link, reading_list.pdf, not the
  // identifier.
  expect(device.opened).toEqual([`${DOCUMENTS}/reading_list.pdf`]);
  expect(console.log).toHaveBeenCalledWith('File is saved to download folder.');

  fireEvent.press(card('2').getByTestId('download-assignments-2-download'));
  await settle();
  // The second press adds an opening but no transfer: 1 transfer and 2 openings in all, because
  // the saved copy is found by its name.
  expect(device.transfers).toHaveLength(1);
  expect(device.opened).toHaveLength(2);
  expect(console.log).toHaveBeenCalledWith('file exists');
});

it('downloads an address directly and shows "File not found..." when that fails', async () => {
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
  device.failNextDownload();
  fireEvent.press(card('1').getByTestId('download-assignments-1-download'));
  await settle();
  // The file of item 1 is already an address, so the link operation is not asked.
  expect(server.requestsTo(LINK_OP)).toHaveLength(0);
  expect(device.transfers[0]?.url).toBe('https://s.example/uploads/assignments/fractions.pdf');
  expect(messages.log).toEqual(['toast: File not found...']);
  // A failed download must leave no file behind, or the next press would take it for a saved copy.
  expect(device.files.size).toBe(0);
});

// The link resolves, but no file name can be taken from it, so the work stops before any transfer
// and without a message.
it('does nothing visible for a link without a file name', async () => {
  server.route(LINK_OP, 200, { link: 'https://drive.example/uc?export=download' });
  await openRoute(Routes.DOWNLOAD_CENTER_LEAVE_PAGE);
  fireEvent.press(card('2').getByTestId('download-assignments-2-download'));
  await settle();
  expect(messages.log).toEqual([]);
  expect(device.transfers).toHaveLength(0);
});
