import { DecodeFailure } from '@/api/failure';

/** A decoder's failure; `message` says what could not be read ("Unreadable student: …"). */
export function decodeFailed(message: string): { ok: false; failure: DecodeFailure } {
  return { ok: false, failure: new DecodeFailure(message) };
}
