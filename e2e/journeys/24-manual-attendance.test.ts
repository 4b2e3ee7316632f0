/*
 * Follows a student through one day of manual attendance on the home tab: the school timing, a
 * clock that moves, a check-out refused before any check-in, then a check-in and a check-out.
 * After the steps that record something, the server's record for the student session is read as
 * well, so a button label alone does not pass.
 */
import { assert, exactly, seeToast, setUpSuite } from '../support/app';
import { journey } from '../support/browser';
import { AVA, signedInOstrevale } from '../support/canteen';

const suite = setUpSuite();

journey(
  'manual attendance: the home tab shows the school timing and a ticking clock, and checking in and out reaches the school',
  async () => {
    const { page } = await signedInOstrevale(suite);
    // the demo school opens 08:30:00 to 14:45:00
    await page
      .getByTestId('home-timing')
      .filter({ hasText: exactly('08:30 AM - 02:45 PM') })
      .waitFor();
    const clock = page.getByTestId('home-clock');
    await clock.filter({ hasText: /^\d{2}:\d{2}:\d{2} (AM|PM)$/ }).waitFor();
    const first = await clock.innerText();
    // The function runs in the page and cannot see the test's variables, so the first reading is
    // handed over as an argument. A single change within 3 seconds is proof enough that the clock
    // ticks.
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="home-clock"]')?.textContent !== shown,
      first,
      { timeout: 3000 },
    );
    assert.match(await page.getByTestId('home-today').innerText(), /^\w{3}, \d{2} \w{3}\s*$/);

    assert.equal(suite.stack.checkIn(AVA.studentSessionId), undefined, 'nothing recorded yet');
    const checkOut = page.getByTestId('home-check-out');
    // Filtering on the exact label makes the click wait until the button reads "Check Out".
    await checkOut.filter({ hasText: exactly('Check Out') }).click();
    await seeToast(page, 'Please check in first...');

    await page
      .getByTestId('home-check-in')
      .filter({ hasText: exactly('Check In') })
      .click();
    await seeToast(page, 'Checked In Successfully');
    await page
      .getByTestId('home-check-in')
      .filter({ hasText: /^Checked in at \d{2}:\d{2} (AM|PM)$/ })
      .waitFor();
    const checkedIn = suite.stack.checkIn(AVA.studentSessionId);
    // String() turns a missing time into the text "undefined", which the pattern rejects.
    assert.match(String(checkedIn?.check_in), /^\d{2}:\d{2}:\d{2}$/);
    assert.equal(checkedIn?.check_out, null);

    await checkOut.filter({ hasText: exactly('Check Out') }).click();
    await seeToast(page, 'Checked Out Successfully');
    await checkOut.filter({ hasText: /^Checked out at \d{2}:\d{2} (AM|PM)$/ }).waitFor();
    assert.match(
      String(suite.stack.checkIn(AVA.studentSessionId)?.check_out),
      /^\d{2}:\d{2}:\d{2}$/,
    );
  },
);
