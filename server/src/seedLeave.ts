/**
 * The demo school's leave applications and complaints: Ava's leaves in every state (one
 * pending without a document, an approved one with a reply and a picture, a rejected one with
 * a two-line reply and a PDF kept by identifier, an unknown status "3" with a two-line reason),
 * one of Ethan's, complaint types in the school's own (not alphabetical) order, and complaints
 * in each status.
 */
import { addDays, isoDate, pad } from './dates';
import type { Db } from './db';
import { ATTACHMENTS, DOCUMENT_IDS, insertRows } from './seedRecords';

/** The complaint types in the order the school lists them. */
const COMPLAINT_TYPES = ['Transport', 'Academics', 'Canteen', 'Hostel', 'Fees', 'Other'];

/**
 * These ids are the student_session rows laid down in seed.ts and have to match them.
 */
const AVA_SESSION = 301;
const ETHAN_SESSION = 302;

/**
 * Every date is an offset in days from `today`, negative for the past, so the states stay
 * plausible whenever the seed is laid. Leaves are keyed by student session, complaints by student
 * id.
 */
export function seedLeaveAndComplaints(db: Db, today: Date): void {
  const day = (offset: number) => isoDate(addDays(today, offset));
  // Leave dates are stored as midnight with milliseconds. A one-day leave uses the same offset for
  // both ends, as with -6 and -6.
  const sent = (offset: number) => `${day(offset)} 00:00:00.000`;
  // Keeps a real time of day. Each application is placed before its leave begins, for instance -24
  // for a leave that starts at -20.
  const applied = (offset: number, time: string) => `${day(offset)} ${time}`;
  // Complaints use day-month-year instead of the year-first form: 14 November 2025 becomes
  // 14-11-2025. getMonth() counts from 0, hence the + 1.
  const dash = (offset: number) => {
    // Shifted once, before it is split, so day, month and year agree when the offset crosses into
    // another month or year.
    const date = addDays(today, offset);
    return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
  };

  // `doc` takes three forms here: an attachment, a document identifier, or an empty string where
  // nothing was attached. Status '0' is the pending leave, '1' approved and '2' rejected.
  insertRows(db, 'leave_applications', [
    {
      student_session_id: AVA_SESSION,
      date_from: sent(-40),
      date_to: sent(-38),
      description: 'Down with fever; the doctor advised rest.',
      status: '1',
      reply: 'Approved. Get well soon, Ava.',
      doc: ATTACHMENTS.diagram,
      applied_at: applied(-41, '08:05:00'),
    },
    {
      student_session_id: AVA_SESSION,
      date_from: sent(-20),
      date_to: sent(-18),
      description: 'Family trip to Coorg.',
      status: '2',
      reply: 'Unit tests fall on these days.\nPlease apply again after the tests.',
      doc: DOCUMENT_IDS.syllabus,
      applied_at: applied(-24, '19:42:10'),
    },
    {
      student_session_id: AVA_SESSION,
      date_from: sent(-6),
      date_to: sent(-6),
      description: 'Dentist appointment in the morning.\nWill join after lunch if possible.',
      status: '3',
      reply: null,
      doc: '',
      applied_at: applied(-7, '07:30:00'),
    },
    {
      student_session_id: AVA_SESSION,
      date_from: sent(5),
      date_to: sent(7),
      description: "Cousin's wedding in Mysuru.",
      status: '0',
      reply: null,
      doc: '',
      applied_at: applied(-1, '21:15:00'),
    },
    {
      student_session_id: ETHAN_SESSION,
      date_from: sent(-3),
      date_to: sent(-2),
      description: 'Chickenpox.',
      status: '1',
      reply: 'Approved.',
      doc: '',
      applied_at: applied(-4, '09:00:00'),
    },
  ]);

  // The array index is stored as position, from 0 for Transport to 5 for Other, so the school's
  // order can be read back whatever the row order.
  insertRows(
    db,
    'complaint_types',
    COMPLAINT_TYPES.map((complaint_type, position) => ({ complaint_type, position })),
  );

  // Spread into each complaint below, so the contact details of all five change together.
  const family = {
    name: 'Olivia Carter',
    contact: '9845067890',
    email: 'olivia.carter@example.in',
  };
  // complaint_type repeats the text of an entry in COMPLAINT_TYPES, so renaming a type means
  // editing both places. Where no action has been recorded, action_taken is an empty string in
  // some rows and null in another, and a reader meets both.
  insertRows(db, 'complaints', [
    {
      student_id: 21,
      complaint_type: 'Transport',
      ...family,
      description: 'The school bus reaches our stop twenty minutes late most mornings.',
      note: 'Route 7, Koramangala stop.',
      image: null,
      status: '1',
      action_taken: '',
      date: dash(-2),
    },
    {
      student_id: 21,
      complaint_type: 'Canteen',
      ...family,
      description: 'Lunch portions have become smaller this term.',
      note: '',
      image: null,
      status: '2',
      action_taken: 'We are checking this with the canteen vendor.',
      date: dash(-9),
    },
    {
      student_id: 21,
      complaint_type: 'Academics',
      ...family,
      description: 'Ava needs extra help with algebra before the exams.',
      note: 'Any weekday after school works.',
      image: null,
      status: '3',
      action_taken: 'Remedial classes start on Monday.\nThey run from 3 PM to 4 PM in room 204.',
      date: dash(-15),
    },
    {
      student_id: 21,
      complaint_type: 'Fees',
      ...family,
      description: 'The receipt for the last fee payment has not arrived.',
      note: '',
      image: null,
      status: '0',
      action_taken: null,
      date: dash(-30),
    },
    {
      student_id: 22,
      complaint_type: 'Hostel',
      ...family,
      description: 'Ethan would like to know about weekend hostel stays.',
      note: '',
      image: null,
      status: '1',
      action_taken: '',
      date: dash(-5),
    },
  ]);
}
