/*
 * Runs PaymentRoad from "Pay" to the collected fee against a fake server and fake checkouts, with
 * the pending-payment store it is given in the app's own form. A test queues the answers, lets the
 * road load its settings, calls pay or resume, and then compares the requests sent, the messages
 * and notices told to the host, and the payments still stored. The rule behind most cases is that
 * a payment stays stored while its outcome is open, and leaves the store once it is refused by
 * verification or collected. The fakes, the store and the host record are shared, so they are
 * reset before each test.
 */
import { NetworkError } from '@/api/http';
import { SessionStore } from '@/session';
import { createFakePayments } from '@/test/fakePayments';
import { withFakeTransport } from '@/test/fakeTransport';

import { PaymentRoad, razorpayErrorText, RoadText, type PaymentNotice } from './paymentRoad';
import { pendingPayments, type PendingPayment } from './pendingPayments';

/**
 * The reset function is taken from the file-system mock itself, so that files written by one test
 * are gone before the next.
 */
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

const SETTINGS = 'api/Razorpay/getApikey';
const ORDER = 'api/razorpay/createOrder';
const VERIFY_RAZORPAY = 'api/razorpay/checkPayment';
const TOKEN = 'api/paytmApi/generate_token';
const VERIFY_PAYTM = 'api/paytmApi/verify_transaction';
const COLLECT = 'api/studentFeeApi/collectFees';

/**
 * The key and the salt are distinctive texts, so that a test can search stored data for them and
 * tell which of the two went into a form field.
 */
const KEY = 'rzp_test_key';
const SALT = 'salt-of-this-run';

const server = withFakeTransport();
/** What the road told, as "kind: text". */
const messages = { log: [] as string[] };
const gateways = createFakePayments();

/**
 * What the road reported to its page, in call order. `open` is the exception: the test sets it and
 * the road reads it.
 */
interface HostLog {
  processing: boolean[];
  notices: (PaymentNotice | null)[];
  refreshes: number;
  open: boolean;
}

let host: HostLog;
let road: PaymentRoad;
/**
 * The pauses the road asked for between attempts, in milliseconds.
 */
const waits: number[] = [];

/**
 * A second call stands for reopening the page: the new road shares the store and the gateways but
 * has no settings loaded. The callbacks look up `host` when they are called, so replacing that
 * object between tests works.
 */
function newRoad(): PaymentRoad {
  return new PaymentRoad(
    {
      payments: gateways,
      store: pendingPayments,
      // Resolves at once, so retries take no real time. Two delays allow three attempts: the
      // first, one after 10 and one after 20.
      wait: async (ms) => {
        waits.push(ms);
      },
      retryDelaysMs: [10, 20],
    },
    {
      tell: (message) => messages.log.push(`${message.kind}: ${message.text}`),
      setProcessing: (on) => host.processing.push(on),
      isOpen: () => host.open,
      refresh: () => {
        host.refreshes += 1;
      },
      setNotice: (notice) => host.notices.push(notice),
    },
  );
}

/**
 * 4621 rupees in paise for three months. Tests spread it and change the one field they are about.
 */
const BILL = { totalPaise: 462100, monthIds: ['4', '5', '6'], payable: true };

/**
 * Queues a single settings answer and has the current road read it, so it must run again whenever
 * `road` is replaced by one that is to start a payment.
 */
async function withSettings(paymentType: string, key: unknown = KEY): Promise<void> {
  server.reply(
    200,
    { response: 1, api_secret_key: key, salt: SALT, payment_type: paymentType },
    SETTINGS,
  );
  await road.loadSettings();
}

/**
 * `as const` keeps `kind` a literal type, which the checkout answer's union needs.
 */
const razorpaySuccess = {
  kind: 'success',
  paymentId: 'pay_9',
  orderId: 'order_1',
  signature: 'sig_9',
} as const;

/**
 * The id is the one in razorpaySuccess, so the order, the checkout and the verification name the
 * same order.
 */
function orderAnswers() {
  server.route(ORDER, 200, { id: 'order_1', amount: 462100, currency: 'INR' });
}

const collected = { response: '1', msg: 'Payment successfully collected' };

// The road is built last, once the host record and the session of student 21 are in place. The
// arrays declared const are emptied in place, while `host` is replaced.
beforeEach(async () => {
  __resetMockFileSystem();
  gateways.reset();
  waits.length = 0;
  messages.log.length = 0;
  host = { processing: [], notices: [], refreshes: 0, open: true };
  await SessionStore.clearAll();
  await SessionStore.setText('studentId', '21');
  await SessionStore.setText('schoolName', 'Oskaville Institute');
  await SessionStore.setText('fatherPhone', '9845012345');
  await SessionStore.setText('email', 'ava@oskaville.edu.in');
  road = newRoad();
});

describe('settings and the checks before paying', () => {
  it.each<[string, [number, string], string[]]>([
    [
      'a status other than 200',
      [503, 'down'],
      ['toast: Fail to get payment method... Error code 503'],
    ],
    ['an unreadable answer', [200, 'not json'], ['toast: Unreadable answer: not JSON']],
  ])('shows %s and leaves no gateway', async (_case, [status, body], shown) => {
    server.reply(status, body, SETTINGS);
    await road.loadSettings();
    expect(messages.log).toEqual(shown);
    // The failed load must leave the road usable: "Pay" then answers with a message instead of
    // throwing. Only the last message is compared because the load has already added its own.
    await road.pay(BILL);
    expect(messages.log.at(-1)).toBe(`toast: ${RoadText.noGateway}`);
  });

  it.each<[string, Partial<typeof BILL>, string]>([
    ['below 1', { totalPaise: 50 }, `toast: ${RoadText.amountTooSmall}`],
    ['read from the cache', { payable: false }, 'error: No Internet connection...'],
  ])('refuses a bill %s without any request', async (_case, bill, shown) => {
    await withSettings('razorpay');
    // The settings request has already been counted here, so the test compares with this number
    // and not with zero.
    const before = server.requestsTo(() => true).length;
    await road.pay({ ...BILL, ...bill });
    expect(messages.log).toEqual([shown]);
    expect(server.requestsTo(() => true)).toHaveLength(before);
  });

  it.each([
    ['an empty key', ''],
    ['no key', null],
  ])('says no gateway is available with %s', async (_case, key) => {
    // A null key reaches the answer as null, since the default parameter applies to undefined
    // alone.
    await withSettings('razorpay', key);
    await road.pay(BILL);
    expect(messages.log).toEqual([`toast: ${RoadText.noGateway}`]);
  });

  it.each<[string, 'paytm' | 'razorpay' | 'none']>([
    ['razorpay', 'razorpay'],
    ['school-razorpay-v2', 'razorpay'],
    ['paytm,razorpay', 'paytm'],
    ['cash', 'none'],
  ])('takes a payment type of %j the %s way', async (type, way) => {
    // The type is searched for a gateway's name, so "school-razorpay-v2" still counts as Razorpay,
    // and Paytm wins when both are named. Both first requests answer 500, which ends the payment
    // right after the choice that is being tested.
    await withSettings(type);
    server.route(ORDER, 500, 'down');
    server.route(TOKEN, 500, 'down');
    await road.pay(BILL);
    expect(server.requestsTo(ORDER)).toHaveLength(way === 'razorpay' ? 1 : 0);
    expect(server.requestsTo(TOKEN)).toHaveLength(way === 'paytm' ? 1 : 0);
  });
});

describe('Razorpay', () => {
  // Runs after the outer beforeEach, so the settings go to the fresh road.
  beforeEach(async () => {
    await withSettings('razorpay');
  });

  it('orders the amount in rupees, opens the checkout with the order, verifies with the signature and collects', async () => {
    orderAnswers();
    // The checkout's answer is queued before pay, because pay does not return until the checkout
    // has closed.
    gateways.razorpayAnswers.push(razorpaySuccess);
    server.route(VERIFY_RAZORPAY, 200, { status: true });
    server.route(COLLECT, 200, collected);
    await road.pay(BILL);

    // The school gets rupees as text, 462100 paise becoming "4621.0", while the checkout below
    // gets the same sum as the number 462100.
    expect(server.last(ORDER).form).toEqual({
      amount: '4621.0',
      student_id: '21',
      endmonth: '4, 5, 6',
    });
    expect(gateways.razorpayOpened).toEqual([
      {
        key: KEY,
        amount: 462100,
        name: 'Oskaville Institute',
        description: 'School fee',
        order_id: 'order_1',
        prefill: { contact: '9845012345', email: 'ava@oskaville.edu.in' },
      },
    ]);
    expect(server.last(VERIFY_RAZORPAY).form).toEqual({
      payment_id: 'pay_9',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig_9',
      student_id: '21',
    });
    // The transaction id for the collection is the gateway's payment id, not the order id.
    expect(server.last(COLLECT).form).toEqual({
      transactionid: 'pay_9',
      id: '21',
      endmonth: '4, 5, 6',
    });
    expect(messages.log).toEqual([`toast: ${RoadText.collected}`]);
    expect(host.refreshes).toBe(1);
    expect(await pendingPayments.list()).toEqual([]);
    // order creation, verification and collection each show the overlay, which ends off
    expect(host.processing).toEqual([true, false, true, false, true, false, false]);
  });

  it.each<[string, () => void]>([
    ['a status other than 200', () => server.route(ORDER, 500, 'down')],
    ['a lost connection', () => server.offline(ORDER)],
    ['an answer without an id', () => server.route(ORDER, 200, { amount: 462100 })],
  ])('ends with the fixed text when order creation fails with %s', async (_case, arrange) => {
    // The rows hold functions because the table is built while the tests are being defined, before
    // any beforeEach has run.
    arrange();
    await road.pay(BILL);
    expect(messages.log).toEqual([`toast: ${RoadText.contactAdministrator}`]);
    expect(gateways.razorpayOpened).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'a description',
      JSON.stringify({ error: { description: 'Card declined' } }),
      ['toast: Card declined'],
    ],
    ['a description that is no text', JSON.stringify({ error: { description: 5 } }), ['toast: ']],
    ['no error object', JSON.stringify({ code: 2 }), []],
    ['text that is not JSON', 'Payment Cancelled', []],
  ])('shows a checkout error with %s as the Part reads it', async (_case, message, shown) => {
    // Only an error object gives a message; without one the road stays silent. None of these cases
    // goes on to verification, since no payment was reported.
    orderAnswers();
    gateways.razorpayAnswers.push({ kind: 'error', code: 2, message });
    await road.pay(BILL);
    expect(messages.log).toEqual(shown);
    expect(server.requestsTo(VERIFY_RAZORPAY)).toEqual([]);
  });

  it('names the external wallet and stops', async () => {
    orderAnswers();
    gateways.razorpayAnswers.push({ kind: 'externalWallet', wallet: 'paytm' });
    // Choosing an external wallet brings no payment id, so there is nothing to verify or store.
    await road.pay(BILL);
    expect(messages.log).toEqual(['toast: EXTERNAL_WALLET: paytm']);
    expect(server.requestsTo(VERIFY_RAZORPAY)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['says no', { status: false }],
    ['answers the text "true"', { status: 'true' }],
  ])('clears the payment with "Payment Failed" when verification %s', async (_case, body) => {
    orderAnswers();
    gateways.razorpayAnswers.push(razorpaySuccess);
    server.route(VERIFY_RAZORPAY, 200, body);
    await road.pay(BILL);
    // Only the boolean true counts as verified. A clear refusal is final: one request, no retry,
    // and the stored payment is removed.
    expect(messages.log).toEqual([`toast: ${RoadText.paymentFailed}`]);
    expect(server.requestsTo(COLLECT)).toEqual([]);
    expect(server.requestsTo(VERIFY_RAZORPAY)).toHaveLength(1);
    expect(await pendingPayments.list()).toEqual([]);
  });

  // What must survive a reload: the three ids for verifying, and the months and the student for
  // collecting afterwards.
  const verifying: PendingPayment = {
    stage: 'verify',
    gateway: 'razorpay',
    orderId: 'order_1',
    paymentId: 'pay_9',
    signature: 'sig_9',
    endmonth: '4, 5, 6',
    studentId: '21',
  };

  it.each<[string, () => void]>([
    ['fails with 502', () => server.route(VERIFY_RAZORPAY, 502, 'bad gateway')],
    [
      'cannot be reached',
      () =>
        server.route(VERIFY_RAZORPAY, () => {
          // A throwing route fails on every attempt, while offline() uses up a single request, as
          // the collection retries further down show.
          throw new NetworkError('offline');
        }),
    ],
    ['answers no JSON', () => server.route(VERIFY_RAZORPAY, 200, 'ok')],
  ])(
    'keeps the payment with its notice when verification %s, retries it with the same ids, and collects it at the next opening',
    async (_case, arrange) => {
      orderAnswers();
      gateways.razorpayAnswers.push(razorpaySuccess);
      arrange();
      await road.pay(BILL);
      // Three forms are expected, one for the first attempt and one for each of the two delays.
      const sent = server.requestsTo(VERIFY_RAZORPAY).map((r) => r.form);
      expect(sent).toHaveLength(3);
      // The forms are compared as JSON texts in a set; a size of 1 means the retries repeated the
      // first form unchanged.
      expect(new Set(sent.map((f) => JSON.stringify(f))).size).toBe(1);
      expect(waits).toEqual([10, 20]);
      expect(messages.log).toEqual([`toast: ${RoadText.verifyFailed}`]);
      expect(host.notices.at(-1)).toEqual({ kind: 'verify', paymentId: 'pay_9' });
      // With no readable answer the money may have been taken, so the payment is kept and nothing
      // is collected yet.
      expect(await pendingPayments.list()).toEqual([verifying]);
      expect(server.requestsTo(COLLECT)).toEqual([]);

      // No settings are loaded on this road: checking a Razorpay payment needs nothing beyond the
      // stored record.
      road = newRoad();
      server.route(VERIFY_RAZORPAY, 200, { status: true });
      server.route(COLLECT, 200, collected);
      await road.resume();
      expect(server.last(VERIFY_RAZORPAY).form).toEqual(sent[0]);
      expect(server.requestsTo(COLLECT).map((r) => r.form)).toEqual([
        { transactionid: 'pay_9', id: '21', endmonth: '4, 5, 6' },
      ]);
      expect(await pendingPayments.list()).toEqual([]);
      expect(host.notices.at(-1)).toBeNull();
    },
  );

  it('keeps the payment before verification starts, so a reload during it loses nothing', async () => {
    orderAnswers();
    gateways.razorpayAnswers.push(razorpaySuccess);
    // hold() leaves the request unanswered until resolve, which opens a window to look at the
    // store in the middle of verification.
    const verification = server.hold(VERIFY_RAZORPAY);
    const paying = road.pay(BILL);
    await verification.requested;
    expect(await pendingPayments.list()).toEqual([verifying]);
    verification.resolve(200, { status: false });
    // Waiting for the payment to end keeps it from running on into the next test.
    await paying;
  });

  it('runs one payment at a time: a second "Pay" while the checkout is open starts nothing', async () => {
    orderAnswers();
    // No checkout answer is queued, so the checkout stays open until finishRazorpay is called.
    const first = road.pay(BILL);
    // One turn of the timer queue lets the first payment get through its order request to the open
    // checkout.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await road.pay(BILL);
    expect(server.requestsTo(ORDER)).toHaveLength(1);
    expect(gateways.razorpayOpened).toHaveLength(1);
    gateways.finishRazorpay({ kind: 'error', message: '{}' });
    await first;
    // The busy mark must be lifted after an error too, or no later payment could start.
    expect(road.busy).toBe(false);
  });
});

describe('Paytm', () => {
  beforeEach(async () => {
    await withSettings('paytm');
    // The order id is a number here and is expected as the text "778" in later calls and in the
    // store.
    server.route(TOKEN, 200, { orderId: 778, mid: 'MID01', txnToken: 'token-1' });
  });

  // Leaves txnId out entirely when none is given, so that a success without a transaction id can
  // be answered.
  const verified = (status: string, txnId?: string) => ({
    head: {},
    body: { resultInfo: { resultStatus: status }, ...(txnId ? { txnId } : {}) },
  });

  it('asks for a token, starts the transaction and collects what the school verified', async () => {
    gateways.paytmAnswers.push({ kind: 'completed', result: { STATUS: 'TXN_SUCCESS' } });
    server.route(VERIFY_PAYTM, 200, verified('TXN_SUCCESS', 'T-55'));
    server.route(COLLECT, 200, collected);
    await road.pay({ ...BILL, totalPaise: 200000 });

    // The token request names the merchant by the key and salt from the settings.
    expect(server.last(TOKEN).form).toEqual({
      amount: '2000.0',
      mid: KEY,
      mKey: SALT,
      mobile_no: '9845012345',
      student_id: '21',
      endmonth: '4, 5, 6',
    });
    // The checkout gets "MID01" from the token answer, not the key from the settings.
    expect(gateways.paytmStarted).toEqual([
      {
        orderId: '778',
        mid: 'MID01',
        txnToken: 'token-1',
        amount: '2000.0',
        callbackUrl: '',
        restrictAppInvoke: false,
        urlScheme: '',
      },
    ]);
    // Verification goes back to the key and salt from the settings; sending "MID01" here would
    // fail the comparison.
    expect(server.last(VERIFY_PAYTM).form).toEqual({
      order_id: '778',
      mid: KEY,
      mKey: SALT,
      student_id: '21',
    });
    // "T-55" comes from the school's verification answer. The SDK's own result holds no
    // transaction id in this test.
    expect(server.last(COLLECT).form).toEqual({
      transactionid: 'T-55',
      id: '21',
      endmonth: '4, 5, 6',
    });
    expect(messages.log).toEqual([
      `toast: ${RoadText.paymentSuccessful}`,
      `toast: ${RoadText.collected}`,
    ]);
    expect(await pendingPayments.list()).toEqual([]);
  });

  it('verifies even when the SDK call failed, and collects a payment the school says succeeded', async () => {
    // A failed SDK call does not prove that no money moved, so the road asks the school before it
    // decides.
    gateways.paytmAnswers.push({ kind: 'failed', error: new Error('User has not completed') });
    server.route(VERIFY_PAYTM, 200, verified('TXN_SUCCESS', 'T-56'));
    server.route(COLLECT, 200, collected);
    await road.pay(BILL);
    expect(server.last(COLLECT).form?.transactionid).toBe('T-56');
  });

  it('trusts no success the SDK reports: a failed verification reads "Payment Failed" and clears the order', async () => {
    gateways.paytmAnswers.push({ kind: 'completed', result: { STATUS: 'TXN_SUCCESS' } });
    server.route(VERIFY_PAYTM, 200, verified('TXN_FAILURE'));
    await road.pay(BILL);
    // The SDK says TXN_SUCCESS and the school TXN_FAILURE; the school's answer decides.
    expect(messages.log).toEqual([`toast: ${RoadText.paymentFailed}`]);
    expect(server.requestsTo(COLLECT)).toEqual([]);
    expect(await pendingPayments.list()).toEqual([]);
  });

  it('keeps a pending order, shows the notice, and collects it when checked again after it settled', async () => {
    gateways.paytmAnswers.push({ kind: 'failed', error: 'pending' });
    // A single answer is queued: PENDING is a readable result, so it leads to a notice and not to
    // further attempts.
    server.reply(200, verified('PENDING'), VERIFY_PAYTM);
    await road.pay(BILL);
    expect(host.notices).toEqual([{ kind: 'pending', orderId: '778' }]);
    // A Paytm record has no payment id or signature; the order id is enough to ask about it again.
    expect(await pendingPayments.list()).toEqual([
      { stage: 'verify', gateway: 'paytm', orderId: '778', endmonth: '4, 5, 6', studentId: '21' },
    ]);
    expect(server.requestsTo(COLLECT)).toEqual([]);

    server.route(VERIFY_PAYTM, 200, verified('TXN_SUCCESS', 'T-57'));
    server.route(COLLECT, 200, collected);
    // Resumed on the same road, whose settings are still loaded: the Paytm verification form needs
    // the key and the salt, and the stored record holds neither.
    await road.resume();
    expect(server.requestsTo(COLLECT).map((r) => r.form)).toEqual([
      { transactionid: 'T-57', id: '21', endmonth: '4, 5, 6' },
    ]);
    expect(await pendingPayments.list()).toEqual([]);
    expect(host.notices.at(-1)).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a status other than 200', () => server.route(VERIFY_PAYTM, 502, 'bad gateway')],
    ['an answer without a result', () => server.route(VERIFY_PAYTM, 200, { body: {} })],
    [
      'a success without a transaction id',
      () => server.route(VERIFY_PAYTM, 200, verified('TXN_SUCCESS')),
    ],
  ])('keeps the order and says "Payment failed..." for %s', async (_case, arrange) => {
    gateways.paytmAnswers.push({ kind: 'completed', result: {} });
    arrange();
    await road.pay(BILL);
    // These answers settle nothing, so the order must stay. A success without a transaction id
    // belongs here because collecting needs that id.
    expect(messages.log).toEqual([`toast: ${RoadText.verifyFailed}`]);
    expect(await pendingPayments.list()).toHaveLength(1);
  });

  it('keeps the order quietly when the verification cannot reach the server', async () => {
    gateways.paytmAnswers.push({ kind: 'completed', result: {} });
    server.route(VERIFY_PAYTM, () => {
      throw new NetworkError('offline');
    });
    await road.pay(BILL);
    // A lost connection is tried three times and then shown as pending, without the failure
    // message that a 502 gets.
    expect(server.requestsTo(VERIFY_PAYTM)).toHaveLength(3);
    expect(messages.log).toEqual([]);
    expect(host.notices).toEqual([{ kind: 'pending', orderId: '778' }]);
    expect(await pendingPayments.list()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['a status other than 200', () => server.route(TOKEN, 400, `Invalid merchant ${SALT}`)],
    ['an answer without a token', () => server.route(TOKEN, 200, { orderId: 1, mid: 'M' })],
    ['a lost connection', () => server.offline(TOKEN)],
  ])('never shows the raw token answer: %s reads the fixed text', async (_case, arrange) => {
    // The 400 answer repeats the salt in its body, so passing the server's text on to the user
    // would show it.
    arrange();
    await road.pay(BILL);
    expect(messages.log).toEqual([`toast: ${RoadText.contactAdministrator}`]);
    expect(gateways.paytmStarted).toEqual([]);
    // Nothing is stored because the order was never opened in a checkout.
    expect(await pendingPayments.list()).toEqual([]);
  });

  it('stores neither the key, the salt nor the token', async () => {
    // With no Paytm answer queued, the checkout stays open until finishPaytm below.
    const paying = road.pay(BILL);
    // the order is kept while the checkout is open
    while (gateways.paytmStarted.length === 0) await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.stringify(await pendingPayments.list());
    // Finding the order id first proves that something was stored; on an empty list the checks for
    // the secrets would pass without testing anything.
    expect(stored).toContain('778');
    for (const secret of [KEY, SALT, 'token-1', 'MID01']) expect(stored).not.toContain(secret);
    server.route(VERIFY_PAYTM, 200, verified('TXN_FAILURE'));
    gateways.finishPaytm({ kind: 'completed', result: {} });
    await paying;
  });
});

describe('collection', () => {
  // Everything up to the collection succeeds here, so the tests below differ mainly in how the
  // school answers COLLECT.
  beforeEach(async () => {
    await withSettings('razorpay');
    orderAnswers();
    gateways.razorpayAnswers.push(razorpaySuccess);
    server.route(VERIFY_RAZORPAY, 200, { status: true });
  });

  it('retries a server error with back-off, the same transaction and months each time', async () => {
    // Queued answers are used up before the standing route: first a 500, then a lost connection,
    // then the success.
    server.reply(500, 'oops', COLLECT).offline(COLLECT);
    server.route(COLLECT, 200, collected);
    await road.pay(BILL);
    const sent = server.requestsTo(COLLECT).map((r) => r.form);
    expect(sent).toHaveLength(3);
    // The same transaction id on every attempt lets the school recognise a repeat, so a retry
    // after a lost answer need not count as a second payment.
    for (const form of sent)
      expect(form).toEqual({ transactionid: 'pay_9', id: '21', endmonth: '4, 5, 6' });
    expect(waits).toEqual([10, 20]);
    expect(messages.log).toEqual([`toast: ${RoadText.collected}`]);
    expect(await pendingPayments.list()).toEqual([]);
  });

  it('keeps the payment with a notice when every retry fails, and collects it at the next opening', async () => {
    server.route(COLLECT, 500, 'oops');
    await road.pay(BILL);
    expect(server.requestsTo(COLLECT)).toHaveLength(3);
    expect(messages.log).toEqual(['error: Exception: Something went wrong... error code (500)']);
    expect(host.notices.at(-1)).toEqual({ kind: 'collection', transactionId: 'pay_9' });
    // After verification the record has moved to the collect stage: the transaction id takes the
    // place of the order id and the signature.
    const kept: PendingPayment[] = [
      {
        stage: 'collect',
        gateway: 'razorpay',
        transactionId: 'pay_9',
        endmonth: '4, 5, 6',
        studentId: '21',
      },
    ];
    expect(await pendingPayments.list()).toEqual(kept);
    // Nothing was collected, so the bill is not reloaded.
    expect(host.refreshes).toBe(0);

    // the next opening of the page
    road = newRoad();
    // Only COLLECT gets a new answer, since a payment at the collect stage has its verification
    // behind it.
    server.route(COLLECT, 200, collected);
    await road.resume();
    expect(server.last(COLLECT).form).toEqual({
      transactionid: 'pay_9',
      id: '21',
      endmonth: '4, 5, 6',
    });
    expect(await pendingPayments.list()).toEqual([]);
    expect(host.refreshes).toBe(1);
  });

  it('shows a refusal with its message, reloads the bill and keeps the payment for the school to sort out', async () => {
    server.route(COLLECT, 200, { response: '0', msg: 'Amount does not match the fees due' });
    await road.pay(BILL);
    // A refusal is an answer, unlike a 500, so it is not retried. The payment is still kept,
    // because the money was already taken.
    expect(server.requestsTo(COLLECT)).toHaveLength(1);
    expect(messages.log).toEqual(['error: Exception: Amount does not match the fees due']);
    // The refusal text travels with the notice; the notice for exhausted retries has no such
    // field.
    expect(host.notices.at(-1)).toEqual({
      kind: 'collection',
      transactionId: 'pay_9',
      refusal: 'Amount does not match the fees due',
    });
    expect(host.refreshes).toBe(1);
    expect(await pendingPayments.list()).toHaveLength(1);
  });

  it.each(['Transaction already collected', 'This transaction is ALREADY COLLECTED'])(
    'settles a payment the school says it has already (%j): its first answer was lost',
    async (msg) => {
      // The 502 stands for a first collection whose answer got lost; the retry then hears that the
      // payment is already there.
      server.reply(502, 'bad gateway', COLLECT);
      server.route(COLLECT, 200, { response: '0', msg });
      await road.pay(BILL);
      expect(server.requestsTo(COLLECT)).toHaveLength(2);
      // The phrase is found inside a longer message and in capitals too. It counts as success
      // although `response` is "0".
      expect(messages.log).toEqual([`toast: ${RoadText.collected}`]);
      expect(host.notices.at(-1)).toBeNull();
      expect(host.refreshes).toBe(1);
      expect(await pendingPayments.list()).toEqual([]);
    },
  );

  it('collects the previous due alone with an empty "endmonth", kept like any other', async () => {
    server.route(COLLECT, 500, 'oops');
    // With no month ids the joined list is empty, and the payment must not be taken for one
    // without anything to collect.
    await road.pay({ ...BILL, totalPaise: 25000, monthIds: [] });
    expect(server.last(COLLECT).form?.endmonth).toBe('');
    expect(await pendingPayments.list()).toEqual([
      {
        stage: 'collect',
        gateway: 'razorpay',
        transactionId: 'pay_9',
        endmonth: '',
        studentId: '21',
      },
    ]);
  });

  it('refuses "Pay" while a payment of this student is unsettled, pointing to the notice', async () => {
    server.route(COLLECT, 500, 'oops');
    await road.pay(BILL);
    // Counted after the first payment with its retries, so that any request made by the second
    // "Pay" would show.
    const requests = server.requestsTo(() => true).length;
    messages.log.length = 0;
    await road.pay(BILL);
    expect(messages.log).toEqual([`toast: ${RoadText.paymentPending}`]);
    expect(host.notices.at(-1)).toEqual({ kind: 'collection', transactionId: 'pay_9' });
    // The refusal comes from the store alone, before an order is made or a checkout opened, which
    // keeps the same months from being paid twice.
    expect(server.requestsTo(() => true)).toHaveLength(requests);
    expect(gateways.razorpayOpened).toHaveLength(1);

    // another child's payment does not stand in this child's way
    await SessionStore.setText('studentId', '22');
    // An error without an error object ends the second child's checkout with no message; reaching
    // that checkout is what the test is about.
    gateways.razorpayAnswers.push({ kind: 'error', message: '{}' });
    await road.pay(BILL);
    expect(gateways.razorpayOpened).toHaveLength(2);
  });

  it('verifies and collects for the child the payment was made for, after a switch of child', async () => {
    const verification = server.hold(VERIFY_RAZORPAY);
    server.route(COLLECT, 200, collected);
    const paying = road.pay(BILL);
    await verification.requested;
    // The session changes while verification is still under way, so a road that read the student
    // again would send 22 from here on.
    await SessionStore.setText('studentId', '22');
    verification.resolve(200, { status: true });
    await paying;
    expect(server.last(VERIFY_RAZORPAY).form?.student_id).toBe('21');
    expect(server.last(COLLECT).form).toEqual({
      transactionid: 'pay_9',
      id: '21',
      endmonth: '4, 5, 6',
    });
  });

  it('tries again at once on Retry instead of waiting out the pause', async () => {
    let started = 0;
    // Needs its own road because the shared one never really waits.
    road = new PaymentRoad(
      {
        payments: gateways,
        store: pendingPayments,
        // A pause that never ends by itself: only resume can bring about the second attempt. The
        // counter shows when the road has reached it.
        wait: () => {
          started += 1;
          return new Promise<void>(() => undefined);
        },
        retryDelaysMs: [60_000],
      },
      {
        tell: () => undefined,
        setProcessing: () => undefined,
        isOpen: () => true,
        refresh: () => undefined,
        setNotice: () => undefined,
      },
    );
    // The replaced road has no settings yet, so they are loaded again.
    await withSettings('razorpay');
    gateways.razorpayAnswers.push(razorpaySuccess);
    server.reply(500, 'oops', COLLECT);
    server.route(COLLECT, 200, collected);
    const paying = road.pay(BILL);
    // Polls until the first collection has failed and the road is in its pause; resuming earlier
    // would not test the pause.
    while (started === 0) await new Promise((r) => setTimeout(r, 0));
    await road.resume();
    await paying;
    // Two requests in all, so resume hurried the waiting attempt along and did not start another
    // beside it.
    expect(server.requestsTo(COLLECT)).toHaveLength(2);
    expect(await pendingPayments.list()).toEqual([]);
  });

  it('stops retrying once the page closes, keeping the payment', async () => {
    server.route(COLLECT, 500, 'oops');
    const paying = road.pay(BILL);
    // pay has only just begun at this point. It still verifies and makes its first collection
    // attempt; the closed page stops the retries after that.
    host.open = false;
    await paying;
    expect(server.requestsTo(COLLECT)).toHaveLength(1);
    expect(await pendingPayments.list()).toHaveLength(1);
  });

  it("retries only the current student's payments", async () => {
    // Stored directly for student 22 while the session is on student 21, so it must be left alone.
    await pendingPayments.put({
      stage: 'collect',
      gateway: 'paytm',
      transactionId: 'T-other',
      endmonth: '4',
      studentId: '22',
    });
    await road.resume();
    expect(server.requestsTo(COLLECT)).toEqual([]);
  });
});

describe('razorpayErrorText', () => {
  it.each<[string, string | undefined]>([
    ['{"error":{"description":"Bad card"}}', 'Bad card'],
    ['{"error":{"description":null}}', ''],
    ['{"error":"x"}', undefined],
    ['[]', undefined],
    ['', undefined],
  ])('reads %j as %j', (message, text) => {
    // undefined means there is no error object to read and nothing is shown. A description of null
    // still sits in an error object, so a text comes back.
    expect(razorpayErrorText(message)).toBe(text);
  });
});
