import { failureText, FailureText } from '@/api/failure';
import type { ApiResult } from '@/api/successRule';

/**
 * The text an online exam screen shows for a call that did not succeed: the error code for a
 * status other than 200, the server's message ("Something went wrong..." when absent) for a refusal,
 * the failure's own text otherwise.
 */
export function examFailureText(result: Exclude<ApiResult, { kind: 'answered' }>): string {
  switch (result.kind) {
    case 'failed':
      return FailureText.errorCode(result.status);
    case 'refused':
      return failureText(result.msg, FailureText.somethingWentWrongDots);
    case 'offline':
      return failureText(result.error);
    case 'broken':
      return failureText(result.error);
  }
}
