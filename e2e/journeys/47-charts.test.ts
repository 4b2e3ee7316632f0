/*
 * Checks the charts on the Attendance and Report Card tabs of a signed-in student. Each journey
 * reads the table that gives the chart's figures as text, then clicks a bar by its position and
 * waits for what the tap should show. Each ends with an accessibility run in which only serious
 * and critical violations count.
 */
import { axeViolations, describeViolations } from '../support/accessibility';
import { assert, openTab, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';
import { settledBox } from '../support/records';

const suite = setUpSuite();

/**
 * In calendar order, because getMonth counts from 0: index 0 is Jan and index 11 is Dec.
 */
const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

journey('charts: the attendance tab charts the session, opens a month from its bar', async () => {
  const { page } = await signedInStudent(suite);
  await openTab(page, 'Attendance');
  await page.getByTestId('attendance-charts').waitFor();

  // The share so far and the rule under it.
  const share = await page.getByTestId('attendance-standing-share').innerText();
  // Takes a whole number or one decimal, such as "87 %" or "87.5 %".
  assert.match(share, /^Attendance this session: \d+(\.\d)? %$/);
  // Any of the three wordings passes, so the check does not hang on which side of 75 % the student
  // stands.
  assert.match(
    await page.getByTestId('attendance-standing-advice').innerText(),
    /can be missed to stay at 75 %|bring it back to 75 %|No more days can be missed/,
  );
  await page.getByTestId('attendance-bar-current').waitFor();

  // The text alternative: the session's months in order, each with its school days and shares.
  const table = page.getByRole('table', { name: 'Attendance by month, share of school days' });
  const rows = await table.getByRole('row').allInnerTexts();
  const now = new Date();
  const header = rows[0] ?? '';
  assert.match(header, /Month\s+School days\s+Present\s+Late\s+Leave\s+Absent/);
  // The last row must be the current month by the test's own clock. With only a header in the
  // table, this would be the header and the match would fail.
  const last = rows[rows.length - 1] ?? '';
  assert.match(
    last,
    new RegExp(`^${shortMonths[now.getMonth()] ?? ''} ${String(now.getFullYear())}`),
  );
  assert.ok(rows.length >= 2);

  // A tap on last month's bar opens that month in the calendar.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The header takes one row, so more than two rows means at least two months and a bar before the
  // current one. In a session's first month this step is skipped.
  if (rows.length > 2) {
    // Months are counted from 0, hence the + 1, and padded to two digits. In January 2025 the
    // month before is built as month -1, which Date turns into December 2024, giving "2024-12".
    const key = `${String(previous.getFullYear())}-${String(previous.getMonth() + 1).padStart(2, '0')}`;
    const name = page.getByTestId(`attendance-bar-${key}`);
    await name.scrollIntoViewIfNeeded();
    // The click goes to raw page coordinates, so the label must be scrolled into view and at rest
    // before its box is read.
    const label = await settledBox(page, name);
    // the bar stands just above its month's name
    await page.mouse.click(label.x + label.width / 2, label.y - 40);
    const monthName = previous.toLocaleString('en-US', { month: 'long' });
    await page
      .getByTestId('attendance-month-title')
      .filter({ hasText: new RegExp(`${monthName}\\s+${String(previous.getFullYear())}`) })
      .waitFor();
  }

  await page.waitForTimeout(700);
  const serious = (await axeViolations(page)).filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  assert.equal(serious.length, 0, describeViolations('attendance charts', serious));
});

journey(
  'charts: the report card charts the exams, and a tap on a bar shows its marks',
  async () => {
    const { page } = await signedInStudent(suite);
    await openTab(page, 'Report Card');
    await page.getByTestId('report-card-charts').waitFor();

    const table = page.getByRole('table', { name: 'Marks by exam, percentage of full marks' });
    const rows = await table.getByRole('row').allInnerTexts();
    assert.match(rows[0] ?? '', /Exam\s+Total\s+English\s+Hindi\s+Mathematics/);
    // A row's text has its cells parted by tabs or line breaks, so the first piece is the exam's
    // name. The order of the exams is checked too.
    assert.deepEqual(
      rows.slice(1).map((row) => row.split(/\t|\n/)[0]),
      ['First Term', 'Mid Term', 'Second Term', 'Final Term', 'Unit Test 4'],
    );

    // Mid Term's total bar: its detail names the exam and lists the marks as the school wrote them.
    const name = page.getByTestId('report-card-point-1');
    await name.scrollIntoViewIfNeeded();
    const label = await settledBox(page, name);
    // The point index starts at 0, so 1 is the second exam, Mid Term. The click lands 30 pixels
    // above the top of its label, at mid-width.
    await page.mouse.click(label.x + label.width / 2, label.y - 30);
    const detail = page.getByTestId('report-card-point-detail');
    await detail.getByText(/^Mid Term: \d+(\.\d+)? %$/).waitFor();
    await detail.getByText('Science: AB / 100', { exact: true }).waitFor();

    await page.waitForTimeout(700);
    const serious = (await axeViolations(page)).filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // The count is what fails, and the message lists each violation with its elements.
    assert.equal(serious.length, 0, describeViolations('report card charts', serious));
  },
);
