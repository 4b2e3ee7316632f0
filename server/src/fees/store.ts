/** The fee records the demo school starts with; their tables are in tables.ts. */
import type { Db } from '../db';
import { insertRows } from '../seedRecords';

/**
 * The order carries meaning: each month's amounts in AVA_MONTHS are listed in it, so ['1200.10',
 * '200.00', '100.00', '-'] means no Exam charge in April. A type added or moved here needs the
 * same change in every month's list.
 */
export const FEE_TYPES = ['Tuition', 'Transport', 'Library', 'Exam'];

/**
 * These ids must match rows in `students`, which have to be inserted before the fees because the
 * fee tables refer to them.
 */
const AVA = 21;
const ETHAN = 22;

/** The demo student's bill: totals as texts and numbers, "-" where a type has no charge. */
const AVA_MONTHS: readonly [number, string, (string | number)[], string | number][] = [
  [4, 'April', ['1200.10', '200.00', '100.00', '-'], '1500.10'],
  [5, 'May', ['1200.00', '200.20', '-', '100.00'], 1500.2],
  [6, 'June', ['1200.00', '200.30', '100.00', '-'], '1500.30'],
  [7, 'July', ['1200.00', '200.00', '100.00', '-'], 1500],
  [8, 'August', ['1200.00', '200.00', '-', '220.00'], '1620.00'],
];

interface SeedReceipt {
  id: number;
  duration_date: string;
  receipt_date: string;
  paid_amount: string;
  cancel_amount: string | null;
  /**
   * Text and number are both kept as given, since the column has no declared type: receipt 101
   * stores '1' and receipt 102 stores 1.
   */
  status: string | number;
  fine?: string;
  due_amount?: string;
  pay_mode?: string;
}

/** Every header and filter case: one-month ranges, ranges, single months, no period, cancelled. */
const AVA_RECEIPTS: readonly SeedReceipt[] = [
  {
    id: 101,
    duration_date: 'March-March',
    receipt_date: '12/03/2025',
    paid_amount: '1450.00',
    cancel_amount: '0.00',
    status: '1',
  },
  {
    id: 102,
    duration_date: 'January-February',
    receipt_date: '08/01/2025',
    paid_amount: '2900.00',
    cancel_amount: '0.00',
    status: 1,
    fine: '50.00',
  },
  {
    id: 103,
    duration_date: 'December',
    receipt_date: '2024-12-10',
    paid_amount: '1000.00',
    cancel_amount: '0',
    status: '0',
    due_amount: '450.00',
    pay_mode: 'Cheque',
  },
  {
    id: 104,
    duration_date: '',
    receipt_date: '05/11/2024',
    paid_amount: '300.00',
    cancel_amount: '0.00',
    status: '1',
    pay_mode: 'Cash',
  },
  {
    id: 105,
    duration_date: 'October-October',
    receipt_date: '07/10/2024',
    paid_amount: '1450.00',
    cancel_amount: '120.00',
    status: '1',
  },
  {
    id: 106,
    duration_date: 'September-September',
    receipt_date: '09/09/2024',
    paid_amount: '1450.00',
    cancel_amount: null,
    status: '1',
  },
  {
    id: 107,
    duration_date: 'August-August',
    receipt_date: '08/08/2024',
    paid_amount: '1450.00',
    cancel_amount: '',
    status: '1',
  },
];

/**
 * Ids share one primary key with the other student's receipts, 101 to 107, so they must not
 * overlap.
 */
const ETHAN_RECEIPTS: readonly SeedReceipt[] = [
  {
    id: 201,
    duration_date: 'April-March',
    receipt_date: '02/04/2025',
    paid_amount: '9800.00',
    cancel_amount: '0.00',
    status: '1',
  },
];

/**
 * Fills in what a seed entry leaves out. Receipt 103 keeps its 'Cheque' and '450.00' due but gets
 * a fine of '0.00'; receipt 104 has an empty period, so its description becomes "Fees for the
 * term".
 */
function receiptRow(studentId: number, r: SeedReceipt) {
  return {
    id: r.id,
    student_id: studentId,
    receipt_no: `OSK/${r.id}`,
    receipt_date: r.receipt_date,
    duration_date: r.duration_date,
    fee_group_details: 'Tuition, Transport, Library',
    pay_mode: r.pay_mode ?? 'Online',
    discount: '0.00',
    fine: r.fine ?? '0.00',
    payable_amount: r.paid_amount,
    paid_amount: r.paid_amount,
    due_amount: r.due_amount ?? '0.00',
    pre_due_fee: '0.00',
    cancel_amount: r.cancel_amount,
    status: r.status,
    discription: `Fees for ${r.duration_date || 'the term'}`,
    created_at: '2025-01-01 09:00:00',
    transaction_id: null,
  };
}

export function seedFees(db: Db): void {
  insertRows(
    db,
    'fee_types',
    FEE_TYPES.map((name, position) => ({ id: position + 1, name, position })),
  );
  // The amounts are stored as one JSON text, while the total keeps its own type: May's 1200.00 +
  // 200.20 + 100.00 stays the number 1500.2, and April's stays the text '1500.10'. No receipt is
  // linked, so the months start out unpaid.
  insertRows(
    db,
    'fee_months',
    AVA_MONTHS.map(([monthId, name, group, total], position) => ({
      student_id: AVA,
      month_id: monthId,
      name,
      month_name: `${name} 2025`,
      fee_group: JSON.stringify(group),
      total_fee: total,
      position,
      paid_receipt_id: null,
    })),
  );
  insertRows(db, 'fee_balances', [
    { student_id: AVA, student_due_fee: '120.40' },
    { student_id: ETHAN, student_due_fee: '250' },
  ]);
  insertRows(db, 'fee_receipts', [
    ...AVA_RECEIPTS.map((r) => receiptRow(AVA, r)),
    ...ETHAN_RECEIPTS.map((r) => receiptRow(ETHAN, r)),
  ]);
  // The table accepts only id 1, so there is a single gateway choice for the whole school.
  insertRows(db, 'fee_settings', [{ id: 1, gateway: 'razorpay' }]);
}
