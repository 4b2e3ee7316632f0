/*
 * Takes one student through the app and holds the screens against what the server itself answers.
 * After the sign-in, the journey asks the server directly for the login, the profile, the
 * attendance totals and the calendar, using ids from earlier answers in the later requests, and
 * takes the results as expectations for the Attendance tab. The report card is compared with fixed
 * titles instead. All steps share one page and depend on their order: the reload needs the
 * signed-in session, and the logout needs the session that the reload kept.
 */
import {
  assert,
  atDashboard,
  exactly,
  loginFields,
  openApp,
  openTab,
  pathOf,
  profileCard,
  seeToast,
  setUpSuite,
  signIn,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

/**
 * The part of a calendar entry that is read here: the date goes into the entry's test id, and the
 * type is the text expected inside it.
 */
interface Mark {
  date: string;
  att_type: string;
}

journey(
  'student: dashboard, attendance and report card, a reload keeps the session, logout',
  async () => {
    const { page } = await openApp(suite);
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    assert.equal(pathOf(page), '/DASHBOARD');

    // The profile card, filled from the server.
    assert.deepEqual(await profileCard(page), [
      'Ava Carter',
      'Class: Class 8',
      'Sec: A',
      'Roll no: 12',
    ]);
    assert.equal(
      await page.getByTestId('dashboard-change-child').count(),
      0,
      'no chooser for a student',
    );

    // What the server holds for this month.
    const now = new Date();
    // getMonth counts from zero, so March gives 2 and is sent as "3", without a leading zero.
    const month = String(now.getMonth() + 1);
    const year = String(now.getFullYear());
    const login = (await suite.stack.post('apischool/login', {
      username: 'ava.student',
      password: 'demo123',
    })) as { user_data: { student_id: string } };
    const profile = (await suite.stack.post('apischool/getStudentData', {
      id: login.user_data.student_id,
    })) as { data: { student: { student_session_id: string } } };
    const report = (await suite.stack.post('apischool/attendanceReport', {
      student_session_id: profile.data.student.student_session_id,
      month_number: month,
      year,
    })) as { data: Record<string, string> };
    const calendar = (await suite.stack.post('apischool/calendarApi', {
      id: login.user_data.student_id,
      month,
      year,
    })) as { data: { attendaence: { object?: Mark }[][] } };
    // A day without an object adds no mark, and a missing first element gives an empty list, which
    // fails the count below once the month has had a school day.
    const marks = (calendar.data.attendaence[0] ?? []).flatMap((day) => day.object ?? []);
    // Every school day of the month up to today, and none after it.
    let schoolDays = 0;
    // getDay gives 0 for Sunday and 6 for Saturday. On the 10th of a month that starts on a
    // Monday, the 6th and 7th are skipped and the count is 8.
    for (let day = 1; day <= now.getDate(); day += 1) {
      const weekday = new Date(now.getFullYear(), now.getMonth(), day).getDay();
      if (weekday !== 0 && weekday !== 6) schoolDays += 1;
    }
    assert.equal(marks.length, schoolDays, 'the seed fills every school day up to today');

    // Attendance: this month's calendar with a mark on every recorded day, and the totals.
    await openTab(page, 'Attendance');
    const monthName = now.toLocaleString('en-US', { month: 'long' });
    await page
      .getByTestId('attendance-month-title')
      .filter({ hasText: new RegExp(`${monthName}\\s+${year}`) })
      .waitFor();
    for (const [row, field] of [
      ['present', 'total_present'],
      ['absent', 'total_absent'],
      ['late', 'total_late'],
      ['leave', 'total_leave'],
      ['holiday', 'total_holiday'],
      ['half-day', 'total_half_day'],
    ] as const) {
      const value = page.getByTestId(`attendance-report-${row}-value`);
      // Filtering and then waiting lets a total arrive late; reading the text once could catch the
      // page before it is filled.
      await value.filter({ hasText: exactly(report.data[field] ?? '') }).waitFor();
    }
    for (const mark of marks) {
      const entry = page.getByTestId(`attendance-entry-${mark.date}-0`);
      await entry.filter({ hasText: exactly(mark.att_type) }).waitFor();
    }

    // Report card: one card per exam, subject marks in the sheet.
    await openTab(page, 'Report Card');
    // allInnerTexts does not wait, so the last of the five expected cards, numbered from 0, has to
    // be there first.
    await page.getByTestId('report-card-4').waitFor();
    const cards = await page.getByTestId(/^report-card-\d+$/).allInnerTexts();
    assert.deepEqual(
      cards.map((text) => text.split('\n')[0]),
      ['First Term', 'Mid Term', 'Second Term', 'Final Term', 'Unit Test 4'],
    );
    await page.getByTestId('report-card-0').click();
    const sheet = page.getByTestId('report-card-sheet');
    await sheet.getByText('Passing Marks', { exact: true }).waitFor();
    await sheet.getByText('Computer Science', { exact: true }).waitFor();
    await page.getByTestId('report-card-sheet-backdrop').click();
    await sheet.waitFor({ state: 'hidden' });

    // A reload finds the session: the dashboard again, never the login page.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await atDashboard(page, 'Ava Carter');
    assert.equal(await loginFields(page).userName.count(), 0);

    await openTab(page, 'More');
    await page.getByTestId('more-logout').click();
    await seeToast(page, 'Logout successfully');
    const fields = loginFields(page);
    await fields.userName.waitFor();
    assert.equal(await fields.userName.inputValue(), 'ava.student', 'the last user name stays');
    assert.equal(await fields.password.inputValue(), '');
  },
);
