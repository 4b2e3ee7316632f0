import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const reportCardCacheFiles = {
  reportCard: 'report_card_page.json',
} as const satisfies Record<string, CacheFileName>;
