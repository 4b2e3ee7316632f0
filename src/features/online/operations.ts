/*
 * Declares the requests for online exams, classes and videos in one table, each entry pairing a
 * success rule with a function that builds the request. Student, class and section ids come from
 * the session fields, so a caller passes at most an exam id or a finished answer sheet.
 */
import { defineOperations } from '@/api/operation';
import { formPost, postText } from '@/api/request';
import { classId, sectionId, studentId, studentSessionId } from '@/api/sessionFields';

export const onlineOperations = defineOperations({
  getOnlineExamList: {
    success: 'either',
    send: () => formPost('api/StudentApi/getExamDetails', { student_session_id: studentSessionId }),
  },
  getExamQuestions: {
    success: 'either',
    send: (examId: string) =>
      formPost('api/StudentApi/viewExamQuestions', {
        exam_id: examId,
        student_session_id: studentSessionId,
      }),
  },
  /** Sent with no type of its own, so it goes out as plain text. */
  saveExamQuestion: {
    success: 'text',
    // Takes text that is already serialised, such as submissionBody returns, and passes it on
    // unchanged.
    send: (jsonText: string) => postText('api/StudentApi/SaveExamQuestion', jsonText),
  },
  getOnlineExamResult: {
    success: 'either',
    send: (examId: string) =>
      formPost('api/StudentApi/viewExamPublishReport', {
        exam_id: examId,
        student_session_id: studentSessionId,
      }),
  },
  getOnlineClassTimetable: {
    success: 'number',
    // Identifies the student by studentId under the key "id", where the exam requests send
    // student_session_id.
    send: () => formPost('apischool/getStudentTimetableforOnlineclass', { id: studentId }),
  },
  getOnlineVideo: {
    success: 'text',
    send: () =>
      formPost('api/StudentApi/getOnlineClass', { class_id: classId, section_id: sectionId }),
  },
});
