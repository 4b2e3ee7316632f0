/*
 * Declares the form post that fetches the exams; its answer must give success as a number, so "1"
 * is refused.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { studentId } from '@/api/sessionFields';

export const reportCardOperations = defineOperations({
  getReportCard: {
    success: 'number',
    send: () => formPost('apischool/getStudentExamsList', { id: studentId }),
  },
});
