/*
 * Runs the fee page from the bill to the receipt, with payments through two gateways, failing
 * collections, lost connections and late answers. Most journeys open a phone set in June, act on
 * the page, and then compare two sides: the cards, toasts and receipts on screen, and the
 * collections and calls read back through the fee controls. The controls and the server stack
 * belong to the suite, so a gateway or a failure is set before the payment it should affect.
 * Request counters are likewise attached before the tap they watch.
 */
import type { Route } from 'playwright-core';
import {
  assert,
  countRequests,
  exactly,
  openModule,
  openQuickAction,
  pathOf,
  seeSnack,
  seeSnackAgain,
  seeToast,
  setUpSuite,
  shownMessages,
  snackCount,
  staysHidden,
  type Phone,
} from '../support/app';

import { journey } from '../support/browser';
import { opensInNewTab } from '../support/documents';
import {
  backToDashboard,
  cardTitles,
  checkout,
  chooseMonth,
  eventually,
  feeControls,
  openFees,
  openPaidTab,
  payInCheckout,
  seeToastTimes,
  studentInJune as studentInJuneOf,
} from '../support/fees';

const suite = setUpSuite();
const { journal, calls, collections, useGateway } = feeControls(suite);

/**
 * Matches receipt 101 only, under whatever number stands before it; the end anchor keeps longer
 * paths out.
 */
const PDF_PATH = /api\/StudentApi\/pdfdownload\/\d+\/101$/;

// The bill is read in June: April, May and June are paid by default.
const studentInJune = (): Promise<Phone> => studentInJuneOf(suite);

journey(
  'fees: the due months up to June with their totals, the receipts that count, and a receipt PDF fetched once over two taps',
  async () => {
    const { page } = await studentInJune();
    await openFees(page);
    assert.equal(pathOf(page), '/FEE_PAGE');

    assert.deepEqual(await cardTitles(page), ['April 2025', 'May 2025', 'June 2025']);
    assert.equal(await page.getByTestId('fee-due-amount').innerText(), '₹ 120.4');
    // 120.40 + "1500.10" + 1500.2 + "1500.30", added in paise
    assert.equal(await page.getByTestId('fee-total-payment').innerText(), '₹ 4621.0');
    // April has no exam fee: three rows, dividers only between them
    const april = page.getByTestId('fee-month-card-0');
    // These rows add up to 1500.10, April's share of the total above.
    assert.deepEqual(await april.getByTestId(/^fee-month-card-0-row-\d+$/).allInnerTexts(), [
      'Tuition\n1200.10',
      'Transport\n200.00',
      'Library\n100.00',
    ]);
    assert.equal(await april.getByTestId(/divider/).count(), 2);

    // Choosing May takes June's 1500.30 off the bill: 4621.0 - 1500.3 = 3120.7.
    await chooseMonth(page, 'May');
    assert.deepEqual(await cardTitles(page), ['April 2025', 'May 2025']);
    assert.equal(await page.getByTestId('fee-total-payment').innerText(), '₹ 3120.7');

    await openPaidTab(page);
    // The pattern ends after the digits, so the parts inside a receipt, such as its period or
    // status, are not picked up. The ids come back in document order, which makes the comparison
    // check the sorting as well.
    const listed = await page
      .getByTestId(/^fee-receipt-\d+$/)
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // cancelled (120.00), without and with an empty cancel amount: not listed
    assert.deepEqual(listed, [
      'fee-receipt-104',
      'fee-receipt-103',
      'fee-receipt-102',
      'fee-receipt-101',
    ]);
    const text = (id: string) => page.getByTestId(id).innerText();
    assert.equal(await text('fee-receipt-101-period'), 'March');
    assert.equal(await text('fee-receipt-102-period'), 'January-February');
    assert.equal(await text('fee-receipt-103-period'), 'December');
    // Uneven records are covered too: 104 has an empty period, and 103 shows its date as
    // year-month-day where 101 shows a day, month name and year.
    assert.equal(await text('fee-receipt-104-period'), '');
    assert.equal(await text('fee-receipt-101-date'), '12 Mar 2025');
    assert.equal(await text('fee-receipt-103-date'), '2024-12-10');
    assert.equal(await text('fee-receipt-102-status'), 'Paid');
    assert.equal(await text('fee-receipt-103-status'), 'Unpaid');
    assert.equal(await text('fee-receipt-102-fine'), '₹ 50.00');
    assert.equal(await text('fee-receipt-101-paid'), '₹ 1450.00');

    await page.getByTestId('fee-receipt-101-view').click();
    await page.getByTestId('receipt-number').waitFor();
    assert.equal(await text('receipt-number'), 'Receipt No. : OSK/101');
    assert.equal(await text('receipt-paid'), '1450.00');
    assert.equal(await text('receipt-by'), 'Oskaville Institute');

    // Counts only GET requests that this page makes, and compares the path alone, so a query
    // string makes no difference.
    let pdfGets = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && PDF_PATH.test(new URL(request.url()).pathname))
        pdfGets += 1;
    });
    const first = await opensInNewTab(page, () => page.getByTestId('receipt-view-invoice').click());
    assert.equal(first.bytes?.subarray(0, 5).toString('latin1'), '%PDF-');
    const second = await opensInNewTab(page, () =>
      page.getByTestId('receipt-view-invoice').click(),
    );
    assert.equal(second.bytes?.subarray(0, 5).toString('latin1'), '%PDF-');
    // The second tab had PDF bytes as well, yet the count is still 1, so the second tap was served
    // without another download.
    assert.equal(pdfGets, 1);
  },
);

journey(
  'fees: Razorpay pays up to July and the school records it; a forged success is refused; a double tap pays once',
  async () => {
    const { page } = await studentInJune();
    await openFees(page);
    await chooseMonth(page, 'July');
    // July adds 1500.0 to the June total of 4621.0.
    assert.equal(await page.getByTestId('fee-total-payment').innerText(), '₹ 6121.0');

    const orders = countRequests(page, 'api/razorpay/createOrder');
    // a double tap starts one order and one checkout
    await page.getByTestId('fee-pay').dblclick();
    await checkout(page);
    assert.equal(await page.locator('iframe[title="Sandbox checkout"]').count(), 1);
    await payInCheckout(page, 'Pay');
    await seeToast(page, 'Payment successfully collected');
    assert.equal(orders(), 1);
    assert.equal((await calls('collectPayment')).length, 1);
    // The months are sent as one string of calendar numbers, April to July, and not just the last
    // month chosen.
    assert.equal((await calls('collectPayment'))[0]?.fields.endmonth, '4, 5, 6, 7');

    // July has left the bill; the month chosen is no longer due, so the first due month shows
    await page.getByTestId('fee-month-card-0').waitFor();
    assert.deepEqual(await cardTitles(page), ['August 2025']);
    assert.equal(await page.getByTestId('fee-due-amount').innerText(), '₹ 0.0');
    await openPaidTab(page);
    assert.equal(
      await page
        .getByTestId(/^fee-receipt-\d+-period$/)
        .first()
        .innerText(),
      'April-July',
    );

    await page.getByTestId('fee-tab-due').click();
    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Report success without paying');
    await seeToast(page, 'Payment Failed');
    // Both counts still stem from the first payment: the reported success led to no collectPayment
    // call and no new collection, and August stays due.
    assert.equal((await collections()).length, 1);
    assert.equal((await calls('collectPayment')).length, 1);
    assert.deepEqual(await cardTitles(page), ['August 2025']);
  },
);

journey(
  'fees: Paytm pays; a payment left pending is settled later and collected once when the page opens again',
  async () => {
    await useGateway('paytm');
    const { page } = await studentInJune();
    await openFees(page);
    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Pay');
    // Two separate toasts are expected in turn: one for the payment, then one for the school's
    // record of it.
    await seeToast(page, 'Payment Successful');
    await seeToast(page, 'Payment successfully collected');
    assert.equal((await collections()).length, 1);
    await page.getByTestId('fee-month-card-0').waitFor();
    assert.deepEqual(await cardTitles(page), ['July 2025']);

    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Leave pending');
    await page.getByTestId('fee-payment-notice').waitFor();
    assert.match(await page.getByTestId('fee-payment-notice').innerText(), /pending/);
    // Still only the first payment: a pending one must not be collected.
    assert.equal((await collections()).length, 1);

    // The payment is settled on the server while the page knows nothing of it; leaving and
    // reopening the page is what makes the app find out.
    await suite.stack.control('POST', '__control/fees/paytm-settle', {});
    await backToDashboard(page);
    await openFees(page);
    // The first payment already showed this same text, so waiting for it once could be satisfied
    // by the old toast.
    await seeToastTimes(page, 'Payment successfully collected', 2);
    // cardTitles is compared right after this, so the new bill has to be on screen before it is
    // read.
    await page.getByTestId('fee-month-card-0-title').getByText('August 2025').waitFor();
    assert.deepEqual(await cardTitles(page), ['August 2025']);
    assert.equal((await collections()).length, 2);
    const collects = await calls('collectPayment');
    // One call for each of the two payments, so reopening the page collected the settled one
    // exactly once.
    assert.equal(collects.length, 2);
    assert.equal(await staysHidden(page.getByTestId('fee-payment-notice')), true);
  },
);

journey(
  'fees: a collection that fails twice with 500 is retried with the same transaction and months, and recorded once',
  async () => {
    // The first two collectPayment calls answer 500, so three calls are expected below: two
    // failures and the one that succeeds.
    await suite.stack.control('POST', '__control/fees/fail', {
      operation: 'collectPayment',
      status: 500,
      times: 2,
    });
    const { page } = await studentInJune();
    await openFees(page);
    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Pay');
    await seeToast(page, 'Payment successfully collected');
    const collects = await calls('collectPayment');
    assert.equal(collects.length, 3);
    const [first] = collects;
    for (const entry of collects) {
      // The same transaction id on every attempt is what ties the retries to a single payment; a
      // new id could be taken for a second one.
      assert.equal(entry.fields.transactionid, first?.fields.transactionid);
      assert.equal(entry.fields.endmonth, '4, 5, 6');
    }
    assert.equal((await collections()).length, 1);
    await openPaidTab(page);
    assert.equal(
      await page
        .getByTestId(/^fee-receipt-\d+-period$/)
        .first()
        .innerText(),
      'April-June',
    );
    // The check of the first receipt would not notice a duplicate further down, so the receipts
    // for this period are counted as well.
    assert.equal(
      await page
        .getByTestId(/^fee-receipt-\d+-period$/)
        .getByText('April-June')
        .count(),
      1,
    );
  },
);

journey(
  'fees offline: the saved bill and receipts show, but neither a receipt nor a payment can be opened',
  async () => {
    const { page, context } = await studentInJune();
    // Both tabs are visited while online, because what they load here is all the app has to show
    // once the connection is cut.
    await openFees(page);
    await openPaidTab(page);
    await backToDashboard(page);

    await context.setOffline(true);
    // The connection comes back even when a check fails, so the context is not left offline.
    try {
      await openFees(page);
      await seeSnack(page, 'No Internet Connection');
      assert.deepEqual(await cardTitles(page), ['April 2025', 'May 2025', 'June 2025']);
      const orders = countRequests(page, 'api/razorpay/createOrder');
      await page.getByTestId('fee-pay').click();
      // This text differs from the one shown on opening: that one comes with the saved bill, this
      // one refuses the payment.
      await seeSnack(page, 'No Internet connection...');
      assert.equal(orders(), 0);
      assert.equal(await page.locator('iframe[title="Sandbox checkout"]').count(), 0);

      await openPaidTab(page);
      // The refused payment has already shown this message, so its count is taken before the tap
      // and the next wait looks for a further one.
      const refusals = await snackCount(page, 'No Internet connection...');
      await page.getByTestId('fee-receipt-101-view').click();
      await seeSnackAgain(page, 'No Internet connection...', refusals);
      assert.equal(await staysHidden(page.getByTestId('receipt-number')), true);
    } finally {
      await context.setOffline(false);
    }
  },
);

journey(
  'fees: answers that arrive after the page closed show nothing and leave the saved bill as it was',
  async () => {
    const { page, context } = await studentInJune();
    // This complete visit saves the three-month bill that the end of the journey compares with.
    await openFees(page);
    await backToDashboard(page);

    // The next visit's three loads are held until the page has closed.
    const held: Route[] = [];
    for (const path of [
      '**/api/studentFeeApi/due_fee_months',
      '**/api/Feedetails/dueFeeList',
      '**/apischool/getStudentFeesData',
    ]) {
      // The handler only stores the route and neither answers nor forwards it, so each request
      // hangs until it is dealt with below.
      await page.route(path, (route) => void held.push(route));
    }
    await openQuickAction(page, 'Fees');
    // Only the page itself can be waited for here, since no bill can load while its requests are
    // held.
    await page.getByTestId('fee-page').waitFor();
    assert.equal(
      await eventually(
        async () => held.length,
        (n) => n === 3,
        10_000,
      ),
      3,
    );
    await backToDashboard(page);
    // Counted after the page has closed and before any answer is released, so the slice below
    // holds only messages that the late answers caused.
    const before = (await shownMessages(page)).length;

    // Good answers of another bill, which a closed page must not keep, and a lost connection.
    const [months, list, receipts] = held;
    await months?.fulfill({
      json: { response: '1', fee_month_list: [{ name: 'April', id: '4' }], student_due_fee: '0' },
    });
    await list?.fulfill({ json: { response: '1', fee_type_list: [], fee_month_list: [] } });
    await receipts?.abort('internetdisconnected');
    // Removes the holding handlers so that later requests reach the network again.
    await page.unrouteAll();
    // A message that should not come cannot be waited for, so the page gets a fixed time in which
    // to show one.
    await page.waitForTimeout(800);
    assert.deepEqual((await shownMessages(page)).slice(before), []);
    await page.getByTestId('home-greeting').waitFor();

    // Offline, the page can only show what was saved. Had the late answer been kept, April would
    // stand alone here instead of three months.
    await context.setOffline(true);
    try {
      await openFees(page);
      assert.deepEqual(await cardTitles(page), ['April 2025', 'May 2025', 'June 2025']);
    } finally {
      await context.setOffline(false);
    }
  },
);

journey(
  'fees: the per-run salt appears in no storage, console line, page text or address',
  async () => {
    const { salt } = (await suite.stack.control('GET', '__control/fees/secrets')) as {
      salt: string;
    };
    // A very short value could turn up in unrelated text by chance, which would make the searches
    // below meaningless.
    assert.ok(salt.length > 10);
    const { page, context } = await studentInJune();
    const consoleLines: string[] = [];
    const addresses: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Listening on the context covers requests of every page in it, including tabs opened later;
    // the console needs a listener for each page, so new pages get their own.
    context.on('request', (request) => addresses.push(request.url()));
    context.on('page', (other) =>
      other.on('console', (message) => consoleLines.push(message.text())),
    );

    const pageTexts: string[] = [];
    // Keeps the address and full markup of every frame, so the embedded checkout is searched along
    // with the app. A frame that goes away while being read adds an empty text instead of failing
    // the journey.
    const snapshot = async () => {
      pageTexts.push(page.url());
      for (const frame of page.frames()) {
        pageTexts.push(frame.url());
        pageTexts.push(
          await frame.evaluate(() => document.documentElement.outerHTML).catch(() => ''),
        );
      }
    };

    await openFees(page);
    await page.getByTestId('fee-pay').click();
    await checkout(page);
    // Taken while the checkout is open, because its frame may be gone once the payment ends; the
    // state after the payment gets a snapshot of its own.
    await snapshot();
    await payInCheckout(page, 'Pay');
    await seeToast(page, 'Payment successfully collected');
    await snapshot();

    // The gateway changes while the app is running, so the fee page is left and opened afresh
    // before the second payment.
    await useGateway('paytm');
    await backToDashboard(page);
    await openFees(page);
    await page.getByTestId('fee-month-card-0').waitFor();
    await page.getByTestId('fee-pay').click();
    await checkout(page);
    await snapshot();
    await payInCheckout(page, 'Leave pending');
    await page.getByTestId('fee-payment-notice').waitFor();
    await snapshot();

    // Runs inside the browser and returns plain strings, since only serializable values can cross
    // back to the test.
    const stored = await page.evaluate(async () => {
      const out: string[] = [
        JSON.stringify({ ...localStorage }),
        JSON.stringify({ ...sessionStorage }),
      ];
      const databases = await indexedDB.databases();
      for (const { name } of databases) {
        // A database without a name cannot be opened by name, so it is passed over.
        if (!name) continue;
        // IndexedDB reports through events; wrapping each request in a promise lets the loop wait
        // for it and turns an error into a failed journey.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(store).objectStore(store).getAll();
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
          for (const value of values) {
            if (typeof value === 'string') out.push(value);
            else if (value && typeof value === 'object' && 'bytes' in value) {
              // Stringifying an ArrayBuffer gives only "{}", which would hide its content. This
              // decoding turns each byte into one character, so plain ASCII text within the bytes
              // stays searchable.
              out.push(new TextDecoder('latin1').decode((value as { bytes: ArrayBuffer }).bytes));
            } else out.push(JSON.stringify(value));
          }
        }
        db.close();
      }
      return out;
    });
    // Read from the context and not from the page, as document.cookie leaves out HttpOnly cookies.
    const cookies = JSON.stringify(await context.cookies());

    // The two web storages always give one entry each, so more than two means that at least one
    // IndexedDB value was read.
    assert.ok(stored.length > 2, 'the browser store was read');
    assert.ok(addresses.length > 0 && consoleLines.length >= 0);
    for (const [where, texts] of [
      ['storage', [...stored, cookies]],
      ['console', consoleLines],
      ['page text', pageTexts],
      ['addresses', addresses],
    ] as const) {
      // Collecting the matching texts, instead of a yes or no, makes a failure show where the
      // value turned up.
      const found = texts.filter((text) => text.includes(salt));
      assert.deepEqual(found, [], `the salt in ${where}`);
    }
    // the journal the server keeps has it blanked too
    assert.equal(JSON.stringify(await journal()).includes(salt), false);
  },
);

journey('fees: the "Fees" tile of the More tab and a fee push both open the fee page', async () => {
  const { page } = await studentInJune();
  await openModule(page, 'Fees');
  await page.getByTestId('fee-total-payment').waitFor();
  assert.equal(pathOf(page), '/FEE_PAGE');
  // The page must be closed first; otherwise the check after the push could find the fee page
  // still open from the tile.
  await page.getByTestId('app-bar-back').first().click();
  await page.getByTestId('more-module-fees').waitFor();

  const sent = await suite.stack.push({
    user: 'ava.student',
    title: 'Fees due',
    description: 'The June fees are due.',
    activity_detail: 'fee_alert',
  });
  // Exactly one device is addressed: the phone this journey signed in.
  assert.equal(sent.tokens.length, 1);
  const banner = page.getByTestId('push-banner');
  await banner
    .getByTestId('push-title')
    .filter({ hasText: exactly('Fees due') })
    .waitFor();
  await banner.getByTestId('push-banner-open').click();
  await page.getByTestId('fee-total-payment').waitFor();
  assert.equal(pathOf(page), '/FEE_PAGE');
  assert.deepEqual(await cardTitles(page), ['April 2025', 'May 2025', 'June 2025']);
});
