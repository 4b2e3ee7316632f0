/**
 * Every value the app keeps between launches, described once. Text defaults to "" and flags to
 * false when the key is absent; the key names are the stored names and must never change, or
 * installed apps lose their session on update.
 */
export const sessionSchema = {
  baseUrl: 'text',
  schoolLogo: 'text',
  schoolName: 'text',
  textFieldUserName: 'text',
  userId: 'text',
  userImage: 'text',
  userToken: 'text',
  currencySign: 'text',
  sessionId: 'text',
  studentId: 'text',
  studentName: 'text',
  studentImage: 'text',
  isStudentLogin: 'flag',
  isAlumniLogin: 'flag',
  userName: 'text',
  firebaseUserId: 'text',
  studentSessionId: 'text',
  classId: 'text',
  sectionId: 'text',
  fatherName: 'text',
  fatherPhone: 'text',
  email: 'text',
  schoolTiming: 'text',
} as const satisfies Record<string, 'text' | 'flag'>;

export type SessionKey = keyof typeof sessionSchema;

export type TextKey = {
  [K in SessionKey]: (typeof sessionSchema)[K] extends 'text' ? K : never;
}[SessionKey];

export type FlagKey = {
  [K in SessionKey]: (typeof sessionSchema)[K] extends 'flag' ? K : never;
}[SessionKey];

export const sessionKeys = Object.keys(sessionSchema) as SessionKey[];
