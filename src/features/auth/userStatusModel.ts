import { type DecodeResult } from '@/api/failure';
import { isJsonObject, type JsonObject } from '@/api/successRule';
import { decodeFailed } from '@/decode/decodeFailed';

import { textForm } from '@/decode/textForm';

/**
 * The "data" of "api/AuthApi/checkUserStatus": whether the user holds a session, the push token
 * of the device holding it, and whether the user is still enabled. Read by the login page's
 * single-device check and the dashboard's session check. The decoder never throws.
 */
export interface UserStatus {
  /** "login_count" as sent: the number 1 means a session is open. */
  loginCount: unknown;
  /**
   * The text form of "access_data"."user_token" (the token the holding device registered);
   * undefined when "access_data" is absent.
   */
  accessToken: string | undefined;
  /** "user_status" as sent: the text "no" means the user was disabled. */
  userStatus: unknown;
}

function fail(why: string): DecodeResult<never> {
  return decodeFailed(`Unreadable answer: ${why}`);
}

/** Decodes an accepted answer; fails when "data" or "access_data" is not an object. */
export function decodeUserStatus(json: JsonObject): DecodeResult<UserStatus> {
  const data = json.data;
  if (!isJsonObject(data)) return fail('"data" is not an object');
  const access = data.access_data;
  let accessToken: string | undefined;
  if (access !== undefined && access !== null) {
    if (!isJsonObject(access)) return fail('"access_data" is not an object');
    accessToken = textForm(access.user_token);
  }
  return {
    ok: true,
    value: { loginCount: data.login_count, accessToken, userStatus: data.user_status },
  };
}
