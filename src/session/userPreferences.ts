import { schoolNameOf } from '@/decode/schoolName';

import { keptSchoolName, shownSchoolName } from './schoolName';
import { SessionStore } from './sessionStore';

/**
 * Detaching these two is fine because neither uses `this`; they work on the store module's own
 * state.
 */
const { getText, setText } = SessionStore;

/** The named session operations screens and the request layer use. */
export const UserPreferences = {
  getBaseUrl: () => getText('baseUrl'),
  setBaseUrl: (value: string) => setText('baseUrl', value),
  getSchoolLogo: () => getText('schoolLogo'),
  setSchoolLogo: (value: string) => setText('schoolLogo', value),
  /** The kept school name; empty text when none is known. */
  getSchoolName: async () => keptSchoolName(await getText('schoolName')),
  /** The kept school name, or the build's own name when none is known. */
  getShownSchoolName: async () => shownSchoolName(await getText('schoolName')),
  /** Keeps a school name as an answer gave it; an absent or blank one keeps no name. */
  setSchoolName: (value: unknown) => setText('schoolName', schoolNameOf(value)),
  getTextFieldUserName: () => getText('textFieldUserName'),
  setTextFieldUserName: (value: string) => setText('textFieldUserName', value),
  getUserId: () => getText('userId'),
  setUserId: (value: string) => setText('userId', value),
  getFcmToken: () => getText('userToken'),
  setFcmToken: (value: string) => setText('userToken', value),
  getStudentId: () => getText('studentId'),
  setStudentId: (value: string) => setText('studentId', value),
  getStudentSessionId: () => getText('studentSessionId'),
  getSessionId: () => getText('sessionId'),
  getClassId: () => getText('classId'),
  getSectionId: () => getText('sectionId'),
  getFatherName: () => getText('fatherName'),
  getFatherPhone: () => getText('fatherPhone'),
  getEmailId: () => getText('email'),
  getCurrencySign: () => getText('currencySign'),
  getSchoolTiming: () => getText('schoolTiming'),
  setSchoolTiming: (value: string) => setText('schoolTiming', value),
  setFirebaseUserId: (value: string) => setText('firebaseUserId', value),
  getIsStudentLogin: () => SessionStore.getFlag('isStudentLogin'),
};
