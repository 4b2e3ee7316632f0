import { failureText, FailureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { sendFormTo } from '@/api/request';
import { decodeJsonObject, responseMatches, type JsonObject } from '@/api/successRule';
import { Routes } from '@/app/routes';
import { Customization } from '@/config/customization';
import { textForm } from '@/decode/textForm';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { SessionStore } from '@/session/sessionStore';
import { UserPreferences } from '@/session/userPreferences';

import {
  decodeLoginUser,
  hasChildren,
  loginCountOf,
  loginUserIdOf,
  parentUserNameOf,
} from './loginModel';
import { authOperations } from './operations';
import { decodeUserStatus } from './userStatusModel';

/** The device token until the push service hands out the real one. */
export const NO_DEVICE_TOKEN = 'No';

/** The screen that opens alone once a user is signed in. */
type SignedInRoute =
  typeof Routes.DASHBOARD | typeof Routes.SELECT_CHILD | typeof Routes.TIMELINE_PAGE;

export type SignInOutcome =
  | { kind: 'signedIn'; opens: SignedInRoute }
  /** The user holds a session already; `checkHeldSession` says where. */
  | { kind: 'alreadySignedIn'; userId: string }
  /** The server refused the user name and password, with its message. */
  | { kind: 'refused'; message: string }
  | { kind: 'noChildren' }
  /** Signed in, but the device could not be registered for push messages. */
  | { kind: 'unregistered'; message: string }
  /** No answer, an answer other than 200, or one that could not be read. */
  | { kind: 'failed'; message: string }
  /** Nothing to tell: the server did not take the device's token, or the page has closed. */
  | { kind: 'stopped' };

export interface SignInRequest {
  userName: string;
  password: string;
  /** Read when the answer arrives: the push service may hand out the token meanwhile. */
  deviceToken: () => string;
  /** False once the page has closed; from then on nothing is stored and nothing opens. */
  isOpen: () => boolean;
}

const STOPPED: SignInOutcome = { kind: 'stopped' };

function later(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => console.log(`Storing ${key} failed: ${String(error)}`));
}

/** Decodes a body that must be a JSON object, or throws the decode failure. */
function objectOf(response: HttpResponse): JsonObject {
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) throw decoded.failure;
  return decoded.value;
}

function required<T>(result: { ok: true; value: T } | { ok: false; failure: Error }): T {
  if (!result.ok) throw result.failure;
  return result.value;
}

function failed(failure: unknown): { kind: 'failed'; message: string } {
  return { kind: 'failed', message: failureText(failure) };
}

/** Runs a request; no answer, or one other than 200, is the failure to show. */
async function answerOf(
  request: () => Promise<HttpResponse>,
): Promise<HttpResponse | { kind: 'failed'; message: string }> {
  let answer: HttpResponse;
  try {
    answer = await request();
  } catch (failure) {
    return failed(failure);
  }
  return answer.status === 200 ? answer : failed(FailureText.somethingWentWrong);
}

function isFailure(value: HttpResponse | { kind: 'failed' }): value is { kind: 'failed' } {
  return 'kind' in value;
}

function signInToFirebase(): void {
  firebaseAuth
    .signInAnonymously()
    .then((uid) => {
      if (uid !== null) later(UserPreferences.setFirebaseUserId(uid), 'firebaseUserId');
    })
    .catch(() => undefined);
}

/** Registers the device's push token for the user; only then is the user signed in. */
async function registerDevice(
  userId: string,
  token: string,
  opens: SignedInRoute,
  isOpen: () => boolean,
): Promise<SignInOutcome> {
  try {
    const ipAnswer = await authOperations.getIp.send();
    if (!isOpen()) return STOPPED;
    if (ipAnswer.status !== 200) throw FailureText.somethingWentWrong;
    const ip = textForm(objectOf(ipAnswer).ip);
    const saved = await authOperations.saveUserAccessToken.send(ip, token, userId);
    if (!isOpen()) return STOPPED;
    if (saved.status !== 200) throw FailureText.somethingWentWrong;
    if (!responseMatches(objectOf(saved), 'number')) return STOPPED;
  } catch (failure) {
    return { kind: 'unregistered', message: failureText(failure) };
  }
  signInToFirebase();
  return { kind: 'signedIn', opens };
}

/**
 * Signs a student, a parent or an alumnus in: asks the server, keeps the user in the session,
 * registers the device and says which screen opens. In builds that allow one device per user,
 * a user who holds a session is stopped before anything about the user is kept.
 */
export async function signIn(request: SignInRequest): Promise<SignInOutcome> {
  const singleDevice = !(await Customization.isWithoutSingleUserLogin());
  const answer = await answerOf(() =>
    authOperations.getLogin.send(request.userName, request.password),
  );
  if (!request.isOpen()) return STOPPED;
  if (isFailure(answer)) return answer;
  try {
    const json = objectOf(answer);
    if (!responseMatches(json, 'number'))
      return { kind: 'refused', message: failureText(json.msg) };
    await UserPreferences.setTextFieldUserName(request.userName);

    if (singleDevice && required(loginCountOf(json)) !== 0) {
      return { kind: 'alreadySignedIn', userId: required(loginUserIdOf(json)) };
    }

    const user = required(decodeLoginUser(json));
    if (!request.isOpen()) return STOPPED;
    // The token registered is the one stored here, even if the real one arrives meanwhile.
    const token = request.deviceToken();
    later(UserPreferences.setUserId(user.userId), 'userId');
    later(SessionStore.setText('userImage', user.image), 'userImage');
    // An answer that names no school keeps the name the school code found.
    if (user.schoolName !== '') {
      later(UserPreferences.setSchoolName(user.schoolName), 'schoolName');
    }
    later(UserPreferences.setFcmToken(token), 'userToken');
    later(SessionStore.setText('currencySign', user.currencySign), 'currencySign');
    later(SessionStore.setText('sessionId', user.sessionId), 'sessionId');

    switch (user.role) {
      case 'student':
        later(UserPreferences.setStudentId(user.studentId), 'studentId');
        later(SessionStore.setText('studentName', user.name), 'studentName');
        later(SessionStore.setText('studentImage', user.image), 'studentImage');
        later(SessionStore.setFlag('isStudentLogin', true), 'isStudentLogin');
        return await registerDevice(user.userId, token, Routes.DASHBOARD, request.isOpen);
      case 'alumni':
        later(SessionStore.setFlag('isAlumniLogin', true), 'isAlumniLogin');
        return { kind: 'signedIn', opens: Routes.TIMELINE_PAGE };
      case 'parent': {
        if (!hasChildren(json)) return { kind: 'noChildren' };
        const parentName = required(parentUserNameOf(json));
        later(SessionStore.setText('userName', parentName), 'userName');
        later(SessionStore.setFlag('isStudentLogin', false), 'isStudentLogin');
        return await registerDevice(user.userId, token, Routes.SELECT_CHILD, request.isOpen);
      }
    }
  } catch (failure) {
    return failed(failure);
  }
}

export type HeldSession =
  /** A session is open; on this device when the server holds this device's token. */
  | { kind: 'held'; onThisDevice: boolean }
  | { kind: 'failed'; message: string }
  /** Nothing to offer: the server did not confirm a session, or named no device. */
  | { kind: 'none' };

const NONE: HeldSession = { kind: 'none' };

/** Asks where the user's open session is held, to offer logging out everywhere. */
export async function checkHeldSession(
  userId: string,
  deviceToken: () => string,
): Promise<HeldSession> {
  const answer = await answerOf(() => authOperations.checkUserStatus.send(userId, ''));
  if (isFailure(answer)) return answer;
  try {
    const json = objectOf(answer);
    if (!responseMatches(json, 'text')) return NONE;
    const status = required(decodeUserStatus(json));
    if (status.loginCount !== 1) return failed(FailureText.somethingWentWrong);
    if (status.accessToken === undefined) return NONE;
    return { kind: 'held', onThisDevice: status.accessToken === deviceToken() };
  } catch (failure) {
    return failed(failure);
  }
}

export type LogOutOutcome =
  { kind: 'loggedOut' } | { kind: 'refused' } | { kind: 'failed'; message: string };

/** Ends the user's sessions on every device, so that the user can sign in here. */
export async function logOutEverywhere(userId: string): Promise<LogOutOutcome> {
  const answer = await answerOf(async () =>
    sendFormTo(await authOperations.getLogOutApi.send(), { user_id: userId }),
  );
  if (isFailure(answer)) return answer;
  try {
    return responseMatches(objectOf(answer), 'number')
      ? { kind: 'loggedOut' }
      : { kind: 'refused' };
  } catch (failure) {
    return failed(failure);
  }
}

/** A parent's pick: every screen after shows this child, starting with the dashboard. */
export async function chooseChild(studentId: string): Promise<typeof Routes.DASHBOARD> {
  await UserPreferences.setStudentId(studentId);
  return Routes.DASHBOARD;
}
