/*
 * Takes in leave applications and complaints, each with an optional picture, and lists them back
 * to the student. The two submitting operations read the upload first, then check its fields,
 * insert the record and finally log the upload in received_uploads, which lastUpload reads. They
 * are raw operations that build their own envelope, because a refused upload carries its own HTTP
 * status. A picture is already stored when the checks run, so a later refusal has to remove it
 * again.
 */
import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { pad } from '../dates';
import { refusal, render, success, type Outcome, type SuccessForm } from '../envelope';
import type { Operations } from '../operations';
import {
  discardPicture,
  isRefusal,
  readPictureUpload,
  type PictureForm,
  type StoredPicture,
} from '../pictureUpload';
import { findStudent, NO_STUDENT, parseId } from '../records';
import { documentValue } from './documents';

/** Uploaded pictures of leave applications and complaints, inside the uploads folder. */
const LEAVE_FOLDER = 'leave_applications';
const COMPLAINT_FOLDER = 'complaints';

interface LeaveRow {
  id: number;
  student_session_id: number;
  date_from: string;
  date_to: string;
  description: string;
  status: string;
  /**
   * Null in a new application; leaveRecord then leaves the key out instead of sending an empty
   * text.
   */
  reply: string | null;
  doc: string;
  applied_at: string;
}

interface ComplaintRow {
  id: number;
  complaint_type: string;
  status: string;
  description: string;
  note: string;
  action_taken: string | null;
  date: string;
  image: string | null;
}

/** "yyyy-MM-dd HH:mm:ss" of the local clock. */
function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The calendar day a leave date names, as "yyyy-MM-dd": the app sends "2024-03-05 00:00:00.000",
 * a plain date is taken too. Undefined for anything else or a day that does not exist.
 */
function leaveDay(text: string): string | undefined {
  // The time part is optional but, when present, needs at least hours and minutes; the groups
  // capture only year, month and day.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, so the
  // comparison below finds month 3 instead of 2 and the text is rejected. Working in UTC keeps the
  // server's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // Rebuilt from the matched digits, so the zero padding stays and two results can be compared as
  // plain strings.
  return real ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/**
 * Renders an outcome the raw operations answer with. Broken field rules go out as status 200 with
 * a refusal inside; another status comes only from the picture reader. The form must be the same
 * for an operation's successes and refusals.
 */
function sendEnvelope(reply: FastifyReply, status: number, outcome: Outcome, form: SuccessForm) {
  return reply.code(status).type('application/json; charset=utf-8').send(render(outcome, form));
}

/**
 * Logs an accepted upload with its text fields as JSON, which lastUpload parses back. The file
 * columns are null when no picture was sent. Both callers run it after their own insert, so a
 * refused form leaves no row here.
 */
function recordUpload(ctx: ServerContext, operation: string, form: PictureForm): void {
  const file = form.file;
  ctx.db
    .prepare(
      `INSERT INTO received_uploads
         (operation, fields, part_name, client_name, stored_path, size, sha256, kind, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      operation,
      JSON.stringify(form.fields),
      file?.part ?? null,
      file?.clientName ?? null,
      file ? `uploads/${file.path}` : null,
      file?.size ?? null,
      file?.sha256 ?? null,
      file?.kind ?? null,
      localDateTime(ctx.now()),
    );
}

/**
 * The stored path is relative to the uploads folder; the prefix turns it into the address form
 * under which the files route serves it. Undefined without a picture, so each caller picks its own
 * empty value: '' for a leave, null for a complaint.
 */
const uploadedAddress = (file: StoredPicture | undefined) =>
  file ? `uploads/${file.path}` : undefined;

/**
 * Turns a stored leave into the texts the app gets. The dates were stored as sent, so they are
 * shortened here, 2024-03-05 00:00:00.000 to 2024-03-05; a value leaveDay cannot read is passed on
 * unchanged. The doc key is kept even when empty, unlike reply.
 */
function leaveRecord(ctx: ServerContext, row: LeaveRow): Record<string, string> {
  return {
    id: String(row.id),
    student_session_id: String(row.student_session_id),
    date: row.applied_at,
    date_from: leaveDay(row.date_from) ?? row.date_from,
    date_to: leaveDay(row.date_to) ?? row.date_to,
    description: row.description,
    status: row.status,
    ...(row.reply === null ? {} : { reply: row.reply }),
    doc: documentValue(ctx, row.doc) ?? '',
  };
}

/**
 * Turns a stored complaint into the texts the app gets, leaving out action_taken when it is null
 * and image when there is none. A new complaint is stored with an empty action_taken, so that key
 * is sent as an empty text.
 */
function complaintRecord(ctx: ServerContext, row: ComplaintRow): Record<string, string> {
  const image = documentValue(ctx, row.image);
  return {
    id: String(row.id),
    complaint_type: row.complaint_type,
    status: row.status,
    description: row.description,
    note: row.note,
    ...(row.action_taken === null ? {} : { action_taken: row.action_taken }),
    date: row.date,
    ...(image ? { image } : {}),
  };
}

export function registerLeave(ops: Operations): void {
  ops.raw({
    name: 'applyLeaveApi',
    method: 'POST',
    path: 'api/StudentApi/applyleave',
    handle: async ({ ctx, request }, reply) => {
      // This must come first: the fields arrive in the same form as the picture. On a refusal
      // there is no form to clean up, so the reply is sent directly.
      const form = await readPictureUpload(request, ctx.uploadsDir, LEAVE_FOLDER, 'file');
      if (isRefusal(form)) return sendEnvelope(reply, form.status, refusal(form.msg), 'text');
      // Every refusal after the upload was read goes through here, so that a rejected application
      // leaves no picture behind.
      const refuse = (msg: string) => {
        if (form.file) discardPicture(ctx.uploadsDir, form.file);
        return sendEnvelope(reply, 200, refusal(msg), 'text');
      };
      // A field missing from the form reads as an empty text, so the checks below treat missing
      // and empty alike.
      const field = (name: string) => form.fields[name] ?? '';
      const sessionId = parseId(field('student_session_id'));
      const known =
        sessionId !== undefined &&
        ctx.db.prepare('SELECT 1 FROM student_session WHERE id = ?').get(sessionId);
      if (!known) return refuse(NO_STUDENT);
      const from = leaveDay(field('date_from'));
      const to = leaveDay(field('date_to'));
      if (!from || !to) return refuse('Choose the dates of the leave');
      // Both are zero-padded yyyy-MM-dd, so text order is date order. Equal dates pass, which
      // makes a leave of one day.
      if (to < from) return refuse('The leave ends before it starts');
      if (field('description').trim() === '') return refuse('Reason is required');
      // The dates go in as the app sent them, not as the days checked above; leaveRecord shortens
      // them on the way out. Without a picture doc is an empty text.
      ctx.db
        .prepare(
          `INSERT INTO leave_applications
             (student_session_id, date_from, date_to, description, status, reply, doc, applied_at)
           VALUES (?, ?, ?, ?, '0', NULL, ?, ?)`,
        )
        .run(
          sessionId,
          field('date_from'),
          field('date_to'),
          field('description'),
          uploadedAddress(form.file) ?? '',
          localDateTime(ctx.now()),
        );
      recordUpload(ctx, 'applyLeaveApi', form);
      return sendEnvelope(reply, 200, success({}, 'Leave applied successfully'), 'text');
    },
  });

  ops.envelope({
    name: 'getLeaveList',
    method: 'POST',
    path: 'api/StudentApi/getStudentLeave',
    success: 'text',
    handle: ({ ctx, field }) => {
      const sessionId = parseId(field('student_session_id'));
      const known =
        sessionId !== undefined &&
        ctx.db.prepare('SELECT 1 FROM student_session WHERE id = ?').get(sessionId);
      // An unknown session is refused, while a known one without applications gets an empty list.
      if (!known) return refusal(NO_STUDENT);
      // oldest first, as the school lists them
      const rows = ctx.db
        .prepare('SELECT * FROM leave_applications WHERE student_session_id = ? ORDER BY id')
        .all(sessionId) as LeaveRow[];
      return success({ data: rows.map((row) => leaveRecord(ctx, row)) });
    },
  });

  ops.envelope({
    name: 'getComplainType',
    method: 'GET',
    path: 'apischool/getComplaintType',
    success: 'number',
    handle: ({ ctx }) => {
      const rows = ctx.db
        .prepare('SELECT id, complaint_type FROM complaint_types ORDER BY position, id')
        .all() as { id: number; complaint_type: string }[];
      return success({
        data: rows.map((row) => ({ id: String(row.id), complaint_type: row.complaint_type })),
      });
    },
  });

  ops.raw({
    name: 'addComplainApi',
    method: 'POST',
    path: 'apischool/addComplain',
    handle: async ({ ctx, request }, reply) => {
      const form = await readPictureUpload(request, ctx.uploadsDir, COMPLAINT_FOLDER, 'image');
      if (isRefusal(form)) return sendEnvelope(reply, form.status, refusal(form.msg), 'number');
      // Same duty as in the leave operation: drop the stored picture before refusing, here with
      // the number form of the envelope.
      const refuse = (msg: string) => {
        if (form.file) discardPicture(ctx.uploadsDir, form.file);
        return sendEnvelope(reply, 200, refusal(msg), 'number');
      };
      const field = (name: string) => form.fields[name] ?? '';
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refuse(NO_STUDENT);
      // The type is matched by its text, not its id, so the app has to send complaint_type exactly
      // as getComplainType listed it.
      const type = ctx.db
        .prepare('SELECT 1 FROM complaint_types WHERE complaint_type = ?')
        .get(field('complaint'));
      if (!type) return refuse('Choose a complaint type');
      // The order of this list decides which message comes first when several fields are blank.
      // Email and note are not required and are stored as empty texts when missing.
      for (const [name, label] of [
        ['name', 'Name'],
        ['contact', 'Contact'],
        ['description', 'Description'],
      ] as const) {
        if (field(name).trim() === '') return refuse(`${label} is required`);
      }
      // Read once, so that day, month and year come from the same instant. The complaint date is
      // day first: 5 March 2024 is stored as 05-03-2024.
      const now = ctx.now();
      ctx.db
        .prepare(
          `INSERT INTO complaints
             (student_id, complaint_type, name, contact, email, description, note, image, status,
              action_taken, date)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, '1', '', ?)`,
        )
        .run(
          student.id,
          field('complaint'),
          field('name'),
          field('contact'),
          field('email'),
          field('description'),
          field('note'),
          uploadedAddress(form.file) ?? null,
          `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`,
        );
      recordUpload(ctx, 'addComplainApi', form);
      return sendEnvelope(reply, 200, success({}, 'Complain added successfully'), 'number');
    },
  });

  ops.envelope({
    name: 'getComplainList',
    method: 'POST',
    path: 'apischool/complaintList',
    success: 'number',
    handle: ({ ctx, field }) => {
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const rows = ctx.db
        .prepare('SELECT * FROM complaints WHERE student_id = ? ORDER BY id')
        .all(student.id) as ComplaintRow[];
      return success({ data: rows.map((row) => complaintRecord(ctx, row)) });
    },
  });
}

/** The last accepted leave or complaint upload, for the journeys' control. */
export function lastUpload(ctx: ServerContext): Record<string, unknown> | null {
  // The highest id is the latest row, whichever of the two operations wrote it.
  const row = ctx.db.prepare('SELECT * FROM received_uploads ORDER BY id DESC LIMIT 1').get() as
    | {
        operation: string;
        fields: string;
        part_name: string | null;
        client_name: string | null;
        stored_path: string | null;
        size: number | null;
        sha256: string | null;
        kind: string | null;
        received_at: string;
      }
    | undefined;
  if (!row) return null;
  return {
    operation: row.operation,
    fields: JSON.parse(row.fields) as unknown,
    part: row.part_name,
    name: row.client_name,
    stored: row.stored_path,
    size: row.size,
    sha256: row.sha256,
    kind: row.kind,
    receivedAt: row.received_at,
  };
}
