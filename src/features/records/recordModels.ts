/*
 * Builds each record type and its decoder from one list of field names, so that adding or removing
 * a name changes both together. The loaders run these decoders on what they pick from an answer,
 * and the cards receive the resulting records.
 */
import { textRecordList, textRecordOne, type TextRecord } from '@/decode/textRecord';

/**
 * The records of the simple record screens, each a flat map of texts; absent fields read as
 * absent (never "null").
 */
const libraryFields = [
  'id',
  'book_title',
  'book_no',
  'issue_date',
  'due_date',
  'return_date',
  'fine',
] as const;
const ptmFields = ['id', 'title', 'date', 'description'] as const;
const healthFields = ['id', 'title', 'description', 'date', 'document'] as const;
const hostelFields = ['id', 'hostel_name', 'type', 'intake', 'address'] as const;
const transportFields = [
  'route_name',
  'route_title',
  'driver_name',
  'vehicle_no',
  'driver_contact',
] as const;
const gatePassFields = [
  'id',
  'image',
  'firstname',
  'lastname',
  'date',
  'reason',
  'in_time',
  'out_time',
] as const;

/**
 * The "as const" on the field lists keeps the names as literals, so indexing by number gives a
 * union of them; without it the keys would widen to string.
 */
export type LibraryBook = TextRecord<(typeof libraryFields)[number]>;
export type PtmMeeting = TextRecord<(typeof ptmFields)[number]>;
export type HealthReport = TextRecord<(typeof healthFields)[number]>;
export type Hostel = TextRecord<(typeof hostelFields)[number]>;
export type TransportRoute = TextRecord<(typeof transportFields)[number]>;
export type GatePass = TextRecord<(typeof gatePassFields)[number]>;

export const decodeLibraryBooks = textRecordList(libraryFields, 'library books');
export const decodePtmMeetings = textRecordList(ptmFields, 'meetings');
export const decodeHealthReports = textRecordList(healthFields, 'health reports');
export const decodeHostels = textRecordList(hostelFields, 'hostels');
/**
 * Transport is a single record, not a list, so loadTransport wraps it in an array for the list
 * screen.
 */
export const decodeTransport = textRecordOne(transportFields, 'transport');
export const decodeGatePasses = textRecordList(gatePassFields, 'gate passes');
