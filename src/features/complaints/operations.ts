/*
 * Declares the complaint requests with their success rules; the upload gives only an address,
 * since its fields come from the form.
 */
import { defineOperations } from '@/api/operation';
import { address, formPost, get } from '@/api/request';
import { studentId } from '@/api/sessionFields';

export const complaintOperations = defineOperations({
  /**
   * Multipart: "id", "complaint", "name", "contact", "email", "description", "note", file
   * part "image".
   */
  addComplainApi: { success: 'number', send: () => address('apischool/addComplain') },
  getComplainType: { success: 'number', send: () => get('apischool/getComplaintType') },
  getComplainList: {
    success: 'number',
    // The id comes from the session fields, so callers pass nothing.
    send: () => formPost('apischool/complaintList', { id: studentId }),
  },
});
