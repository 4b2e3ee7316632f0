import { textRecordList, type TextRecord } from '@/decode/textRecord';

/** A notice of "apischool/getNotification": "date" is "dd/MM/yyyy", "message" is HTML. */
export type Notice = TextRecord<'id' | 'title' | 'date' | 'message'>;

export const decodeNotices = textRecordList(['id', 'title', 'date', 'message'] as const, 'notices');
