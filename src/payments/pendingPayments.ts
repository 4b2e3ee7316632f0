import { isJsonObject } from '@/api/successRule';
import { files, joinPath } from '@/platform/files';

/**
 * Payments the gateway took that the school has not recorded yet, kept on the device so that
 * neither a lost connection nor a closed app loses them. A record holds only what the school
 * server needs to find the payment again: never a gateway key, salt or token.
 *
 * - "verify": a Paytm order whose outcome is not known yet (the checkout was left, or the
 *   gateway reported it pending); it is verified again later.
 * - "collect": a verified payment whose collection has not been accepted yet.
 */
export type PendingPayment =
  | { stage: 'verify'; gateway: 'paytm'; orderId: string; endmonth: string; studentId: string }
  | {
      stage: 'collect';
      gateway: 'razorpay' | 'paytm';
      transactionId: string;
      endmonth: string;
      studentId: string;
    };

export const PENDING_PAYMENTS_FILE = 'pending_payments.json';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function decodeRecord(value: unknown): PendingPayment | undefined {
  if (!isJsonObject(value)) return undefined;
  const { stage, gateway, orderId, transactionId, endmonth, studentId } = value;
  if (!isText(endmonth) || !isText(studentId)) return undefined;
  if (stage === 'verify' && gateway === 'paytm' && isText(orderId)) {
    return { stage, gateway, orderId, endmonth, studentId };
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

/** The payment's identity: a record replaces an older one of the same payment. */
export function pendingKey(record: PendingPayment): string {
  return record.stage === 'verify'
    ? `paytm-order:${record.orderId}`
    : `txn:${record.transactionId}`;
}

export interface PendingPaymentStore {
  list(): Promise<PendingPayment[]>;
  /** Adds the record, or replaces the one with the same key. */
  put(record: PendingPayment, replacing?: PendingPayment): Promise<void>;
  remove(record: PendingPayment): Promise<void>;
}

async function path(): Promise<string> {
  return joinPath(await files.cacheDirectory(), PENDING_PAYMENTS_FILE);
}

async function readAll(): Promise<PendingPayment[]> {
  const file = await path();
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
