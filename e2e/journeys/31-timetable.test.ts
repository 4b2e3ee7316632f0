/*
 * Checks the timetable against a frozen clock, then the subjects screen, on one student's page.
 * The fixed time decides both the day that opens and the period marked as running, so it is set
 * before the timetable is opened.
 */
import { assert, openModule, openQuickAction, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';
import { back, shown, texts } from '../support/records';

const suite = setUpSuite();

journey(
  'timetable: opens on Wednesday at 09:30 with only the 09:00 period on; subjects',
  async () => {
    const { page } = await signedInStudent(suite);
    // a Wednesday, half past nine on the phone's clock
    await page.clock.setFixedTime('2026-12-23T09:30:00');

    await openQuickAction(page, 'Timetable');
    // Tabs count from 0 for Monday, which makes Wednesday number 2.
    const wednesday = shown(page, 'timetable-tab-2');
    await wednesday.waitFor();
    assert.equal(await wednesday.getAttribute('aria-selected'), 'true');
    assert.deepEqual(await texts(page, /^timetable-tab-\d+$/), [
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);

    await shown(page, 'timetable-2-period-0').waitFor();
    assert.equal(await shown(page, 'timetable-2-period-0-period').innerText(), '09:00am-09:45am');
    // The pattern takes in the periods of whichever days are in the page, so a mark on a second
    // period or another day would fail the comparison.
    const running = await page
      .getByTestId(/^timetable-\d+-period-\d+-ongoing$/)
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    assert.deepEqual(running, ['timetable-2-period-0-ongoing']);
    // the other form of period text, and a period without a teacher
    assert.equal(
      await shown(page, 'timetable-2-period-1-period').innerText(),
      '10:00 AM - 10:45 AM',
    );
    assert.equal(
      await shown(page, 'timetable-2-period-2-teacher').innerText(),
      'Teacher Name - N/A',
    );

    // another day: its 09:00 period is not running on a Wednesday
    await shown(page, 'timetable-tab-0').click();
    await shown(page, 'timetable-0-period-0').waitFor();
    assert.equal(await page.getByTestId('timetable-0-period-0-ongoing').count(), 0);
    await back(page);

    await openModule(page, 'Subjects');
    const types = await texts(page, /^subject-\d+-type$/);
    assert.ok(types.includes('Theory') && types.includes('Practical'), types.join(', '));
    assert.equal(
      await shown(page, 'subject-0-teacher').innerText(),
      'Teacher Name: Ms. Priya Nair',
    );
  },
);
