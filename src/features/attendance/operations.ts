/*
 * Describes two attendance requests as form posts for a month and year given as text; the
 * student's identity comes from session fields, so callers never pass it.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { studentId, studentSessionId } from '@/api/sessionFields';

export const attendanceOperations = defineOperations({
  getAttendanceCalendar: {
    success: 'number',
    send: (month: string, year: string) =>
      formPost('apischool/calendarApi', { id: studentId, month, year }),
  },
  getAttendanceReport: {
    success: 'number',
    // This request identifies the student by the session id, the calendar by the student id.
    send: (month: string, year: string) =>
      formPost('apischool/attendanceReport', {
        student_session_id: studentSessionId,
        month_number: month,
        year,
      }),
  },
});
