import type { Route } from 'playwright-core';

import {
  assert,
  openModule,
  seeSnack,
  seeText,
  setUpSuite,
  shownMessages,
  signedInStudent,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey(
  'a module screen whose code could not be fetched opens once it can be: Retry, or the tile again',
  async () => {
    // The record screens' code is held back from the start, so that neither the fetch ahead
    // after sign-in nor the first tap gets it.
    let blocked = true;
    const chunk = /\/RecordListPage-[^/]*\.js$/;
    const holdBack = async (route: Route) => {
      if (blocked) await route.abort('connectionfailed');
      else await route.continue();
    };
    // Without the service worker, which would answer the chunk from its cache past the route.
    const phone = await signedInStudent(suite, undefined, undefined, { serviceWorkers: 'block' });
    const { page } = phone;
    await page.route(chunk, holdBack);
    // a fresh load of the app, with the code held back from its first request on
    await page.reload();
    await page.getByTestId('home-greeting').waitFor();

    await openModule(page, 'Library Books');
    await page.getByTestId('screen-failure-text').waitFor();
    assert.equal(await page.getByTestId('library-list').count(), 0);

    blocked = false;
    await page.getByTestId('screen-failure-retry').click();
    await page.getByTestId('library-record-0-title').waitFor();

    // a second record screen from the same code opens at once
    await page.getByTestId('app-bar-back').click();
    await openModule(page, 'PTM');
    await page.getByTestId('ptm-record-0-title').waitFor();
  },
);

journey(
  'a list whose failure arrives after back was pressed says nothing on the More tab',
  async () => {
    const { page } = await signedInStudent(suite);
    for (const [operation, label] of [
      ['getHomework', 'Homework'],
      ['getClassTimetable', 'Timetable'],
      ['getMonthList', 'Disciplinary'],
    ] as const) {
      await suite.stack.fault({ operation, status: 500, delayMs: 1200 });
      await openModule(page, label);
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('more-heading').waitFor();
      await page.waitForTimeout(1800);
    }
    assert.deepEqual(
      (await shownMessages(page)).filter((message) => message.startsWith('snack')),
      [],
    );

    // while the screen is open, the same failure is still said
    await suite.stack.fault({ operation: 'getHomework', status: 500 });
    await openModule(page, 'Homework');
    await seeSnack(page, 'Something went wrong');
    await seeText(page, 'No Homework Available');
  },
);
