/*
 * Follows one complaint from a parent's sign-in to the school's record of it, through refused
 * input and a failed send. complaintsOnServer asks the school directly, so the page's cards are
 * compared with an answer that does not pass through the page. The journey is one chain: the form
 * filled before the failure is sent again untouched, and the list read at the start is the base
 * for the later counts and order.
 */
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  countRequests,
  openApp,
  openModule,
  seeSnack,
  seeText,
  seeToast,
  setUpSuite,
  signIn,
} from '../support/app';
import { journey } from '../support/browser';
import { makePng } from '../support/png';

const suite = setUpSuite();

const ADD_PATH = 'apischool/addComplain';

/** The school's complaints for Ava, as its list answers them. */
async function complaintsOnServer(): Promise<{ id: string; status: string }[]> {
  // The id must be that of the child opened in the journey; the upload checked at its end carries
  // the same 21.
  const answer = (await suite.stack.post('apischool/complaintList', { id: '21' })) as {
    data: { id: string; status: string }[];
  };
  return answer.data;
}

async function cardIds(page: Page): Promise<string[]> {
  await page
    .getByTestId(/^complaint-\d+$/)
    .first()
    .waitFor();
  return page
    .getByTestId(/^complaint-\d+$/)
    .evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid') ?? ''));
}

journey(
  'complaint: the school’s types, checked inputs, a failure that keeps the form, and one complaint on retry',
  async () => {
    const { page } = await openApp(suite);
    await signIn(page, 'olivia.parent');
    await page
      .getByTestId(/^child-card-/)
      .first()
      .click();
    await atDashboard(page, 'Daniel Carter');

    await openModule(page, 'Complain');
    await page.getByTestId('complain-page').waitFor();
    const seeded = await complaintsOnServer();
    assert.deepEqual(
      await cardIds(page),
      seeded.map((c) => `complaint-${c.id}`),
      'in the school’s order',
    );

    await page.getByTestId('complain-add').click();
    await page.getByTestId('add-complain-page').waitFor();
    // Filled in from the home tab's profile.
    assert.equal(await page.getByTestId('add-complain-name').inputValue(), 'Daniel Carter');
    assert.equal(await page.getByTestId('add-complain-phone').inputValue(), '9845012345');

    await page.getByTestId('add-complain-type').click();
    await page.getByTestId('add-complain-type-option-Transport').waitFor();
    // allInnerTexts reads what is there at once, so one option is awaited before the whole menu is
    // compared, order included.
    const options = await page.getByRole('menuitem').allInnerTexts();
    assert.deepEqual(options, [
      'Select',
      'Transport',
      'Academics',
      'Canteen',
      'Hostel',
      'Fees',
      'Other',
    ]);
    // This id ends at the hyphen: it is the entry that stands for no type, so the submit below is
    // refused.
    await page.getByTestId('add-complain-type-option-').click();

    await page.getByTestId('add-complain-phone').fill('98450 12345');
    const description = 'The water cooler on floor 2 is broken.\nPlease repair it soon.';
    await page.getByTestId('add-complain-description').fill(description);
    await page.getByTestId('add-complain-submit').click();
    await seeText(page, 'Select complain type');
    await seeText(page, 'Please enter valid mobile number');

    await page.getByTestId('add-complain-type').click();
    await page.getByTestId('add-complain-type-option-Canteen').click();
    await page.getByTestId('add-complain-phone').fill('9845012345');
    const photo = makePng(4, 6, [30, 200, 120], [240, 240, 240]);
    await page.getByTestId('add-complain-attach').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-complain-attach-source-gallery').click();
    await (await chooser).setFiles({ name: 'cooler.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('add-complain-attach-image').waitFor();

    // The fault is set just before the send it is meant for, and the journey does not clear it;
    // the retry succeeds, so it spoils one request only.
    await suite.stack.fault({ operation: 'addComplainApi', status: 500 });
    // Counting starts after the submit with bad input, so sends() covers the failed send and the
    // retry.
    const sends = countRequests(page, ADD_PATH);
    await page.getByTestId('add-complain-submit').click();
    await seeSnack(page, 'Exception: Something went wrong... error code (500)');
    assert.equal(await page.getByTestId('add-complain-description').inputValue(), description);
    assert.equal(await page.getByTestId('add-complain-phone').inputValue(), '9845012345');
    await page.getByTestId('add-complain-attach-image').waitFor();
    // An error on the page alone would not prove that nothing was stored, so the school's list is
    // asked again.
    assert.equal((await complaintsOnServer()).length, seeded.length, 'nothing filed');

    // Nothing is filled in again: the type and picture checked in the upload below come from what
    // the form kept.
    await page.getByTestId('add-complain-submit').click();
    await seeToast(page, 'Complain added successfully...');
    await page.getByTestId('complain-page').waitFor();
    assert.equal(sends(), 2);
    const now = await complaintsOnServer();
    assert.equal(now.length, seeded.length + 1, 'exactly one complaint');
    const added = now.at(-1);
    // at(-1) gives undefined for an empty list; the assertion rules that out and narrows the type
    // for the lines below.
    assert.ok(added);
    await page.getByTestId(`complaint-${added.id}`).waitFor();
    assert.equal((await cardIds(page)).at(-1), `complaint-${added.id}`, 'last, in server order');
    assert.equal(
      await page.getByTestId(`complaint-${added.id}-status-text`).innerText(),
      'Requested',
    );

    const { upload } = (await suite.stack.control('GET', '__control/lastUpload')) as {
      upload: Record<string, unknown>;
    };
    assert.equal(upload.operation, 'addComplainApi');
    assert.equal(upload.part, 'image');
    assert.equal(upload.name, 'cooler.png');
    assert.equal(upload.sha256, createHash('sha256').update(photo).digest('hex'));
    // Blank email and note travel as empty fields, not left out, and the line break leaves the
    // browser as CR LF.
    assert.deepEqual(upload.fields, {
      id: '21',
      complaint: 'Canteen',
      name: 'Daniel Carter',
      contact: '9845012345',
      email: '',
      description: description.replace('\n', '\r\n'),
      note: '',
    });
  },
);
