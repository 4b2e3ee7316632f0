/*
 * Declares the fee feature's cached lists, tying each cache file to the operation that fills it,
 * the part of the answer to take and the decoder for that part.
 */
import { pickPath, wholeAnswer } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { feeCacheFiles } from './cacheFiles';

import { decodeDueFeeList, decodeDueMonths, decodePaidReceipts } from './feeModel';
import { feeOperations } from './operations';

/**
 * `pick` and `decode` must match: the due-fee decoder reads two sibling lists, so it gets the
 * whole answer.
 */
export const feeLists = {
  dueFeeMonths: declareCachedList({
    fileName: feeCacheFiles.dueFeeMonths,
    operation: feeOperations.getDueFeeMonth,
    pick: pickPath('fee_month_list'),
    decode: decodeDueMonths,
  }),
  dueFees: declareCachedList({
    fileName: feeCacheFiles.dueFees,
    operation: feeOperations.getDueFeeList,
    pick: wholeAnswer,
    decode: decodeDueFeeList,
  }),
  paidFeeReceipts: declareCachedList({
    fileName: feeCacheFiles.paidFeeReceipts,
    operation: feeOperations.getPaidFeeReceipt,
    pick: pickPath('data', 'fee_data'),
    decode: decodePaidReceipts,
  }),
};
