/*
 * Declares the home screen's two attendance requests. Both are GETs that carry the student session
 * id in the path, awaited anew for each send.
 */
import { defineOperations } from '@/api/operation';
import { get } from '@/api/request';
import { studentSessionId } from '@/api/sessionFields';

export const dashboardOperations = defineOperations({
  getClockInOutStatus: {
    success: 'number',
    send: async () => get(`api/StudentApi/studentAttendance/${await studentSessionId()}`),
  },
  /** kind: "1" checks in, "2" checks out. */
  clockInOut: {
    success: 'number',
    send: async (kind: string) =>
      get(`api/StudentApi/markAttendance/${await studentSessionId()}/${kind}`),
  },
});
