/*
 * Checks how the status answer is decoded: which shapes are read, what absent parts become, and
 * which shapes give a failed result instead of a throw.
 */
import { decodeUserStatus } from './userStatusModel';

describe('the status check answer', () => {
  // A null "access_data" counts as absent and leaves the token undefined. An object without a
  // token is different: its token becomes the text 'null', so callers see a device that matches no
  // real token.
  it.each([
    [
      'an open session on another device',
      {
        login_count: 1,
        access_data: { user_token: 'tok-1', ip_address: '1.2.3.4' },
        user_status: 'yes',
      },
      { loginCount: 1, accessToken: 'tok-1', userStatus: 'yes' },
    ],
    [
      'no session',
      { login_count: 0, user_status: 'no' },
      { loginCount: 0, accessToken: undefined, userStatus: 'no' },
    ],
    [
      'a null "access_data"',
      { login_count: 1, access_data: null },
      { loginCount: 1, accessToken: undefined, userStatus: undefined },
    ],
    [
      'a token that is a number',
      { login_count: 1, access_data: { user_token: 42 } },
      { loginCount: 1, accessToken: '42', userStatus: undefined },
    ],
    [
      'a token that is missing',
      { login_count: 1, access_data: {} },
      { loginCount: 1, accessToken: 'null', userStatus: undefined },
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(decodeUserStatus({ response: '1', data })).toEqual({ ok: true, value: expected });
  });

  // "data" must be an object, so a list fails, and "access_data" may be absent or null but not
  // text.
  it.each([
    ['no "data"', { response: '1' }],
    ['a "data" that is a list', { response: '1', data: [] }],
    [
      'an "access_data" that is text',
      { response: '1', data: { login_count: 1, access_data: 'tok' } },
    ],
  ])('fails for %s', (_case, json) => {
    const decoded = decodeUserStatus(json);
    expect(decoded.ok).toBe(false);
  });
});
