/*
 * What every screen shows when the school's answer is odd, late or broken: no "null", no
 * doubled "Exception: " prefix, no empty state standing in for a failure, nothing late that
 * lands on another screen, and dates that do not move with the phone's time zone.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  exactly,
  loginFields,
  openApp,
  openModule,
  openQuickAction,
  openTab,
  seeSnack,
  seeText,
  seeToast,
  setUpSuite,
  shownMessages,
  signedInStudent,
  signIn,
  studentIdOf,
  type Phone,
  type Suite,
} from '../support/app';
import { journey } from '../support/browser';
import type { Flavor } from '../support/config';
import { opensInNewTab, seededFile } from '../support/documents';
import { back, shown } from '../support/records';

const suite = setUpSuite();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date fields, as toISOString would convert to UTC and could name the day before or
 * after. 5 March 2027 becomes '2027-03-05', the form the date picker's test ids use.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Neither the screen nor any toast or snack shown so far reads "null" or two prefixes. */
async function saysNoNull(page: Page): Promise<void> {
  // innerText leaves out text that is not rendered. The list of messages is added because a toast
  // or snack may already have disappeared by now.
  const screenText = await page.evaluate(() => document.body.innerText);
  for (const text of [screenText, ...(await shownMessages(page))]) {
    // The word boundaries let a longer word that merely contains these letters pass.
    assert.doesNotMatch(text, /\bnull\b/, `"null" shown: ${text}`);
    assert.doesNotMatch(text, /Exception: Exception/, `two prefixes: ${text}`);
  }
}

/** The phone's own year and month, in its own time zone. */
async function phoneMonth(page: Page): Promise<{ year: number; month: number }> {
  // Evaluated in the page because the browser can run in a different time zone from the test
  // process, and near a month's end the two may disagree.
  return page.evaluate(() => ({
    year: new Date().getFullYear(),
    month: new Date().getMonth() + 1,
  }));
}

async function signedIn(flavor: Flavor, user: string, name: string): Promise<Phone> {
  const phone = await openApp(suite, flavor);
  await signIn(phone.page, user);
  await atDashboard(phone.page, name);
  return phone;
}

// --- refusals without a message -----------------------------------------------------------

interface RefusalCase {
  screen: string;
  flavor?: Flavor;
  /**
   * The login and the name the dashboard greets. An empty name means that this user gets no
   * student dashboard, and the wait for it is skipped.
   */
  user?: [string, string];
  operation: string;
  /**
   * Sent as JSON exactly as given, so a case can leave the message out or set it to null. Both
   * count as a refusal without a message.
   */
  body: unknown;
  /** Opens the screen (and, for a form, sends it). */
  open: (page: Page, suite: Suite) => Promise<void>;
  shows: string;
}

const refusals: RefusalCase[] = [
  {
    screen: 'exam schedule',
    operation: 'getExamSchedule',
    body: { response: 0 },
    // Two taps are needed: the shortcut opens the list of exams, and an exam in it leads to the
    // schedule.
    open: async (page) => {
      await openQuickAction(page, 'Exam Schedule');
      await page.getByTestId('exam-1').click();
    },
    shows: 'Something went wrong...',
  },
  {
    screen: 'class timetable',
    operation: 'getClassTimetable',
    body: { response: 0, msg: null },
    open: (page) => openQuickAction(page, 'Timetable'),
    shows: 'Error to get timetable',
  },
  {
    screen: 'gate pass',
    flavor: 'ostrevale',
    operation: 'getStudentGatePass',
    body: { response: 0 },
    open: (page) => openModule(page, 'Gate Pass'),
    shows: 'Something went wrong...',
  },
  {
    screen: 'leave form answered with the number 1',
    operation: 'applyLeaveApi',
    body: { response: 1 },
    // The faulted operation is the sending of the form, so the form has to be filled in validly
    // first. Both dates are today, which makes a leave of one day.
    open: async (page) => {
      await openModule(page, 'Apply Leave');
      await page.getByTestId('leave-add').click();
      const day = new Date();
      for (const field of ['add-leave-from', 'add-leave-to']) {
        await page.getByTestId(field).click();
        await page.getByTestId(`date-picker-calendar.day_${isoDay(day)}`).click();
        await page.getByTestId('date-picker-ok').click();
        // The picker has to be gone before the next field is tapped, or it could still cover that
        // field.
        await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
      }
      await page.getByTestId('add-leave-reason').fill('Fever');
      await page.getByTestId('add-leave-submit').click();
    },
    shows: 'Something went wrong...',
  },
  {
    screen: 'alumni timeline',
    user: ['liam.alumni', ''],
    operation: 'getTimelineList',
    body: { response: 0 },
    // Nothing to open: the timeline is where an alumnus lands after signing in.
    open: async () => undefined,
    shows: 'Something went wrong...',
  },
];

for (const refusal of refusals) {
  journey(
    `faults: a refusal without a message on the ${refusal.screen} never shows "null"`,
    async () => {
      // Set before signing in, because the timeline loads as part of that and would otherwise get
      // a normal answer.
      await suite.stack.fault({
        operation: refusal.operation,
        status: 200,
        body: JSON.stringify(refusal.body),
      });
      const [user, name] = refusal.user ?? ['ava.student', 'Ava Carter'];
      const phone = await openApp(suite, refusal.flavor ?? 'oskaville');
      await signIn(phone.page, user);
      if (name) await atDashboard(phone.page, name);
      await refusal.open(phone.page, suite);
      await seeSnack(phone.page, refusal.shows);
      await saysNoNull(phone.page);
    },
  );
}

// --- attendance ----------------------------------------------------------------------------

journey(
  'faults: attendance totals read their own fields, and a late day is drawn visibly',
  async () => {
    const { page } = await signedInStudent(suite);
    const { year, month } = await phoneMonth(page);
    // Day 0 of a month is the last day of the one before. As the month here counts from 1, new
    // Date(2027, 2, 0) is 28 February and the list gets 28 entries.
    const days = Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => {
      const key = two(i + 1);
      // Days 2, 3 and 4 get a type and the others come out undefined. Late and Leave share the
      // first letter, so both days are sent as 'L' and only att_type tells them apart.
      const type = { 2: 'Late', 3: 'Leave', 4: 'Present' }[i + 1];
      if (!type) return { [key]: '-' };
      return { [key]: type[0], object: { att_type: type, date: `${year}-${two(month)}-${key}` } };
    });
    await suite.stack.fault({
      operation: 'getAttendanceCalendar',
      status: 200,
      body: JSON.stringify({ response: 1, data: { attendaence: [days], daysCount: [] } }),
    });
    // Late is 1 and leave is 3, so a total read from the other's field would show. No holiday
    // total is sent, and its row must then show a dash.
    await suite.stack.fault({
      operation: 'getAttendanceReport',
      status: 200,
      body: JSON.stringify({
        response: 1,
        data: { total_present: '1', total_late: '1', total_leave: '3', total_absent: '0' },
      }),
    });
    // Opened after both answers are in place, since the tab asks for the calendar and the report.
    await openTab(page, 'Attendance');
    for (const [row, value] of [
      ['present', '1'],
      ['late', '1'],
      ['leave', '3'],
      ['absent', '0'],
      ['holiday', '-'],
    ] as const) {
      await page
        .getByTestId(`attendance-report-${row}-value`)
        .filter({ hasText: exactly(value) })
        .waitFor();
    }
    for (const [day, type] of [
      [2, 'Late'],
      [3, 'Leave'],
    ] as const) {
      // The id joins the date and the entry's position within the day, for example
      // attendance-entry-2027-03-02-0.
      const entry = page.getByTestId(`attendance-entry-${year}-${two(month)}-${two(day)}-0`);
      await entry.filter({ hasText: exactly(type) }).waitFor();
      // The text colour is taken from the inner element if there is one, and otherwise from the
      // entry itself.
      const colours = await entry.evaluate((element) => {
        const text = element.querySelector('div') ?? element;
        return [getComputedStyle(element).backgroundColor, getComputedStyle(text).color];
      });
      // This is how a browser reports a fully transparent background. White text on it could not
      // be seen on a light page.
      assert.notEqual(colours[0], 'rgba(0, 0, 0, 0)', `${type}: a box that can be seen`);
      assert.equal(colours[1], 'rgb(255, 255, 255)', `${type}: white text`);
    }
  },
);

// --- failures are not empty states -----------------------------------------------------------

interface FailureCase {
  screen: string;
  flavor?: Flavor;
  operation: string;
  status: number;
  open: (page: Page) => Promise<void>;
  shows: string;
  /**
   * The wording of the screen's empty state, which must not appear when the request failed.
   */
  not: string;
}

const failures: FailureCase[] = [
  {
    screen: 'transport',
    operation: 'getTransportDetail',
    status: 500,
    open: (page) => openModule(page, 'Transport'),
    shows: 'Something went wrong',
    not: 'No Transport Assigned',
  },
  {
    screen: 'attendance calendar',
    operation: 'getAttendanceCalendar',
    status: 401,
    // For this 401 the text expected carries no error code, unlike the 500 on the disciplinary
    // screen.
    open: (page) => openTab(page, 'Attendance'),
    shows: 'Something went wrong...',
    not: 'No Attendance Found...',
  },
  {
    screen: 'disciplinary records',
    operation: 'getDisciplinaryList',
    status: 500,
    open: (page) => openModule(page, 'Disciplinary'),
    shows: 'Something went wrong... error code (500)',
    not: 'No report found...',
  },
  {
    screen: 'check-in card',
    flavor: 'ostrevale',
    operation: 'getClockInOutStatus',
    status: 500,
    // The card sits on the home tab, so being signed in is enough to see it.
    open: async () => undefined,
    shows: 'Something went wrong',
    not: 'No Data Found...',
  },
];

for (const failure of failures) {
  journey(
    `faults: a ${failure.status} on the ${failure.screen} shows the failure, not "${failure.not}"`,
    async () => {
      // before signing in: the check-in card asks as soon as the home tab opens
      await suite.stack.fault({ operation: failure.operation, status: failure.status });
      const { page } = await signedIn(failure.flavor ?? 'oskaville', 'ava.student', 'Ava Carter');
      await failure.open(page);
      // The match is exact because some cases expect the sentence without its dots and others with
      // them. The visibility filter passes over hidden copies, and the first is taken if the text
      // shows more than once.
      await page
        .getByText(failure.shows, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      // Counted once the failure is on the screen. Before that, the empty state could be absent
      // simply because the answer had not come.
      assert.equal(await page.getByText(failure.not, { exact: true }).count(), 0);
    },
  );
}

journey(
  'faults: the check-in card retries after a failure and then offers its buttons',
  async () => {
    // twice: the browser itself sends a request again once when a kept-alive connection drops it
    await suite.stack.fault({ operation: 'getClockInOutStatus', drop: true, times: 2 });
    const { page } = await signedIn('ostrevale', 'ava.student', 'Ava Carter');
    await shown(page, 'home-status-failure')
      .filter({ hasText: 'No Internet Connection' })
      .waitFor();
    // Both drops are used up by now, so this request gets a normal answer and the buttons can
    // appear.
    await shown(page, 'home-status-retry').click();
    await shown(page, 'home-check-in').waitFor();
  },
);

// --- About Us --------------------------------------------------------------------------------

journey('faults: About Us shows the plain text of a record that carries markup', async () => {
  const { page } = await signedInStudent(suite);
  // Set after signing in, so that no request made while signing in can use it up before About Us
  // is opened.
  await suite.stack.fault({
    operation: 'getSchoolData',
    status: 200,
    body: JSON.stringify({
      response: 1,
      data: [
        {
          name: '<b>Oskaville</b> Institute',
          session: '<span style="color:red">2025-26</span>',
          email: 'office@oskaville.edu.in',
          phone: '+91 80 1234 5678',
          address: '12 Lake Road<br>Bengaluru<p class="pin">560001</p>',
        },
      ],
    }),
  });
  await openModule(page, 'About Us');
  const address = shown(page, 'about-address');
  await address.waitFor();
  // The br and the p must each start a new line, so the address reads as three lines and ends with
  // the postcode, without the tags.
  assert.match(await address.innerText(), /12 Lake Road\s*\n\s*Bengaluru\s*\n\s*560001$/);
  assert.equal(await shown(page, 'about-name').innerText(), 'Oskaville Institute');
  assert.match(await shown(page, 'about-session').innerText(), /2025-26$/);
  const body = await page.evaluate(() => document.body.innerText);
  // Looks through the whole visible page for a tag or an attribute left over from the record.
  assert.doesNotMatch(body, /<|style=|class=/);
});

// --- late answers ------------------------------------------------------------------------------

for (const [what, fault] of [
  // twice: the browser sends a request again once when a kept-alive connection drops it
  ['a dropped connection', { drop: true, times: 2 }],
  ['a server error', { status: 500 }],
] as const) {
  journey(`faults: ${what} after the screen was left shows nothing on the More tab`, async () => {
    const { page } = await signedInStudent(suite);
    // The delay is joined to the failure, so the answer is still on its way when the screen is
    // left.
    await suite.stack.fault({ operation: 'getLibraryBooks', delayMs: 1500, ...fault });
    await openModule(page, 'Library Books');
    await shown(page, 'app-bar-back').waitFor();
    // Messages shown so far are counted first, so that only those added after leaving are compared
    // with the empty list.
    const before = (await shownMessages(page)).length;
    await back(page);
    await shown(page, 'more-module-library-books').waitFor();
    // the answer arrives meanwhile
    await page.waitForTimeout(4500);
    assert.deepEqual((await shownMessages(page)).slice(before), []);
    await shown(page, 'more-module-library-books').waitFor();
  });
}

// --- an empty student record -------------------------------------------------------------------

journey('faults: an accepted but empty student record keeps the saved profile', async () => {
  // This first sign-in matters for the end of the journey: the profile it saves is the one
  // expected when the server is down.
  const { page } = await signedInStudent(suite);
  await suite.stack.fault({
    operation: 'getStudentData',
    status: 200,
    body: JSON.stringify({ response: 1, data: { student: {} } }),
  });
  await page.reload();
  // The placeholder name shows that the empty record has arrived and been used. Without this wait
  // the server could be stopped before the record had a chance to overwrite the saved copy.
  await shown(page, 'home-full-name').filter({ hasText: '---' }).waitFor();
  await suite.stack.stopServer();
  try {
    await page.reload();
    // offline, from the copy the first visit saved
    await atDashboard(page, 'Ava Carter');
    assert.equal(await shown(page, 'home-class').innerText(), 'Class: Class 8');
  } finally {
    // Runs even when a check above fails, because the suite's server would otherwise stay stopped
    // for whatever uses it next.
    await suite.stack.startServer();
  }
});

// --- dates and time zones ------------------------------------------------------------------

journey('faults: an event dated in UTC stays on its UTC day on a phone in New York', async () => {
  const phone = await openApp(suite, 'oskaville', { timezoneId: 'America/New_York' });
  const { page } = phone;
  await signIn(page, 'ava.student');
  await atDashboard(page, 'Ava Carter');
  const { year, month } = await phoneMonth(page);
  // December rolls over into January of the next year: month 12 of 2026 gives month 1 of 2027.
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  const start = `${next.year}-${two(next.month)}-01T02:00:00Z`;
  // 02:00 UTC on the 1st is the evening of the last day of the month before in New York
  await suite.stack.fault({
    operation: 'getSchoolEvents',
    status: 200,
    body: JSON.stringify({
      response: 1,
      data: [{ event_title: 'Zoned assembly', start_date: start, end_date: start }],
    }),
  });
  await page.getByTestId('dashboard-shortcut-event').click();
  await shown(page, 'event-month-title').waitFor();
  // The count below expects nothing, which would also be true while the events are still loading,
  // so loading has to finish first.
  await page.getByTestId('event-loading').waitFor({ state: 'detached' });
  const listed = page.getByTestId(/^event-row-\d+-title$/).filter({ hasText: 'Zoned assembly' });
  assert.equal(await listed.count(), 0, 'not listed in the month before');

  await shown(page, 'event-next-month').click();
  await shown(page, 'event-row-0-title').filter({ hasText: 'Zoned assembly' }).waitFor();
  // Two digits for the day, then a three-letter month, on one line or two. Conversion to New York
  // time would give the last day of the previous month instead of 01.
  assert.match(await shown(page, 'event-row-0-date').innerText(), /^01\s*\n?\s*[A-Z][a-z]{2}$/);
  // The calendar cell is checked as well as the list. Its id contains the date, for example
  // event-entry-2027-04-01-0, so an entry drawn on a neighbouring day would not match.
  await page
    .getByTestId(new RegExp(`^event-entry-${next.year}-${two(next.month)}-01-\\d$`))
    .filter({ hasText: 'Zoned assembly' })
    .first()
    .waitFor();
});

journey(
  'faults: a leave day whose midnight Havana skips is still sent at 00:00:00.000',
  async () => {
    const phone = await openApp(suite, 'oskaville', { timezoneId: 'America/Havana' });
    const { page } = phone;
    // Cuba moves its clocks from 00:00 to 01:00 on the second Sunday of March: 14 March 2027
    await page.clock.install({ time: new Date('2027-03-10T15:00:00Z') });
    await page.clock.resume();
    // The page was first opened under the real time. Loading it again starts the app with the
    // installed date.
    await page.reload();
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    // Months count from 0, so 2 is March. The missing midnight is moved to 01:00 and the hour
    // reads 1. This confirms that the browser's time zone data has the gap the journey depends on.
    const midnight = await page.evaluate(() => new Date(2027, 2, 14).getHours());
    assert.equal(midnight, 1, 'the browser skips that midnight');

    await openModule(page, 'Apply Leave');
    await page.getByTestId('leave-add').click();
    for (const [field, day] of [
      ['add-leave-from', '2027-03-13'],
      ['add-leave-to', '2027-03-14'],
    ] as const) {
      await page.getByTestId(field).click();
      await page.getByTestId(`date-picker-calendar.day_${day}`).click();
      await page.getByTestId('date-picker-ok').click();
      await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
    }
    // The first and last day both count, so the 13th to the 14th makes two days.
    assert.equal(await page.getByTestId('add-leave-days').innerText(), 'No. of days: 2');
    await page.getByTestId('add-leave-reason').fill('Family visit');
    await page.getByTestId('add-leave-submit').click();
    await seeToast(page, 'Leave applied successfully...');
    // The fields are read from what the server last received, not from the form on the screen.
    const { upload } = (await suite.stack.control('GET', '__control/lastUpload')) as {
      upload: { fields: Record<string, string> };
    };
    assert.equal(upload.fields.date_from, '2027-03-13 00:00:00.000');
    // The day that matters: a time taken from the date object would read 01:00:00.000 here. The
    // 13th has a normal midnight and serves as the comparison.
    assert.equal(upload.fields.date_to, '2027-03-14 00:00:00.000');
  },
);

// --- pictures and attachments --------------------------------------------------------------

journey(
  'faults: the photo viewer shows the error picture for a photo that cannot load',
  async () => {
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Gallery');
    await shown(page, 'folder-1').waitFor();
    // Three photos that cannot be shown, for different reasons: a path with no picture behind it,
    // a null name, and a number where text is expected.
    await suite.stack.fault({
      operation: 'getGalleryImages',
      status: 200,
      body: JSON.stringify({
        response: 1,
        data: [
          { id: '1', name: 'uploads/gallery/not-there.png' },
          { id: '2', name: null },
          { id: '3', name: 7 },
        ],
      }),
    });
    await shown(page, 'folder-1').click();
    for (const index of [0, 1, 2]) {
      await shown(page, `gallery-photo-${index}`).click();
      // Waiting for the failure comes before counting spinners, since a spinner may rightly be
      // there while the picture is being tried.
      await page.getByTestId(`viewer-photo-${index}-failed`).first().waitFor();
      assert.equal(
        await page.getByTestId(`viewer-photo-${index}-loading`).count(),
        0,
        `photo ${index}: no spinner left`,
      );
      await shown(page, 'viewer-close').click();
      // The viewer has to be removed completely before the next thumbnail is tapped, or it could
      // take the tap.
      await page.getByTestId('viewer-close').waitFor({ state: 'detached' });
    }
  },
);

journey(
  'faults: an attachment answered with a web page is not kept; the next tap fetches it',
  async () => {
    const studentId = await studentIdOf(suite, 'ava.student');
    // Asked of the server directly, because the card's test id contains the homework's id and the
    // journey knows just its name.
    const answer = (await suite.stack.post('apischool/getStudentHomework', { id: studentId })) as {
      data: { homeworklist: { id: string; name: string }[] };
    };
    const science = answer.data.homeworklist.find((h) => h.name === 'Science');
    // Ends the journey with a clear message if the seed has no such homework, and lets the
    // compiler treat the value as present below.
    assert.ok(science, 'a Science homework in the seed');
    const { page } = await signedInStudent(suite);
    await openQuickAction(page, 'Homework');
    await page.getByTestId(`homework-card-${science.id}`).click();
    await page.getByTestId('homework-download').waitFor();

    // Both bodies come with status 200, so the status alone cannot reveal them: one is a web page,
    // the other is empty.
    for (const body of ['<!DOCTYPE html><html><body>Please sign in</body></html>', '']) {
      await suite.stack.fault({ operation: 'files', status: 200, body });
      await page.getByTestId('homework-download').click();
      await seeToast(page, 'File not found...');
    }
    const picture = seededFile('uploads/homework/plant_cell_diagram.png');
    const tab = await opensInNewTab(page, () => page.getByTestId('homework-download').click());
    // No fault is left for this third tap. Comparing the bytes with the seeded file shows that
    // neither earlier answer was kept and opened again. If the tab delivered no bytes, the check
    // fails too.
    assert.ok(tab.bytes?.equals(picture), 'the real picture, fetched afresh');
  },
);

// --- more absent values -----------------------------------------------------------------------

journey('faults: a password change answered without a message shows no "null"', async () => {
  const { page } = await signedInStudent(suite);
  // Accepted, but with no message field at all, so the app has nothing from the school to show as
  // confirmation.
  await suite.stack.fault({
    operation: 'getChangePassword',
    status: 200,
    body: JSON.stringify({ response: 1 }),
  });
  await openTab(page, 'More');
  await page.getByTestId('more-module-change-password').click();
  await page.getByTestId('change-password-current').fill('demo123');
  await page.getByTestId('change-password-new').fill('garden42');
  await page.getByTestId('change-password-repeat').fill('garden42');
  await page.getByTestId('change-password-submit').click();
  // After an accepted change the app returns to the login page. Waiting for its button means the
  // confirmation has had its chance to appear before the messages are searched.
  await loginFields(page).button.waitFor();
  await saysNoNull(page);
});

journey('faults: due months and fee rows without names or values show blank', async () => {
  await suite.stack.fault({
    operation: 'getDueFeeMonth',
    status: 200,
    body: JSON.stringify({
      response: '1',
      fee_month_list: [{ name: null, id: '4' }],
      student_due_fee: 0,
    }),
  });
  // The nulls sit at different positions: the second fee type has no name, and the first amount
  // has no value. A row with only a name and a row with only a value are therefore both covered.
  await suite.stack.fault({
    operation: 'getDueFeeList',
    status: 200,
    body: JSON.stringify({
      response: '1',
      fee_type_list: ['Tuition', null],
      fee_month_list: [{ month_name: 'April 2026', fee_group: [null, '200.00'], total_fee: 200 }],
    }),
  });
  const { page } = await signedInStudent(suite);
  await openQuickAction(page, 'Fees');
  await shown(page, 'fee-month-chooser').waitFor();
  // Waits until the fee page has drawn its text, as a search for "null" on a page still loading
  // would find nothing and prove nothing.
  await seeText(page, 'Pay up to');
  await saysNoNull(page);
});

journey('faults: an alumnus profile without fields shows them blank', async () => {
  // The mobile number is null and the other fields except the name are left out, so both forms of
  // an absent value are covered.
  await suite.stack.fault({
    operation: 'getAlumniDetails',
    status: 200,
    body: JSON.stringify({ response: 1, data: [{ name: "Liam D'Souza", mobile: null }] }),
  });
  const { page } = await openApp(suite);
  await signIn(page, 'liam.alumni');
  // Seeing the name in the profile shows that this record has been drawn, so the search that
  // follows looks at its blank fields.
  await page.getByTestId('timeline-profile').getByText("Liam D'Souza", { exact: true }).waitFor();
  await saysNoNull(page);
});
