/*
 * Declares the form post that fetches the student's record, identified by the session's student
 * id.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { studentId } from '@/api/sessionFields';

export const profileOperations = defineOperations({
  getStudentData: {
    success: 'number',
    send: () => formPost('apischool/getStudentData', { id: studentId }),
  },
});
