/*
 * Declares the notice board request, which sends the student's id and the kind of login.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { studentId } from '@/api/sessionFields';
import { UserPreferences } from '@/session/userPreferences';

/**
 * A function, so the login flag is read per call, not at import.
 */
const noticeType = async () => ((await UserPreferences.getIsStudentLogin()) ? 'student' : 'parent');

export const noticeOperations = defineOperations({
  getNoticeBoard: {
    success: 'number',
    send: () => formPost('apischool/getNotification', { id: studentId, type: noticeType }),
  },
});
