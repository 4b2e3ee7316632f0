/*
 * Checks that the leave and complaint lists stay readable while the server is down, from copies
 * taken while it was up. A single journey records both lists online, stops the server and
 * compares, lets both list operations answer with status 500, then stops the server again and
 * compares with the same recorded texts. The order matters, since the first online visit supplies
 * the expected texts for both outages.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  openApp,
  openModule,
  seeSnackAgain,
  seeText,
  setUpSuite,
  signIn,
  snackCount,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

const NO_INTERNET = 'No Internet Connection';

/** The texts of the cards' lines matching `testId`, top to bottom, once a card shows. */
async function shown(page: Page, card: RegExp, line: RegExp): Promise<string[]> {
  // evaluateAll does not wait for elements, so without this line a list that is still loading
  // would be read as an empty array.
  await page.getByTestId(card).first().waitFor();
  return page
    .getByTestId(line)
    .evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
}

/**
 * Both patterns are anchored: the first matches a card such as leave-0 but not its line
 * leave-0-reason, so the wait is for a card and the texts come from the reason lines.
 */
const leaves = (page: Page) => shown(page, /^leave-\d+$/, /^leave-\d+-reason$/);
const complaints = (page: Page) => shown(page, /^complaint-\d+$/, /^complaint-\d+-note$/);

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').click();
}

journey(
  'offline: the leave and complaint lists show their copies; a server error leaves the copy as it was',
  async () => {
    const { page } = await openApp(suite);
    await signIn(page, 'olivia.parent');
    await page
      .getByTestId(/^child-card-/)
      .first()
      .click();
    await atDashboard(page, 'Daniel Carter');

    await openModule(page, 'Apply Leave');
    const leaveCards = await leaves(page);
    await back(page);
    await openModule(page, 'Complain');
    const complaintCards = await complaints(page);
    await back(page);
    assert.equal(leaveCards.length, 4);
    assert.equal(complaintCards.length, 4);

    await suite.stack.stopServer();
    try {
      // Counted before the module opens; a count taken afterwards could already include the
      // message this visit causes.
      let seen = await snackCount(page, NO_INTERNET);
      await openModule(page, 'Apply Leave');
      await seeSnackAgain(page, NO_INTERNET, seen);
      assert.deepEqual(await leaves(page), leaveCards);
      await back(page);

      seen = await snackCount(page, NO_INTERNET);
      await openModule(page, 'Complain');
      await seeSnackAgain(page, NO_INTERNET, seen);
      assert.deepEqual(await complaints(page), complaintCards);
      await back(page);
    } finally {
      // The 500 answers below need a running server, and the finally block brings it back even
      // when a comparison fails.
      await suite.stack.startServer();
    }

    // An error status shows "Something went wrong" and does not touch the copy.
    await suite.stack.fault({ operation: 'getLeaveList', status: 500 });
    await suite.stack.fault({ operation: 'getComplainList', status: 500 });
    await openModule(page, 'Apply Leave');
    await seeText(page, 'Something went wrong');
    await back(page);
    await openModule(page, 'Complain');
    await seeText(page, 'Something went wrong');
    await back(page);

    // A copy overwritten or emptied by the error answers would now differ from the texts recorded
    // before the first outage.
    await suite.stack.stopServer();
    try {
      let seen = await snackCount(page, NO_INTERNET);
      await openModule(page, 'Apply Leave');
      await seeSnackAgain(page, NO_INTERNET, seen);
      assert.deepEqual(await leaves(page), leaveCards);
      await back(page);
      seen = await snackCount(page, NO_INTERNET);
      await openModule(page, 'Complain');
      await seeSnackAgain(page, NO_INTERNET, seen);
      assert.deepEqual(await complaints(page), complaintCards);
    } finally {
      await suite.stack.startServer();
    }
  },
);
