/*
 * Drives the fee page end to end over a faked server, payment sheet and connection, and checks
 * what it shows, stores, sends and reports. A test first sets its routes, holds or saved copies,
 * then opens the page, because the loads start on opening; presses follow, and then come checks on
 * the screen, the recorded requests, the cache and the message log. The default answers give a
 * bill of ₹ 4621.0 for April to June, and the payment tests build on that amount and its month
 * ids. The clock is fixed in June, so the month selected at opening does not depend on the day of
 * the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NetworkError } from '@/api/http';
import { goBack } from '@/app/navigation';
import { CacheFile } from '@/cache';
import { Customization } from '@/config/customization';
import { withFakeTransport } from '@/test/fakeTransport';
import { fakePayments, setConnection } from '@/test/platformFakes';
import { textsCutByScaling } from '@/test/textBoxes';

import {
  dueListAnswer,
  dueMonthsAnswer,
  openFeePage,
  PATHS,
  prepareFeeScreens,
  readCache,
  receiptsAnswer,
  routeStack,
  settingsAnswer,
  settle,
  writeCache,
} from './testKit';

// Automatic retries of a collection follow at once.
jest.mock('@/payments/paymentRoad', () => ({
  ...jest.requireActual('@/payments/paymentRoad'),
  // The page hands this function to the payment road as its pause between attempts. The rest of
  // the module stays real, so the road's own logic is what runs here.
  sleep: () => Promise.resolve(),
}));

const server = withFakeTransport();
const messages = prepareFeeScreens();

/**
 * Reads the raw children, so the comparison is exact down to spaces and decimals. An absent id
 * throws here instead of giving an empty text.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The pattern ends in "-title" and so matches the card titles without their cards. With no cards
 * it gives an empty list, where a getAll query would throw.
 */
const titles = () =>
  screen.queryAllByTestId(/^fee-month-card-\d+-title$/).map((t) => t.props.children as string);

/**
 * Call it before opening the page. Orders, verification and collection get no route here, so a
 * payment test adds its own; a route set after this call replaces the one set here, which is how a
 * single answer is made to fail.
 */
function answerAll({
  months = dueMonthsAnswer(),
  list = dueListAnswer(),
  receipts = receiptsAnswer(),
}: { months?: unknown; list?: unknown; receipts?: unknown } = {}): void {
  server.route(PATHS.months, 200, months);
  server.route(PATHS.list, 200, list);
  server.route(PATHS.receipts, 200, receipts);
  server.route(PATHS.settings, 200, settingsAnswer());
}

/**
 * The chooser has to be opened first, since the option is looked up right after that press.
 */
async function chooseMonth(name: string): Promise<void> {
  fireEvent.press(screen.getByTestId('fee-month-chooser'));
  fireEvent.press(screen.getByTestId(`fee-month-option-${name}`));
  await settle();
}

async function press(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

// With these exceptions Date is what remains faked: the page sees June, while timers and promises
// run for real, so the waits in the tests end by themselves. Month 5 is June, as Date counts
// months from 0.
beforeEach(() => {
  // The page opens on the current month: a day in June.
  jest.useFakeTimers({
    now: new Date(2025, 5, 16, 10),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  // Set again before each test, so the one that hides the paid tab does not affect those after it.
  jest.spyOn(Customization, 'isPaidFeeNotShow').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the bill', () => {
  it('shows every due month up to June with its charged fee types, and the total in paise', async () => {
    answerAll();
    await openFeePage();

    expect(server.last(PATHS.months).form).toEqual({ id: '21' });
    expect(server.last(PATHS.list).form).toEqual({ id: '21' });
    expect(titles()).toEqual(['April 2025', 'May 2025', 'June 2025']);
    const april = screen.getByTestId('fee-month-card-0');
    // Exam is "-" in April: no row, and no divider after the last row
    expect(
      within(april)
        .getAllByText(/Tuition|Transport|Library|Exam/)
        .map((t) => t.props.children),
    ).toEqual(['Tuition', 'Transport', 'Library']);
    expect(within(april).queryAllByTestId(/divider/)).toHaveLength(2);
    // The total is the previous due plus the shown months: 120.4 + 3000.3 for April and May +
    // 1500.3 for June = 4621.0. In paise that is 462100, the amount the order answers below carry.
    expect(text('fee-due-amount')).toBe('₹ 120.4');
    expect(text('fee-total-payment')).toBe('₹ 4621.0');
    // The two copies differ in shape: the months are saved as the bare list, without the previous
    // due beside it, while the due-fee list is saved as the whole answer. The offline tests write
    // their copies in these same shapes.
    expect(await readCache(CacheFile.dueFeeMonths)).toEqual(dueMonthsAnswer().fee_month_list);
    expect(await readCache(CacheFile.dueFees)).toEqual(dueListAnswer());
    expect(messages.log).toEqual([]);
  });

  it('follows the chosen month', async () => {
    answerAll();
    await openFeePage();
    await chooseMonth('May');
    // The bill runs from the first due month through the chosen one, so May drops June's 1500.3:
    // 4621.0 - 1500.3 = 3120.7. July is later than today and may still be chosen; it adds 1500.0
    // to June's 4621.0 and gives 6121.0.
    expect(titles()).toEqual(['April 2025', 'May 2025']);
    expect(text('fee-total-payment')).toBe('₹ 3120.7');
    await chooseMonth('July');
    expect(titles()).toEqual(['April 2025', 'May 2025', 'June 2025', 'July 2025']);
    expect(text('fee-total-payment')).toBe('₹ 6121.0');
  });

  it('shows the first due month alone when the current month is not due', async () => {
    answerAll({ months: dueMonthsAnswer(['August', 'September'], '0') });
    await openFeePage();
    // June is not among the due months, so the choice falls back to the first position. The card
    // is titled from the due-fee list, whose first entry is April, while the chooser shows the
    // first name of the due months, August.
    expect(titles()).toEqual(['April 2025']);
    expect(screen.getByTestId('fee-month-chooser').props.accessibilityValue).toEqual({
      text: 'August',
    });
  });

  it('adds 100.1 and 200.2 to ₹ 300.3', async () => {
    // Added as floating-point numbers, 100.1 + 200.2 gives 300.29999999999995. Counted in paise it
    // is 10010 + 20020 = 30030, shown as 300.3. The second fee comes as text, so both forms have
    // to be read, and a null previous due adds nothing.
    answerAll({
      months: dueMonthsAnswer(['May', 'June'], null),
      list: dueListAnswer([
        { month_name: 'May', fee_group: [], total_fee: 100.1 },
        { month_name: 'June', fee_group: [], total_fee: '200.2' },
      ]),
    });
    await openFeePage();
    expect(text('fee-total-payment')).toBe('₹ 300.3');
  });

  it.each<[string, string, unknown, string]>([
    ['no previous due', 'No Dues...', '0', '₹ 0.0'],
    ['a previous due of "250"', 'No Month...', '250', '₹ 250.0'],
    ['a previous due sent as a number', 'No Dues...', 250, '₹ 0.0'],
  ])('with no due months and %s shows %s', async (_case, empty, previous, amount) => {
    answerAll({ months: dueMonthsAnswer([], previous), list: dueListAnswer([]) });
    await openFeePage();
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByTestId('fee-month-chooser')).toBeNull();
    expect(text('fee-due-amount')).toBe(amount);
    expect(text('fee-total-payment')).toBe(amount);
  });

  it('shows a failed due-month answer instead of "No Dues..."', async () => {
    answerAll();
    // Replaces the good months answer alone. The due-fee list still loads, so the failure text has
    // to come from the months load.
    server.route(PATHS.months, 500, 'oops');
    await openFeePage();
    expect(screen.getByText('Something went wrong... error code (500)')).toBeTruthy();
    expect(screen.queryByText('No Dues...')).toBeNull();
  });

  it('shows a refused due-fee list with its message where the months would be', async () => {
    // A refusal arrives with status 200 and response "0", so it is the body and not the status
    // that makes it a failure. The months load succeeds here.
    answerAll({ list: { response: '0', msg: 'Fees are not set up' } });
    await openFeePage();
    expect(screen.getByTestId('fee-failure').props.children).toBe('Exception: Fees are not set up');
  });

  it('shows a due-month "student_due_fee" that is no number as an error snack', async () => {
    answerAll({ months: dueMonthsAnswer(['June'], 'n/a') });
    await openFeePage();
    // The whole log is compared, so the broken value has to be reported exactly once, and the list
    // and receipts loads must stay silent.
    expect(messages.log).toEqual(['error: FormatException: Invalid double n/a']);
  });
});

describe('receipts', () => {
  it('lists the receipts whose cancel amount is not above 0, each as the server wrote it', async () => {
    answerAll();
    await openFeePage();
    await press('fee-tab-paid');
    // The pattern stops after the digits, so the inner fields of a card, such as
    // "fee-receipt-101-period", are not counted as receipts.
    const ids = screen.getAllByTestId(/^fee-receipt-\d+$/).map((c) => c.props.testID as string);
    expect(ids).toEqual([
      'fee-receipt-101',
      'fee-receipt-102',
      'fee-receipt-103',
      'fee-receipt-104',
    ]);
    expect(text('fee-receipt-101-period')).toBe('March');
    expect(text('fee-receipt-102-period')).toBe('January-February');
    expect(text('fee-receipt-104-period')).toBe('');
    expect(text('fee-receipt-101-date')).toBe('12 Mar 2025');
    expect(text('fee-receipt-103-date')).toBe('2024-12-10');
    expect(text('fee-receipt-102-status')).toBe('Paid');
    expect(text('fee-receipt-103-status')).toBe('Unpaid');
    // the school's currency sign on the cards, "₹ " on the bill
    expect(text('fee-receipt-102-fine')).toBe('$ 50.00');
    expect(text('fee-receipt-101-paid')).toBe('$ 1450.00');
  });

  it('shows "No Receipt Found..." for a refusal, and keeps the empty list', async () => {
    answerAll({ receipts: { response: 0, msg: 'none' } });
    await openFeePage();
    await press('fee-tab-paid');
    expect(screen.getByText('No Receipt Found...')).toBeTruthy();
    // A refusal of the receipts is stored as an empty list. That differs from an answer that fails
    // to decode, which leaves the earlier copy in place.
    expect(await readCache(CacheFile.paidFeeReceipts)).toEqual([]);
  });

  it('opens a receipt online and refuses it offline', async () => {
    answerAll();
    server.route(PATHS.receipt, 200, { response: 1, data: {} });
    await openFeePage();
    await press('fee-tab-paid');
    // The connection goes after the receipts have loaded, so the refusal comes from the press
    // itself. Two routes on the stack mean the receipt page was not pushed; the third appears once
    // the press is repeated online.
    setConnection('none');
    await press('fee-receipt-101-view');
    expect(messages.log).toEqual(['error: No Internet connection...']);
    expect(routeStack()).toHaveLength(2);

    setConnection('wifi');
    await press('fee-receipt-101-view');
    expect(routeStack()).toHaveLength(3);
    expect(server.last(PATHS.receipt).form).toEqual({ id: '101', stdId: '21' });
  });

  it('hides the paid tab where the school does not show paid fees', async () => {
    // Has to be set before the page opens, because the page asks for it once, on mounting.
    jest.spyOn(Customization, 'isPaidFeeNotShow').mockResolvedValue(true);
    answerAll();
    await openFeePage();
    expect(screen.getByText('Due Fees')).toBeTruthy();
    expect(screen.queryByTestId('fee-tab-paid')).toBeNull();
    expect(titles()).toEqual(['April 2025', 'May 2025', 'June 2025']);
  });
});

describe('offline', () => {
  it('shows the saved bill but refuses to pay it', async () => {
    await writeCache(CacheFile.dueFeeMonths, dueMonthsAnswer().fee_month_list);
    await writeCache(CacheFile.dueFees, dueListAnswer());
    await writeCache(CacheFile.paidFeeReceipts, receiptsAnswer().data.fee_data);
    server.goOffline();
    await openFeePage();
    // One message for each of the three loads: due months, due-fee list and receipts.
    expect(messages.log.filter((m) => m === 'noInternet')).toHaveLength(3);
    expect(titles()).toEqual(['April 2025', 'May 2025', 'June 2025']);
    // the copy does not hold the previous due
    expect(text('fee-total-payment')).toBe('₹ 4500.6');

    server.goOnline();
    // The order route would answer if asked, so the empty request list at the end shows that the
    // page's saved data stopped the payment, not the server.
    server.route(PATHS.order, 200, { id: 'order_1', amount: 450060 });
    // the settings arrived; the bill on screen is still the saved one
    server.route(PATHS.settings, 200, settingsAnswer());
    // Emptied in place, so the three offline messages do not mix with the one that "Pay" gives.
    messages.log.length = 0;
    await press('fee-pay');
    expect(messages.log).toEqual(['error: No Internet connection...']);
    expect(server.requestsTo(PATHS.order)).toEqual([]);
  });

  it('says there is no connection on a first offline visit', async () => {
    server.goOffline();
    await openFeePage();
    // With no saved copy there is nothing to show, and the page must not pass this off as a
    // student who owes nothing.
    expect(screen.getByTestId('fee-failure')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText('No Dues...')).toBeNull();
  });
});

describe('answers after the page closed', () => {
  // These differ from the default answers: March alone, no fees, no receipts. A late answer
  // written over them would therefore show in the comparison, even in the case where the answers
  // are good.
  const goodCopies = {
    [CacheFile.dueFeeMonths]: dueMonthsAnswer(['March']).fee_month_list,
    [CacheFile.dueFees]: dueListAnswer([]),
    [CacheFile.paidFeeReceipts]: receiptsAnswer([]).data.fee_data,
  };
  type Reply = { status: number; body: unknown } | { fail: unknown };
  const cases: [string, Reply, Reply, Reply][] = [
    [
      'good answers',
      { status: 200, body: dueMonthsAnswer() },
      { status: 200, body: dueListAnswer() },
      { status: 200, body: receiptsAnswer() },
    ],
    [
      'error statuses',
      { status: 500, body: 'oops' },
      { status: 503, body: 'oops' },
      { status: 500, body: 'oops' },
    ],
    [
      'answers that do not decode',
      { status: 200, body: { response: '1', fee_month_list: 'x', student_due_fee: '1' } },
      { status: 200, body: { response: '1', fee_month_list: 7 } },
      { status: 200, body: { response: 1, data: { fee_data: 'x' } } },
    ],
    [
      'broken bodies',
      { status: 200, body: '<html>' },
      { status: 200, body: '<html>' },
      { status: 200, body: '<html>' },
    ],
    [
      'a lost connection',
      { fail: new NetworkError('gone') },
      { fail: new NetworkError('gone') },
      { fail: new NetworkError('gone') },
    ],
  ];

  it.each(cases)(
    '%s: nothing shows on the screen left open and the saved copies stay',
    async (_, months, list, receipts) => {
      for (const [name, value] of Object.entries(goodCopies)) await writeCache(name, value);
      server.route(PATHS.settings, 200, settingsAnswer());
      // The holds are placed before the page opens, so its three requests stay unanswered until
      // the test releases them.
      const held = [
        [server.hold(PATHS.months), months],
        [server.hold(PATHS.list), list],
        [server.hold(PATHS.receipts), receipts],
      ] as const;
      await openFeePage();
      // Waits until the three requests have really been sent. If the page closed earlier, there
      // might be no answer left to arrive late, and the test would pass without proving anything.
      await act(async () => {
        await Promise.all(held.map(([reply]) => reply.requested));
      });
      act(() => goBack());
      await settle();
      expect(routeStack()).toHaveLength(1);
      messages.log.length = 0;

      // The answers are released after the page has left the stack. What they may not do is log a
      // message, change the route stack or touch the saved copies.
      for (const [reply, outcome] of held) {
        act(() => {
          if ('fail' in outcome) reply.fail(outcome.fail);
          else reply.resolve(outcome.status, outcome.body);
        });
      }
      await settle();
      await settle();

      expect(messages.log).toEqual([]);
      expect(routeStack()).toHaveLength(1);
      for (const [name, value] of Object.entries(goodCopies)) {
        expect(await readCache(name)).toEqual(value);
      }
    },
  );

  it('a failure while the page is open keeps the good copy', async () => {
    await writeCache(CacheFile.dueFees, dueListAnswer());
    // The status is 200 but 7 is not a list of months, so the failure comes from decoding. The
    // copy saved before must survive it.
    answerAll({ list: { response: '1', fee_month_list: 7 } });
    await openFeePage();
    expect(screen.getByTestId('fee-failure')).toBeTruthy();
    expect(await readCache(CacheFile.dueFees)).toEqual(dueListAnswer());
  });
});

describe('paying', () => {
  const success = {
    kind: 'success',
    paymentId: 'pay_9',
    orderId: 'order_1',
    signature: 's',
  } as const;

  it('covers the page while the order is made, keeps "Pay" busy, collects and reloads everything', async () => {
    answerAll();
    // Holding the order freezes the payment halfway, which gives the test time to look at the
    // overlay and the busy button.
    const order = server.hold(PATHS.order);
    server.route(PATHS.verifyRazorpay, 200, { status: true });
    server.route(PATHS.collect, 200, { response: '1', msg: 'ok' });
    fakePayments.razorpayAnswers.push(success);
    await openFeePage();
    // Counted before paying, so the check after the collection measures the reload alone.
    const monthLoads = server.requestsTo(PATHS.months).length;

    fireEvent.press(screen.getByTestId('fee-pay'));
    await act(async () => {
      await order.requested;
    });
    await settle();
    expect(screen.getByText('Processing...')).toBeTruthy();
    // under the overlay, which hides the page from assistive technology
    expect(screen.getByTestId('fee-pay-busy', { includeHiddenElements: true })).toBeTruthy();
    // The order charges the total on the screen, previous due included, and names the ids of the
    // shown months in one text. The collection below repeats these month ids, with the payment's
    // id as its transaction.
    expect(server.last(PATHS.order).form).toEqual({
      amount: '4621.0',
      student_id: '21',
      endmonth: '4, 5, 6',
    });

    act(() => order.resolve(200, { id: 'order_1', amount: 462100 }));
    await settle();
    expect(server.last(PATHS.collect).form).toEqual({
      transactionid: 'pay_9',
      id: '21',
      endmonth: '4, 5, 6',
    });
    expect(messages.log).toContain('toast: Payment successfully collected');
    expect(server.requestsTo(PATHS.months)).toHaveLength(monthLoads + 1);
    // One request from opening the page and one from the reload after the collection.
    expect(server.requestsTo(PATHS.list)).toHaveLength(2);
    expect(server.requestsTo(PATHS.receipts)).toHaveLength(2);
    expect(screen.queryByText('Processing...')).toBeNull();
  });

  it('keeps a collection the server could not take as a notice with Retry', async () => {
    answerAll();
    server.route(PATHS.order, 200, { id: 'order_1', amount: 462100 });
    server.route(PATHS.verifyRazorpay, 200, { status: true });
    server.route(PATHS.collect, 503, 'busy');
    // A single payment answer is queued, as Retry has to collect this payment and not start
    // another.
    fakePayments.razorpayAnswers.push(success);
    await openFeePage();
    await press('fee-pay');
    const notice = screen.getByTestId('fee-payment-notice');
    expect(within(notice).getByText(/Transaction id: pay_9/)).toBeTruthy();
    expect(messages.log).toContain('error: Exception: Something went wrong... error code (503)');

    server.route(PATHS.collect, 200, { response: '1', msg: 'ok' });
    await press('fee-payment-notice-retry');
    await waitFor(() => expect(screen.queryByTestId('fee-payment-notice')).toBeNull());
    expect(messages.log).toContain('toast: Payment successfully collected');
    // Holds the refused attempts and the later successful one. The set folds equal forms together,
    // so a single member proves that each attempt named the same transaction and months, however
    // many attempts there were.
    const sent = server.requestsTo(PATHS.collect).map((r) => r.form);
    expect(new Set(sent.map((f) => JSON.stringify(f)))).toEqual(
      new Set([JSON.stringify({ transactionid: 'pay_9', id: '21', endmonth: '4, 5, 6' })]),
    );
  });

  it('keeps a payment whose verification got no answer: notice with its id, "Pay" refused, Retry collects it', async () => {
    answerAll();
    server.route(PATHS.order, 200, { id: 'order_1', amount: 462100 });
    // The money may have been taken, but the server has not confirmed it. The road therefore keeps
    // the payment and shows its id, and does not treat it as finished.
    server.route(PATHS.verifyRazorpay, 502, 'bad gateway');
    fakePayments.razorpayAnswers.push(success);
    await openFeePage();
    await press('fee-pay');
    const notice = screen.getByTestId('fee-payment-notice');
    expect(within(notice).getByText(/Payment id: pay_9/)).toBeTruthy();
    expect(messages.log).toContain('toast: Payment failed... please contact to your administrator');

    // A second order now could charge the student twice, so pressing "Pay" must leave this count
    // unchanged.
    const orders = server.requestsTo(PATHS.order).length;
    await press('fee-pay');
    expect(messages.log.at(-1)).toBe(
      'toast: Your earlier payment is not settled yet: see the notice above "Pay".',
    );
    expect(server.requestsTo(PATHS.order)).toHaveLength(orders);

    server.route(PATHS.verifyRazorpay, 200, { status: true });
    server.route(PATHS.collect, 200, { response: '1', msg: 'ok' });
    await press('fee-payment-notice-retry');
    await waitFor(() => expect(screen.queryByTestId('fee-payment-notice')).toBeNull());
    // The exact list matters: no collection was sent while the verification was failing, and one
    // was sent after it succeeded.
    expect(server.requestsTo(PATHS.collect).map((r) => r.form)).toEqual([
      { transactionid: 'pay_9', id: '21', endmonth: '4, 5, 6' },
    ]);
  });

  it('pays with Paytm where the school uses it, and collects a pending payment at the next opening', async () => {
    answerAll();
    server.route(PATHS.settings, 200, settingsAnswer('paytm'));
    server.route(PATHS.token, 200, { orderId: 'ORD1', mid: 'MID', txnToken: 'tok' });
    server.route(PATHS.verifyPaytm, 200, { body: { resultInfo: { resultStatus: 'PENDING' } } });
    // The payment sheet reports a failure while the server's verification says PENDING. The
    // server's word decides: the notice stays and nothing is collected yet.
    fakePayments.paytmAnswers.push({ kind: 'failed', error: 'pending' });
    await openFeePage();
    await press('fee-pay');
    expect(screen.getByTestId('fee-payment-notice')).toBeTruthy();
    expect(server.requestsTo(PATHS.collect)).toEqual([]);

    server.route(PATHS.verifyPaytm, 200, {
      body: { resultInfo: { resultStatus: 'TXN_SUCCESS' }, txnId: 'T-1' },
    });
    server.route(PATHS.collect, 200, { response: '1', msg: 'ok' });
    // Opening the page again loads the settings and then resumes unsettled payments, so the
    // collection happens without another press of "Pay". Its transaction id is the txnId from the
    // second verification.
    await openFeePage();
    await waitFor(() => expect(server.requestsTo(PATHS.collect)).toHaveLength(1));
    expect(server.last(PATHS.collect).form).toEqual({
      transactionid: 'T-1',
      id: '21',
      endmonth: '4, 5, 6',
    });
  });
});

it('keeps every text whole at 200 % text size: no fixed-height box hides a larger text', async () => {
  answerAll();
  await openFeePage();
  // Makes sure the bill is drawn first. A page still showing its progress bar has hardly any text
  // to cut and would pass the check below.
  expect(screen.getByTestId('fee-month-card-0')).toBeTruthy();
  expect(textsCutByScaling(screen.toJSON())).toEqual([]);
});
