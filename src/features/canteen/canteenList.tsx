import { FailureText, failureText } from '@/api/failure';
import type { ApiResult } from '@/api/successRule';

/** What a canteen screen says of an answer that is no success: a refusal's "msg" when it has one. */
export function failedText(result: Exclude<ApiResult, { kind: 'answered' }>): string {
  switch (result.kind) {
    case 'refused':
      return result.msg ?? FailureText.somethingWentWrong;
    case 'failed':
      return FailureText.somethingWentWrong;
    case 'offline':
    case 'broken':
      return failureText(result.error);
  }
}

/** How a canteen list loads: once, a failure said in an error snack and as the screen's text. */
export const canteenListLoad = { failureSnack: true } as const;
