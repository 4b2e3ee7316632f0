/*
 * Takes fee payments through their whole course on a test server: the bill, an order or token for
 * a sum that is owed, payment in the sandbox, verification, and collection, which settles the
 * months and writes a receipt. The Razorpay tests use razorpayPayment and verify for these steps,
 * the Paytm tests use token and verifyPaytm, and both end at the same collectFees call. Control
 * routes supply the keys, switch the gateway, queue failures and show what was stored. The tests
 * share one server, which is reset before each of them.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, record, startServer, type TestServer } from './helpers';
import { toPaise } from '../src/fees/money';

/**
 * Ava owes five months, April to August, plus 120.40 from before. Ethan owes no months, only a
 * previous due of 250. The amounts throughout the tests follow from these two bills.
 */
const AVA = '21';
const ETHAN = '22';
const TODAY = new Date(2025, 5, 14);

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true, now: TODAY });
});
after(() => server.close());
// Tests collect fees, switch the gateway and queue failures, while others count payments from zero
// or expect the full bill, so each must start from the seeded state.
beforeEach(async () => {
  await server.control('POST', 'reset');
});

/**
 * Sends a JSON body, or neither body nor content type when body is undefined. The answer must be
 * JSON too, as it is parsed without a check.
 */
async function json(method: 'GET' | 'POST', path: string, body: unknown) {
  const response = await server.app.inject({
    method,
    url: `/${path}`,
    ...(body === undefined
      ? {}
      : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return {
    status: response.statusCode,
    json: JSON.parse(response.body) as Record<string, unknown>,
  };
}

/**
 * Asks the server for the keys at the time of use, so the tests hold no copies that could go
 * stale.
 */
const secrets = async () => record((await server.control('GET', 'fees/secrets')).json);

/** Order and sandbox payment of a Razorpay payment of `amount` rupees for these months. */
async function razorpayPayment(amount: string, outcome = 'pay', endmonth = '4, 5, 6', id = AVA) {
  const order = await server.post('api/razorpay/createOrder', {
    amount,
    student_id: id,
    endmonth,
  });
  assert.equal(order.status, 200, order.body);
  const { razorpayKey } = await secrets();
  const paid = await json('POST', 'sandbox/razorpay/pay', {
    order_id: order.json.id,
    key: razorpayKey,
    outcome,
  });
  return { order: order.json, paid: paid.json };
}

/**
 * Passes on the three values the sandbox returned; the payment id changes its name to payment_id
 * on the way.
 */
async function verify(paid: Record<string, unknown>) {
  return server.post('api/razorpay/checkPayment', {
    payment_id: String(paid.razorpay_payment_id),
    razorpay_order_id: String(paid.razorpay_order_id),
    razorpay_signature: String(paid.razorpay_signature),
  });
}

/**
 * A collection is a payment booked against the bill, whereas payments lists what the sandbox took.
 * One can exist without the other, so tests count them separately.
 */
const collections = async () =>
  list(record((await server.control('GET', 'fees/collections')).json).collections);
const payments = async () =>
  list(record((await server.control('GET', 'fees/payments')).json).payments);

const dueMonths = async (id: string) =>
  record((await server.post('api/studentFeeApi/due_fee_months', { id })).json);

describe('money', () => {
  // Amounts come as texts or numbers and become whole paise, so 1500.2 gives 150020. A third
  // decimal is rejected and not rounded. The case "0.07" catches plain multiplication, since 0.07
  // * 100 is 7.000000000000001 in floating point.
  const cases: [unknown, number | undefined][] = [
    ['1500.10', 150010],
    [1500.2, 150020],
    [1500, 150000],
    ['120.4', 12040],
    ['0.07', 7],
    ['-', undefined],
    ['', undefined],
    ['1.234', undefined],
    [1.234, undefined],
    [-5, undefined],
    [null, undefined],
  ];
  for (const [value, paise] of cases) {
    it(`reads ${JSON.stringify(value)} as ${String(paise)} paise`, () => {
      assert.equal(toPaise(value), paise);
    });
  }
});

describe('the bill', () => {
  it("answers the demo student's due months with texts and numbers mixed", async () => {
    const months = await dueMonths(AVA);
    // These fee endpoints answer response as the text "1", while the apischool ones use a number,
    // so the type is part of the check.
    assert.strictEqual(months.response, '1');
    assert.equal(months.student_due_fee, '120.40');
    assert.deepEqual(
      list(months.fee_month_list).map((m) => record(m).name),
      ['April', 'May', 'June', 'July', 'August'],
    );
    const fees = record((await server.post('api/Feedetails/dueFeeList', { id: AVA })).json);
    assert.deepEqual(fees.fee_type_list, ['Tuition', 'Transport', 'Library', 'Exam']);
    const totals = list(fees.fee_month_list).map((m) => record(m).total_fee);
    // Texts and numbers alternate on purpose: clients have to read both "1500.10" and 1500.2.
    assert.deepEqual(totals, ['1500.10', 1500.2, '1500.30', 1500, '1620.00']);
  });

  it('gives the other child no months and a previous due of "250"', async () => {
    const months = await dueMonths(ETHAN);
    assert.deepEqual(months.fee_month_list, []);
    assert.equal(months.student_due_fee, '250');
  });

  it('serves a receipt PDF to its own student only', async () => {
    const own = await server.app.inject({
      method: 'GET',
      url: `/api/StudentApi/pdfdownload/${AVA}/101`,
    });
    assert.equal(own.statusCode, 200);
    // A PDF begins with these five characters; latin1 turns each byte into one character, so
    // binary content cannot upset the comparison.
    assert.equal(own.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
    const other = await server.app.inject({
      method: 'GET',
      url: `/api/StudentApi/pdfdownload/${ETHAN}/101`,
    });
    assert.equal(other.statusCode, 404);
    // The same rule holds for the receipt's details, but there the refusal is a response of 0 and
    // not a 404.
    const detail = await server.post('apischool/getStudentFeeReceipt', { id: '101', stdId: ETHAN });
    assert.strictEqual(detail.json.response, 0);
  });
});

describe('settings', () => {
  it('switches between razorpay, paytm and none', async () => {
    const { salt, razorpayKey, paytmMid } = await secrets();
    let answer = (await server.get('api/Razorpay/getApikey')).json;
    assert.deepEqual(answer, {
      response: 1,
      api_secret_key: razorpayKey,
      salt,
      payment_type: 'razorpay',
    });
    await server.control('POST', 'fees/gateway', { gateway: 'paytm' });
    answer = (await server.get('api/Razorpay/getApikey')).json;
    // For Paytm the field api_secret_key carries the merchant id.
    assert.equal(answer.api_secret_key, paytmMid);
    await server.control('POST', 'fees/gateway', { gateway: 'none' });
    answer = (await server.get('api/Razorpay/getApikey')).json;
    // The whole answer is compared, so with no gateway neither a key nor a salt may be present.
    assert.deepEqual(answer, { response: 1, payment_type: '' });
  });
});

describe('Razorpay', () => {
  it('answers an order in paise and refuses amounts below 1 or with three decimals', async () => {
    const order = await server.post('api/razorpay/createOrder', {
      amount: '4621.0',
      student_id: AVA,
      endmonth: '4, 5, 6',
    });
    // 4621.0 rupees are 462100 paise, the unit in which the order states its amount.
    assert.equal(order.json.amount, 462100);
    // The 0.5 case is a valid number of paise, 50, but lies below the minimum of one rupee; the
    // others cannot be read as an amount.
    for (const amount of ['0.5', '12.345', 'abc', '']) {
      const refused = await server.post('api/razorpay/createOrder', { amount, student_id: AVA });
      assert.equal(refused.status, 400, amount);
    }
  });

  it('makes an order only for what the student owes, before any checkout', async () => {
    const order = (fields: Record<string, string>) =>
      server.post('api/razorpay/createOrder', fields);
    // Each entry breaks one rule of the bill. 3120.7 is right for April and May (3000.30 +
    // 120.40), so it fails for three months, and with "5, 4" only the order of the months is
    // wrong. 100.0 matches no run: the first month with the previous due already makes 1620.50.
    const refusals: [string, Record<string, string>][] = [
      ['1.00 for three months', { amount: '1.00', student_id: AVA, endmonth: '4, 5, 6' }],
      [
        'the total of two months for three',
        { amount: '3120.7', student_id: AVA, endmonth: '4, 5, 6' },
      ],
      ['months out of order', { amount: '3120.7', student_id: AVA, endmonth: '5, 4' }],
      ['a sum that is no run of months', { amount: '100.0', student_id: AVA }],
      ['no student', { amount: '4621.0', endmonth: '4, 5, 6' }],
      ["another child's bill", { amount: '4621.0', student_id: ETHAN, endmonth: '4, 5, 6' }],
    ];
    for (const [label, fields] of refusals) {
      const refused = await order(fields);
      assert.equal(refused.status, 400, label);
      assert.equal(typeof record(refused.json.error).description, 'string', label);
    }
    // without "endmonth" any run of months from the first, with the previous due, is owed
    assert.equal((await order({ amount: '3120.7', student_id: AVA })).status, 200);
    assert.equal((await order({ amount: '250.0', student_id: ETHAN, endmonth: '' })).status, 200);
    // Two orders were accepted above as well, so this also shows that an order alone does not
    // count as a payment.
    const orders = (await payments()).length;
    assert.equal(orders, 0, 'no payment was taken for a refused order');
  });

  it('stores one payment per order however often the sandbox "Pay" is pressed', async () => {
    const { order, paid } = await razorpayPayment('4621.0');
    const { razorpayKey } = await secrets();
    const again = await json('POST', 'sandbox/razorpay/pay', {
      order_id: order.id,
      key: razorpayKey,
      outcome: 'pay',
    });
    // The second press returns the first payment with the same id and signature and does not make
    // a new one.
    assert.deepEqual(again.json, paid);
    assert.equal((await payments()).length, 1);
  });

  it('verifies a captured payment by its signature, then collects it once against the due total', async () => {
    const { paid } = await razorpayPayment('4621.0');
    assert.equal((await verify(paid)).json.status, true);
    const fields = {
      id: AVA,
      endmonth: '4, 5, 6',
      transactionid: String(paid.razorpay_payment_id),
    };
    const first = await server.post('api/studentFeeApi/collectFees', fields);
    assert.deepEqual(first.json, { response: '1', msg: 'Payment successfully collected' });
    // asked again (the first answer was lost), the same collection is answered alike, once
    const again = await server.post('api/studentFeeApi/collectFees', fields);
    assert.deepEqual(again.json, first.json);
    // The same transaction with other months is not a retry, so it must be refused and leave the
    // first collection as it was.
    const other = await server.post('api/studentFeeApi/collectFees', {
      ...fields,
      endmonth: '4, 5',
    });
    assert.deepEqual(other.json, { response: '0', msg: 'Transaction already collected' });
    assert.equal((await collections()).length, 1);

    const months = await dueMonths(AVA);
    // April to June are gone from the bill, which leaves months 7 and 8. The previous due was part
    // of the 4621.00 and drops to zero with them.
    assert.deepEqual(
      list(months.fee_month_list).map((m) => record(m).id),
      ['7', '8'],
    );
    assert.equal(months.student_due_fee, '0.00');
    const receipts = list(
      record((await server.post('apischool/getStudentFeesData', { id: AVA })).json.data).fee_data,
    );
    // Receipts are listed newest first, so the one just written is at index 0.
    const newest = record(receipts[0]);
    assert.equal(newest.duration_date, 'April-June');
    assert.equal(newest.paid_amount, '4621.00');
  });

  it('refuses a forged signature, an uncaptured payment and an amount that is not the due total', async () => {
    const forged = await razorpayPayment('4621.0');
    // 64 hex digits are the length of a real SHA-256 digest, so it is the value that fails here
    // and not the format.
    assert.equal(
      (await verify({ ...forged.paid, razorpay_signature: 'f'.repeat(64) })).json.status,
      false,
    );

    // The payment exists and its own signature is sent, but it was not captured, and that alone
    // must make verification fail.
    const pending = await razorpayPayment('4621.0', 'pending');
    assert.equal((await verify(pending.paid)).json.status, false);

    // Verification passes because 3120.7 was owed for the two months ordered. Collection then asks
    // for three, works out 4621.00 from the bill and refuses.
    const short = await razorpayPayment('3120.7', 'pay', '4, 5');
    assert.equal((await verify(short.paid)).json.status, true);
    const collected = await server.post('api/studentFeeApi/collectFees', {
      id: AVA,
      endmonth: '4, 5, 6',
      transactionid: String(short.paid.razorpay_payment_id),
    });
    assert.deepEqual(collected.json, { response: '0', msg: 'Amount does not match the fees due' });

    // A second payment for the same months is possible because the first was never collected.
    // Amount and months agree this time, so the skipped verify call is the only reason left to
    // refuse.
    const unverified = await razorpayPayment('3120.7', 'pay', '4, 5');
    const early = await server.post('api/studentFeeApi/collectFees', {
      id: AVA,
      endmonth: '4, 5',
      transactionid: String(unverified.paid.razorpay_payment_id),
    });
    assert.equal(early.json.msg, 'Transaction not verified');
  });

  it('collects a payment only for the child it was made for', async () => {
    const { paid } = await razorpayPayment('4621.0');
    await verify(paid);
    // The empty endmonth names Ethan's own bill, his previous due, so the request is well formed
    // and the payment still must not count for him.
    const forOther = await server.post('api/studentFeeApi/collectFees', {
      id: ETHAN,
      endmonth: '',
      transactionid: String(paid.razorpay_payment_id),
    });
    assert.equal(forOther.json.response, '0');
    assert.equal((await collections()).length, 0);
  });

  it('collects the previous due alone with an empty "endmonth", once', async () => {
    // With no months the bill is the previous due alone, which for Ethan is exactly 250.00.
    const { paid } = await razorpayPayment('250.0', 'pay', '', ETHAN);
    assert.equal((await verify(paid)).json.status, true);
    const fields = { id: ETHAN, endmonth: '', transactionid: String(paid.razorpay_payment_id) };
    const first = await server.post('api/studentFeeApi/collectFees', fields);
    assert.deepEqual(first.json, { response: '1', msg: 'Payment successfully collected' });
    // The retry gets the same "1", yet the receipts below must still number two: one from before
    // and the new one.
    assert.equal((await server.post('api/studentFeeApi/collectFees', fields)).json.response, '1');
    assert.equal((await dueMonths(ETHAN)).student_due_fee, '0.00');
    const receipts = list(
      record((await server.post('apischool/getStudentFeesData', { id: ETHAN })).json.data).fee_data,
    );
    assert.equal(receipts.length, 2);
    assert.equal(record(receipts[0]).paid_amount, '250.00');
    assert.equal(record(receipts[0]).duration_date, 'Previous due');
    // with nothing owed, an empty "endmonth" is no bill at all
    const nothing = await server.post('api/razorpay/createOrder', {
      amount: '250.0',
      student_id: ETHAN,
      endmonth: '',
    });
    assert.equal(nothing.status, 400);
  });

  it('records a collection whose answer is lost, and answers the retry with the same "1"', async () => {
    const { paid } = await razorpayPayment('4621.0');
    await verify(paid);
    // With after set, the failure strikes once the collection is stored, so the client sees a 502
    // for a payment that was in fact booked.
    await server.control('POST', 'fees/fail', {
      operation: 'collectPayment',
      status: 502,
      after: true,
    });
    const fields = {
      id: AVA,
      endmonth: '4, 5, 6',
      transactionid: String(paid.razorpay_payment_id),
    };
    assert.equal((await server.post('api/studentFeeApi/collectFees', fields)).status, 502);
    assert.equal((await collections()).length, 1);
    // The client cannot tell whether the first attempt worked. Repeating it must report success
    // without booking the money twice.
    const retry = await server.post('api/studentFeeApi/collectFees', fields);
    assert.equal(retry.json.response, '1');
    assert.equal((await collections()).length, 1);
  });

  it('checks the signature as HMAC-SHA256 of order id "|" payment id', async () => {
    const { paid } = await razorpayPayment('3120.7', 'pay', '4, 5');
    // a signature made with any other key fails
    const other = createHmac('sha256', 'not-the-secret')
      .update(`${String(paid.razorpay_order_id)}|${String(paid.razorpay_payment_id)}`)
      .digest('hex');
    assert.equal((await verify({ ...paid, razorpay_signature: other })).json.status, false);
    // The real signature still works after the failed attempt, so a wrong one does not spoil the
    // payment.
    assert.equal((await verify(paid)).json.status, true);
  });
});

describe('Paytm', () => {
  // Switches the gateway before asking for a token, and adds mKey to the answer because
  // verifyPaytm has to send it again. The default of 3120.7 is sent without months and matches
  // April and May with the previous due.
  async function token(amount = '3120.7') {
    await server.control('POST', 'fees/gateway', { gateway: 'paytm' });
    const { paytmMid, salt } = await secrets();
    const answer = await server.post('api/paytmApi/generate_token', {
      amount,
      mid: String(paytmMid),
      mKey: String(salt),
      mobile_no: '9845012345',
      student_id: AVA,
    });
    assert.equal(answer.status, 200, answer.body);
    return { ...record(answer.json), mKey: String(salt) } as Record<string, unknown>;
  }
  const verifyPaytm = async (t: Record<string, unknown>) =>
    record(
      (
        await server.post('api/paytmApi/verify_transaction', {
          order_id: String(t.orderId),
          mid: String(t.mid),
          mKey: String(t.mKey),
        })
      ).json.body,
    );
  // The outcome is in resultInfo.resultStatus inside the body, which verifyPaytm has already
  // unwrapped.
  const status = (body: Record<string, unknown>) => record(body.resultInfo).resultStatus;

  it('pays, verifies and collects; a pending payment settled by the control verifies later', async () => {
    const t = await token();
    // A token that nobody has paid yet verifies as a failure, not as pending.
    assert.equal(status(await verifyPaytm(t)), 'TXN_FAILURE');
    await json('POST', 'sandbox/paytm/pay', {
      orderId: t.orderId,
      txnToken: t.txnToken,
      outcome: 'pending',
    });
    assert.equal(status(await verifyPaytm(t)), 'PENDING');
    // No order is named in the request, so the orderId in the answer is what shows that this
    // payment was settled.
    const settled = await server.control('POST', 'fees/paytm-settle', {});
    assert.equal(settled.json.orderId, t.orderId);
    const body = await verifyPaytm(t);
    assert.equal(status(body), 'TXN_SUCCESS');
    const collected = await server.post('api/studentFeeApi/collectFees', {
      id: AVA,
      endmonth: '4, 5',
      transactionid: String(body.txnId),
    });
    assert.equal(collected.json.response, '1');
  });

  it('makes a token only for what the student owes', async () => {
    await server.control('POST', 'fees/gateway', { gateway: 'paytm' });
    const { paytmMid, salt } = await secrets();
    // Extra fields are spread last, so a test can add months or override a default.
    const ask = (amount: string, more: Record<string, string> = {}) =>
      server.post('api/paytmApi/generate_token', {
        amount,
        mid: String(paytmMid),
        mKey: String(salt),
        mobile_no: '9845012345',
        student_id: AVA,
        ...more,
      });
    assert.equal((await ask('1.00')).status, 400);
    // 4621.0 is the total of three months and does not fit two; the next line sends the same
    // amount with the right months.
    assert.equal((await ask('4621.0', { endmonth: '4, 5' })).status, 400);
    assert.equal((await ask('4621.0', { endmonth: '4, 5, 6' })).status, 200);
  });

  it('refuses a token request with the wrong merchant key', async () => {
    await server.control('POST', 'fees/gateway', { gateway: 'paytm' });
    const { paytmMid } = await secrets();
    // The amount of 10.0 is not owed either, which would give 400. The expected 401 shows that the
    // merchant key is checked first.
    const answer = await server.post('api/paytmApi/generate_token', {
      amount: '10.0',
      mid: String(paytmMid),
      mKey: 'wrong',
      mobile_no: '1',
      student_id: AVA,
    });
    assert.equal(answer.status, 401);
  });
});

describe('journal and controls', () => {
  it('journals payment requests with the secrets blanked and plays queued failures after journaling', async () => {
    const { salt } = await secrets();
    await server.control('POST', 'fees/fail', {
      operation: 'collectPayment',
      status: 500,
      times: 1,
    });
    // The transaction is made up and never reaches collection, because the queued failure answers
    // first. The request must appear in the journal all the same.
    const failed = await server.post('api/studentFeeApi/collectFees', {
      id: AVA,
      endmonth: '4',
      transactionid: 'pay_x',
    });
    assert.equal(failed.status, 500);
    await server.post('api/paytmApi/verify_transaction', {
      order_id: 'o',
      mid: 'm',
      mKey: String(salt),
    });
    const journal = list(record((await server.control('GET', 'fees/journal')).json).journal).map(
      record,
    );
    // Only the two payment requests are listed, in the order they came; the control calls made in
    // between are not.
    assert.deepEqual(
      journal.map((j) => j.operation),
      ['collectPayment', 'verifyPaytmTransaction'],
    );
    assert.deepEqual(record(journal[0]?.fields).transactionid, 'pay_x');
    // Searching the journal as one text finds the salt in whatever field it might appear.
    assert.equal(JSON.stringify(journal).includes(String(salt)), false);
  });
});

describe('the fee controls', () => {
  // Every route is tried with every caller, eight times three, giving 24 tests. Each POST carries
  // a valid body, so a refusal cannot be blamed on bad input.
  const routes: [string, 'GET' | 'POST', unknown][] = [
    ['fees/secrets', 'GET', undefined],
    ['fees/journal', 'GET', undefined],
    ['fees/collections', 'GET', undefined],
    ['fees/payments', 'GET', undefined],
    ['fees/gateway', 'POST', { gateway: 'none' }],
    ['fees/fail', 'POST', { operation: 'collectPayment', status: 500 }],
    ['fees/clear-faults', 'POST', {}],
    ['fees/paytm-settle', 'POST', {}],
  ];
  // The third value is the remote address. Without it, inject poses as the local machine, so the
  // first two callers are refused for their headers alone.
  const callers: [string, Record<string, string>, string?][] = [
    ['a page of another origin', { origin: 'https://evil.example' }],
    ['a cross-site request without an origin', { 'sec-fetch-site': 'cross-site' }],
    ['another machine', {}, '192.168.1.20'],
  ];
  for (const [path, method, body] of routes) {
    for (const [label, headers, remoteAddress] of callers) {
      it(`refuses ${label} at ${method} /__control/${path}`, async () => {
        // Calls inject directly so that the request carries just the headers under test.
        const refused = await server.app.inject({
          method,
          url: `/__control/${path}`,
          headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
          ...(body ? { payload: JSON.stringify(body) } : {}),
          ...(remoteAddress ? { remoteAddress } : {}),
        });
        assert.equal(refused.statusCode, 403);
        assert.equal(refused.body.includes(String((await secrets()).salt)), false);
        // Without this header a browser does not let a page of another origin read the answer.
        assert.equal(refused.headers['access-control-allow-origin'], undefined);
      });
    }
  }

  it('left the gateway as it was after the refused switch', async () => {
    // The beforeEach reset has undone earlier requests, so the refused switch is sent here again
    // and its effect is read from the settings, not from its status.
    await server.app.inject({
      method: 'POST',
      url: '/__control/fees/gateway',
      headers: { origin: 'https://evil.example', 'content-type': 'application/json' },
      payload: JSON.stringify({ gateway: 'none' }),
    });
    assert.equal((await server.get('api/Razorpay/getApikey')).json.payment_type, 'razorpay');
  });

  // This answer holds the gateway key and the salt, so browsers and proxies must not keep a copy.
  it('answers the gateway values with Cache-Control: no-store', async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/api/Razorpay/getApikey' });
    assert.equal(answer.headers['cache-control'], 'no-store');
  });
});
