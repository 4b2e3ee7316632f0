import { failureText, FailureText } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { authOperations } from '@/features/auth/public';

/**
 * How the server answered the logout request (it gives up the user's server session and the
 * device token registered at sign-in). Each caller orders its own messages around it.
 */
export type LogoutOutcome =
  | { kind: 'accepted' }
  /** "response" other than the number 1: the user stays signed in, nothing is said. */
  | { kind: 'refused' }
  /** A status other than 200, no answer at all, or an unreadable one: `text` says which. */
  | { kind: 'failed'; text: string };

export async function requestLogout(): Promise<LogoutOutcome> {
  const result = await callOperation(authOperations.getLogout);
  switch (result.kind) {
    case 'answered':
      return { kind: 'accepted' };
    case 'refused':
      return { kind: 'refused' };
    case 'failed':
      return { kind: 'failed', text: FailureText.somethingWentWrong };
    case 'offline':
    case 'broken':
      return { kind: 'failed', text: failureText(result.error) };
  }
}
