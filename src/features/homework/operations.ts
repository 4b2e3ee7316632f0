/*
 * Describes the two homework requests: a form post that asks for the student's list, and the
 * address that receives a submitted homework.
 */
import { defineOperations } from '@/api/operation';
import { address, formPost } from '@/api/request';
import { studentId } from '@/api/sessionFields';

export const homeworkOperations = defineOperations({
  getHomework: {
    success: 'number',
    send: () => formPost('apischool/getStudentHomework', { id: studentId }),
  },
  /** Multipart: "remark", "homework_id", "student_id", file part "file". */
  getHomeworkSubmitApi: { success: 'text', send: () => address('api/studentApi/homeWorkSubmit') },
});
