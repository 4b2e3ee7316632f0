/*
 * Checks the choice of the first screen at three levels: the pure decision over a session and a
 * build's server, the lookup from notification type to screen, and the full path that reads the
 * stored session first. The first two groups pass plain values and touch no storage. The last
 * group writes the session through SessionStore, sets the flavour, registers an empty component
 * for the screens and then awaits launchRoute. Screens, session and flavour are shared state that
 * outlives a single case, so they are put back around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { routeNames, Routes, routeTable } from '@/app/routes';
import { clearScreensForTests, registerScreen } from '@/app/routeTable';
import { forgetPackageNameForTests } from '@/config/customization';
import { setFlavorProfileForTests, type FlavorProfileShape } from '@/config/flavor';
import { packageInfo } from '@/platform/packageInfo';
import { SessionStore } from '@/session';
import { localSignOut } from '@/session/sessionEndings';

import {
  decideLaunchRoute,
  launchRoute,
  routeForNotificationType,
  type LaunchSession,
} from './launchDecision';

/**
 * The decision compares the address with the empty string and does not parse it, so what matters
 * here is that it is not empty.
 */
const SERVER = 'https://school.example/';
/**
 * Signed out means empty text, not null or undefined, because the decision compares both ids with
 * ''. The other sessions spread this one so that each field has a value.
 */
const noSession: LaunchSession = {
  userId: '',
  studentId: '',
  baseUrl: '',
  isStudentLogin: false,
  isAlumniLogin: false,
};
/**
 * Passes the child selection twice over: by the student flag and by the filled studentId.
 */
const student: LaunchSession = {
  ...noSession,
  userId: '12',
  studentId: '40',
  isStudentLogin: true,
};
/**
 * Neither flag is set and studentId is empty, the combination that leads to the child selection.
 */
const parentWithoutChild: LaunchSession = { ...noSession, userId: '12' };
const parentWithChild: LaunchSession = { ...parentWithoutChild, studentId: '40' };
/**
 * studentId stays empty, so the alumni flag alone keeps this session out of the child selection,
 * which is checked before the timeline.
 */
const alumnus: LaunchSession = { ...noSession, userId: '12', isAlumniLogin: true };

describe('the launch decision', () => {
  // Each row holds the case name, the session, the build's server, the tapped type and the
  // expected route. The row with the student flag left behind shows that the two ids decide who is
  // signed in: both are empty, so the flag has no say and the stored school address leads to the
  // login page. The parent without a child pins the order of the checks: fee_alert still gives
  // SELECT_CHILD, since the notification lookup comes last.
  it.each<[string, LaunchSession, string, string | undefined, string]>([
    ['fresh install, build with a server', noSession, SERVER, undefined, Routes.LOGIN_PAGE],
    ['fresh install, school-code build', noSession, '', undefined, Routes.SCHOOL_CODE],
    [
      'signed out after choosing a school',
      { ...noSession, baseUrl: SERVER },
      '',
      undefined,
      Routes.LOGIN_PAGE,
    ],
    [
      'signed out, the student flag left behind',
      { ...noSession, isStudentLogin: true, baseUrl: SERVER },
      '',
      undefined,
      Routes.LOGIN_PAGE,
    ],
    ['a tap while nobody is signed in', noSession, SERVER, 'fee_alert', Routes.LOGIN_PAGE],
    ['a tap while nobody is signed in, no school', noSession, '', 'homework', Routes.SCHOOL_CODE],
    ['parent without a chosen child', parentWithoutChild, SERVER, 'fee_alert', Routes.SELECT_CHILD],
    ['parent with a chosen child', parentWithChild, SERVER, undefined, Routes.DASHBOARD],
    ['parent with a chosen child, tap', parentWithChild, SERVER, 'fee_alert', Routes.FEE_PAGE],
    ['student', student, SERVER, undefined, Routes.DASHBOARD],
    ['student, tap on homework', student, SERVER, 'homework', Routes.HOMEWORK_PAGE],
    ['alumnus', alumnus, SERVER, undefined, Routes.TIMELINE_PAGE],
    [
      'alumnus, school-code build',
      { ...alumnus, baseUrl: SERVER },
      '',
      undefined,
      Routes.TIMELINE_PAGE,
    ],
    ['alumnus, tap on a student notification', alumnus, SERVER, 'fee_alert', Routes.TIMELINE_PAGE],
  ])('%s', (_case, session, flavorBaseUrl, notificationType, route) => {
    // The key is left out rather than set to undefined when a row has no type, the same way
    // launchRoute builds its inputs.
    expect(
      decideLaunchRoute({
        session,
        flavorBaseUrl,
        ...(notificationType === undefined ? {} : { notificationType }),
      }),
    ).toBe(route);
  });
});

describe('notification types', () => {
  // 'Homework', 'content upload' and ' homework' differ from known types by case or a leading
  // space and so fall to the dashboard. 'constructor' would find an inherited property if the
  // routes were kept in a plain object; a Map has no such entry.
  it.each([
    [undefined, Routes.DASHBOARD],
    ['', Routes.DASHBOARD],
    ['absent_attendance', Routes.ATTENDANCE_PAGE],
    ['homework', Routes.HOMEWORK_PAGE],
    ['classwork', Routes.CLASSWORK_PAGE],
    ['notification', Routes.NOTICE_PAGE],
    ['Content Upload', Routes.DOWNLOAD_CENTER_LEAVE_PAGE],
    ['Exam Scheduled', Routes.EXAM_LIST_PAGE],
    ['student_leave', Routes.LEAVE_PAGE],
    ['fee_alert', Routes.FEE_PAGE],
    ['Homework', Routes.DASHBOARD],
    ['content upload', Routes.DASHBOARD],
    [' homework', Routes.DASHBOARD],
    ['constructor', Routes.DASHBOARD],
    ['something new', Routes.DASHBOARD],
  ])('%p opens %s', (type, route) => {
    expect(routeForNotificationType(type)).toBe(route);
  });
});

describe('reading the stored session', () => {
  // launchRoute itself reads just baseUrl from the profile; the other fields are there to satisfy
  // the type.
  const flavor = (baseUrl: string): FlavorProfileShape => ({
    id: 'test',
    name: 'Test',
    variables: { logo: 'l.jpg', baseUrl },
    schoolDirectoryUrl: 'https://d.example/',
    ipEchoUrl: 'https://ip.example/',
    applicationId: 'org.test',
  });

  const Stand = () => null;

  // Each route gets a screen, so the dashboard fallback in launchRoute cannot hide a wrong
  // decision.
  beforeEach(async () => {
    clearScreensForTests();
    for (const route of routeNames) registerScreen(routeTable[route].screen, Stand);
    await SessionStore.clearAll();
    forgetPackageNameForTests();
    jest.mocked(packageInfo.packageName).mockResolvedValue('org.oskaville.companion');
  });
  afterEach(() => setFlavorProfileForTests(null));

  it('sends a signed-in student to the screen of the tapped notification', async () => {
    setFlavorProfileForTests(flavor(SERVER));
    await SessionStore.setText('userId', '12');
    await SessionStore.setText('studentId', '40');
    await SessionStore.setFlag('isStudentLogin', true);
    await expect(launchRoute('fee_alert')).resolves.toBe(Routes.FEE_PAGE);
  });

  // The login page as the result proves two things about localSignOut: the ids are gone and
  // baseUrl is kept. Had the address been cleared too, a build without its own server would give
  // SCHOOL_CODE. The homework type plays no part, since the signed-out branch returns before the
  // lookup.
  it('sends a signed-out user of a school-code build back to the login of that school', async () => {
    setFlavorProfileForTests(flavor(''));
    await SessionStore.setText('baseUrl', SERVER);
    await SessionStore.setText('userId', '12');
    await SessionStore.setText('studentId', '40');
    await SessionStore.setFlag('isStudentLogin', true);
    await localSignOut();
    await expect(launchRoute('homework')).resolves.toBe(Routes.LOGIN_PAGE);
  });

  // The package name must not change the result: both builds send the alumnus to the timeline.
  it.each(['org.oskaville.companion', 'com.tarvelschool.ostrevale'])(
    'sends a signed-in alumnus to the timeline in the build %s',
    async (packageName) => {
      setFlavorProfileForTests(flavor(SERVER));
      jest.mocked(packageInfo.packageName).mockResolvedValue(packageName);
      await SessionStore.setText('userId', '12');
      await SessionStore.setFlag('isAlumniLogin', true);
      await expect(launchRoute(undefined)).resolves.toBe(Routes.TIMELINE_PAGE);
    },
  );

  // With the storage emptied, the missing ids and address have to be read as ''; otherwise the
  // signed-out branch would not be taken.
  it('reaches the school code page on a fresh install of a school-code build', async () => {
    setFlavorProfileForTests(flavor(''));
    await AsyncStorage.clear();
    await expect(launchRoute(undefined)).resolves.toBe(Routes.SCHOOL_CODE);
  });

  // Two screens are registered. Each listed type is first decided as its own page, hasScreen then
  // answers false, and the dashboard takes its place.
  it.each(['fee_alert', 'notification', 'Exam Scheduled', 'student_leave'])(
    'opens the dashboard for a %p tap while its screen is missing from the build',
    async (type) => {
      clearScreensForTests();
      registerScreen('Dashboard', Stand);
      registerScreen('HomeworkPage', Stand);
      setFlavorProfileForTests(flavor(SERVER));
      await SessionStore.setText('userId', '12');
      await SessionStore.setText('studentId', '40');
      await SessionStore.setFlag('isStudentLogin', true);
      await expect(launchRoute(type)).resolves.toBe(Routes.DASHBOARD);
      // A screen that is there still opens.
      await expect(launchRoute('homework')).resolves.toBe(Routes.HOMEWORK_PAGE);
    },
  );
});
