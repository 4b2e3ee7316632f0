import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const feeCacheFiles = {
  dueFeeMonths: 'dueFee_month_page.json',
  dueFees: 'get_due_fees.json',
  paidFeeReceipts: 'paid_fees_receipt.json',
} as const satisfies Record<string, CacheFileName>;
