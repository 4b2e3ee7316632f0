/*
 * Declares the requests for the exam list and for one exam's schedule. Class, section and student
 * are session fields; only the exam id comes from the caller.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { classId, sectionId, studentId } from '@/api/sessionFields';

export const examOperations = defineOperations({
  getExamList: {
    success: 'number',
    send: () => formPost('apischool/getExamList', { class_id: classId, section_id: sectionId }),
  },
  getExamSchedule: {
    success: 'number',
    send: (examId: string) =>
      formPost('apischool/getExamSchedule', {
        id: studentId,
        class_id: classId,
        section_id: sectionId,
        exam_id: examId,
      }),
  },
});
