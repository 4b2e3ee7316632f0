/*
 * Declares the server calls around sign-in, each pairing a rule for what counts as success with a
 * function that builds the request. Values the caller holds come in as arguments, while the
 * signed-in user's id can come from the session field instead.
 */
import { defineOperations, OWN_FORM } from '@/api/operation';
import { address, formPost, getUrl } from '@/api/request';
import { userId } from '@/api/sessionFields';
import { getFlavorProfile } from '@/config/flavor';

/**
 * Shared by both logout operations, so they cannot drift apart.
 */
const LOGOUT_PATH = 'NotificationApischool/logoutRemoveToken';

export const authOperations = defineOperations({
  getLogin: {
    success: 'number',
    send: (userName: string, password: string) =>
      formPost('apischool/login', { username: userName, password }),
  },
  checkUserStatus: {
    success: 'text',
    // The "Arg" suffix keeps these parameters apart from the imported userId, which is the session
    // field.
    send: (userIdArg: string, studentIdArg: string) =>
      formPost('api/AuthApi/checkUserStatus', { user_id: userIdArg, student_id: studentIdArg }),
  },
  saveUserAccessToken: {
    success: 'number',
    // All three parameters are strings, so the compiler does not notice swapped arguments: address
    // first, then token, then user id.
    send: (ipAddress: string, pushToken: string, userIdArg: string) =>
      formPost('api/AuthApi/saveUserAccessToken', {
        user_id: userIdArg,
        user_token: pushToken,
        ip_address: ipAddress,
      }),
  },
  getLogout: { success: 'number', send: () => formPost(LOGOUT_PATH, { user_id: userId }) },
  /** The logout address, for the login page's logout with the id from its own answer. */
  getLogOutApi: { success: 'number', send: () => address(LOGOUT_PATH) },
  getChangePassword: {
    success: 'number',
    send: (currentPassword: string, newPassword: string) =>
      formPost('apischool/changePassword', {
        id: userId,
        current_pass: currentPassword,
        new_pass: newPassword,
      }),
  },
  getParentChild: {
    success: 'number',
    send: () => formPost('apischool/getParentChilds', { id: userId }),
  },
  /** The device's public address: `{"ip": …}` from an echo service outside the school server. */
  getIp: { success: OWN_FORM, send: () => getUrl(`${getFlavorProfile().ipEchoUrl}?format=json`) },
});
