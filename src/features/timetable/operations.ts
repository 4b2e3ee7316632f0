/*
 * Defines the two timetable requests, both form posts that carry the student's id and differ only
 * in their path.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { studentId } from '@/api/sessionFields';

export const timetableOperations = defineOperations({
  getClassTimetable: {
    success: 'number',
    send: () => formPost('apischool/getStudentTimetable', { id: studentId }),
  },
  getSubjectList: {
    success: 'number',
    send: () => formPost('apischool/getStudentSubjectList', { id: studentId }),
  },
});
