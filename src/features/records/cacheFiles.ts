import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const recordCacheFiles = {
  libraryBooks: 'library_book.json',
  ptm: 'ptm_page.json',
  healthcareReports: 'healthcare_report.json',
  hostel: 'hostel.json',
  transport: 'transport_page.json',
} as const satisfies Record<string, CacheFileName>;
