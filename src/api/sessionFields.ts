import { UserPreferences } from '@/session/userPreferences';

// Session values as field readers: each is asked when its request is made, since the user may
// switch child or sign in again between two requests.
export const userId = UserPreferences.getUserId;
export const studentId = UserPreferences.getStudentId;
export const studentSessionId = UserPreferences.getStudentSessionId;
export const sessionId = UserPreferences.getSessionId;
export const classId = UserPreferences.getClassId;
export const sectionId = UserPreferences.getSectionId;
