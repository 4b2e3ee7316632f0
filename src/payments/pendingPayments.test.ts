/*
 * Exercises the pending payment store end to end on the mock file system of expo-file-system,
 * looking both at what list() gives back and at which file holds it. The store's identity key
 * decides what replaces what, so the records below are chosen for the ids they share or do not
 * share. Some tests write the files directly, to stand for data left by an earlier run.
 */
import { files, joinPath } from '@/platform/files';

import {
  PENDING_PAYMENTS_FILE,
  pendingPayments,
  resetPendingPaymentsMove,
  type PendingPayment,
} from './pendingPayments';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

const verify: PendingPayment = {
  stage: 'verify',
  gateway: 'paytm',
  orderId: 'ORD1',
  endmonth: '4, 5',
  studentId: '21',
};
const collect: PendingPayment = {
  stage: 'collect',
  gateway: 'paytm',
  transactionId: 'T1',
  endmonth: '4, 5',
  studentId: '21',
};

const razorpay: PendingPayment = {
  stage: 'verify',
  gateway: 'razorpay',
  orderId: 'order_1',
  paymentId: 'pay_1',
  signature: 'sig_1',
  endmonth: '',
  studentId: '22',
};

const path = async () => joinPath(await files.documentDirectory(), PENDING_PAYMENTS_FILE);
const oldPath = async () => joinPath(await files.cacheDirectory(), PENDING_PAYMENTS_FILE);

beforeEach(() => {
  __resetMockFileSystem();
  // The store remembers its move in a module variable that outlives a test; without this, a later
  // test's cache file would never be read.
  resetPendingPaymentsMove();
});

it('keeps records across loads, replaces a verified order by its collection, and removes on request', async () => {
  await pendingPayments.put(verify);
  expect(await pendingPayments.list()).toEqual([verify]);
  // The order's key is "paytm-order:ORD1" and the collection's is "txn:T1", so the order goes only
  // because it is passed as the second argument.
  await pendingPayments.put(collect, verify);
  expect(await pendingPayments.list()).toEqual([collect]);
  await pendingPayments.put(collect);
  expect(await pendingPayments.list()).toEqual([collect]);
  await pendingPayments.remove(collect);
  expect(await pendingPayments.list()).toEqual([]);
});

it('keeps a Razorpay payment for the previous due alone, and replaces it by its collection', async () => {
  await pendingPayments.put(razorpay);
  expect(await pendingPayments.list()).toEqual([razorpay]);
  const collected: PendingPayment = {
    stage: 'collect',
    gateway: 'razorpay',
    transactionId: 'pay_1',
    endmonth: '',
    studentId: '22',
  };
  // No second argument is needed here: both records have the key "txn:pay_1".
  await pendingPayments.put(collected);
  expect(await pendingPayments.list()).toEqual([collected]);
});

it('keeps the records in the documents directory, which no "Clear cache" empties', async () => {
  await pendingPayments.put(collect);
  expect(JSON.parse(await files.readText(await path()))).toEqual([collect]);
  expect(await files.exists(await oldPath())).toBe(false);
});

it('moves the records of the cache directory once, merged with those already moved', async () => {
  await files.writeText(await path(), JSON.stringify([collect]));
  await files.writeText(await oldPath(), JSON.stringify([collect, verify]));
  // The old file's copy of "txn:T1" is dropped because that key is already kept, so only the order
  // is appended.
  expect(await pendingPayments.list()).toEqual([collect, verify]);
  expect(await files.exists(await oldPath())).toBe(false);
  // a file that turns up in the old place later (an older copy of the app) is not read again
  await files.writeText(await oldPath(), JSON.stringify([razorpay]));
  expect(await pendingPayments.list()).toEqual([collect, verify]);
});

it('loses no record when two changes run together', async () => {
  const other: PendingPayment = { ...collect, transactionId: 'T2' };
  // Neither call waits for the other, so without the store's queue both could read an empty list
  // and the later write would win.
  await Promise.all([pendingPayments.put(collect), pendingPayments.put(other)]);
  expect(await pendingPayments.list()).toEqual([collect, other]);
});

it('reads a damaged file as no records and skips records it cannot read', async () => {
  await files.writeText(await path(), 'not json');
  expect(await pendingPayments.list()).toEqual([]);
  await files.writeText(await path(), JSON.stringify([{ stage: 'collect' }, collect, 7]));
  expect(await pendingPayments.list()).toEqual([collect]);
});
