/*
 * Runs the timeline screen inside the app's navigator with a fake transport, covering the entries,
 * the profile card, the form behind add and edit, and logout. The outer beforeEach registers stub
 * screens for the neighbouring routes and routes a good profile; the timeline's answer is routed
 * before openTimeline(), because the page sends its requests as soon as it opens. The checks then
 * look at sent forms, rendered test ids, snacks and route names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/app/AppNavigator';
import { goBack, navigatorKey, openAsOnlyScreen } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { clearScreensForTests, registerScreen } from '@/app/routeTable';
import { ShowSnack, snackMessenger } from '@/components/ShowSnack';
import { setFlavorProfileForTests } from '@/config/flavor';
import { SessionStore } from '@/session';
import { provideAppFeatures } from '@/test/appFeatures';
import { withFakeTransport } from '@/test/fakeTransport';
import { setTestSchool, testSchoolProfile } from '@/test/testSchool';
import { kBlueGreyColor1, kGreyColor3 } from '@/theme/lightColors';

import { TimelineListPage } from './TimelineListPage';

provideAppFeatures();

const server = withFakeTransport();
const TIMELINE = 'api/alumniApp/timelineApi/getTimelineList';
const PROFILE = 'api/StudentApi/getAlumniDetails';
const LOGOUT = 'NotificationApischool/logoutRemoveToken';

/**
 * The three dates cover the forms a date can take here: a day alone, a day with a time, and none.
 */
const entries = [
  { id: '9', title: 'Joined IIT Madras', description: 'B.Tech, civil', date: '2023-06-01' },
  { id: '8', title: 'Class 12 results', description: 'Distinction', date: '2023-05-20 14:30:00' },
  { id: '5', title: 'School captain', description: 'House of Ganga' },
];
/**
 * gender is the number 1, which the card shows as "Male".
 */
const profile = {
  name: 'Asha Rao',
  dob: '2005-02-11',
  gender: 1,
  father_name: 'Mohan Rao',
  mother_name: 'Lata Rao',
  mobile: '9876543210',
  admission_date: '2012-04-02',
  dol: '2023-04-30',
};

/**
 * Timers are real in these tests, so after the microtasks a zero-length timeout also lets work
 * waiting on the timer queue run.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function snacks(): string[] {
  return snackMessenger.pending().map((snack) => snack.message);
}

/**
 * Waits for the splash screen first, so that the navigator is mounted before it is told to move.
 * The timeline then replaces the stack and is its only route.
 */
async function openTimeline(): Promise<void> {
  render(<AppNavigator />);
  await screen.findByText('splash');
  act(() => openAsOnlyScreen(Routes.TIMELINE_PAGE));
  await screen.findByTestId('timeline-page');
  await settle();
}

/**
 * Gives an empty list while the navigator has no state yet.
 */
function routeNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

beforeEach(async () => {
  snackMessenger.clear();
  jest.spyOn(ShowSnack, 'showToast').mockImplementation(() => {});
  // Emptied before the stubs are registered, so that no screen from an earlier test remains. Of
  // the screens added here only TimelineListPage is the real one.
  clearScreensForTests();
  registerScreen('SplashScreen', () => <Text>splash</Text>);
  registerScreen('LoginPage', () => <Text>login page</Text>);
  registerScreen('BaseUrlPage', () => <Text>school code page</Text>);
  registerScreen('TimelineListPage', TimelineListPage);
  setTestSchool();
  await SessionStore.clearAll();
  await SessionStore.setText('userId', 'U7');
  await SessionStore.setFlag('isStudentLogin', false);
  // The default answer for the profile; a test that needs another routes the same path again
  // before opening the page.
  server.route(PROFILE, 200, { response: 1, data: [profile] });
});

afterEach(() => {
  act(() => snackMessenger.clear());
  jest.restoreAllMocks();
});

afterAll(() => setFlavorProfileForTests(null));

describe('the timeline', () => {
  it('shows the entries in answer order with alternating fills and a line between the dots', async () => {
    server.route(TIMELINE, 200, { response: 1, data: entries });
    await openTimeline();

    expect(server.last(TIMELINE).form).toEqual({ user_id: 'U7' });
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`timeline-entry-${i}-title`).props.children),
    ).toEqual(['Joined IIT Madras', 'Class 12 results', 'School captain']);
    // The fill follows the index: even entries are blue-grey, odd ones grey, so the third matches
    // the first.
    expect(screen.getByTestId('timeline-entry-0-card')).toHaveStyle({
      backgroundColor: kBlueGreyColor1,
    });
    expect(screen.getByTestId('timeline-entry-1-card')).toHaveStyle({
      backgroundColor: kGreyColor3,
    });
    expect(screen.getByTestId('timeline-entry-2-card')).toHaveStyle({
      backgroundColor: kBlueGreyColor1,
    });
    // The line joins neighbouring dots, so the first entry has none before it and the last none
    // after it.
    expect(screen.queryByTestId('timeline-entry-0-line-before')).toBeNull();
    expect(screen.getByTestId('timeline-entry-0-line-after')).toBeTruthy();
    expect(screen.getByTestId('timeline-entry-2-line-before')).toBeTruthy();
    expect(screen.queryByTestId('timeline-entry-2-line-after')).toBeNull();
    // The anchored pattern asks for the day alone, with no time behind it. The next entry carries
    // 14:30:00 and must show it as 02:30 PM.
    expect(screen.getByTestId('timeline-entry-0-date')).toHaveTextContent(/^01-Jun-2023$/);
    expect(screen.getByTestId('timeline-entry-1-date')).toHaveTextContent('20-May-2023 | 02:30 PM');
    // This entry has no date, yet its date element is still rendered.
    expect(screen.getByTestId('timeline-entry-2-date')).toHaveTextContent('');
  });

  it('shows a single entry without any line', async () => {
    // The one entry is first and last at once, so both ends of the line fall away.
    server.route(TIMELINE, 200, { response: 1, data: entries.slice(0, 1) });
    await openTimeline();
    expect(screen.queryByTestId('timeline-entry-0-line-before')).toBeNull();
    expect(screen.queryByTestId('timeline-entry-0-line-after')).toBeNull();
  });

  it('shows the profile and "No Data Found..." for an alumnus without entries', async () => {
    server.route(TIMELINE, 200, { response: 1, data: [] });
    await openTimeline();
    expect(screen.getByText('No Data Found...')).toBeTruthy();
    expect(screen.getByTestId('timeline-profile-Name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('timeline-profile-Gender')).toHaveTextContent('Male');
    // The card shows its dates as received and not in the 01-Jun-2023 style of the entries.
    expect(screen.getByTestId('timeline-profile-Date of Leave')).toHaveTextContent('2023-04-30');
  });

  // The columns are name, status, body, snack text and area text. The last two are separate
  // because they differ for a bad status: the area puts "Exception: " before the message and the
  // snack does not.
  it.each([
    [
      'a refusal with a message',
      200,
      { response: 0, msg: 'No timeline' },
      'Exception: No timeline',
      'Exception: No timeline',
    ],
    [
      'a refusal without a message',
      200,
      { response: 0 },
      'Something went wrong...',
      'Something went wrong...',
    ],
    [
      'a refusal with a null message',
      200,
      { response: 0, msg: null },
      'Something went wrong...',
      'Something went wrong...',
    ],
    [
      '"data" that is no list',
      200,
      { response: 1, data: { id: '1' }, msg: 'Wrong shape' },
      'Exception: Wrong shape',
      'Exception: Wrong shape',
    ],
    ['a bad status', 500, 'down', 'Something went wrong...', 'Exception: Something went wrong...'],
  ])(
    'for %s shows the error snack and its text in the area, never "null" or two prefixes',
    async (_n, status, body, snack, area) => {
      server.route(TIMELINE, status, body);
      await openTimeline();
      expect(snacks()).toEqual([snack]);
      expect(screen.getByText(area)).toBeTruthy();
      expect(screen.queryByText(/null|Exception: Exception/)).toBeNull();
    },
  );

  it('shows the connection failure in the area without a snack when there is no answer', async () => {
    server.offline(TIMELINE);
    await openTimeline();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(snacks()).toEqual([]);
  });
});

describe('the profile', () => {
  // An empty timeline is a success without a message, so a snack seen in this group comes from the
  // profile request.
  beforeEach(() => {
    server.route(TIMELINE, 200, { response: 1, data: [] });
  });

  it.each([
    ['an empty "data" list', { response: 1, data: [] }, 'No profile data found'],
    ['no "data"', { response: 1 }, 'No profile data found'],
    ['a refusal', { response: 0, data: 'Not an alumnus' }, 'Not an alumnus'],
  ])('for %s shows the snack and the failure in the card', async (_name, answer, text) => {
    // Replaces the good profile of the outer beforeEach, which has already run at this point.
    server.route(PROFILE, 200, answer);
    await openTimeline();
    expect(snacks()).toEqual([text]);
    // The card shows the text with the "Exception: " prefix, while the snack carries the bare
    // text; the search is limited to the card.
    expect(
      within(screen.getByTestId('timeline-profile')).getByText(`Exception: ${text}`),
    ).toBeTruthy();
  });

  it('shows "Female" for any gender but 1, and an absent field blank, never "null"', async () => {
    // gender is a text here, mobile is null and the other fields are absent, so both kinds of
    // missing value are covered.
    server.route(PROFILE, 200, {
      response: 1,
      data: [{ name: 'Ravi', gender: '2', mobile: null }],
    });
    await openTimeline();
    expect(screen.getByTestId('timeline-profile-Gender')).toHaveTextContent('Female');
    expect(screen.getByTestId('timeline-profile-Mobile')).toHaveTextContent('');
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('adding and editing', () => {
  it('opens the empty form from the add button and reloads only the timeline when it closes', async () => {
    server.route(TIMELINE, 200, { response: 1, data: [] });
    await openTimeline();
    fireEvent.press(screen.getByTestId('timeline-add'));
    await screen.findByTestId('add-timeline-page');
    expect(screen.getByTestId('add-timeline-title')).toHaveProp('value', '');

    // Routed while the form is open: the first request got an empty list, and the reload on return
    // gets one entry.
    server.route(TIMELINE, 200, { response: 1, data: entries.slice(0, 1) });
    act(() => goBack());
    await settle();
    // One request on opening and one when the page is shown again; the profile stays at a single
    // request.
    expect(server.requestsTo(TIMELINE)).toHaveLength(2);
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
    expect(screen.getByTestId('timeline-entry-0-title')).toHaveTextContent('Joined IIT Madras');
  });

  it('opens the form with the entry from its pencil', async () => {
    server.route(TIMELINE, 200, { response: 1, data: entries });
    await openTimeline();
    // Index 1 is the second entry, so a pencil that always passed the first one would fail here.
    fireEvent.press(screen.getByTestId('timeline-entry-1-edit'));
    await screen.findByTestId('add-timeline-page');
    expect(screen.getByTestId('add-timeline-title')).toHaveProp('value', 'Class 12 results');
    expect(screen.getByTestId('add-timeline-description')).toHaveProp('value', 'Distinction');
  });
});

describe('logout', () => {
  beforeEach(() => {
    server.route(TIMELINE, 200, { response: 1, data: [] });
  });

  // The menu has to be opened first, since its logout item is pressed right after it.
  async function chooseLogout(): Promise<void> {
    fireEvent.press(screen.getByTestId('timeline-menu'));
    fireEvent.press(screen.getByTestId('timeline-menu-logout'));
    await settle();
  }

  it('clears the whole session and opens the login page as the only screen', async () => {
    // A value besides the user id, to show that logout empties the whole session and not just the
    // sign-in.
    await SessionStore.setText('baseUrl', 'https://school.example/');
    server.route(LOGOUT, 200, { response: 1 });
    await openTimeline();
    await chooseLogout();

    // The request still carries "U7", so the user id must be read before the session is cleared.
    expect(server.last(LOGOUT).form).toEqual({ user_id: 'U7' });
    expect(await SessionStore.getText('userId')).toBe('');
    expect(await SessionStore.getText('baseUrl')).toBe('');
    expect(ShowSnack.showToast).toHaveBeenCalledWith('Logout successfully');
    expect(await screen.findByText('login page')).toBeTruthy();
    // As the only route, the login page leaves no way back to the timeline.
    expect(routeNames()).toEqual([Routes.LOGIN_PAGE]);
  });

  it('in a build without its own server, opens the school code page, the school being cleared', async () => {
    // Overrides the school set in beforeEach, and does so before the page opens. The empty base
    // URL is what leads logout to the school code page.
    setFlavorProfileForTests({ ...testSchoolProfile, variables: { logo: 'l.jpg', baseUrl: '' } });
    await SessionStore.setText('baseUrl', 'https://school.example/');
    server.route(LOGOUT, 200, { response: 1 });
    await openTimeline();
    await chooseLogout();

    expect(await screen.findByText('school code page')).toBeTruthy();
    expect(routeNames()).toEqual([Routes.SCHOOL_CODE]);
  });

  // The routes are wrapped in functions because the table is built while tests are being
  // collected; each is set up inside its own test. A text "1" counts as a refusal here too.
  it.each([
    ['a refusal', () => server.route(LOGOUT, 200, { response: '1' }), null],
    ['a bad status', () => server.route(LOGOUT, 500, 'down'), 'Something went wrong'],
    ['no answer', () => server.offline(LOGOUT), 'No Internet Connection'],
  ])('after %s keeps the user signed in on the timeline', async (_name, answer, toast) => {
    answer();
    await openTimeline();
    await chooseLogout();

    // The user id is still stored, so the session may be cleared only after the server has agreed.
    expect(await SessionStore.getText('userId')).toBe('U7');
    expect(routeNames()).toEqual([Routes.TIMELINE_PAGE]);
    expect(screen.queryByTestId('timeline-logout-progress')).toBeNull();
    // A refusal passes without any toast; the two other failures name their reason.
    if (toast) expect(ShowSnack.showToast).toHaveBeenCalledWith(toast);
    else expect(ShowSnack.showToast).not.toHaveBeenCalled();
  });

  it('covers the body with the dark progress bar while the logout is under way', async () => {
    // Held back so that the screen can be examined between the request and its answer.
    const pending = server.hold(LOGOUT);
    await openTimeline();
    await chooseLogout();
    expect(screen.getByTestId('timeline-logout-progress')).toBeTruthy();
    await act(async () => {
      // A refusal keeps the timeline open, so the bar's removal can be seen on the same page; a
      // success would have moved on to the login page.
      pending.resolve(200, { response: 0 });
    });
    await settle();
    expect(screen.queryByTestId('timeline-logout-progress')).toBeNull();
  });
});
