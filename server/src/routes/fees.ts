/*
 * Serves school fees: months due, receipts, the payment steps of two gateways, a sandbox that
 * plays those gateways, and test controls. An order is made for a sum the student owes, the
 * sandbox records a payment for it, a verify operation marks that payment verified, and collect
 * turns it into a receipt and marks the months paid. These steps meet in the database, where
 * amounts are whole paise. The secrets belong to one call of registerFees. Payment operations
 * start with arrive and mostly end with answer, which journal requests and play queued failures.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { refusal, success } from '../envelope';
import { rupeesText, toPaise } from '../fees/money';
import { textPdf } from '../fees/pdf';
import { FEE_TYPES } from '../fees/store';
import type { OperationInput, Operations } from '../operations';
import { findStudent, NO_STUDENT, parseId } from '../records';
import { controlRefusal } from './control';
import { CHECKOUT_PAGE } from './sandboxCheckout';

type Gateway = 'razorpay' | 'paytm' | 'none';

type StudentRow = NonNullable<ReturnType<typeof findStudent>>;

interface MonthRow {
  /**
   * The id that clients list in "endmonth" and that dueFor compares with the unpaid months.
   */
  month_id: number;
  name: string;
  month_name: string;
  /**
   * JSON text, parsed when the due list is sent.
   */
  fee_group: string;
  total_fee: string | number;
}

interface ReceiptRow {
  id: number;
  student_id: number;
  receipt_no: string;
  receipt_date: string;
  duration_date: string;
  fee_group_details: string | null;
  pay_mode: string | null;
  discount: string | null;
  fine: string | null;
  payable_amount: string | null;
  paid_amount: string | null;
  due_amount: string | null;
  pre_due_fee: string | null;
  /**
   * When null, the list of receipts leaves the field out, while the single receipt sends it as
   * null.
   */
  cancel_amount: string | null;
  status: string | number;
  discription: string | null;
  created_at: string;
}

interface OrderRow {
  id: string;
  gateway: string;
  amount_paise: number;
  student_id: number | null;
  /**
   * Set for Paytm orders only; the sandbox payment must present the same token.
   */
  txn_token: string | null;
  endmonth: string | null;
  /**
   * Starts as 'created'. settlePaytm changes it for Paytm orders, while a Razorpay order keeps it
   * because its result is held on the transaction.
   */
  status: string;
  txn_id: string | null;
}

/**
 * A payment that can be collected. It is used up once receipt_id is set, and the row stays so that
 * a repeated request can be recognised.
 */
interface TransactionRow {
  id: string;
  gateway: string;
  order_id: string;
  amount_paise: number;
  status: string;
  /**
   * Set to 1 by the verify operations; collect refuses the payment until then.
   */
  verified: number;
  receipt_id: number | null;
  /**
   * The month list in the ", " form that dueFor returns, compared with the request when the same
   * collection is asked again.
   */
  collected_endmonth: string | null;
}

/** Field names whose values never reach the journal. */
const SECRET_FIELDS = new Set(['mid', 'mKey', 'txnToken', 'salt', 'api_secret_key', 'key']);

/**
 * The names that the "fail" control accepts. They must match the names given to arrive and answer,
 * or a queued failure would not be found.
 */
const PAYMENT_OPERATIONS = [
  'getSecretKeyData',
  'createRazorpayOrderId',
  'verifyRazorpayPayment',
  'initiatePaytmTransaction',
  'verifyPaytmTransaction',
  'collectPayment',
] as const;

/** The gateway values of this run: made afresh each time the server starts, never stored. */
interface RunSecrets {
  razorpayKey: string;
  /** Razorpay's signing secret; only the server knows it. */
  razorpaySecret: string;
  paytmMid: string;
  /**
   * Handed out by getSecretKeyData and expected back as "mKey" in the Paytm calls.
   */
  salt: string;
}

/**
 * Called once per registerFees. A Razorpay signature or a Paytm merchant id from one run is
 * therefore refused in the next.
 */
function newSecrets(): RunSecrets {
  return {
    razorpayKey: `rzp_test_${randomBytes(7).toString('hex')}`,
    razorpaySecret: randomBytes(16).toString('hex'),
    paytmMid: `OSKAVI${randomBytes(6).toString('hex').toUpperCase()}`,
    salt: `salt${randomBytes(12).toString('hex')}`,
  };
}

/**
 * UTC to the second, whereas slashToday reads the local fields of the same clock.
 */
const stamp = (ctx: ServerContext) => ctx.now().toISOString().slice(0, 19).replace('T', ' ');

/** "dd/MM/yyyy" of the server's day. */
function slashToday(ctx: ServerContext): string {
  const d = ctx.now();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * Without a settings row the gateway is 'none', and getSecretKeyData then offers no payment type.
 */
function gatewayOf(ctx: ServerContext): Gateway {
  const row = ctx.db.prepare('SELECT gateway FROM fee_settings WHERE id = 1').get() as
    { gateway: Gateway } | undefined;
  return row?.gateway ?? 'none';
}

/**
 * The order by position matters: dueFor compares requested ids with this list place by place.
 * Marking a month with a receipt id takes it off the list.
 */
function unpaidMonths(ctx: ServerContext, studentId: number): MonthRow[] {
  return ctx.db
    .prepare(
      'SELECT * FROM fee_months WHERE student_id = ? AND paid_receipt_id IS NULL ORDER BY position',
    )
    .all(studentId) as MonthRow[];
}

/**
 * Given as stored, because the lists send it on unchanged and dueFor converts it itself. No row
 * means '0'.
 */
function previousDue(ctx: ServerContext, studentId: number): unknown {
  const row = ctx.db
    .prepare('SELECT student_due_fee FROM fee_balances WHERE student_id = ?')
    .get(studentId) as { student_due_fee: unknown } | undefined;
  return row?.student_due_fee ?? '0';
}

/**
 * Values are blanked by field name before the row is written, and the name stays visible. A new
 * field with a secret value must be added to SECRET_FIELDS.
 */
function journal(ctx: ServerContext, operation: string, fields: Record<string, string>): void {
  const blanked = Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : v]),
  );
  ctx.db
    .prepare('INSERT INTO payment_journal (at, operation, fields) VALUES (?, ?, ?)')
    .run(stamp(ctx), operation, JSON.stringify(blanked));
}

interface PaymentFault {
  status: number;
  drop: boolean;
}

/**
 * A failure queued by the test control for this operation, used up by this call: one played
 * before the operation runs, or one played after it ran, in place of its answer.
 */
function takeFault(
  ctx: ServerContext,
  operation: string,
  after: boolean,
): PaymentFault | undefined {
  // Failures before and after the operation are separate rows, so one of each can wait for the
  // same operation.
  const row = ctx.db
    .prepare(
      'SELECT status, drop_answer, times FROM payment_faults WHERE operation = ? AND after = ?',
    )
    .get(operation, after ? 1 : 0) as
    { status: number; drop_answer: number; times: number } | undefined;
  if (!row) return undefined;
  // With times at 3 the failure plays on three calls: the count goes to 2, then to 1, and the
  // third call deletes the row.
  if (row.times <= 1)
    ctx.db
      .prepare('DELETE FROM payment_faults WHERE operation = ? AND after = ?')
      .run(operation, after ? 1 : 0);
  else
    ctx.db
      .prepare('UPDATE payment_faults SET times = times - 1 WHERE operation = ? AND after = ?')
      .run(operation, after ? 1 : 0);
  return { status: row.status, drop: row.drop_answer === 1 };
}

function playPaymentFault(input: OperationInput, fault: PaymentFault, reply: FastifyReply) {
  if (fault.drop) {
    // hijack tells Fastify that the reply is handled elsewhere. It comes before the socket is
    // closed so that Fastify does not try to answer as well.
    reply.hijack();
    input.request.raw.socket.destroy();
    return reply;
  }
  // The client gets an HTML page where it expects JSON.
  return reply
    .code(fault.status)
    .type('text/html; charset=utf-8')
    .send(`<h1>Error ${fault.status}</h1>`);
}

/**
 * Keys come from the raw body but values go through field, so the journal shows the texts a
 * handler would read. A body that is not an object is journaled as an empty one.
 */
function bodyFields(input: OperationInput): Record<string, string> {
  const body = input.request.body;
  if (typeof body !== 'object' || body === null) return {};
  const out: Record<string, string> = {};
  for (const key of Object.keys(body)) out[key] = input.field(key);
  return out;
}

/** Journals the request and plays a queued failure; true when the failure answered. */
function arrive(input: OperationInput, operation: string, reply: FastifyReply): boolean {
  // Journaled before the failure is looked up, so a request that is made to fail still leaves its
  // record.
  journal(input.ctx, operation, bodyFields(input));
  const fault = takeFault(input.ctx, operation, false);
  // On false the handler goes on. On true a reply has been sent or the connection closed, so the
  // caller must return without sending.
  if (fault === undefined) return false;
  void playPaymentFault(input, fault, reply);
  return true;
}

function json(reply: FastifyReply, body: unknown, status = 200) {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/**
 * The operation's answer, unless the control queued a failure to play once the operation has
 * run: the work is done (a collection recorded) but its answer is lost on the way.
 */
function answer(
  input: OperationInput,
  operation: string,
  reply: FastifyReply,
  body: unknown,
  status = 200,
) {
  const fault = takeFault(input.ctx, operation, true);
  if (fault) return playPaymentFault(input, fault, reply);
  return json(reply, body, status);
}

/** The month ids of an "endmonth" text; "" (the previous due alone) gives none. */
function monthIds(endmonth: string): number[] | undefined {
  if (endmonth.trim() === '') return [];
  // Parts keep the space after a comma, so parseId has to accept it: isDueTotal passes ids joined
  // with ", " back through here.
  const ids = endmonth.split(',').map((part) => parseId(part));
  // One unreadable part spoils the whole text; dropping it would quietly charge for fewer months.
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

/** What the student owes for these months: the previous due plus each month, from the first. */
function dueFor(
  ctx: ServerContext,
  student: StudentRow,
  endmonth: string,
): { ok: true; months: MonthRow[]; paise: number; endmonth: string } | { ok: false } {
  const ids = monthIds(endmonth);
  const due = unpaidMonths(ctx, student.id);
  // The ids must be the first unpaid months, in order and without gaps. With 4, 5 and 6 unpaid,
  // "4, 5" passes, while "5", "4, 6" and "4, 4" fail.
  if (!ids || ids.length > due.length || ids.some((id, i) => id !== due[i]?.month_id)) {
    return { ok: false };
  }
  const months = due.slice(0, ids.length);
  // A previous due that cannot be read as money counts as zero.
  const previous = toPaise(previousDue(ctx, student.id)) ?? 0;
  // nothing to pay for: no months and no previous due
  if (months.length === 0 && previous <= 0) return { ok: false };
  let paise = previous;
  // A month fee that cannot be read makes the sum NaN, and the integer test below then refuses the
  // request instead of charging too little. Normally a previous due of 50000 paise and two months
  // of 120000 each give 290000.
  for (const month of months) paise += toPaise(month.total_fee) ?? Number.NaN;
  if (!Number.isInteger(paise)) return { ok: false };
  // Rewritten with ", " so that "4,5" and "4, 5" are stored alike; collect relies on this to
  // recognise a repeat.
  return { ok: true, months, paise, endmonth: ids.join(', ') };
}

/**
 * Whether `paise` is what the student owes: for the months named when the request names them
 * ("endmonth"), else for the previous due and any run of months from the first.
 */
function isDueTotal(input: OperationInput, student: StudentRow, paise: number): string | null {
  const body = isRecord(input.request.body) ? input.request.body : {};
  // The presence of the field decides, not its content: an empty "endmonth" asks for the previous
  // due alone.
  if ('endmonth' in body) {
    const due = dueFor(input.ctx, student, input.field('endmonth'));
    return due.ok && due.paise === paise ? due.endmonth : null;
  }
  const ids = unpaidMonths(input.ctx, student.id).map((m) => m.month_id);
  // Starts at zero months, the previous due alone. With 500 rupees due and months of 1200 it tries
  // 500, 1700 and 2900, so 1700 finds one month. The first match wins.
  for (let n = 0; n <= ids.length; n += 1) {
    const due = dueFor(input.ctx, student, ids.slice(0, n).join(', '));
    if (due.ok && due.paise === paise) return due.endmonth;
  }
  // Null means no match. An empty text is a real answer, the previous due alone, so callers must
  // compare with null and not test for an empty value.
  return null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so they are compared first, in bytes rather
  // than characters.
  return x.length === y.length && timingSafeEqual(x, y);
}

function receiptFields(r: ReceiptRow, ctx: ServerContext) {
  // Student details are looked up when the receipt is read, so they show the present class and
  // section. If the student is not found, those fields are null and the receipt is still given.
  const student = findStudent(ctx.db, String(r.student_id));
  return {
    id: String(r.id),
    std_id: String(r.student_id),
    student_session_id: student ? String(student.student_session_id) : null,
    student_fees_master_id: null,
    passbook_id: null,
    collected_by: 'Online',
    fee_type_ids: '1,2,3,4',
    pre_due_fee: r.pre_due_fee,
    due_amount: r.due_amount,
    receipt_no: r.receipt_no,
    receipt_date: r.receipt_date,
    duration_date: r.duration_date,
    fee_group_details: r.fee_group_details,
    pay_mode: r.pay_mode,
    ct_number: null,
    ct_date: null,
    bank_name: null,
    discount: r.discount,
    fine: r.fine,
    payable_amount: r.payable_amount,
    pre_fee_master_id: null,
    paid_amount: r.paid_amount,
    cancel_amount: r.cancel_amount,
    additional_discount: '0.00',
    status: r.status,
    final_due_amount: r.due_amount,
    discription: r.discription,
    created_at: r.created_at,
    type: 'fees',
    code: null,
    class_id: student ? String(student.class_id) : null,
    section_id: student ? String(student.section_id) : null,
    section: student?.section ?? null,
    admission_no: student?.admission_no ?? null,
    roll_no: student?.roll_no ?? null,
    firstname: student?.firstname ?? null,
    lastname: student?.lastname ?? null,
    mobileno: student?.mobileno ?? null,
    father_name: student?.father_name ?? null,
    father_phone: student?.father_phone ?? null,
  };
}

/** The paid-fee list's record: the receipt without "cancel_amount" where none is on file. */
function listedReceipt(r: ReceiptRow, ctx: ServerContext) {
  const fields = receiptFields(r, ctx);
  if (r.cancel_amount === null) {
    // Takes the field out of a copy, so the answer lacks the key itself.
    const { cancel_amount: _omitted, ...rest } = fields;
    return rest;
  }
  return fields;
}

/**
 * Turns a verified payment into a receipt. The checks run from student to payment, owner, repeat,
 * months and amount, and nothing is written until all have passed.
 */
function collect(
  ctx: ServerContext,
  studentIdText: string,
  endmonth: string,
  transactionId: string,
): { ok: true } | { ok: false; msg: string } {
  const student = findStudent(ctx.db, studentIdText);
  if (!student) return { ok: false, msg: NO_STUDENT };
  const txn = ctx.db
    .prepare('SELECT * FROM payment_transactions WHERE id = ?')
    .get(transactionId) as TransactionRow | undefined;
  if (!txn || !txn.verified) return { ok: false, msg: 'Transaction not verified' };
  const order = ctx.db.prepare('SELECT * FROM payment_orders WHERE id = ?').get(txn.order_id) as
    OrderRow | undefined;
  // A missing order gives undefined here, and an order without a student gives null. Neither
  // equals a student's id, so both are refused.
  if (order?.student_id !== student.id) {
    return { ok: false, msg: 'Transaction not made for this student' };
  }
  const ids = monthIds(endmonth);
  // This must come before dueFor: the months of a collected payment are no longer unpaid, so a
  // repeat would be refused as invalid months.
  if (txn.receipt_id !== null) {
    // The same collection asked again (its answer was lost on the way) gets the same answer:
    // collecting is idempotent by transaction id. Only a different one is refused.
    return ids !== undefined && ids.join(', ') === txn.collected_endmonth
      ? { ok: true }
      : { ok: false, msg: 'Transaction already collected' };
  }
  // Worked out afresh, because the unpaid months may have changed since the order was made.
  const due = dueFor(ctx, student, endmonth);
  if (!due.ok) return { ok: false, msg: 'Invalid months' };
  const { months, paise: total } = due;
  // The sum must match to the paisa; a part payment or an overpayment is refused.
  if (total !== txn.amount_paise) return { ok: false, msg: 'Amount does not match the fees due' };

  // With a single month the first and the last are the same, so the period names it twice, as in
  // "June-June".
  const first = months[0]?.name ?? '';
  const last = months[months.length - 1]?.name ?? '';
  // a payment of the previous due alone covers no month
  const period = months.length === 0 ? 'Previous due' : `${first}-${last}`;
  const paid = rupeesText(total);
  // Receipt, months, balance and payment change together. A receipt without its months marked
  // would leave them due, and a payment without its receipt id could be collected again.
  ctx.db.transaction(() => {
    // The receipt number is left empty at first because it is made from the row's own id: row 42
    // gets "OSK/42" in the next step. The previous due is copied here, before the balance is
    // cleared below.
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO fee_receipts (student_id, receipt_no, receipt_date, duration_date, fee_group_details,
           pay_mode, discount, fine, payable_amount, paid_amount, due_amount, pre_due_fee, cancel_amount,
           status, discription, created_at, transaction_id)
         VALUES (?, '', ?, ?, ?, ?, '0.00', '0.00', ?, ?, '0.00', ?, '0.00', '1', ?, ?, ?)`,
      )
      .run(
        student.id,
        slashToday(ctx),
        period,
        FEE_TYPES.join(', '),
        txn.gateway === 'paytm' ? 'Paytm' : 'Razorpay',
        paid,
        paid,
        String(previousDue(ctx, student.id)),
        `Online payment ${transactionId}`,
        stamp(ctx),
        transactionId,
      );
    const receiptId = Number(lastInsertRowid);
    ctx.db
      .prepare('UPDATE fee_receipts SET receipt_no = ? WHERE id = ?')
      .run(`OSK/${receiptId}`, receiptId);
    const mark = ctx.db.prepare(
      'UPDATE fee_months SET paid_receipt_id = ? WHERE student_id = ? AND month_id = ?',
    );
    for (const month of months) mark.run(receiptId, student.id, month.month_id);
    // dueFor always includes the previous due in the total, so a collected payment has settled it
    // even when months were paid too.
    ctx.db
      .prepare("UPDATE fee_balances SET student_due_fee = '0.00' WHERE student_id = ?")
      .run(student.id);
    // From here on, the same transaction id takes the repeat branch above.
    ctx.db
      .prepare(
        'UPDATE payment_transactions SET receipt_id = ?, collected_endmonth = ? WHERE id = ?',
      )
      .run(receiptId, due.endmonth, transactionId);
  })();
  return { ok: true };
}

function paytmResult(order: OrderRow | undefined) {
  // An order that does not exist and one that nobody has tried to pay get the same failure.
  if (!order || order.status === 'created') {
    return {
      head: { responseTimestamp: String(Date.now()) },
      body: {
        resultInfo: {
          resultStatus: 'TXN_FAILURE',
          resultCode: '334',
          resultMsg: 'Invalid Order Id.',
        },
      },
    };
  }
  // The status is passed on as stored. Anything other than success or pending gets the code and
  // text of a declined payment.
  const body: Record<string, unknown> = {
    resultInfo: {
      resultStatus: order.status,
      resultCode:
        order.status === 'TXN_SUCCESS' ? '01' : order.status === 'PENDING' ? '402' : '227',
      resultMsg:
        order.status === 'TXN_SUCCESS'
          ? 'Txn Success'
          : order.status === 'PENDING'
            ? 'Looks like the payment is not complete.'
            : 'Your payment has been declined by your bank.',
    },
    orderId: order.id,
    txnAmount: rupeesText(order.amount_paise),
  };
  // Left out while the order has no transaction id.
  if (order.txn_id) body.txnId = order.txn_id;
  return { head: { responseTimestamp: String(Date.now()) }, body };
}

function settlePaytm(ctx: ServerContext, order: OrderRow, status: string): OrderRow {
  // An order that already has an id keeps it, so a pending payment settled later is still the same
  // transaction.
  const txnId = order.txn_id ?? `2025${randomBytes(8).toString('hex').toUpperCase()}`;
  ctx.db
    .prepare('UPDATE payment_orders SET status = ?, txn_id = ? WHERE id = ?')
    .run(status, txnId, order.id);
  // Only a success creates a transaction row; pending and failed results stay on the order.
  // Settling a success again ignores the insert, which keeps the existing row's verified mark and
  // receipt.
  if (status === 'TXN_SUCCESS') {
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO payment_transactions (id, gateway, order_id, amount_paise, status)
         VALUES (?, 'paytm', ?, ?, 'TXN_SUCCESS')`,
      )
      .run(txnId, order.id, order.amount_paise);
  }
  // Gives the caller the new values without reading the row again; the order passed in is not
  // changed.
  return { ...order, status, txn_id: txnId };
}

/**
 * Arrays are excluded because typeof calls them objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerFees(ops: Operations): void {
  // The handlers below share these values through the closure, so the sandbox signs with the same
  // secret that verification uses.
  const secrets = newSecrets();

  ops.envelope({
    name: 'getDueFeeMonth',
    method: 'POST',
    path: 'api/studentFeeApi/due_fee_months',
    success: 'text',
    handle: ({ ctx, field }) => {
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const fee_month_list = unpaidMonths(ctx, student.id).map((m) => ({
        name: m.name,
        id: String(m.month_id),
      }));
      return success({ fee_month_list, student_due_fee: previousDue(ctx, student.id) });
    },
  });

  ops.envelope({
    name: 'getDueFeeList',
    method: 'POST',
    path: 'api/Feedetails/dueFeeList',
    success: 'text',
    handle: ({ ctx, field }) => {
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      // fee_group is parsed so that it goes out as JSON structure and not as a quoted string; text
      // that is not JSON would throw here.
      const fee_month_list = unpaidMonths(ctx, student.id).map((m) => ({
        month_name: m.month_name,
        fee_group: JSON.parse(m.fee_group) as unknown,
        total_fee: m.total_fee,
      }));
      return success({ fee_type_list: FEE_TYPES, fee_month_list });
    },
  });

  ops.envelope({
    name: 'getPaidFeeReceipt',
    method: 'POST',
    path: 'apischool/getStudentFeesData',
    success: 'number',
    handle: ({ ctx, field }) => {
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const rows = ctx.db
        .prepare('SELECT * FROM fee_receipts WHERE student_id = ? ORDER BY id DESC')
        .all(student.id) as ReceiptRow[];
      return success({ data: { fee_data: rows.map((r) => listedReceipt(r, ctx)) } });
    },
  });

  ops.envelope({
    name: 'getPaymentReceipt',
    method: 'POST',
    path: 'apischool/getStudentFeeReceipt',
    success: 'number',
    handle: ({ ctx, field }) => {
      // An id that cannot be read becomes -1, so the query runs and finds no receipt. Both ids
      // must fit the same row, so a receipt id paired with another student is not found.
      const row = ctx.db
        .prepare('SELECT * FROM fee_receipts WHERE id = ? AND student_id = ?')
        .get(parseId(field('id')) ?? -1, parseId(field('stdId')) ?? -1) as ReceiptRow | undefined;
      if (!row) return refusal('Receipt not found');
      return success({ data: { feeDetail: receiptFields(row, ctx) } });
    },
  });

  ops.raw({
    name: 'receiptPdf',
    method: 'GET',
    path: 'api/StudentApi/pdfdownload/:studentId/:receiptId',
    handle: ({ ctx, param }, reply) => {
      const row = ctx.db
        .prepare('SELECT * FROM fee_receipts WHERE id = ? AND student_id = ?')
        .get(parseId(param('receiptId')) ?? -1, parseId(param('studentId')) ?? -1) as
        ReceiptRow | undefined;
      // A browser opens this address directly, so the refusal is an HTML page with status 404.
      if (!row) return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not Found</h1>');
      const student = findStudent(ctx.db, String(row.student_id));
      // Amounts that are null, and a student who is not found, print as blanks after their label.
      const pdf = textPdf([
        'Oskaville Institute - Fee Receipt',
        `Receipt No. : ${row.receipt_no}`,
        `Date : ${row.receipt_date}`,
        `Student : ${student ? `${student.firstname} ${student.lastname}` : ''}`,
        `Period : ${row.duration_date}`,
        `Amount To Be Paid : ${row.payable_amount ?? ''}`,
        `Amount Paid : ${row.paid_amount ?? ''}`,
        `Amount Due : ${row.due_amount ?? ''}`,
        `Mode : ${row.pay_mode ?? ''}`,
      ]);
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="receipt_${row.id}.pdf"`)
        .send(pdf);
    },
  });

  ops.raw({
    name: 'getSecretKeyData',
    method: 'GET',
    path: 'api/Razorpay/getApikey',
    handle: (input, reply) => {
      // The answer carries the gateway's merchant values: no cache may keep a copy.
      void reply.header('cache-control', 'no-store');
      // The header is set before this call so that a queued error page carries it too.
      if (arrive(input, 'getSecretKeyData', reply)) return reply;
      const gateway = gatewayOf(input.ctx);
      if (gateway === 'none')
        return answer(input, 'getSecretKeyData', reply, { response: 1, payment_type: '' });
      // One field serves both gateways: it holds the merchant id for Paytm and the public key for
      // Razorpay. The Razorpay signing secret is not sent.
      return answer(input, 'getSecretKeyData', reply, {
        response: 1,
        api_secret_key: gateway === 'paytm' ? secrets.paytmMid : secrets.razorpayKey,
        salt: secrets.salt,
        payment_type: gateway,
      });
    },
  });

  ops.raw({
    name: 'createRazorpayOrderId',
    method: 'POST',
    path: 'api/razorpay/createOrder',
    handle: (input, reply) => {
      if (arrive(input, 'createRazorpayOrderId', reply)) return reply;
      // Refusals go through answer as well, so a failure queued for after the operation is used up
      // by them too.
      const refuse = (description: string) =>
        answer(
          input,
          'createRazorpayOrderId',
          reply,
          { error: { code: 'BAD_REQUEST_ERROR', description } },
          400,
        );
      const paise = toPaise(input.field('amount'));
      // 100 paise, one rupee, is the least accepted; 99 is refused.
      if (paise === undefined || paise < 100) return refuse('Invalid amount');
      const student = findStudent(input.ctx.db, input.field('student_id'));
      if (!student) return refuse(NO_STUDENT);
      // An order is made only for what the student owes, so that no checkout takes another sum.
      const endmonth = isDueTotal(input, student, paise);
      if (endmonth === null) return refuse('Amount does not match the fees due');
      const id = `order_${randomBytes(7).toString('hex')}`;
      input.ctx.db
        .prepare(
          "INSERT INTO payment_orders (id, gateway, amount_paise, student_id, endmonth, status, created_at) VALUES (?, 'razorpay', ?, ?, ?, 'created', ?)",
        )
        .run(id, paise, student.id, endmonth, stamp(input.ctx));
      return answer(input, 'createRazorpayOrderId', reply, {
        id,
        entity: 'order',
        amount: paise,
        currency: 'INR',
        status: 'created',
      });
    },
  });

  ops.raw({
    name: 'verifyRazorpayPayment',
    method: 'POST',
    path: 'api/razorpay/checkPayment',
    handle: (input, reply) => {
      if (arrive(input, 'verifyRazorpayPayment', reply)) return reply;
      const { ctx, field } = input;
      const paymentId = field('payment_id');
      const orderId = field('razorpay_order_id');
      const signature = field('razorpay_signature');
      // The payment row must already exist, as sandboxRazorpayPay writes it; a payment id it did
      // not record cannot verify.
      const txn = ctx.db
        .prepare("SELECT * FROM payment_transactions WHERE id = ? AND gateway = 'razorpay'")
        .get(paymentId) as TransactionRow | undefined;
      const order = ctx.db.prepare('SELECT * FROM payment_orders WHERE id = ?').get(orderId) as
        OrderRow | undefined;
      // Signs order id, bar and payment id, in the same form and with the same secret as the
      // sandbox. A change to one must be made in the other.
      const expected = createHmac('sha256', secrets.razorpaySecret)
        .update(`${orderId}|${paymentId}`)
        .digest('hex');
      // The signature alone is not enough: the payment must belong to this order, have its amount
      // and be captured. One that is merely authorized gives false.
      const ok =
        txn !== undefined &&
        order !== undefined &&
        txn.order_id === orderId &&
        sameText(signature, expected) &&
        txn.status === 'captured' &&
        txn.amount_paise === order.amount_paise;
      // A failed check leaves the mark as it was and is answered with status false under HTTP 200.
      if (ok)
        ctx.db.prepare('UPDATE payment_transactions SET verified = 1 WHERE id = ?').run(paymentId);
      return answer(input, 'verifyRazorpayPayment', reply, { status: ok, payment_id: paymentId });
    },
  });

  ops.raw({
    name: 'initiatePaytmTransaction',
    method: 'POST',
    path: 'api/paytmApi/generate_token',
    handle: (input, reply) => {
      if (arrive(input, 'initiatePaytmTransaction', reply)) return reply;
      const { ctx, field } = input;
      if (!sameText(field('mid'), secrets.paytmMid) || !sameText(field('mKey'), secrets.salt)) {
        // Sent directly and not through answer, so a failure queued for after the operation stays
        // for the next call.
        return reply.code(401).type('text/plain; charset=utf-8').send('Invalid merchant');
      }
      const paise = toPaise(field('amount'));
      const student = findStudent(ctx.db, field('student_id'));
      // isDueTotal runs only once the amount and the student are known to be valid; null then
      // covers every reason to refuse.
      const endmonth =
        paise !== undefined && paise >= 100 && student ? isDueTotal(input, student, paise) : null;
      if (paise === undefined || !student || endmonth === null) {
        return reply.code(400).type('text/plain; charset=utf-8').send('Invalid transaction');
      }
      // The time in milliseconds alone could repeat between two quick requests, so two random
      // bytes are added.
      const orderId = `ORD${Date.now()}${randomBytes(2).toString('hex')}`;
      const txnToken = randomBytes(20).toString('hex');
      ctx.db
        .prepare(
          "INSERT INTO payment_orders (id, gateway, amount_paise, student_id, txn_token, endmonth, status, created_at) VALUES (?, 'paytm', ?, ?, ?, ?, 'created', ?)",
        )
        .run(orderId, paise, student.id, txnToken, endmonth, stamp(ctx));
      return answer(input, 'initiatePaytmTransaction', reply, {
        orderId,
        mid: secrets.paytmMid,
        txnToken,
      });
    },
  });

  ops.raw({
    name: 'verifyPaytmTransaction',
    method: 'POST',
    path: 'api/paytmApi/verify_transaction',
    handle: (input, reply) => {
      if (arrive(input, 'verifyPaytmTransaction', reply)) return reply;
      const { ctx, field } = input;
      if (!sameText(field('mid'), secrets.paytmMid) || !sameText(field('mKey'), secrets.salt)) {
        return reply.code(401).type('text/plain; charset=utf-8').send('Invalid merchant');
      }
      const order = ctx.db
        .prepare("SELECT * FROM payment_orders WHERE id = ? AND gateway = 'paytm'")
        .get(field('order_id')) as OrderRow | undefined;
      // Only a successful order marks its payment as verified. For any other state the stored
      // result is reported and nothing changes.
      if (order?.status === 'TXN_SUCCESS' && order.txn_id) {
        ctx.db
          .prepare('UPDATE payment_transactions SET verified = 1 WHERE id = ?')
          .run(order.txn_id);
      }
      return answer(input, 'verifyPaytmTransaction', reply, paytmResult(order));
    },
  });

  ops.raw({
    name: 'collectPayment',
    method: 'POST',
    path: 'api/studentFeeApi/collectFees',
    handle: (input, reply) => {
      if (arrive(input, 'collectPayment', reply)) return reply;
      const { ctx, field } = input;
      // A refused collection still answers with HTTP 200; clients have to read "response", which
      // is the text '1' or '0' here.
      const outcome = collect(ctx, field('id'), field('endmonth'), field('transactionid'));
      return answer(
        input,
        'collectPayment',
        reply,
        outcome.ok
          ? { response: '1', msg: 'Payment successfully collected' }
          : { response: '0', msg: outcome.msg },
      );
    },
  });

  // The sandbox checkout: the web build's stand-in for the gateways' own payment screens.
  ops.raw({
    name: 'sandboxCheckout',
    method: 'GET',
    path: 'sandbox/checkout',
    // The policy allows the page's inline script and styles, and requests to this server alone.
    // Anything else the page tried to load would be blocked.
    handle: (_input, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header(
          'content-security-policy',
          "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
        )
        .send(CHECKOUT_PAGE),
  });

  ops.raw({
    name: 'sandboxRazorpayPay',
    method: 'POST',
    path: 'sandbox/razorpay/pay',
    handle: ({ ctx, request }, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const orderId = typeof body.order_id === 'string' ? body.order_id : '';
      const outcome = body.outcome;
      const order = ctx.db
        .prepare("SELECT * FROM payment_orders WHERE id = ? AND gateway = 'razorpay'")
        .get(orderId) as OrderRow | undefined;
      // The key must come from this run. A wrong key and an unknown order get the same answer.
      if (!order || body.key !== secrets.razorpayKey) {
        return json(
          reply,
          { error: { code: 'BAD_REQUEST_ERROR', description: 'Unknown order' } },
          400,
        );
      }
      // Makes the three values that verifyRazorpayPayment expects back from the client.
      const signed = (paymentId: string) => ({
        razorpay_payment_id: paymentId,
        razorpay_order_id: order.id,
        razorpay_signature: createHmac('sha256', secrets.razorpaySecret)
          .update(`${order.id}|${paymentId}`)
          .digest('hex'),
      });
      // An order is paid once: "Pay" pressed again answers with the payment already taken.
      const taken = ctx.db
        .prepare(
          "SELECT id FROM payment_transactions WHERE order_id = ? AND status IN ('captured', 'authorized') ORDER BY rowid LIMIT 1",
        )
        .get(order.id) as { id: string } | undefined;
      // A failed payment does not count as taken, so a declined order can be tried again and gets
      // a new payment id.
      if (taken) return json(reply, signed(taken.id));
      // Anything other than 'fail' or 'pending', even a missing outcome, is a captured payment.
      const status =
        outcome === 'fail' ? 'failed' : outcome === 'pending' ? 'authorized' : 'captured';
      const paymentId = `pay_${randomBytes(7).toString('hex')}`;
      ctx.db
        .prepare(
          "INSERT INTO payment_transactions (id, gateway, order_id, amount_paise, status) VALUES (?, 'razorpay', ?, ?, ?)",
        )
        .run(paymentId, order.id, order.amount_paise, status);
      // The failed payment has been stored by now, so the "payments" control can list it. The
      // refusal itself goes out with status 200.
      if (status === 'failed') {
        return json(reply, {
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: 'Your payment has been declined by the bank (sandbox).',
            source: 'bank',
            step: 'payment_authorization',
            reason: 'payment_failed',
          },
        });
      }
      return json(reply, signed(paymentId));
    },
  });

  ops.raw({
    name: 'sandboxPaytmPay',
    method: 'POST',
    path: 'sandbox/paytm/pay',
    handle: ({ ctx, request }, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const order = ctx.db
        .prepare("SELECT * FROM payment_orders WHERE id = ? AND gateway = 'paytm'")
        .get(typeof body.orderId === 'string' ? body.orderId : '') as OrderRow | undefined;
      // The token must be the one issued with this order. Both sides are known to be text before
      // sameText compares them.
      if (
        !order ||
        typeof body.txnToken !== 'string' ||
        order.txn_token === null ||
        !sameText(body.txnToken, order.txn_token)
      ) {
        return json(reply, { STATUS: 'TXN_FAILURE', RESPMSG: 'Invalid token' }, 400);
      }
      const status =
        body.outcome === 'fail'
          ? 'TXN_FAILURE'
          : body.outcome === 'pending'
            ? 'PENDING'
            : 'TXN_SUCCESS';
      // A success still has to pass verifyPaytmTransaction before it can be collected.
      const settled = settlePaytm(ctx, order, status);
      return json(reply, {
        STATUS: status,
        ORDERID: settled.id,
        TXNID: settled.txn_id,
        TXNAMOUNT: rupeesText(settled.amount_paise),
      });
    },
  });

  // Test controls, answered only where faults are enabled.
  ops.raw({
    name: 'feeControl',
    method: 'POST',
    path: '__control/fees/:action',
    handle: ({ ctx, request, param }, reply) => {
      // This comes before the caller is checked, so with faults disabled the address answers as
      // not found to everyone.
      if (!ctx.faultsEnabled) return reply.code(404).send({ error: 'Not found' });
      // Called by hand because this route is registered through ops, outside the scope whose hook
      // guards the other controls.
      const refused = controlRefusal(request);
      if (refused) return json(reply, { error: refused }, 403);
      const body = isRecord(request.body) ? request.body : {};
      switch (param('action')) {
        case 'gateway': {
          const gateway = body.gateway;
          // Checked here because gatewayOf takes the stored value as it is.
          if (gateway !== 'razorpay' && gateway !== 'paytm' && gateway !== 'none') {
            return json(reply, { error: '"gateway" is razorpay, paytm or none' }, 400);
          }
          ctx.db.prepare('UPDATE fee_settings SET gateway = ? WHERE id = 1').run(gateway);
          return json(reply, { ok: true, gateway });
        }
        case 'fail': {
          const operation = body.operation;
          // Without further values the failure is one answer with status 500.
          const status = typeof body.status === 'number' ? body.status : 500;
          const times = typeof body.times === 'number' ? body.times : 1;
          // after: the operation runs, then its answer is replaced; drop: the connection closes
          const after = body.after === true;
          const drop = body.drop === true;
          if (!PAYMENT_OPERATIONS.includes(operation as (typeof PAYMENT_OPERATIONS)[number])) {
            return json(
              reply,
              { error: `"operation" is one of ${PAYMENT_OPERATIONS.join(', ')}` },
              400,
            );
          }
          // Queuing again replaces a failure waiting under the same key, along with its remaining
          // count.
          ctx.db
            .prepare(
              'INSERT OR REPLACE INTO payment_faults (operation, after, status, drop_answer, times) VALUES (?, ?, ?, ?, ?)',
            )
            .run(operation, after ? 1 : 0, status, drop ? 1 : 0, times);
          return json(reply, { ok: true });
        }
        case 'clear-faults':
          ctx.db.prepare('DELETE FROM payment_faults').run();
          return json(reply, { ok: true });
        case 'paytm-settle': {
          const orderId = typeof body.orderId === 'string' ? body.orderId : undefined;
          // A named order is settled whatever its state. Without a name the newest pending one is
          // taken, with rowid deciding between orders of the same second.
          const order = (
            orderId
              ? ctx.db
                  .prepare("SELECT * FROM payment_orders WHERE id = ? AND gateway = 'paytm'")
                  .get(orderId)
              : ctx.db
                  .prepare(
                    "SELECT * FROM payment_orders WHERE gateway = 'paytm' AND status = 'PENDING' ORDER BY created_at DESC, rowid DESC LIMIT 1",
                  )
                  .get()
          ) as OrderRow | undefined;
          if (!order) return json(reply, { error: 'No pending Paytm payment' }, 404);
          // Any status other than TXN_FAILURE settles the payment as a success.
          const status = body.status === 'TXN_FAILURE' ? 'TXN_FAILURE' : 'TXN_SUCCESS';
          const settled = settlePaytm(ctx, order, status);
          return json(reply, { ok: true, orderId: settled.id, txnId: settled.txn_id, status });
        }
        default:
          return json(reply, { error: 'Unknown control' }, 404);
      }
    },
  });

  ops.raw({
    name: 'feeControlRead',
    method: 'GET',
    path: '__control/fees/:what',
    handle: ({ ctx, request, param }, reply) => {
      if (!ctx.faultsEnabled) return reply.code(404).send({ error: 'Not found' });
      const refused = controlRefusal(request);
      if (refused) return json(reply, { error: refused }, 403);
      // Secret fields were blanked when the rows were written, so they show as '***' here.
      if (param('what') === 'journal') {
        const rows = ctx.db.prepare('SELECT * FROM payment_journal ORDER BY id').all() as {
          at: string;
          operation: string;
          fields: string;
        }[];
        return json(reply, {
          journal: rows.map((r) => ({
            at: r.at,
            operation: r.operation,
            fields: JSON.parse(r.fields) as unknown,
          })),
        });
      }
      // The Razorpay signing secret is not among the values given.
      if (param('what') === 'secrets') {
        // so that a test can look for them where they must never be
        return json(reply, {
          salt: secrets.salt,
          razorpayKey: secrets.razorpayKey,
          paytmMid: secrets.paytmMid,
        });
      }
      // The inner join on the receipt leaves out payments not yet collected.
      if (param('what') === 'collections') {
        return json(reply, {
          collections: ctx.db
            .prepare(
              `SELECT t.id, t.gateway, t.order_id, t.amount_paise, t.receipt_id, r.student_id
               FROM payment_transactions t JOIN fee_receipts r ON r.id = t.receipt_id`,
            )
            .all(),
        });
      }
      // Razorpay payments appear with any result, but Paytm ones only after a success, as
      // settlePaytm writes no row otherwise. The left join keeps a payment whose order is missing.
      if (param('what') === 'payments') {
        // every payment a gateway took or refused, collected or not
        return json(reply, {
          payments: ctx.db
            .prepare(
              `SELECT t.id, t.gateway, t.order_id, t.amount_paise, t.status, t.verified, t.receipt_id,
                 o.student_id
               FROM payment_transactions t LEFT JOIN payment_orders o ON o.id = t.order_id
               ORDER BY t.rowid`,
            )
            .all(),
        });
      }
      return json(reply, { error: 'Unknown control' }, 404);
    },
  });
}
