/*
 * Checks the pending payment store through its list, put and remove, with the file system mocked.
 * Each test starts from a reset and compares the whole list, so order and leftovers count too. The
 * last test writes the store's file directly to plant bad content.
 */
import { files, joinPath } from '@/platform/files';

import { PENDING_PAYMENTS_FILE, pendingPayments, type PendingPayment } from './pendingPayments';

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

const path = async () => joinPath(await files.cacheDirectory(), PENDING_PAYMENTS_FILE);

beforeEach(() => {
  __resetMockFileSystem();
});

it('keeps records across loads, replaces a verified order by its collection, and removes on request', async () => {
  await pendingPayments.put(verify);
  expect(await pendingPayments.list()).toEqual([verify]);
  // The keys differ (paytm-order:ORD1 and txn:T1), so without the second argument the order would
  // stay beside its collection.
  await pendingPayments.put(collect, verify);
  expect(await pendingPayments.list()).toEqual([collect]);
  await pendingPayments.put(collect);
  expect(await pendingPayments.list()).toEqual([collect]);
  await pendingPayments.remove(collect);
  expect(await pendingPayments.list()).toEqual([]);
});

it('loses no record when two changes run together', async () => {
  const other: PendingPayment = { ...collect, transactionId: 'T2' };
  // Each put rewrites the whole file; unqueued, both could read the same old list and the later
  // write would drop the other's record.
  await Promise.all([pendingPayments.put(collect), pendingPayments.put(other)]);
  expect(await pendingPayments.list()).toEqual([collect, other]);
});

it('reads a damaged file as no records and skips records it cannot read', async () => {
  await files.writeText(await path(), 'not json');
  expect(await pendingPayments.list()).toEqual([]);
  // The first entry lacks endmonth and 7 is no object, so only collect decodes.
  await files.writeText(await path(), JSON.stringify([{ stage: 'collect' }, collect, 7]));
  expect(await pendingPayments.list()).toEqual([collect]);
});
