/*
 * Declares the two leave requests. The list is asked for by form, with the session id handed over
 * unread, while applying supplies only an address for the upload.
 */
import { defineOperations } from '@/api/operation';
import { address, formPost } from '@/api/request';
import { studentSessionId } from '@/api/sessionFields';

export const leaveOperations = defineOperations({
  /** Multipart: "student_session_id", "date_from", "date_to", "description", file part "file". */
  applyLeaveApi: { success: 'text', send: () => address('api/StudentApi/applyleave') },
  getLeaveList: {
    success: 'text',
    send: () =>
      formPost('api/StudentApi/getStudentLeave', { student_session_id: studentSessionId }),
  },
});
