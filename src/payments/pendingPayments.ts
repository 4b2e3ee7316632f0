import { isJsonObject } from '@/api/successRule';
import { files, joinPath } from '@/platform/files';

/**
 * Payments the gateway took that the school has not recorded yet, kept on the device so that
 * neither a lost connection nor a closed app loses them. A record holds only what the school
 * server needs to find the payment again: never a gateway key, salt or token.
 *
 * - "verify": a payment whose verification by the school has not answered yet: a Paytm order
 *   (the checkout was left, or the gateway reported it pending), or a Razorpay payment with the
 *   order id and signature the school checks it by. It is verified again later.
 * - "collect": a verified payment whose collection has not been accepted yet.
 *
 * Each record carries the student it was made for: a retry pays for that child, whichever
 * child is selected by then. "endmonth" is "" when only the previous due is paid.
 */
export type PendingPayment =
  | { stage: 'verify'; gateway: 'paytm'; orderId: string; endmonth: string; studentId: string }
  | {
      stage: 'verify';
      gateway: 'razorpay';
      orderId: string;
      paymentId: string;
      signature: string;
      endmonth: string;
      studentId: string;
    }
  | {
      stage: 'collect';
      gateway: 'razorpay' | 'paytm';
      transactionId: string;
      endmonth: string;
      studentId: string;
    };

export type PendingVerification = Extract<PendingPayment, { stage: 'verify' }>;
export type PendingCollection = Extract<PendingPayment, { stage: 'collect' }>;

export const PENDING_PAYMENTS_FILE = 'pending_payments.json';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function decodeRecord(value: unknown): PendingPayment | undefined {
  if (!isJsonObject(value)) return undefined;
  const { stage, gateway, orderId, paymentId, signature, transactionId, endmonth, studentId } =
    value;
  if (typeof endmonth !== 'string' || !isText(studentId)) return undefined;
  if (stage === 'verify' && gateway === 'paytm' && isText(orderId)) {
    return { stage, gateway, orderId, endmonth, studentId };
  }
  if (
    stage === 'verify' &&
    gateway === 'razorpay' &&
    isText(orderId) &&
    isText(paymentId) &&
    typeof signature === 'string'
  ) {
    return { stage, gateway, orderId, paymentId, signature, endmonth, studentId };
  }
  if (
    stage === 'collect' &&
    (gateway === 'razorpay' || gateway === 'paytm') &&
    isText(transactionId)
  ) {
    return { stage, gateway, transactionId, endmonth, studentId };
  }
  return undefined;
}

/** The gateway's id of the payment, once there is one (a Paytm order has none yet). */
function paymentIdOf(record: PendingPayment): string | undefined {
  if (record.stage === 'collect') return record.transactionId;
  return record.gateway === 'razorpay' ? record.paymentId : undefined;
}

/**
 * The payment's identity: a record replaces an older one of the same payment (a Razorpay
 * payment keeps its id from verification to collection).
 */
function pendingKey(record: PendingPayment): string {
  if (record.stage === 'verify' && record.gateway === 'paytm')
    return `paytm-order:${record.orderId}`;
  return `txn:${paymentIdOf(record) ?? ''}`;
}

export interface PendingPaymentStore {
  list(): Promise<PendingPayment[]>;
  /** Adds the record, or replaces the one with the same key. */
  put(record: PendingPayment, replacing?: PendingPayment): Promise<void>;
  remove(record: PendingPayment): Promise<void>;
}

/**
 * In the documents directory: the cache directory may be emptied by the system or by the
 * user's "Clear cache", which would lose a payment the gateway took.
 */
async function path(): Promise<string> {
  return joinPath(await files.documentDirectory(), PENDING_PAYMENTS_FILE);
}

/** Where earlier versions of the app kept the records. */
async function oldPath(): Promise<string> {
  return joinPath(await files.cacheDirectory(), PENDING_PAYMENTS_FILE);
}

async function readFile(file: string): Promise<PendingPayment[]> {
  if (!(await files.exists(file))) return [];
  try {
    const json: unknown = JSON.parse(await files.readText(file));
    if (!Array.isArray(json)) return [];
    return json.map(decodeRecord).filter((r): r is PendingPayment => r !== undefined);
  } catch {
    return [];
  }
}

async function writeAll(records: readonly PendingPayment[]): Promise<void> {
  await files.writeText(await path(), JSON.stringify(records));
}

/** Moves the records of the old place into the new one, once; the old file goes only after. */
async function moveOldRecords(): Promise<void> {
  const old = await oldPath();
  if (!(await files.exists(old))) return;
  const moving = await readFile(old);
  if (moving.length > 0) {
    const kept = await readFile(await path());
    const keys = new Set(kept.map(pendingKey));
    await writeAll([...kept, ...moving.filter((r) => !keys.has(pendingKey(r)))]);
  }
  await files.deleteFile(old);
}

let moved: Promise<void> | null = null;

async function readAll(): Promise<PendingPayment[]> {
  // A failed move is tried again by the next read.
  moved ??= moveOldRecords().catch((error: unknown) => {
    moved = null;
    throw error;
  });
  await moved;
  return readFile(await path());
}

// One change at a time, so two steps finishing together cannot drop each other's record.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

export const pendingPayments: PendingPaymentStore = {
  list: () => serial(readAll),
  put: (record, replacing) =>
    serial(async () => {
      const gone = new Set([pendingKey(record), ...(replacing ? [pendingKey(replacing)] : [])]);
      const kept = (await readAll()).filter((r) => !gone.has(pendingKey(r)));
      await writeAll([...kept, record]);
    }),
  remove: (record) =>
    serial(async () => {
      const key = pendingKey(record);
      await writeAll((await readAll()).filter((r) => pendingKey(r) !== key));
    }),
};

/** Forgets that the old records were moved, as a fresh start of the app would (tests). */
export function resetPendingPaymentsMove(): void {
  moved = null;
}
