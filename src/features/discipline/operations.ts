/*
 * Declares the month list and records requests. The session id reader is handed over uncalled, and
 * the posted form carries the id itself.
 */
import { defineOperations } from '@/api/operation';
import { formPost, get } from '@/api/request';
import { studentSessionId } from '@/api/sessionFields';

export const disciplineOperations = defineOperations({
  getMonthList: { success: 'number', send: () => get('apischool/monthlist') },
  getDisciplinaryList: {
    success: 'number',
    send: (month: string) =>
      formPost('api/StudentApi/get_disciplinary_list', { month, id: studentSessionId }),
  },
});
