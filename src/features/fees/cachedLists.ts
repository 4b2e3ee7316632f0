import { pickPath, wholeAnswer } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeDueFeeList, decodeDueMonths, decodePaidReceipts } from './feeModel';
import { feeOperations } from './operations';

export const feeLists = {
  dueFeeMonths: declareCachedList({
    fileName: 'dueFee_month_page.json',
    operation: feeOperations.getDueFeeMonth,
    pick: pickPath('fee_month_list'),
    decode: decodeDueMonths,
  }),
  dueFees: declareCachedList({
    fileName: 'get_due_fees.json',
    operation: feeOperations.getDueFeeList,
    pick: wholeAnswer,
    decode: decodeDueFeeList,
  }),
  paidFeeReceipts: declareCachedList({
    fileName: 'paid_fees_receipt.json',
    operation: feeOperations.getPaidFeeReceipt,
    pick: pickPath('data', 'fee_data'),
    decode: decodePaidReceipts,
  }),
};
