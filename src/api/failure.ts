import { InvalidAddressError, NetworkError, TimeoutError } from './http';

/** Failure and connection texts shared by many screens; each screen says which one it shows. */
export const FailureText = {
  somethingWentWrong: 'Something went wrong',
  somethingWentWrongDots: 'Something went wrong...',
  errorCode: (status: number) => `Something went wrong... error code (${status})`,
  errorProfileData: 'Error to get profile data',
  errorTimetable: 'Error to get timetable',
  errorWalletData: 'Error to get wallet data...',
  /** An action refused because the screen knows it is offline (`snackNoInternet`). */
  noInternetDots: 'No Internet Connection...',
  /** Tapping an item that needs the network while offline; note the lower-case "connection". */
  noInternetLowerDots: 'No Internet connection...',
  /** A cached list fell back to its file, or a document link could not be fetched. */
  noInternet: 'No Internet Connection',
  /** A request that ran out of time while the device may be online. */
  timedOut: 'The server took too long to answer',
} as const;

/** An answer, or a part of one, that does not have the shape the app reads. */
export class DecodeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeFailure';
  }
}

export type DecodeResult<T> = { ok: true; value: T } | { ok: false; failure: DecodeFailure };

/**
 * A failure that carries another one: a text, a server message (possibly absent) or a failure.
 * Screens wrap what they caught in it before raising it again.
 */
export class GeneralException extends Error {
  constructor(readonly reason?: unknown) {
    super(failureText(reason));
    this.name = 'GeneralException';
  }
}

/**
 * The text a screen shows for a caught failure. A bare text is itself; a GeneralException is
 * "Exception: " and the text of what it carries, so each wrapping adds one prefix, and an
 * absent server message reads "null".
 *
 * Failures that did not come from the app's own texts are turned into something a user can
 * read: a connection failure is "No Internet Connection" (whatever the platform's wording), a
 * request out of time "The server took too long to answer",
 * an unreadable answer or a bad address its own message, any other error its message.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure === null || failure === undefined) return 'null';
  if (failure instanceof GeneralException) return `Exception: ${failureText(failure.reason)}`;
  if (failure instanceof TimeoutError) return FailureText.timedOut;
  if (failure instanceof NetworkError) return FailureText.noInternet;
  if (failure instanceof DecodeFailure || failure instanceof InvalidAddressError) {
    return failure.message;
  }
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'object') {
    try {
      return JSON.stringify(failure);
    } catch {
      return String(failure);
    }
  }
  return String(failure);
}
