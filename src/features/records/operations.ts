/*
 * Declares the requests behind the record screens, each with its path, its fields and the kind of
 * success value it expects. Each send is a function, so a request is built when it is called, not
 * at import.
 */
import { defineOperations } from '@/api/operation';
import { formPost, get } from '@/api/request';
import { studentId, studentSessionId } from '@/api/sessionFields';

export const recordOperations = defineOperations({
  getPtmList: {
    success: 'number',
    send: () => formPost('apischool/getStudentPtm', { student_session_id: studentSessionId }),
  },
  healthcareReport: {
    success: 'number',
    // Here "id" carries the student session id, whereas getLibraryBooks sends the student id under
    // that same field name.
    send: () => formPost('api/studentApi/get_healthcard', { id: studentSessionId }),
  },
  getLibraryBooks: {
    success: 'number',
    send: () => formPost('apischool/getLibraryBookLists', { id: studentId }),
  },
  getHostelList: { success: 'number', send: () => get('apischool/getHostelList') },
  getTransportDetail: {
    success: 'number',
    send: () =>
      formPost('api/RouteApi/get_transport_detail', { student_session_id: studentSessionId }),
  },
  getStudentGatePass: {
    success: 'number',
    send: () => formPost('api/GatePassApi/getStudentGatePass', { student_id: studentId }),
  },
});
