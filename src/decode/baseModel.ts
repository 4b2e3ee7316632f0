import { type DecodeResult } from '@/api/failure';
import { decodeJsonObject, isJsonObject, type JsonObject } from '@/api/successRule';
import { decodeFailed } from './decodeFailed';

function unreadable(why: string): DecodeResult<BaseModel> {
  return decodeFailed(`Unreadable answer: ${why}`);
}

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
    if (!isJsonObject(json)) return unreadable('not a JSON object');
    // null is read as absent, the way the server leaves a field empty.
    const { response, msg, data } = json;
    if (response !== undefined && response !== null) {
      if (typeof response !== 'number' || !Number.isSafeInteger(response)) {
        return unreadable('"response" is not a whole number');
      }
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      return unreadable('"msg" is not text');
    }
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
