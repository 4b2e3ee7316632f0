/*
 * Drives the homework list against a fake server and checks what a student sees, which messages
 * appear and what lands in the cache file. A test first sets how the server behaves (a fixed
 * answer, a held request or offline) and may seed the cache file; only then does it open the list,
 * since opening starts the load. Rows arrive in batches, so ids are read after a wait. The file
 * system and the picker's queued answers are shared between tests and are reset before sign-in.
 * The last group goes through the detail screen, where a successful submission makes the list load
 * again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkError } from '@/api/http';
import { CacheFile, copiesWritten } from '@/cache';
import { connectivity } from '@/platform/connectivity';
import { pickDate } from '@/platform/datePicker';
import { files, joinPath } from '@/platform/files';
import { withFakeTransport } from '@/test/fakeTransport';

import {
  HOMEWORK,
  homeworkAnswer,
  homeworkList,
  openHomeworkList,
  openHomeworkListOnTop,
  recordMessages,
  routeStack,
  settle,
  signInStudent,
  SUBMIT,
} from './testKit';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

const server = withFakeTransport();
const messages = recordMessages();
/**
 * `jest.mocked` changes the type and nothing else: `pickDate` must already be a mock function when
 * this runs. Each answer is queued with `mockResolvedValueOnce` just before the press that
 * consumes it.
 */
const picker = jest.mocked(pickDate);

async function cachePath(): Promise<string> {
  return joinPath(await files.cacheDirectory(), CacheFile.homework);
}

/** The list's copy, once the writes asked for so far are done (they follow the paint). */
async function storedCopy(): Promise<string> {
  await copiesWritten();
  return files.readText(await cachePath());
}

/** The ids of the cards on screen, top to bottom. */
function shownIds(): string[] {
  // The pattern refuses a further dash after the id, so "homework-card-57" matches while
  // "homework-card-57-description" and "homework-card-57-failed" do not. It relies on ids without
  // dashes. The `queryAll` form gives an empty array for an empty list, where `getAll` would
  // throw.
  return screen
    .queryAllByTestId(/^homework-card-[^-]+$/)
    .map((card) => String(card.props.testID).replace('homework-card-', ''));
}

/**
 * Presses something that changes what the list shows. The list renders its new rows in a
 * batch a moment later; waiting for it keeps that render inside the test.
 */
async function tap(element: ReturnType<typeof screen.getByTestId>): Promise<void> {
  fireEvent.press(element);
  await rowsRendered();
}

async function rowsRendered(): Promise<void> {
  // A real timer, so it would hang under Jest's fake timers. 80 ms is longer than the 50 ms
  // `FlatList` waits between batches by default, and `act` flushes the state updates that the
  // batch causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

function chipTexts(): string[] {
  const row = screen.getByTestId('homework-chips');
  // The date filter button sits beside the scrolling row, not in it, so it is not picked up here.
  // Reading `children` as a string works because the chip builds its label as one template string;
  // separate JSX pieces would give an array.
  return within(row)
    .queryAllByRole('button')
    .map((chip) => within(chip).getByText(/\(\d+\)$/).props.children as string);
}

function chip(slug: string) {
  return screen.getByTestId(`homework-chip-${slug}`);
}

/** Opens the date sheet and picks From and To (local midnights). */
async function pickRange(from: Date | null, to: Date | null): Promise<void> {
  // Leaves the sheet open, so the caller still has to press the filter or clear button. A null end
  // is skipped and keeps its opening value. Settling after a press lets the page store that date
  // before the next picker opens.
  fireEvent.press(screen.getByTestId('homework-filter-button'));
  if (from) {
    picker.mockResolvedValueOnce(from);
    fireEvent.press(screen.getByTestId('homework-date-from'));
    await settle();
  }
  if (to) {
    picker.mockResolvedValueOnce(to);
    fireEvent.press(screen.getByTestId('homework-date-to'));
    await settle();
  }
}

beforeEach(async () => {
  __resetMockFileSystem();
  // `mockReset` also drops queued answers that a test did not use, which `mockClear` would keep.
  // Without a queued answer the picker gives undefined, and the page treats that like a cancelled
  // pick.
  picker.mockReset();
  await signInStudent('40');
});

describe('loading', () => {
  it('lists the homework in server order with subject chips, and keeps the list in its file', async () => {
    server.route(HOMEWORK, 200, homeworkAnswer());
    await openHomeworkList();

    // The id sent is that of the student signed in before the test.
    expect(server.last(HOMEWORK).form).toEqual({ id: '40' });
    // 60 has no subject name: it gets a card but no chip and is left out of "All". Mathematics (57
    // and 59) and Science (58) give 2 + 1 = 3 over four cards.
    expect(shownIds()).toEqual(['57', '58', '59', '60']);
    // "All" counts only the homework that has a subject name.
    expect(chipTexts()).toEqual(['All (3)', 'Mathematics (2)', 'Science (1)']);

    expect(screen.getByTestId('homework-card-57-description')).toHaveTextContent(
      'Solve questions 1 to 20',
    );
    // Escaped markup is removed too; a description without text says so.
    expect(screen.getByTestId('homework-card-58-description')).toHaveTextContent(
      'Label the plant cell',
    );
    expect(screen.getByTestId('homework-card-59-description')).toHaveTextContent(
      'No description available',
    );
    expect(screen.getByTestId('homework-card-58-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('homework-card-57-status')).toHaveTextContent('Evaluated');
    expect(screen.getByTestId('homework-card-59-date')).toHaveTextContent('07-03-2024');
    // The due date is free text from the server and appears as sent, even when it is not a date.
    expect(screen.getByTestId('homework-card-59-submit-date')).toHaveTextContent('next Monday');

    expect(JSON.parse(await storedCopy())).toEqual(homeworkList);
    expect(messages.log).toEqual([]);
  });

  it('shows "No Homework Available" without chips or filter when there is no homework', async () => {
    server.route(HOMEWORK, 200, homeworkAnswer([]));
    await openHomeworkList();

    expect(screen.getByText('No Homework Available')).toBeTruthy();
    expect(screen.queryByTestId('homework-chips')).toBeNull();
    expect(screen.queryByTestId('homework-filter-button')).toBeNull();
  });

  it('offline, shows the no-connection message and the homework of the last visit', async () => {
    // Seeds the copy before the page opens. The first two entries are 57 (Mathematics) and 58
    // (Science), which gives the counts 2, 1 and 1 below.
    await files.writeText(await cachePath(), JSON.stringify(homeworkList.slice(0, 2)));
    server.goOffline();
    await openHomeworkList();

    expect(messages.log).toEqual(['staticNoInternet']);
    expect(shownIds()).toEqual(['57', '58']);
    expect(chipTexts()).toEqual(['All (2)', 'Mathematics (1)', 'Science (1)']);
  });

  it('on a device without a network, lists the last visit before the request has failed', async () => {
    await files.writeText(await cachePath(), JSON.stringify(homeworkList.slice(0, 2)));
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    // The held request stays unanswered until the test fails or resolves it, so cards seen before
    // that can only come from the copy.
    const pending = server.hold(HOMEWORK);
    await openHomeworkList();

    expect(shownIds()).toEqual(['57', '58']);
    // Having no network is not announced by itself; the message comes once the request has really
    // failed.
    expect(messages.log).toEqual([]);

    await act(async () => pending.fail(new NetworkError('Failed host lookup')));
    await settle();
    expect(messages.log).toEqual(['staticNoInternet']);
    expect(shownIds()).toEqual(['57', '58']);
    expect(chipTexts()).toEqual(['All (2)', 'Mathematics (1)', 'Science (1)']);
  });

  it('replaces the last visit shown offline with the answer when the server is reached after all', async () => {
    await files.writeText(await cachePath(), JSON.stringify(homeworkList.slice(0, 2)));
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const pending = server.hold(HOMEWORK);
    await openHomeworkList();
    expect(shownIds()).toEqual(['57', '58']);

    // The answer holds 59 and 60 and the copy 57 and 58. With no id in common, a merge of the two
    // lists, or a copy left standing, would show up in the ids.
    await act(async () => pending.resolve(200, homeworkAnswer(homeworkList.slice(2))));
    await rowsRendered();
    expect(shownIds()).toEqual(homeworkList.slice(2).map((item) => item.id));
    expect(messages.log).toEqual([]);
  });

  it('offline on the first visit, shows the no-connection message and "No Homework Available"', async () => {
    // Keeps the failure text out of the test output and also records it: the page logs a failed
    // load and falls back to the list shown so far, which is empty on a first visit.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.goOffline();
    await openHomeworkList();

    expect(messages.log).toEqual(['staticNoInternet']);
    expect(screen.getByText('No Homework Available')).toBeTruthy();
    // An absent progress bar shows that the load has ended rather than still waiting behind the
    // empty message.
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(log).toHaveBeenCalled();
  });

  describe('a long list with bad records late in it', () => {
    // Ids run from 1 to 2000, and even indexes are Mathematics, so each subject starts with 1000
    // records. The broken entries lie far beyond the first batch of 8 cards, so the counts come
    // out right only if the whole list is read.
    const longList: unknown[] = Array.from({ length: 2000 }, (_, i) => ({
      id: String(i + 1),
      name: i % 2 === 0 ? 'Mathematics' : 'Science',
      description: `<p>Exercise ${i + 1}</p>`,
      homework_date: '05-03-2024',
      submit_date: '08-03-2024',
    }));
    longList[1990] = null;
    longList[1995] = { id: '1996', name: 7, description: '<p>Exercise 1996</p>' };
    longList[1997] = 'not a record';

    it.each([
      ['from the server', false],
      ['from its copy offline', true],
    ])('shows the first cards and counts every record that reads, %s', async (_case, offline) => {
      if (offline) {
        await files.writeText(await cachePath(), JSON.stringify(longList));
        server.goOffline();
      } else {
        server.route(HOMEWORK, 200, homeworkAnswer(longList));
      }
      await openHomeworkList();

      // Only the first cards are compared, because the list draws a window of rows and not all
      // 2000.
      expect(shownIds().slice(0, 3)).toEqual(['1', '2', '3']);
      expect(screen.getByTestId('homework-card-1-description')).toHaveTextContent('Exercise 1');
      // Index 1990 was Mathematics and is now null: 1000 - 1 = 999. Indexes 1995 and 1997 were
      // Science: 1000 - 2 = 998. The record named with the number 7 still reads and gets its own
      // chip, while null and the plain string are dropped: 999 + 998 + 1 = 1998.
      expect(chipTexts()).toEqual(['All (1998)', 'Mathematics (999)', 'Science (998)', '7 (1)']);
      // The copy is the list as the server sent it, bad records and all.
      expect(JSON.parse(await storedCopy())).toEqual(longList);
    });
  });

  it('a refusal on opening shows "No Homework Available" and leaves the saved list as it was', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The seeded text is later compared as a raw string, so even a rewrite of the same data in
    // another layout would fail. A refusal is an answer from the server, so this entry is not
    // brought up as a card either.
    await files.writeText(await cachePath(), '[{"id":"1"}]');
    server.route(HOMEWORK, 200, { response: 0, msg: 'No record found' });
    await openHomeworkList();

    expect(messages.log).toEqual([]);
    expect(screen.getByText('No Homework Available')).toBeTruthy();
    expect(await storedCopy()).toBe('[{"id":"1"}]');
  });

  it('on status 500, shows "Something went wrong" and leaves the saved list as it was', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await files.writeText(await cachePath(), '[{"id":"1"}]');
    server.route(HOMEWORK, 500, 'Internal Server Error');
    await openHomeworkList();

    expect(messages.log).toEqual(['error: Something went wrong']);
    expect(screen.getByText('No Homework Available')).toBeTruthy();
    expect(await storedCopy()).toBe('[{"id":"1"}]');
  });

  it('a failure that arrives after back was pressed shows nothing on the screen below', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const list = server.hold(HOMEWORK);
    // The list is opened above another screen so that back has somewhere to go.
    await openHomeworkListOnTop();
    // Waits until the request is under way; otherwise back could be pressed before there is
    // anything to arrive late.
    await list.requested;
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);

    // The same answer that gives "Something went wrong" while the page is open must stay silent
    // once it has closed.
    list.resolve(500, 'Internal Server Error');
    await settle();
    expect(messages.log).toEqual([]);
  });
});

describe('filters', () => {
  beforeEach(() => {
    // A default answer for the group. A test may route the same endpoint again before opening the
    // list, and the newer answer is then used.
    server.route(HOMEWORK, 200, homeworkAnswer());
  });

  it('a subject chip shows that subject only; "All" shows everything, unnamed homework too', async () => {
    await openHomeworkList();
    // No chip is marked at first although the whole list shows: the selected label starts empty
    // and changes only on a press.
    expect(chip('all').props.accessibilityState).toMatchObject({ selected: false });

    await tap(chip('mathematics'));
    expect(shownIds()).toEqual(['57', '59']);
    expect(chip('mathematics').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('all').props.accessibilityState).toMatchObject({ selected: false });

    // 58 is not among the Mathematics cards, so finding it shows that a chip filters the full list
    // and not the cards of the previous chip.
    await tap(chip('science'));
    expect(shownIds()).toEqual(['58']);

    await tap(chip('all'));
    expect(shownIds()).toEqual(['57', '58', '59', '60']);
  });

  it('a picked range keeps both end days and recounts the chips; a chip then starts from the whole list', async () => {
    await openHomeworkList();
    // Months count from 0, so these are 6 and 7 March 2024. Homework 59 is dated 07-03-2024, whose
    // midnight equals To exactly, so it stays only if the end day is included.
    await pickRange(new Date(2024, 2, 6), new Date(2024, 2, 7));

    expect(picker).toHaveBeenCalledTimes(2);
    expect(picker.mock.calls[0]?.[0]).toMatchObject({
      minimumDate: new Date(2000, 0, 1),
      maximumDate: new Date(2050, 0, 1),
    });
    // The second picker opens at To's own value, untouched by the From pick.
    expect(picker.mock.calls[1]?.[0].value.getTime()).toBe(
      picker.mock.calls[0]?.[0].value.getTime(),
    );
    expect(screen.getByTestId('homework-date-from-input').props.value).toBe('06-Mar-2024');
    expect(screen.getByTestId('homework-date-to-input').props.value).toBe('07-Mar-2024');

    await tap(screen.getByTestId('homework-date-filter'));
    expect(screen.queryByTestId('homework-date-sheet')).toBeNull();
    expect(shownIds()).toEqual(['58', '59']);
    // Chips follow the order in which subjects first appear in the filtered list: 58 is Science
    // and comes before 59, so Science now leads.
    expect(chipTexts()).toEqual(['All (2)', 'Science (1)', 'Mathematics (1)']);

    // The chip drops the date filter but the counts stay those of the range.
    await tap(chip('mathematics'));
    // 57 lies outside the range and is back, because `selectChip` filters the full list. It passes
    // the current counts on unchanged, so "Mathematics (1)" stands above two cards.
    expect(shownIds()).toEqual(['57', '59']);
    expect(chipTexts()).toEqual(['All (2)', 'Science (1)', 'Mathematics (1)']);
  });

  it('a range that matches nothing says so under the unchanged chips; "Clear All" brings all back', async () => {
    await openHomeworkList();
    await pickRange(new Date(2023, 0, 1), new Date(2023, 0, 31));
    await tap(screen.getByTestId('homework-date-filter'));

    // With no match the page keeps the previous counts instead of counting the empty result, and
    // the chip row stays usable. The message differs from "No Homework Available", which stands
    // for a list that is empty itself.
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('homework-no-match')).toHaveTextContent('No Homework Found...');
    expect(chipTexts()).toEqual(['All (3)', 'Mathematics (2)', 'Science (1)']);

    // The sheet opens again with the dates kept.
    fireEvent.press(screen.getByTestId('homework-filter-button'));
    // The sheet is unmounted when it closes; the dates survive because the page holds them.
    expect(screen.getByTestId('homework-date-from-input').props.value).toBe('01-Jan-2023');
    await tap(screen.getByTestId('homework-date-clear'));
    expect(screen.queryByTestId('homework-date-sheet')).toBeNull();
    expect(shownIds()).toEqual(['57', '58', '59', '60']);
  });

  it('a cancelled pick, or closing the sheet, changes neither the dates nor the list', async () => {
    await openHomeworkList();
    await tap(chip('science'));
    fireEvent.press(screen.getByTestId('homework-filter-button'));
    // Null is the picker's answer for a cancelled pick; the page then returns before storing a
    // date or its text.
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('homework-date-from'));
    await settle();
    expect(screen.getByTestId('homework-date-from-input').props.value).toBe('');

    // The sheet is modal for screen readers, so the backdrop is hidden from them.
    fireEvent.press(
      screen.getByTestId('homework-date-sheet-backdrop', { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId('homework-date-sheet')).toBeNull();
    expect(shownIds()).toEqual(['58']);
  });

  it('filtering without picking uses the opening moment for both ends: today is dropped', async () => {
    const today = new Date();
    const dd = String(today.getDate()).padStart(2, '0');
    // `getMonth` counts from 0, hence the 1 added; with the padding, 5 March gives "05-03", the
    // day-first form the server's dates have.
    const mm = String(today.getMonth() + 1).padStart(2, '0');
    server.route(
      HOMEWORK,
      200,
      homeworkAnswer([
        { id: '1', name: 'Art', homework_date: `${dd}-${mm}-${today.getFullYear()}` },
      ]),
    );
    await openHomeworkList();
    fireEvent.press(screen.getByTestId('homework-filter-button'));
    await tap(screen.getByTestId('homework-date-filter'));

    // Midnight of today lies an hour or more before the opening moment, except just after
    // midnight itself.
    const justAfterMidnight = today.getHours() === 0;
    // From and To both hold the moment of opening, while the entry's date means midnight. Opened
    // at 14:00, the entry lies 14 hours before From and is dropped; during the first hour of the
    // day it is expected to stay.
    expect(shownIds()).toEqual(justAfterMidnight ? ['1'] : []);
  });
});

describe('after the detail', () => {
  beforeEach(() => {
    server.route(HOMEWORK, 200, homeworkAnswer());
  });

  it('a card opens its homework; a successful submission brings the list back and reloads it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openHomeworkList();
    await tap(chip('science'));
    fireEvent.press(screen.getByTestId('homework-card-58'));
    await settle();
    // A screen opened through `pushScreen` appears in the stack as "PUSHED" instead of a path.
    expect(routeStack()).toEqual(['/HOMEWORK_PAGE', 'PUSHED']);
    expect(screen.getByRole('header', { name: 'Science' })).toBeTruthy();

    // Set after the list has loaded and before the submission, so only the reload receives it.
    // Leaving out 57 makes the reload visible in the ids.
    server.route(HOMEWORK, 200, homeworkAnswer(homeworkList.slice(1)));
    server.route(SUBMIT, 200, { response: '1', msg: 'Homework submitted successfully' });
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'Done, see the drawing');
    fireEvent.press(screen.getByTestId('homework-submit'));
    await settle();
    // One press sets off a chain: the submission succeeds, the detail closes, the promise from
    // `pushScreen` resolves and the list reloads. The repeated waits let the whole chain finish
    // before anything is checked.
    await settle();
    await rowsRendered();

    expect(routeStack()).toEqual(['/HOMEWORK_PAGE']);
    expect(server.requestsTo(HOMEWORK)).toHaveLength(2);
    // The reload shows the whole new list; the chip stays highlighted.
    expect(shownIds()).toEqual(['58', '59', '60']);
    expect(chipTexts()).toEqual(['All (2)', 'Science (1)', 'Mathematics (1)']);
    // The highlight and the filter are separate state. The Science filter belonged to the old list
    // and lapses when a new one arrives, so three cards show while the chip stays selected.
    expect(chip('science').props.accessibilityState).toMatchObject({ selected: true });
    expect(JSON.parse(await storedCopy())).toEqual(homeworkList.slice(1));
  });

  it('a refused reload keeps the list on screen and its saved copy', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openHomeworkList();
    fireEvent.press(screen.getByTestId('homework-card-58'));
    await settle();

    // Refuses the second load only. The page then returns the list it last showed, and the refusal
    // adds no message of its own beside the submission's toast.
    server.route(HOMEWORK, 200, { response: 0, msg: 'No record found' });
    server.route(SUBMIT, 200, { response: '1', msg: 'Homework submitted successfully' });
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'Done');
    fireEvent.press(screen.getByTestId('homework-submit'));
    await settle();
    await settle();
    await rowsRendered();

    expect(server.requestsTo(HOMEWORK)).toHaveLength(2);
    expect(shownIds()).toEqual(['57', '58', '59', '60']);
    expect(JSON.parse(await storedCopy())).toEqual(homeworkList);
    expect(messages.log).toEqual(['toast: Homework submitted successfully...']);
  });

  it('leaving the detail without submitting does not reload', async () => {
    await openHomeworkList();
    fireEvent.press(screen.getByTestId('homework-card-57'));
    await settle();
    // The list stays mounted under the detail, so more than one back button is found; the last
    // belongs to the screen on top. `getAllByTestId` throws when it finds none, so the index is
    // valid.
    const backs = screen.getAllByTestId('app-bar-back');
    fireEvent.press(backs[backs.length - 1]!);
    await settle();

    expect(routeStack()).toEqual(['/HOMEWORK_PAGE']);
    // The page runs its follow-up whenever the detail closes, but reloads only if a submission was
    // reported; the one request is the opening load.
    expect(server.requestsTo(HOMEWORK)).toHaveLength(1);
  });

  // Needs the list on screen. It returns right after the press without settling, so the caller can
  // act while the submission is still in flight.
  async function submitOnDetail(id: string): Promise<void> {
    fireEvent.press(screen.getByTestId(`homework-card-${id}`));
    await settle();
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'Done');
    fireEvent.press(screen.getByTestId('homework-submit'));
  }

  it('a double tap on "SUBMIT" sends once, shows it is busy, and the success closes the detail only', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openHomeworkListOnTop();
    // The hold takes the first submission and keeps it pending. The route set after it would
    // answer a second one, so a repeated send would show up in the request count.
    const upload = server.hold(SUBMIT);
    server.route(SUBMIT, 200, { response: '1', msg: 'Homework submitted successfully' });
    await submitOnDetail('57');
    await settle();
    expect(screen.getByTestId('homework-submit-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homework-submit'));
    await settle();
    expect(server.requestsTo(SUBMIT)).toHaveLength(1);

    upload.resolve(200, { response: '1', msg: 'Homework submitted successfully' });
    await settle();
    await settle();
    await rowsRendered();
    // The list is still there above the first screen: the success removed one screen, not two.
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', '/HOMEWORK_PAGE']);
    expect(server.requestsTo(HOMEWORK)).toHaveLength(2);
    expect(messages.log).toEqual(['toast: Homework submitted successfully...']);
  });

  it('a success that arrives after back was pressed closes nothing and reloads nothing', async () => {
    await openHomeworkListOnTop();
    const upload = server.hold(SUBMIT);
    await submitOnDetail('57');
    // The upload must have left before back is pressed, so that its success really arrives on a
    // closed detail.
    await upload.requested;
    const backs = screen.getAllByTestId('app-bar-back');
    fireEvent.press(backs[backs.length - 1]!);
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', '/HOMEWORK_PAGE']);

    upload.resolve(200, { response: '1', msg: 'Homework submitted successfully' });
    await settle();
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', '/HOMEWORK_PAGE']);
    // Closing the detail already ran the page's follow-up with nothing reported, so the late
    // success finds nothing left that would reload the list.
    expect(server.requestsTo(HOMEWORK)).toHaveLength(1);
    expect(messages.log).toEqual([]);
    expect(screen.getByTestId('homework-card-57')).toBeTruthy();
  });
});
