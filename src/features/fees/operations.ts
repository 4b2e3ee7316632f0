/*
 * Declares the fee feature's four form posts, each carrying the student's id from the session
 * fields.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { sessionId, studentId } from '@/api/sessionFields';

export const feeOperations = defineOperations({
  getDueFeeMonth: {
    success: 'text',
    send: () => formPost('api/studentFeeApi/due_fee_months', { id: studentId }),
  },
  getDueFeeList: {
    success: 'text',
    send: () => formPost('api/Feedetails/dueFeeList', { id: studentId }),
  },
  getPaidFeeReceipt: {
    success: 'number',
    send: () => formPost('apischool/getStudentFeesData', { id: studentId, s_id: sessionId }),
  },
  getPaymentReceipt: {
    success: 'number',
    // Here "id" is the receipt's, so the student goes under "stdId"; in the other three posts "id"
    // is the student.
    send: (id: string) => formPost('apischool/getStudentFeeReceipt', { id, stdId: studentId }),
  },
});
