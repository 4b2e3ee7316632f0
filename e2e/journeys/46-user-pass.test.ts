/*
 * Runs one check over several kinds of overlay, among them attachment sheets, a date picker, a
 * list of choices and a month chooser: the first browser back closes the overlay and keeps the
 * screen, the second closes the screen. The table holds what differs between the cases, and the
 * loop at the end signs in as the case needs, runs its steps and makes the shared checks. Text
 * typed before the overlay opened must survive the first back.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  openApp,
  openModule,
  openQuickAction,
  setUpSuite,
  signedInStudent,
  signIn,
  staysHidden,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

interface SheetCase {
  name: string;
  /** Signed in as Olivia with Ava chosen (the complaint form is a parent's). */
  parent?: true;
  /** Opens the screen, types into it and opens the sheet over it. */
  open: (page: Page) => Promise<void>;
  /**
   * Test id that stands for the open overlay. It need not be the overlay itself: one of its
   * options or its scrim will do, as long as it is in the page only while the overlay is open.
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
    name: 'the leave form with a reason typed, its date picker open',
    // Same form and same text as the case before, but the overlay is the date picker opened from
    // the form's from field.
    open: async (page) => {
      await openModule(page, 'Apply Leave');
      await page.getByTestId('leave-add').click();
      await page.getByTestId('add-leave-reason').fill('Family wedding in Mysuru');
      await page.getByTestId('add-leave-from').click();
    },
    sheet: 'date-picker',
    typed: { field: 'add-leave-reason', text: 'Family wedding in Mysuru' },
    screen: 'add-leave-page',
  },
  {
    name: 'a homework with a remark typed, its attachment sheet open',
    open: async (page) => {
      await openQuickAction(page, 'Homework');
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
    name: "the complaint form with a description typed, its type's choices open",
    parent: true,
    // The description is filled in before the choices open, and no choice is tapped, so it is the
    // browser's back alone that closes them.
    open: async (page) => {
      await openModule(page, 'Complain');
      await page.getByTestId('complain-add').click();
      await page.getByTestId('add-complain-description').fill('The bus came late three times');
      await page.getByTestId('add-complain-type').click();
    },
    sheet: 'add-complain-type-option-Transport',
    typed: { field: 'add-complain-description', text: 'The bus came late three times' },
    screen: 'add-complain-page',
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
  {
    name: "the fee page with its 'Pay up to' months open",
    // Nothing is typed here, so the case has no typed entry. The button that opens the months also
    // serves as the sign that the fee page is still there.
    open: async (page) => {
      await openModule(page, 'Fees');
      await page.getByTestId('fee-month-chooser').click();
    },
    sheet: 'fee-month-scrim',
    screen: 'fee-month-chooser',
  },
];

/**
 * Signs in on a fresh phone and taps the first child card, which has to be there before a
 * dashboard shows. It returns only once the greeting is up, so a case's open can start from the
 * dashboard, as it does after signedInStudent.
 */
async function parentWithAva(): Promise<Page> {
  const { page } = await openApp(suite);
  await signIn(page, 'olivia.parent');
  await page
    .getByTestId(/^child-card-/)
    .first()
    .click();
  await atDashboard(page, 'Daniel Carter');
  return page;
}

for (const sheetCase of sheets) {
  journey(`browser back over ${sheetCase.name} closes that, not the screen`, async () => {
    // Both ways end on a dashboard with a new browser context, so the steps after this line need
    // not know who is signed in.
    const page = sheetCase.parent ? await parentWithAva() : (await signedInStudent(suite)).page;
    await sheetCase.open(page);
    await page.getByTestId(sheetCase.sheet).waitFor();

    await page.goBack();
    // Detached asks for the element to be gone from the page, not just out of sight.
    await page.getByTestId(sheetCase.sheet).waitFor({ state: 'detached' });
    assert.ok(
      await staysHidden(page.getByTestId('home-greeting'), 800),
      'the screen under the sheet stays open',
    );
    await page.getByTestId(sheetCase.screen).waitFor();
    // Reads the field's current value, so a form that was closed and opened again empty fails here
    // even though its test id is present.
    if (sheetCase.typed) {
      assert.equal(
        await page.getByTestId(sheetCase.typed.field).inputValue(),
        sheetCase.typed.text,
        'what was typed is still there',
      );
    }

    // With the sheet closed, back closes the screen as before.
    await page.goBack();
    await page.getByTestId(sheetCase.screen).waitFor({ state: 'detached' });
  });
}
