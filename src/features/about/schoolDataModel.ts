import { textRecordList, type TextRecord } from '@/decode/textRecord';

/** A school of "apischool/getSchoolData" ("about_school.json"); only the first is shown. */
export type SchoolRecord = TextRecord<'name' | 'session' | 'email' | 'phone' | 'address'>;

export const decodeSchoolData = textRecordList(
  ['name', 'session', 'email', 'phone', 'address'] as const,
  'school data',
);
