/*
 * Drives fee payments through the app in a browser and compares what the page shows with what the
 * stack recorded. A payment journey arms any fault first, opens the bill, pays in the checkout and
 * waits for the page to react before it reads collections, payments or recorded calls through the
 * shared suite and fees handles. Two journeys instead send one shared table of control requests,
 * from a page of another origin and from a non-loopback address, and expect a 403 for each.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  openApp,
  seeText,
  seeToast,
  setUpSuite,
  signIn,
  staysHidden,
} from '../support/app';
import { journey } from '../support/browser';
import { serverUrl } from '../support/config';
import {
  cardTitles,
  checkout,
  eventually,
  feeControls,
  JUNE_DAY,
  openFees,
  payInCheckout,
  studentInJune,
} from '../support/fees';

const suite = setUpSuite();
const fees = feeControls(suite);

/**
 * Collections are compared with these ids as numbers, recorded form fields with their String()
 * form.
 */
const AVA = 21;
const ETHAN = 22;

/** The payment id the notice names. */
async function noticedPaymentId(page: Page): Promise<string> {
  const notice = page.getByTestId('fee-payment-notice');
  // The wait needs at least one character after "pay_", so the text is not read while the notice
  // still lacks its id.
  await notice.getByText(/Payment id: pay_\w+/).waitFor();
  const match = /Payment id: (pay_\w+)/.exec(await notice.innerText());
  if (!match?.[1]) throw new Error('The notice names no payment');
  return match[1];
}

/** A parent signed in with one of the two children chosen (0: Ava, 1: Ethan). */
async function parentWithChild(child: 0 | 1) {
  const phone = await openApp(suite);
  await signIn(phone.page, 'olivia.parent');
  const children = phone.page.getByTestId(/^child-card-/);
  // Waiting for the second card means both children are listed before either index is clicked.
  await children.nth(1).waitFor();
  await children.nth(child).click();
  await atDashboard(phone.page, 'Daniel Carter');
  // The locator is handed on because Playwright looks it up afresh at each use, so a journey can
  // click the other child's card later.
  return { ...phone, children };
}

journey(
  'fees kept: a Razorpay payment whose verification answers 502 survives a reload, shows its id with Retry, and is collected once',
  async () => {
    // The high count keeps verification failing through the retries and the reload; only
    // clearFaults further down lets it succeed.
    await fees.fail('verifyRazorpayPayment', { status: 502, times: 1000 });
    const { page } = await studentInJune(suite);
    await openFees(page);
    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Pay');
    const paymentId = await noticedPaymentId(page);

    // the page is reloaded while verification is still being retried
    await page.reload();
    await page.clock.setFixedTime(JUNE_DAY);
    // After the reload either the fees screen or the home screen may come up. Whichever appears
    // ends the wait, and from home the fees are opened again.
    await page.getByTestId('fee-total-payment').or(page.getByTestId('home-greeting')).waitFor();
    if (await page.getByTestId('home-greeting').isVisible()) await openFees(page);
    // The same id after the reload shows that the payment outlived the page's memory, while the
    // empty collections show that nothing has been booked for it yet.
    assert.equal(await noticedPaymentId(page), paymentId);
    assert.deepEqual(await fees.collections(), []);

    await fees.clearFaults();
    await page.getByTestId('fee-payment-notice-retry').click();
    await seeToast(page, 'Payment successfully collected');
    // The title is awaited first because cardTitles is compared straight away, and the June card
    // must have given way to July by then.
    await page.getByTestId('fee-month-card-0-title').getByText('July 2025').waitFor();
    assert.deepEqual(await cardTitles(page), ['July 2025']);
    assert.equal(await staysHidden(page.getByTestId('fee-payment-notice')), true);

    const collections = await fees.collections();
    // The collection carries the payment id itself, so this one row ties the booking to the
    // payment made before the reload.
    assert.deepEqual(
      collections.map((c) => [c.id, c.student_id]),
      [[paymentId, AVA]],
    );
    const verifications = await fees.calls('verifyRazorpayPayment');
    // At least one refused attempt plus the successful retry makes two or more. The exact number
    // depends on how often the app retried, so only the lower bound is fixed.
    assert.ok(verifications.length >= 2);
    for (const entry of verifications) assert.equal(entry.fields.payment_id, paymentId);
    assert.equal((await fees.calls('collectPayment')).length, 1);
  },
);

journey(
  'fees kept: a collection the school recorded but whose answer was lost is settled by its retry, and the month is not offered again',
  async () => {
    // The fault strikes after the collection has been recorded and drops the answer, so the app
    // cannot tell success from failure and has to ask again.
    await fees.fail('collectPayment', { after: true, drop: true });
    const { page } = await studentInJune(suite);
    await openFees(page);
    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Pay');
    await seeToast(page, 'Payment successfully collected');

    await page.getByTestId('fee-month-card-0-title').getByText('July 2025').waitFor();
    assert.equal(await staysHidden(page.getByTestId('fee-payment-notice')), true);
    assert.deepEqual(await cardTitles(page), ['July 2025']);
    await page.getByTestId('fee-month-chooser').click();
    // June is paid, so it must be missing from the choices while July is still offered; otherwise
    // the parent could pay the same month twice.
    assert.equal(await page.getByTestId('fee-month-option-June').count(), 0);
    assert.equal(await page.getByTestId('fee-month-option-July').count(), 1);
    await page.getByTestId('fee-month-option-July').click();

    const collects = await fees.calls('collectPayment');
    assert.ok(collects.length >= 2, 'the collection was asked again');
    for (const entry of collects) {
      // A repeated request must carry the first one's transaction id. With a new id the school
      // would have no way to see that both mean the same payment.
      assert.equal(entry.fields.transactionid, collects[0]?.fields.transactionid);
      assert.equal(entry.fields.endmonth, '4, 5, 6');
    }
    // Two or more requests were sent, yet one collection exists: the repeat was settled against
    // the first.
    assert.equal((await fees.collections()).length, 1);
  },
);

journey(
  'fees kept: a child with only a previous due pays it and it is collected once',
  async () => {
    const { page } = await parentWithChild(1);
    await openFees(page);
    await seeText(page, 'No Month...');
    // With no month to bill, the previous due is the whole total, so both amounts read the same.
    assert.equal(await page.getByTestId('fee-due-amount').innerText(), '₹ 250.0');
    assert.equal(await page.getByTestId('fee-total-payment').innerText(), '₹ 250.0');

    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Pay');
    await seeToast(page, 'Payment successfully collected');
    await seeText(page, 'No Dues...');
    assert.equal(await page.getByTestId('fee-total-payment').innerText(), '₹ 0.0');

    const collections = await fees.collections();
    // The page shows rupees and the record holds paise: 250.0 × 100 = 25000.
    assert.deepEqual(
      collections.map((c) => [c.student_id, c.amount_paise]),
      [[ETHAN, 25000]],
    );
    const collects = await fees.calls('collectPayment');
    assert.deepEqual(
      collects.map((c) => [c.fields.id, c.fields.endmonth]),
      [[String(ETHAN), '']],
    );
  },
);

journey(
  'fees kept: a payment that finishes after the parent switched child is collected for the child it was made for',
  async () => {
    const { page, children } = await parentWithChild(0);
    // parentWithChild leaves the clock alone, so the June date is set here, before the fees screen
    // works out its bill.
    await page.clock.setFixedTime(JUNE_DAY);
    await openFees(page);
    // Six seconds of delay hold the verification open long enough to leave the screen and switch
    // child before the answer arrives.
    await suite.stack.fault({ operation: 'verifyRazorpayPayment', delayMs: 6000 });
    await page.getByTestId('fee-pay').click();
    await payInCheckout(page, 'Pay');
    // Leaving before this text shows could abandon the checkout instead of a payment under
    // verification.
    await page.getByText('Processing...').waitFor();

    // back to the dashboard and over to the other child while the school verifies
    await page.goBack();
    await page.getByTestId('dashboard-change-child').click();
    await children.nth(1).click();
    await page
      .getByTestId('home-full-name')
      .filter({ hasText: /^Ethan Carter$/ })
      .waitFor();

    // No toast is awaited here, since the paying screen has been left. The record is polled until
    // a first collection turns up.
    const collections = await eventually(fees.collections, (c) => c.length > 0);
    assert.deepEqual(
      collections.map((c) => c.student_id),
      [AVA],
    );
    // Ethan is the selected child when this request goes out, so its id must come from the payment
    // and not from the current selection.
    assert.deepEqual(
      (await fees.calls('collectPayment')).map((c) => [c.fields.id, c.fields.endmonth]),
      [[String(AVA), '4, 5, 6']],
    );
    // Ethan's bill is as it was
    const ethan = await suite.stack.post('api/studentFeeApi/due_fee_months', {
      id: String(ETHAN),
    });
    assert.equal(ethan.student_due_fee, '250');
  },
);

/**
 * Each entry is path, method and form body; the body is unused for GET. Both refusal journeys loop
 * over this table, so a control route is covered by them only once it is listed here.
 */
const CONTROL_ROUTES: [string, 'GET' | 'POST', string][] = [
  ['fees/secrets', 'GET', ''],
  ['fees/journal', 'GET', ''],
  ['fees/collections', 'GET', ''],
  ['fees/payments', 'GET', ''],
  ['fees/gateway', 'POST', 'gateway=none'],
  ['fees/fail', 'POST', 'operation=collectPayment&status=500'],
  ['fees/clear-faults', 'POST', ''],
  ['fees/paytm-settle', 'POST', ''],
];

/** A Paytm order the gateway left pending, for a control to settle. */
async function pendingPaytmOrder(): Promise<string> {
  // The gateway is switched before the token is requested, and it stays on Paytm afterwards, which
  // the cross-origin journey relies on in its closing check.
  await fees.useGateway('paytm');
  const { salt, paytmMid } = (await suite.stack.control('GET', '__control/fees/secrets')) as {
    salt: string;
    paytmMid: string;
  };
  const token = await suite.stack.post('api/paytmApi/generate_token', {
    amount: '4621.0',
    mid: paytmMid,
    mKey: salt,
    mobile_no: '9845012345',
    student_id: String(AVA),
    endmonth: '4, 5, 6',
  });
  // Paying with the outcome "pending" leaves the order open, so a later settle request would have
  // something to change.
  const response = await fetch(`${serverUrl()}sandbox/paytm/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId: token.orderId, txnToken: token.txnToken, outcome: 'pending' }),
  });
  assert.equal(response.status, 200);
  return String(token.orderId);
}

async function paytmStatus(orderId: string): Promise<unknown> {
  const { salt, paytmMid } = (await suite.stack.control('GET', '__control/fees/secrets')) as {
    salt: string;
    paytmMid: string;
  };
  const answer = await suite.stack.post('api/paytmApi/verify_transaction', {
    order_id: orderId,
    mid: paytmMid,
    mKey: salt,
  });
  // The status is returned as unknown, so callers compare it with a literal such as 'PENDING'.
  return (answer.body as { resultInfo: { resultStatus: unknown } }).resultInfo.resultStatus;
}

async function freePort(): Promise<number> {
  const probe = createServer();
  // Port 0 asks the system to pick an unused port. The address must be read before close, because
  // a closed server reports null.
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (!address || typeof address === 'string') throw new Error('No free port');
  return address.port;
}

journey(
  'fees kept: a page of another origin is refused at every fee control, and changes nothing',
  async () => {
    // Without a pending order and a gateway other than "none", an accepted settle or gateway
    // request would leave no trace to check.
    const orderId = await pendingPaytmOrder();
    const { page } = await openApp(suite);
    for (const [path, method, body] of CONTROL_ROUTES) {
      const url = `${serverUrl()}__control/${path}`;
      // The listener is set up before the request is sent, so a quick answer is not missed.
      const answered = page.waitForResponse((response) => response.url() === url);
      await page.evaluate(
        async ([target, verb, form]) => {
          // In no-cors mode the page gets an opaque answer without a status, so the 403 is read
          // through Playwright. The form content type needs no preflight, so the POST itself
          // reaches the server.
          await fetch(target, {
            method: verb,
            mode: 'no-cors',
            ...(verb === 'POST'
              ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form }
              : {}),
          }).catch(() => undefined);
        },
        [url, method, body] as const,
      );
      assert.equal((await answered).status(), 403, path);
    }
    // the gateway is still Paytm and the pending order was not settled as paid
    const settings = (await (await fetch(`${serverUrl()}api/Razorpay/getApikey`)).json()) as {
      payment_type: string;
    };
    assert.equal(settings.payment_type, 'paytm');
    assert.equal(await paytmStatus(orderId), 'PENDING');
  },
);

journey(
  'fees kept: with HOST=0.0.0.0 another machine is refused at every fee control',
  async () => {
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    // Without an outside address the journey returns early and passes with nothing checked; the
    // warning is the only sign.
    if (!outside) {
      console.warn('skipped: this machine has no address but its loopback one');
      return;
    }
    const port = await freePort();
    const uploads = mkdtempSync(join(tmpdir(), 'e2e-open-server-'));
    // The script path is relative and no cwd is given, so the tests must run from the directory
    // that holds server. The named settings follow the spread and override inherited ones, giving
    // this server its own port, in-memory database and uploads folder.
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        HOST: '0.0.0.0',
        PORT: String(port),
        DB_PATH: ':memory:',
        UPLOADS_DIR: uploads,
        ENABLE_FAULTS: '1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Whichever comes first decides: the "listening" output or an early exit. The exit caused by
      // the later kill finds the promise already settled and has no effect.
      await new Promise<void>((resolve, reject) => {
        server.stdout.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes('listening')) resolve();
        });
        server.once('exit', (code) => reject(new Error(`The server stopped (${code})`)));
      });
      for (const [path, method, body] of CONTROL_ROUTES) {
        const ask = (host: string) =>
          fetch(`http://${host}:${port}/__control/${path}`, {
            method,
            ...(method === 'POST'
              ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }
              : {}),
          });
        const refused = await ask(outside);
        assert.equal(refused.status, 403, `${path} from ${outside}`);
        // The secrets answer has a salt field, so the word must not appear even in the body of a
        // refusal.
        assert.equal((await refused.text()).includes('salt'), false);
      }
      // the same machine's scripts are still answered
      assert.equal((await fetch(`http://127.0.0.1:${port}/__control/fees/secrets`)).status, 200);
    } finally {
      // Runs after a failed assertion too, so neither the child process nor its folder is left
      // behind.
      server.kill('SIGTERM');
      rmSync(uploads, { recursive: true, force: true });
    }
  },
);

journey('fees kept: "Pay" pressed twice in the sandbox checkout takes one payment', async () => {
  const { page } = await studentInJune(suite);
  await openFees(page);
  await page.getByTestId('fee-pay').click();
  const frame = await checkout(page);
  // The exact match keeps longer button names that contain "Pay" out of the lookup.
  await frame.getByRole('button', { name: 'Pay', exact: true }).dblclick();
  await seeToast(page, 'Payment successfully collected');
  const payments = await fees.payments();
  assert.equal(payments.length, 1);
  assert.equal((await fees.collections()).length, 1);
});

journey(
  'fees kept: an order for another amount than the due total is refused before any checkout',
  async () => {
    const { page } = await studentInJune(suite);
    await openFees(page);
    // a client that asks for 1.00 where the bill says 4621.0
    await page.route('**/api/razorpay/createOrder', async (route) => {
      const fields = new URLSearchParams(route.request().postData() ?? '');
      fields.set('amount', '1.00');
      await route.continue({ postData: fields.toString() });
    });
    await page.getByTestId('fee-pay').click();
    await seeToast(page, 'Something went wrong... please contact your administrator');
    assert.equal(await staysHidden(page.locator('iframe[title="Sandbox checkout"]')), true);
    assert.deepEqual(await fees.payments(), []);

    // The same low amount is sent without the app, which shows that the server itself refuses it.
    const direct = await fetch(`${serverUrl()}api/razorpay/createOrder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ amount: '1.00', student_id: String(AVA) }).toString(),
    });
    assert.equal(direct.status, 400);
  },
);
