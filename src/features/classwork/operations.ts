/*
 * Declares the classwork request, a form post that carries the session's student id as `id`.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { studentId } from '@/api/sessionFields';

export const classworkOperations = defineOperations({
  getClassWork: {
    success: 'number',
    send: () => formPost('apischool/getStudentClasswork', { id: studentId }),
  },
});
