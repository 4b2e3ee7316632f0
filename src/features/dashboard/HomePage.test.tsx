/*
 * Renders HomePage with a scripted server, a fixed clock and emptied storage, then checks what is
 * on screen, what was requested and what was kept. Before each test the setup signs in student 40
 * and routes a successful profile answer; a test replaces that route, holds it open or goes
 * offline before rendering. The helpers then let pending promises finish before anything is
 * asserted. Toasts are collected in an array, while snacks are read from the messenger's queue, so
 * a test can tell the two kinds of message apart. The manual attendance group adds its own setup
 * on top of the common one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { copiesWritten } from '@/cache';
import { snackMessenger, ShowSnack } from '@/components/ShowSnack';
import { Customization } from '@/config/customization';
import { getFlavorProfile } from '@/config/flavor';
import { files, joinPath } from '@/platform/files';
import { localSignOut, SessionStore } from '@/session';
import { provideAppFeatures } from '@/test/appFeatures';
import { withFakeTransport } from '@/test/fakeTransport';
import { textsCutByScaling } from '@/test/textBoxes';

import { dashboardClock } from './dashboardClock';
import { isBirthday } from './greeting';
import { HomePage } from './HomePage';
import { quickActions, type ModuleEntry } from './modules';

provideAppFeatures();

/**
 * Taken from the mock's own module because the reset function belongs to the mock, not to the file
 * API that the page uses. Without the reset, a profile copy written by one test could be found by
 * the next, and the test for having no cached copy would depend on order.
 */
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

// Lets a test decide which quick actions this build can open.
let mockOpenable: ((entries: readonly ModuleEntry[]) => ModuleEntry[]) | null = null;
// Jest moves this call above the imports, so the factory may refer to an outside variable only if
// its name starts with "mock". The other exports stay real, which lets a test compare the page
// with the real quickActions list.
jest.mock('./modules', () => {
  const actual = jest.requireActual<typeof import('./modules')>('./modules');
  return {
    ...actual,
    // Reads mockOpenable at each call rather than when the module loads, so a test can set it just
    // before rendering. While it is null the real function decides.
    openable: (entries: readonly ModuleEntry[]) =>
      mockOpenable ? mockOpenable(entries) : actual.openable(entries),
  };
});

const server = withFakeTransport();

const PROFILE = 'apischool/getStudentData';
const SCHOOL = 'apischool/getSchoolData';
/**
 * A pattern rather than a fixed path, since the address ends in the child's session id, as in
 * studentAttendance/77. The mark address adds the kind after it: 1 for check-in, 2 for check-out.
 */
const STATUS = /api\/StudentApi\/studentAttendance\//;
const MARK = /api\/StudentApi\/markAttendance\//;

/**
 * The student as the server sends it, with every value as text. The id (40) and the session id
 * (77) differ on purpose of the checks: the profile is requested with the first, attendance with
 * the second, and a mix-up would fail.
 */
const student = {
  id: '40',
  student_session_id: '77',
  image: 'uploads/student_images/40.jpg',
  class_id: '5',
  section_id: '2',
  father_name: 'Ravi Kumar',
  father_phone: '9876543210',
  email: 'asha@example.in',
  firstname: 'Asha',
  lastname: 'Kumar',
  dob: '14/06/2011',
  class_name: 'Class 5',
  section: 'A',
  roll_no: '12',
};

const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;

/**
 * Tests both plant and read the cached copy here, so the file name has to match the one the page
 * uses.
 */
async function profileFile(): Promise<string> {
  return joinPath(await files.cacheDirectory(), 'student_profile_data.json');
}

/**
 * Each awaited promise lets one more link of a promise chain run, so twenty turns carry a request
 * through parsing and state updates. The wait for written copies comes after them, because a write
 * may only be started by those steps. Running inside act applies the React updates before the
 * assertions. No timers are advanced.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await copiesWritten();
  });
}

/**
 * Hands out a new Date for each call, so code that changes the one it received cannot move the
 * clock for later calls. Months count from zero: new Date(2024, 2, 5) is 5 March.
 */
function at(date: Date) {
  jest.spyOn(dashboardClock, 'now').mockImplementation(() => new Date(date));
}

/**
 * Returns even while a held request is still open, which is how tests get to look at the loading
 * states.
 */
async function renderHome(): Promise<void> {
  render(<HomePage />);
  await settle();
}

let toasts: string[];

// The store is cleared before the sign-in values are set, otherwise they would be lost. The
// default time is 9:30 on 5 March 2024, which gives the morning greeting and is not the student's
// birthday.
beforeEach(async () => {
  mockOpenable = null;
  __resetMockFileSystem();
  snackMessenger.clear();
  await SessionStore.clearAll();
  await SessionStore.setText('studentId', '40');
  await SessionStore.setFlag('isStudentLogin', true);
  at(new Date(2024, 2, 5, 9, 30));
  toasts = [];
  jest.spyOn(ShowSnack, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
  server.route(PROFILE, 200, { response: 1, msg: 'Success', data: { student } });
});

// Puts back the clock, the toast function and any spy a test added, so the manual attendance
// switch does not carry over into other groups.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('student profile', () => {
  it('fills the card, keeps the student as the cached copy and stores the keys in order', async () => {
    // The setup has already written sign-in values; forgetting those calls leaves just the writes
    // made by the page.
    setItem.mockClear();
    await renderHome();
    expect(server.last(PROFILE).form).toEqual({ id: '40' });
    expect(screen.getByTestId('home-full-name')).toHaveTextContent('Asha Kumar');
    expect(screen.getByTestId('home-class')).toHaveTextContent('Class: Class 5');
    expect(screen.getByTestId('home-section')).toHaveTextContent('Sec: A');
    expect(screen.getByTestId('home-roll-no')).toHaveTextContent('Roll no: 12');
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Good Morning, Asha Kumar');
    expect(screen.queryByTestId('home-loading')).toBeNull();

    expect(JSON.parse(await files.readText(await profileFile()))).toEqual(student);
    // Writes may still be queued, so they are flushed before the recorded calls are read.
    await SessionStore.flush();
    const written = setItem.mock.calls.map(([key, value]) => [key, value]);
    // Compares the whole list, so it fixes the order and also fails on an extra key: the class
    // name and date of birth, for instance, are not stored in the session.
    expect(written).toEqual([
      ['studentSessionId', '77'],
      ['studentImage', 'uploads/student_images/40.jpg'],
      ['classId', '5'],
      ['sectionId', '2'],
      ['fatherName', 'Ravi Kumar'],
      ['fatherPhone', '9876543210'],
      ['email', 'asha@example.in'],
    ]);
  });

  it('shows the photo from the server, and the placeholder when it cannot be loaded', async () => {
    await renderHome();
    const photo = screen.getByTestId('home-photo');
    // The base address and the stored path are joined directly, with no separator added between
    // them.
    expect(photo.props.source).toEqual([
      { uri: `${getFlavorProfile().variables.baseUrl}uploads/student_images/40.jpg` },
    ]);
    fireEvent(photo, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('home-photo-placeholder')).toBeTruthy();
  });

  it('stores an empty photo key and shows the placeholder for a student without a photo', async () => {
    // Removes the key altogether, so the page has to turn a missing value, not an empty one, into
    // the empty text that is stored.
    const { image: _image, ...withoutPhoto } = student;
    server.route(PROFILE, 200, { response: 1, data: { student: withoutPhoto } });
    await renderHome();
    expect(screen.getByTestId('home-photo-placeholder')).toBeTruthy();
    await expect(SessionStore.getText('studentImage')).resolves.toBe('');
  });

  // The login flag picks whose name is used: the student's own or the father's. The whole text has
  // to match, so the last row also proves that the comma disappears together with the name.
  it.each<[string, boolean, string, string]>([
    ['a student greets with their own name', true, 'Ravi Kumar', 'Good Morning, Asha Kumar'],
    ["a parent greets with the father's name", false, 'Ravi Kumar', 'Good Morning, Ravi Kumar'],
    ['an empty name leaves the bare greeting', false, '', 'Good Morning'],
  ])('%s', async (_label, isStudentLogin, fatherName, greeting) => {
    await SessionStore.setFlag('isStudentLogin', isStudentLogin);
    server.route(PROFILE, 200, {
      response: 1,
      data: { student: { ...student, father_name: fatherName } },
    });
    await renderHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(greeting, { exact: true });
  });

  it('shows the cached copy with the static snack when the server cannot be reached', async () => {
    // The changed first name shows where the card came from: "Cached Kumar" can only be the file,
    // as the server's student is Asha.
    await files.writeText(await profileFile(), JSON.stringify({ ...student, firstname: 'Cached' }));
    server.goOffline();
    await renderHome();
    expect(screen.getByTestId('home-full-name')).toHaveTextContent('Cached Kumar');
    expect(snackMessenger.pending().map((snack) => snack.message)).toContain(
      'No Internet Connection',
    );
    // The session keys are filled from the cached copy too, so attendance still has a child to ask
    // for.
    await expect(SessionStore.getText('studentSessionId')).resolves.toBe('77');
  });

  it('keeps the placeholders offline when there is no cached copy', async () => {
    server.goOffline();
    await renderHome();
    expect(screen.getByTestId('home-full-name')).toHaveTextContent('---');
    expect(screen.getByTestId('home-class')).toHaveTextContent('Class: -');
    expect(screen.getByTestId('home-roll-no')).toHaveTextContent('Roll no: -');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(snackMessenger.pending()).toEqual([]);
  });

  it('an answer that arrives after the session ended writes neither the copy nor the session', async () => {
    // Keeps console output made during the sign-out out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const late = server.hold(PROFILE);
    await renderHome();
    // The order matters: the request must be under way before the sign-out, and the answer must
    // come after it. Signing out earlier or later would not exercise an answer that outlives its
    // session.
    await late.requested;
    await localSignOut();
    late.resolve(200, { response: 1, data: { student } });
    await settle();

    await expect(files.exists(await profileFile())).resolves.toBe(false);
    await expect(SessionStore.getText('studentSessionId')).resolves.toBe('');
    expect(screen.getByTestId('home-full-name')).toHaveTextContent('---');
  });

  // These answers all reached the app but hold no usable student. The text "1" counts as a refusal
  // even with a student attached, because the response must be the number 1. One field of the
  // wrong type, such as the roll number, rejects the student as a whole.
  it.each<[string, number, unknown]>([
    ['a refusal', 200, { response: 0, msg: 'No student found' }],
    ['the text "1"', 200, { response: '1', data: { student } }],
    ['an answer without a student', 200, { response: 1, data: {} }],
    ['an empty student', 200, { response: 1, data: { student: {} } }],
    ['a student without an id', 200, { response: 1, data: { student: { ...student, id: '' } } }],
    ['status 500', 500, 'oops'],
    [
      'a student whose roll number is not text',
      200,
      { response: 1, data: { student: { ...student, roll_no: { value: 12 } } } },
    ],
  ])('changes nothing, not even the cached copy, after %s', async (_label, status, body) => {
    const kept = JSON.stringify({ ...student, firstname: 'Kept' });
    await files.writeText(await profileFile(), kept);
    server.route(PROFILE, status, body);
    await renderHome();
    // The planted copy is named "Kept", yet the card stays at its placeholder: the cached copy
    // stands in for a missing connection, not for a bad answer.
    expect(screen.getByTestId('home-full-name')).toHaveTextContent('---');
    await expect(files.readText(await profileFile())).resolves.toBe(kept);
    await expect(SessionStore.getText('studentSessionId')).resolves.toBe('');
    expect(snackMessenger.pending()).toEqual([]);
  });

  it('shows the loading bar until the profile has its answer', async () => {
    const held = server.hold(PROFILE);
    await renderHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    held.resolve(200, { response: 1, data: { student } });
    await settle();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });
});

describe('greeting and birthday', () => {
  // The rows sit on both sides of each change: noon starts the afternoon and 17:00 starts the
  // evening, so 16:59 is still afternoon.
  it.each<[string, string, number, number]>([
    ['11:59', 'Good Morning', 11, 59],
    ['12:00', 'Good Afternoon', 12, 0],
    ['16:59', 'Good Afternoon', 16, 59],
    ['17:00', 'Good Evening', 17, 0],
  ])('greets at %s with "%s"', async (_time, greeting, hour, minute) => {
    at(new Date(2024, 2, 5, hour, minute));
    await renderHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(`${greeting}, Asha Kumar`);
  });

  it('wishes a happy birthday on the day, by month and day only', async () => {
    // Month 5 is June, so this is 14 June 2024 against a birth date of 14/06/2011; the differing
    // years must not matter.
    at(new Date(2024, 5, 14, 8, 0));
    await renderHome();
    expect(screen.getByTestId('home-birthday')).toHaveTextContent(
      'Wishing you a very Happy Birthday Asha Kumar',
    );
  });

  it('shows no banner on other days', async () => {
    at(new Date(2024, 5, 15, 8, 0));
    await renderHome();
    expect(screen.queryByTestId('home-birthday')).toBeNull();
  });

  // In a year without 29 February the birthday moves to 1 March, not back to 28 February; in a
  // leap year only the day itself counts. The last row has a matching day and month, so it fails
  // on the year-first format alone and must give false rather than throw.
  it.each<[string, string, Date, boolean]>([
    ['29 February on 1 March of a year without it', '29/02/2008', new Date(2023, 2, 1), true],
    ['29 February on 28 February of a year without it', '29/02/2008', new Date(2023, 1, 28), false],
    ['29 February on its day in a leap year', '29/02/2008', new Date(2024, 1, 29), true],
    ['29 February on 1 March of a leap year', '29/02/2008', new Date(2024, 2, 1), false],
    ['an empty date', '', new Date(2024, 2, 1), false],
    ['an unreadable date', '2008-02-29', new Date(2024, 1, 29), false],
  ])('%s', (_label, dob, today, expected) => {
    expect(isBirthday(dob, today)).toBe(expected);
  });
});

describe('quick actions', () => {
  it('lists the quick actions in order, each opening its own screen', async () => {
    const opened: string[] = [];
    // Makes every entry openable and has each one record its own label, so a press shows which
    // entry was reached without any navigation.
    mockOpenable = (entries) =>
      entries.map((module) => ({ ...module, open: () => opened.push(module.label) }));
    await renderHome();
    expect(screen.getByTestId('home-quick-actions-heading')).toHaveTextContent('Quick Actions');
    const rows = screen.getAllByTestId(/^home-quick-action-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      quickActions().map((module) => module.label),
    );
    fireEvent.press(screen.getByTestId('home-quick-action-exam-schedule'));
    // A single label also proves that the press did not set off a neighbouring entry.
    expect(opened).toEqual(['Exam Schedule']);
  });

  it('leaves out the heading when the build has none of their screens', async () => {
    mockOpenable = () => [];
    await renderHome();
    expect(screen.queryByTestId('home-quick-actions-heading')).toBeNull();
    expect(screen.queryAllByTestId(/^home-quick-action-/)).toEqual([]);
  });
});

describe('without manual attendance', () => {
  // The attendance switch is not replaced in this group, so the page runs with its own setting.
  // Counting requests matters as well as looking at the screen, since a needless call would leave
  // nothing visible.
  it('asks for neither the school hours nor the check-in status', async () => {
    await renderHome();
    expect(server.requestsTo(SCHOOL)).toHaveLength(0);
    expect(server.requestsTo(STATUS)).toHaveLength(0);
    expect(screen.queryByTestId('home-timing')).toBeNull();
    expect(screen.queryByTestId('home-clock')).toBeNull();
  });
});

describe('manual attendance', () => {
  // Runs after the common setup, whose clearing of the store would otherwise remove the session id
  // set here.
  beforeEach(async () => {
    jest.spyOn(Customization, 'isManualAttendance').mockResolvedValue(true);
    await SessionStore.setText('studentSessionId', '77');
    server.route(SCHOOL, 200, {
      response: 1,
      data: [{ sch_start_time: '08:00:00', sch_end_time: '14:30:00' }],
    });
  });

  // Sets the answer for the next status request. Calling it again in the middle of a test plays
  // the server's changed state. Null means nothing is recorded today, which differs from a record
  // whose times are null.
  function status(data: unknown) {
    server.route(STATUS, 200, { response: 1, data });
  }

  it('shows the school hours, stores them and shows today', async () => {
    status(null);
    await renderHome();
    // The hours come from a request of their own, so the test waits for them. The 24-hour times
    // become 12-hour ones: 14:30:00 is shown as 02:30 PM.
    await waitFor(() =>
      expect(screen.getByTestId('home-timing')).toHaveTextContent('08:00 AM - 02:30 PM'),
    );
    await expect(SessionStore.getText('schoolTiming')).resolves.toBe('08:00 AM - 02:30 PM');
    // Matches part of the text, leaving the rest of the line open. 5 March 2024 is a Tuesday.
    expect(screen.getByTestId('home-today')).toHaveTextContent('Tue, 05 Mar', { exact: false });
    expect(server.last(STATUS).url).toMatch(/studentAttendance\/77$/);
  });

  it.each<[string, string]>([
    ['on the first visit after sign-in', ''],
    ['after a change of child', '91'],
  ])(
    'asks for the check-in status of the child whose profile the tab loaded, %s',
    async (_case, stored) => {
      // Replaces the 77 from the group's setup with nothing or with another child's id, so asking
      // too early would send the wrong id or none.
      await SessionStore.setText('studentSessionId', stored);
      status(null);
      const profile = server.hold(PROFILE);
      render(<HomePage />);
      await act(async () => {
        await profile.requested;
      });
      await settle();
      // While the profile is open the status must wait, because the right session id is not known
      // yet. Once the profile arrives, exactly one request goes out, for 77 and not for 91.
      expect(server.requestsTo(STATUS)).toHaveLength(0);
      expect(screen.getByTestId('home-status-loading')).toBeTruthy();

      profile.resolve(200, { response: 1, data: { student } });
      await settle();
      expect(server.requestsTo(STATUS).map((request) => request.url)).toEqual([
        expect.stringMatching(/studentAttendance\/77$/),
      ]);
      expect(screen.getByTestId('home-check-in')).toHaveTextContent('Check In');
    },
  );

  it('asks for the stored child when the profile cannot be loaded', async () => {
    status(null);
    // With no profile to name the child, the page falls back on the session id already stored, 77
    // from the group's setup.
    server.route(PROFILE, 500, 'oops');
    await renderHome();
    expect(server.last(STATUS).url).toMatch(/studentAttendance\/77$/);
  });

  it('keeps the stored hours when the school data cannot be read', async () => {
    await SessionStore.setText('schoolTiming', '09:00 AM - 03:00 PM');
    // An empty list is a successful answer without hours, and it must not wipe the ones stored
    // earlier.
    server.route(SCHOOL, 200, { response: 1, data: [] });
    status(null);
    await renderHome();
    expect(screen.getByTestId('home-timing')).toHaveTextContent('09:00 AM - 03:00 PM');
  });

  it('offers both buttons when nothing is recorded, and asks to check in before checking out', async () => {
    status(null);
    await renderHome();
    expect(screen.getByTestId('home-check-in')).toHaveTextContent('Check In');
    expect(screen.getByTestId('home-check-out')).toHaveTextContent('Check Out');
    expect(screen.getByTestId('home-check-in')).toBeEnabled();
    // Check Out can be pressed at this point, but the press is answered with a message on the
    // device and nothing is sent.
    fireEvent.press(screen.getByTestId('home-check-out'));
    expect(toasts).toEqual(['Please check in first...']);
    expect(server.requestsTo(MARK)).toHaveLength(0);
  });

  it('says the attendance is already marked when it was recorded without a check-in', async () => {
    // A record exists but has no times, so the attendance came from elsewhere than these buttons
    // and both are replaced by a notice.
    status({ check_in: null, check_out: null });
    await renderHome();
    expect(screen.getByTestId('home-attendance-marked')).toHaveTextContent(
      'Attendance already marked',
    );
    expect(screen.queryByTestId('home-check-in')).toBeNull();
    expect(screen.queryByTestId('home-check-out')).toBeNull();
  });

  it('after a check-in enables only Check Out, and checking out shows the new state', async () => {
    status({ check_in: '09:05:00', check_out: null });
    server.route(MARK, 200, { response: 1, msg: 'Attendance marked' });
    await renderHome();
    expect(screen.getByTestId('home-check-in')).toHaveTextContent('Checked in at 09:05 AM');
    expect(screen.getByTestId('home-check-in')).toBeDisabled();
    expect(screen.getByTestId('home-check-out')).toBeEnabled();

    // Changed after the first render and before the press, so the page can learn the check-out
    // time only by asking again. That is why two status requests are expected at the end.
    status({ check_in: '09:05:00', check_out: '15:10:00' });
    fireEvent.press(screen.getByTestId('home-check-out'));
    await settle();
    expect(server.last(MARK).url).toMatch(/markAttendance\/77\/2$/);
    expect(toasts).toEqual(['Checked Out Successfully']);
    expect(screen.getByTestId('home-check-out')).toHaveTextContent('Checked out at 03:10 PM');
    expect(screen.getByTestId('home-check-out')).toBeDisabled();
    expect(server.requestsTo(STATUS)).toHaveLength(2);
  });

  it('checks in with kind 1, showing a spinner in place of the button meanwhile', async () => {
    status(null);
    // Held open so that the spinner can be seen; with an immediate answer it would be gone before
    // the check.
    const mark = server.hold(MARK);
    await renderHome();
    fireEvent.press(screen.getByTestId('home-check-in'));
    await mark.requested;
    await settle();
    expect(screen.getByTestId('home-check-in-busy')).toBeTruthy();
    expect(server.last(MARK).url).toMatch(/markAttendance\/77\/1$/);
    mark.resolve(200, { response: 1 });
    await settle();
    expect(toasts).toEqual(['Checked In Successfully']);
    expect(screen.queryByTestId('home-check-in-busy')).toBeNull();
  });

  // The last two columns are the expected toasts and the expected snacks. A refusal gives a toast,
  // connection and parsing failures give a snack, and status 500 gives neither, though the button
  // must still return.
  it.each<[string, (s: typeof server) => void, string[], string[]]>([
    ['a refusal', (s) => s.route(MARK, 200, { response: 0 }), ['Something went wrong'], []],
    ['status 500', (s) => s.route(MARK, 500, 'oops'), [], []],
    ['no connection', (s) => s.offline(MARK), [], ['No Internet Connection']],
    [
      'an unreadable answer',
      (s) => s.route(MARK, 200, 'oops'),
      [],
      ['Unreadable answer: not JSON'],
    ],
  ])('after %s the button comes back', async (_label, answer, toastTexts, snacks) => {
    status(null);
    answer(server);
    await renderHome();
    fireEvent.press(screen.getByTestId('home-check-in'));
    await settle();
    expect(toasts).toEqual(toastTexts);
    expect(snackMessenger.pending().map((snack) => snack.message)).toEqual(snacks);
    expect(screen.getByTestId('home-check-in')).toHaveTextContent('Check In');
    // Just the request from the first render: a failed mark changed nothing, so the status is not
    // read again.
    expect(server.requestsTo(STATUS)).toHaveLength(1);
  });

  // A refusal shows the server's own text when its data has one, here "Not found", and the general
  // message otherwise. Redirects and status 401 are treated like any other failed status.
  it.each<[string, (s: typeof server) => void, string]>([
    ['status 500', (s) => s.route(STATUS, 500, 'oops'), 'Something went wrong'],
    ['a redirect', (s) => s.route(STATUS, 302, ''), 'Something went wrong'],
    ['status 401', (s) => s.route(STATUS, 401, ''), 'Something went wrong'],
    ['a broken body', (s) => s.route(STATUS, 200, '<html>'), 'Unreadable answer: not JSON'],
    ['a dropped connection', (s) => s.offline(STATUS), 'No Internet Connection'],
    ['a refusal', (s) => s.route(STATUS, 200, { response: 0, data: 'Not found' }), 'Not found'],
    ['a bare refusal', (s) => s.route(STATUS, 200, { response: 0 }), 'Something went wrong'],
    [
      'a record of another shape',
      (s) => s.route(STATUS, 200, { response: 1, data: 'today' }),
      'Unreadable status: "data" is not a record',
    ],
  ])(
    'shows the failure and Retry in place of the buttons after %s',
    async (_label, answer, text) => {
      answer(server);
      await renderHome();
      expect(screen.getByTestId('home-status-failure')).toHaveTextContent(text);
      expect(screen.queryByText('No Data Found...')).toBeNull();
      expect(screen.queryByTestId('home-check-in')).toBeNull();

      // The route is repaired before Retry is pressed, so the buttons can only come back through a
      // new request.
      status(null);
      fireEvent.press(screen.getByTestId('home-status-retry'));
      await settle();
      expect(screen.getByTestId('home-check-in')).toHaveTextContent('Check In');
    },
  );
});

it('keeps every text whole at 200 % text size: no fixed-height box hides a larger text', async () => {
  await renderHome();
  // Makes sure the profile card was drawn, since an empty screen would have no cut texts and would
  // pass the next check.
  expect(screen.getByTestId('home-full-name')).toBeTruthy();
  expect(textsCutByScaling(screen.toJSON())).toEqual([]);
});
