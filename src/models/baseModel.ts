import { z } from 'zod';

import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { decodeJsonObject, type JsonObject } from '@/api/successRule';

// null is read as absent, the way the server leaves a field empty.
const envelope = z.object({
  response: z.number().int().nullish(),
  msg: z.string().nullish(),
  data: z.unknown().optional(),
});

/**
 * The server's envelope as a typed value. Decoding is strict on purpose: a "response" that is
 * text (even "1") or a "msg" that is not text makes it fail, which is how the change password
 * page tells the number 1 from the text "1".
 */
export class BaseModel {
  constructor(
    readonly response?: number,
    readonly msg?: string,
    readonly data?: unknown,
  ) {}

  /** Never throws: a value that is not an envelope yields a failure whose message says why. */
  static fromJson(json: unknown): DecodeResult<BaseModel> {
    const parsed = envelope.safeParse(json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      const field = issue?.path[0];
      const why =
        field === 'response'
          ? '"response" is not a whole number'
          : field === 'msg'
            ? '"msg" is not text'
            : 'not a JSON object';
      return { ok: false, failure: new DecodeFailure(`Unreadable answer: ${why}`) };
    }
    const { response, msg, data } = parsed.data;
    return { ok: true, value: new BaseModel(response ?? undefined, msg ?? undefined, data) };
  }

  /** Decodes an answer body straight into the envelope. */
  static fromBody(body: string): DecodeResult<BaseModel> {
    const decoded = decodeJsonObject(body);
    return decoded.ok ? BaseModel.fromJson(decoded.value) : decoded;
  }

  toJson(): JsonObject {
    return { response: this.response ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }

  /** "data" when it is text, else absent. */
  get dataAsText(): string | undefined {
    return typeof this.data === 'string' ? this.data : undefined;
  }
}
