/*
 * Declares the request for the school's events, sent without form fields.
 */
import { defineOperations } from '@/api/operation';
import { postEmpty } from '@/api/request';

export const eventOperations = defineOperations({
  getSchoolEvents: { success: 'number', send: () => postEmpty('api/StudentApi/getEvent') },
});
