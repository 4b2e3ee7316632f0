/*
 * Runs the fee API from the bill to the collected payment, through sandbox versions of Razorpay
 * and Paytm. A payment passes through order or token, sandbox payment, verification and
 * collection, in that order, and collection succeeds only for a verified transaction whose amount
 * equals the dues of the chosen months. The helpers carry ids, keys and signatures from one step
 * to the next. The tests share one server, reset before each of them, with its clock fixed so that
 * the due months stay the same.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, record, startServer, type TestServer } from './helpers';
import { toPaise } from '../src/fees/money';

const AVA = '21';
const ETHAN = '22';
/**
 * Months count from 0, so this is 14 June 2025.
 */
const TODAY = new Date(2025, 5, 14);

let server: TestServer;
before(async () => {
  server = await startServer({ faults: true, now: TODAY });
});
after(() => server.close());
beforeEach(async () => {
  await server.control('POST', 'reset');
});

/**
 * Sends a JSON body to a route and parses the reply. With an undefined body it sends neither
 * payload nor content type. A reply that is not JSON throws here.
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
 * Asks the running server for its current keys, so no key has to be written into the tests.
 */
const secrets = async () => record((await server.control('GET', 'fees/secrets')).json);

/** Order, sandbox payment and verification of a Razorpay payment of `amount` rupees. */
async function razorpayPayment(amount: string, outcome = 'pay') {
  const order = await server.post('api/razorpay/createOrder', { amount });
  assert.equal(order.status, 200);
  const { razorpayKey } = await secrets();
  // The sandbox stands for the payer's side of the checkout. Its answer holds the payment id,
  // order id and signature that verify() needs; with the outcome 'pending' the payment is not
  // captured.
  const paid = await json('POST', 'sandbox/razorpay/pay', {
    order_id: order.json.id,
    key: razorpayKey,
    outcome,
  });
  return { order: order.json, paid: paid.json };
}

/**
 * Kept apart from razorpayPayment(), so a test can alter the signature first or leave verification
 * out altogether.
 */
async function verify(paid: Record<string, unknown>) {
  return server.post('api/razorpay/checkPayment', {
    payment_id: String(paid.razorpay_payment_id),
    razorpay_order_id: String(paid.razorpay_order_id),
    razorpay_signature: String(paid.razorpay_signature),
  });
}

const dueMonths = async (id: string) =>
  record((await server.post('api/studentFeeApi/due_fee_months', { id })).json);

describe('money', () => {
  // Amounts are read as whole paise: '120.4' means 120 rupees and 40 paise, hence 12040. A third
  // decimal is refused and not rounded, and negative, empty and null values give undefined rather
  // than 0.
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
    assert.strictEqual(months.response, '1');
    assert.equal(months.student_due_fee, '120.40');
    assert.deepEqual(
      list(months.fee_month_list).map((m) => record(m).name),
      ['April', 'May', 'June', 'July', 'August'],
    );
    const fees = record((await server.post('api/Feedetails/dueFeeList', { id: AVA })).json);
    assert.deepEqual(fees.fee_type_list, ['Tuition', 'Transport', 'Library', 'Exam']);
    const totals = list(fees.fee_month_list).map((m) => record(m).total_fee);
    // April to June add up to 1500.10 + 1500.20 + 1500.30 = 4500.60. With the previous due of
    // 120.40 that makes 4621.00, and April and May alone make 3120.70; the payment tests below
    // rely on both sums.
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
    // The first five bytes are the mark of a PDF file, so this checks the content and not just the
    // status.
    assert.equal(own.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
    const other = await server.app.inject({
      method: 'GET',
      url: `/api/StudentApi/pdfdownload/${ETHAN}/101`,
    });
    // Receipt 101 belongs to the other child. The PDF route refuses with 404, while the detail
    // route below does so with response 0.
    assert.equal(other.statusCode, 404);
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
    // With Paytm chosen, the same field carries the merchant id instead of the Razorpay key.
    assert.equal(answer.api_secret_key, paytmMid);
    await server.control('POST', 'fees/gateway', { gateway: 'none' });
    answer = (await server.get('api/Razorpay/getApikey')).json;
    // Without a gateway the key and salt fields are absent, not empty.
    assert.deepEqual(answer, { response: 1, payment_type: '' });
  });
});

describe('Razorpay', () => {
  it('answers an order in paise and refuses amounts below 1 or with three decimals', async () => {
    const order = await server.post('api/razorpay/createOrder', { amount: '4621.0' });
    // Orders are answered in paise: 4621.0 rupees × 100 = 462100.
    assert.equal(order.json.amount, 462100);
    for (const amount of ['0.5', '12.345', 'abc', '']) {
      assert.equal((await server.post('api/razorpay/createOrder', { amount })).status, 400, amount);
    }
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
    // The repeated request is identical, so what refuses it is that the payment has already been
    // collected.
    const again = await server.post('api/studentFeeApi/collectFees', fields);
    assert.equal(again.json.response, '0');

    const months = await dueMonths(AVA);
    assert.deepEqual(
      list(months.fee_month_list).map((m) => record(m).id),
      ['7', '8'],
    );
    // The payment covered the previous due of 120.40 as well as the three months, so nothing is
    // carried over.
    assert.equal(months.student_due_fee, '0.00');
    const receipts = list(
      record((await server.post('apischool/getStudentFeesData', { id: AVA })).json.data).fee_data,
    );
    const newest = record(receipts[0]);
    assert.equal(newest.duration_date, 'April-June');
    assert.equal(newest.paid_amount, '4621.00');
  });

  it('refuses a forged signature, an uncaptured payment and an amount that is not the due total', async () => {
    const forged = await razorpayPayment('4621.0');
    // The false signature has 64 hex digits, the length of a real SHA-256 result, so its value and
    // not its length is wrong.
    assert.equal(
      (await verify({ ...forged.paid, razorpay_signature: 'f'.repeat(64) })).json.status,
      false,
    );

    const pending = await razorpayPayment('4621.0', 'pending');
    assert.equal((await verify(pending.paid)).json.status, false);

    const short = await razorpayPayment('100.0');
    // Verification confirms the payment but does not compare it with the dues. That check comes at
    // collection, where 100 does not match 4621.00.
    assert.equal((await verify(short.paid)).json.status, true);
    const collected = await server.post('api/studentFeeApi/collectFees', {
      id: AVA,
      endmonth: '4, 5, 6',
      transactionid: String(short.paid.razorpay_payment_id),
    });
    assert.deepEqual(collected.json, { response: '0', msg: 'Amount does not match the fees due' });

    // The amount is right for April and May, so the missing verify() call is the one reason left
    // for the refusal.
    const unverified = await razorpayPayment('3120.7');
    const early = await server.post('api/studentFeeApi/collectFees', {
      id: AVA,
      endmonth: '4, 5',
      transactionid: String(unverified.paid.razorpay_payment_id),
    });
    assert.equal(early.json.msg, 'Transaction not verified');
  });

  it('checks the signature as HMAC-SHA256 of order id "|" payment id', async () => {
    const { paid } = await razorpayPayment('3120.7');
    // a signature made with any other key fails
    const other = createHmac('sha256', 'not-the-secret')
      .update(`${String(paid.razorpay_order_id)}|${String(paid.razorpay_payment_id)}`)
      .digest('hex');
    assert.equal((await verify({ ...paid, razorpay_signature: other })).json.status, false);
    assert.equal((await verify(paid)).json.status, true);
  });
});

describe('Paytm', () => {
  // Switches the gateway to Paytm before asking for a token. The default amount equals the dues of
  // April and May, 1500.10 + 1500.20 + 120.40 = 3120.70.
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
    // The key is added to the answer so that the result holds all that verifyPaytm() sends.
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
  const status = (body: Record<string, unknown>) => record(body.resultInfo).resultStatus;

  it('pays, verifies and collects; a pending payment settled by the control verifies later', async () => {
    const t = await token();
    // Before any payment the order verifies as a failure; this does not prevent a later payment on
    // the same token.
    assert.equal(status(await verifyPaytm(t)), 'TXN_FAILURE');
    await json('POST', 'sandbox/paytm/pay', {
      orderId: t.orderId,
      txnToken: t.txnToken,
      outcome: 'pending',
    });
    assert.equal(status(await verifyPaytm(t)), 'PENDING');
    // The request names no order; the answer tells which pending one was settled.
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

  it('refuses a token request with the wrong merchant key', async () => {
    await server.control('POST', 'fees/gateway', { gateway: 'paytm' });
    const { paytmMid } = await secrets();
    // The merchant id is correct, so the 401 is due to the key alone.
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
    // The queued failure makes the next collection answer 500, yet that request must still appear
    // in the journal with its fields.
    await server.control('POST', 'fees/fail', {
      operation: 'collectPayment',
      status: 500,
      times: 1,
    });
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
    // The journal lists the oldest request first. The control calls made by this test are not in
    // it.
    assert.deepEqual(
      journal.map((j) => j.operation),
      ['collectPayment', 'verifyPaytmTransaction'],
    );
    assert.deepEqual(record(journal[0]?.fields).transactionid, 'pay_x');
    // Searching the whole journal as one text finds the salt in whichever field or entry it might
    // appear.
    assert.equal(JSON.stringify(journal).includes(String(salt)), false);
  });
});
