import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { isJsonObject, type JsonObject } from '@/api/successRule';

import { schoolNameOf } from '@/decode/schoolName';
import { textForm } from '@/decode/textForm';

/**
 * The answer of "apischool/login": the envelope, "user_data" about the signed-in user and, for
 * a parent, the top-level list "parent_childs". Each part is read only when the sign-in gets to
 * it, so a field that the path taken never reads cannot fail it. Decoders never throw.
 */

type LoginRole = 'student' | 'alumni' | 'parent';

export interface LoginUser {
  /** The text form of "user_id". */
  userId: string;
  /** "image", or "" when absent. */
  image: string;
  /** "sch_name" as the session keeps it; empty text when the answer names no school. */
  schoolName: string;
  currencySign: string;
  sessionId: string;
  /** The text form of "role": "student" and "alumni" are themselves, anything else a parent. */
  role: LoginRole;
  /** Students: the text form of "student_id". */
  studentId: string;
  /** Students: the text form of "name". */
  name: string;
}

function userDataOf(json: JsonObject): DecodeResult<JsonObject> {
  const userData = json.user_data;
  if (!isJsonObject(userData)) {
    return { ok: false, failure: new DecodeFailure('Unreadable answer: "user_data" is missing') };
  }
  return { ok: true, value: userData };
}

/** "user_data"."login_count" as sent: the number 0 means the user holds no session. */
export function loginCountOf(json: JsonObject): DecodeResult<unknown> {
  const userData = userDataOf(json);
  return userData.ok ? { ok: true, value: userData.value.login_count } : userData;
}

/** The text form of "user_data"."user_id". */
export function loginUserIdOf(json: JsonObject): DecodeResult<string> {
  const userData = userDataOf(json);
  return userData.ok ? { ok: true, value: textForm(userData.value.user_id) } : userData;
}

function roleOf(value: unknown): LoginRole {
  const role = textForm(value);
  return role === 'student' || role === 'alumni' ? role : 'parent';
}

/** The user values stored at sign-in; an "image" that is present must be text. */
export function decodeLoginUser(json: JsonObject): DecodeResult<LoginUser> {
  const decoded = userDataOf(json);
  if (!decoded.ok) return decoded;
  const data = decoded.value;
  const image = data.image ?? '';
  if (typeof image !== 'string') {
    return { ok: false, failure: new DecodeFailure('Unreadable answer: "image" is not text') };
  }
  return {
    ok: true,
    value: {
      userId: textForm(data.user_id),
      image,
      schoolName: schoolNameOf(data.sch_name),
      currencySign: textForm(data.currency_symbol),
      sessionId: textForm(data.session_id),
      role: roleOf(data.role),
      studentId: textForm(data.student_id),
      name: textForm(data.name),
    },
  };
}

/** A parent's "user_data"."username", which must be text. */
export function parentUserNameOf(json: JsonObject): DecodeResult<string> {
  const decoded = userDataOf(json);
  if (!decoded.ok) return decoded;
  const name = decoded.value.username;
  if (typeof name !== 'string') {
    return { ok: false, failure: new DecodeFailure('Unreadable answer: "username" is not text') };
  }
  return { ok: true, value: name };
}

/** Whether the answer lists at least one child under "parent_childs". */
export function hasChildren(json: JsonObject): boolean {
  const children = json.parent_childs;
  return Array.isArray(children) && children.length > 0;
}
