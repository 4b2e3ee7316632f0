import { FailureText, failureText, GeneralException } from './failure';
import type { FilePart } from './http';
import type { AddressOperation } from './operation';
import { sendMultipartTo } from './request';
import { call, type JsonObject } from './successRule';

export type UploadOutcome =
  | { ok: true; json: JsonObject }
  | {
      ok: false;
      /** The failure in its text form, for the error snack. */
      message: string;
      /** What the form raises to the error log. */
      failure: unknown;
    };

function refusedWith(failure: unknown): UploadOutcome {
  return { ok: false, message: failureText(failure), failure: new GeneralException(failure) };
}

/**
 * Sends one upload to its operation's address and judges the answer by that operation's
 * success value (the text "1" for leave and homework, the number 1 for complaints). A refusal
 * reads "Exception: " and the server's "msg" ("Something went wrong..." when there is none); another status
 * "Exception: Something went wrong... error code (<status>)"; a request that could not be
 * sent, or an answer that cannot be read, the failure's own text. Never rejects.
 */
export async function submitUpload(
  operation: AddressOperation,
  fields: Record<string, string>,
  file?: FilePart,
): Promise<UploadOutcome> {
  const result = await call(
    async () => sendMultipartTo(await operation.send(), fields, file),
    operation.success,
  );
  switch (result.kind) {
    case 'answered':
      return { ok: true, json: result.json };
    case 'refused':
      return refusedWith(new GeneralException(result.msg, FailureText.somethingWentWrongDots));
    case 'failed':
      return refusedWith(new GeneralException(FailureText.errorCode(result.status)));
    case 'offline':
      return refusedWith(result.error);
    case 'broken':
      return refusedWith(result.error);
  }
}
