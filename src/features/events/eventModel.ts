import { textRecordList, type TextRecord } from '@/decode/textRecord';

/**
 * An event of "api/StudentApi/getEvent": dates are ISO 8601 days ("2026-03-05") or date-times
 * ("2026-03-05T10:00:00"), though the school may write anything ("TBA").
 */
export type SchoolEvent = TextRecord<'id' | 'event_title' | 'start_date' | 'end_date'>;

export const decodeEvents = textRecordList(
  ['id', 'event_title', 'start_date', 'end_date'] as const,
  'event list',
);
