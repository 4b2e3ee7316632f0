/*
 * Opens a sheet over a screen, goes back in the browser and checks that only the sheet closes.
 * Each entry of the table brings its own steps to reach that state and the test ids to look for;
 * one loop turns the entries into journeys with the same checks. A second back must then close the
 * screen itself.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  openModule,
  openQuickAction,
  setUpSuite,
  signedInStudent,
  staysHidden,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

interface SheetCase {
  name: string;
  /** Opens the screen, types into it and opens the sheet over it. */
  open: (page: Page) => Promise<void>;
  /**
   * Test id that must appear once open has run and leave the page after the first back.
   */
  sheet: string;
  /** A field the user typed into and its text, where the screen has one. */
  typed?: { field: string; text: string };
  /** What shows that the screen under the sheet is still open. */
  screen: string;
}

const sheets: SheetCase[] = [
  {
    name: 'the leave form with a reason typed, its attachment sheet open',
    // The reason is typed before the sheet opens, so there is text that a wrongly closed or
    // rebuilt form would lose.
    open: async (page) => {
      await openModule(page, 'Apply Leave');
      await page.getByTestId('leave-add').click();
      await page.getByTestId('add-leave-reason').fill('Family wedding in Mysuru');
      await page.getByTestId('add-leave-attach').click();
    },
    sheet: 'add-leave-attach-source-sheet',
    typed: { field: 'add-leave-reason', text: 'Family wedding in Mysuru' },
    screen: 'add-leave-page',
  },
  {
    name: 'a homework with a remark typed, its attachment sheet open',
    open: async (page) => {
      await openQuickAction(page, 'Homework');
      // The pattern takes whichever homework card comes first, so the case does not depend on a
      // homework's id.
      await page
        .getByTestId(/^homework-card-\d+$/)
        .first()
        .click();
      await page.getByTestId('homework-remark').fill('Done, all twelve questions');
      await page.getByTestId('homework-attach').click();
    },
    sheet: 'homework-source-sheet',
    typed: { field: 'homework-remark', text: 'Done, all twelve questions' },
    screen: 'homework-remark',
  },
  {
    name: 'the homework list with its date filter open',
    open: async (page) => {
      await openQuickAction(page, 'Homework');
      await page.getByTestId('homework-filter-button').click();
    },
    sheet: 'homework-date-sheet',
    screen: 'homework-list',
  },
];

for (const sheetCase of sheets) {
  journey(`browser back over ${sheetCase.name} closes the sheet, not the screen`, async () => {
    // A fresh phone for each case keeps one journey's browser history out of the next.
    const { page } = await signedInStudent(suite);
    await sheetCase.open(page);
    await page.getByTestId(sheetCase.sheet).waitFor();

    await page.goBack();
    await page.getByTestId(sheetCase.sheet).waitFor({ state: 'detached' });
    // The home tab's greeting would come into view if back had closed the screen as well. The wait
    // runs the full 800 ms when all is well, which also catches a screen that closes a little
    // late.
    assert.ok(
      await staysHidden(page.getByTestId('home-greeting'), 800),
      'the screen under the sheet stays open',
    );
    await page.getByTestId(sheetCase.screen).waitFor();
    if (sheetCase.typed) {
      assert.equal(
        await page.getByTestId(sheetCase.typed.field).inputValue(),
        sheetCase.typed.text,
        'what was typed is still there',
      );
    }

    // With the sheet closed, back closes the screen as before.
    await page.goBack();
    // A sheet that left a spare history entry behind would use up this second back, and the wait
    // would time out with the screen still open.
    await page.getByTestId(sheetCase.screen).waitFor({ state: 'detached' });
  });
}
