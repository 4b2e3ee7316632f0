/**
 * The fee tables: what each student owes month by month, the receipts of what was paid, and
 * the payment state of the two gateways (orders, transactions, the request journal).
 * Amount columns are untyped so that a total seeded as text answers as text and one seeded
 * as a number as a number, as the school server mixes them.
 */
export const FEE_SCHEMA = `
CREATE TABLE IF NOT EXISTS fee_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS fee_months (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  -- the month's id as the app sends it back in "endmonth"
  month_id INTEGER NOT NULL,
  -- the month chooser's name ("April") and the card header ("April 2025")
  name TEXT NOT NULL,
  month_name TEXT NOT NULL,
  -- JSON list, one value per fee type, "-" where the type has no charge
  fee_group TEXT NOT NULL,
  total_fee,
  position INTEGER NOT NULL,
  paid_receipt_id INTEGER,
  UNIQUE (student_id, month_id)
);

CREATE TABLE IF NOT EXISTS fee_balances (
  student_id INTEGER PRIMARY KEY REFERENCES students(id),
  student_due_fee
);

CREATE TABLE IF NOT EXISTS fee_receipts (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  receipt_no TEXT NOT NULL,
  receipt_date TEXT NOT NULL,
  duration_date TEXT NOT NULL,
  fee_group_details TEXT,
  pay_mode TEXT,
  discount TEXT,
  fine TEXT,
  payable_amount TEXT,
  paid_amount TEXT,
  due_amount TEXT,
  pre_due_fee TEXT,
  cancel_amount TEXT,
  status,
  discription TEXT,
  created_at TEXT NOT NULL,
  transaction_id TEXT
);

CREATE TABLE IF NOT EXISTS fee_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  gateway TEXT NOT NULL CHECK (gateway IN ('razorpay', 'paytm', 'none'))
);

-- Razorpay orders and Paytm orders; a Paytm order's token is checked by the sandbox checkout.
CREATE TABLE IF NOT EXISTS payment_orders (
  id TEXT PRIMARY KEY,
  gateway TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  student_id INTEGER,
  txn_token TEXT,
  -- the month ids the order pays, as collected ("4, 5, 6"; "" for the previous due alone)
  endmonth TEXT,
  -- Paytm: created, TXN_SUCCESS, TXN_FAILURE or PENDING
  status TEXT NOT NULL,
  txn_id TEXT,
  created_at TEXT NOT NULL
);

-- Payments the gateways took; collected once, after verification.
CREATE TABLE IF NOT EXISTS payment_transactions (
  id TEXT PRIMARY KEY,
  gateway TEXT NOT NULL,
  order_id TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  -- captured, authorized or failed (Razorpay); TXN_SUCCESS (Paytm)
  status TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  receipt_id INTEGER,
  -- the months it was collected against, so that the same collection asked again is answered alike
  collected_endmonth TEXT
);

-- Every payment request as it arrived, secrets blanked.
CREATE TABLE IF NOT EXISTS payment_journal (
  id INTEGER PRIMARY KEY,
  at TEXT NOT NULL,
  operation TEXT NOT NULL,
  fields TEXT NOT NULL,
  status INTEGER
);

-- Failures to play on a fee operation (test control): before it runs (after it was journaled),
-- or after it ran, in place of its answer; "drop_answer" closes the connection instead.
CREATE TABLE IF NOT EXISTS payment_faults (
  operation TEXT NOT NULL,
  after INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL,
  drop_answer INTEGER NOT NULL DEFAULT 0,
  times INTEGER NOT NULL,
  PRIMARY KEY (operation, after)
);
`;
