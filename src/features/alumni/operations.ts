/*
 * Builds the alumni requests as form posts that identify the alumnus by the session's `userId`.
 */
import { defineOperations } from '@/api/operation';
import { formPost, type Fields } from '@/api/request';
import { userId } from '@/api/sessionFields';

export const alumniOperations = defineOperations({
  getTimelineList: {
    success: 'number',
    send: () => formPost('api/alumniApp/timelineApi/getTimelineList', { user_id: userId }),
  },
  /** `id` only when an existing entry is edited; a new entry is sent without it. */
  addUpdateTimeline: {
    success: 'number',
    // All the arguments can be strings, so the compiler does not notice two that are swapped.
    send: (date: string, description: string, id: string | null | undefined, title: string) => {
      const fields: Fields = { user_id: userId, title, date, description };
      // Null, undefined and an empty text all leave the field out.
      if (id) fields.id = id;
      return formPost('api/alumniApp/timelineApi/addUpdateTimeline', fields);
    },
  },
  getAlumniDetails: {
    success: 'number',
    send: () => formPost('api/StudentApi/getAlumniDetails', { id: userId }),
  },
});
