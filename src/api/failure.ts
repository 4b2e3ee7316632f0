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
 * Screens wrap what they caught in it before raising it again. `whenAbsent` is the screen's own
 * failure text, shown in place of a server message that is absent or blank.
 */
export class GeneralException extends Error {
  constructor(
    readonly reason?: unknown,
    readonly whenAbsent?: string,
  ) {
    super(failureText(reason, whenAbsent));
    this.name = 'GeneralException';
  }
}

/** A server message that says nothing: absent, null or only blanks. */
function isAbsent(value: unknown): boolean {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * The text a screen shows for a caught failure. A bare text is itself; a GeneralException is
 * "Exception: " and the text of what it carries, once however often it was wrapped. Where the
 * server gave no message (absent, null or blank), the text is the screen's generic failure text
 * (the exception's `whenAbsent`, else `whenAbsent` here, else "Something went wrong"), without
 * the prefix: a user never reads "null".
 *
 * Failures that did not come from the app's own texts are turned into something a user can
 * read: a connection failure is "No Internet Connection" (whatever the platform's wording), a
 * request out of time "The server took too long to answer",
 * an unreadable answer or a bad address its own message, any other error its message.
 */
export function failureText(
  failure: unknown,
  whenAbsent: string = FailureText.somethingWentWrong,
): string {
  if (failure instanceof GeneralException) {
    let inner: unknown = failure;
    let absentText = whenAbsent;
    while (inner instanceof GeneralException) {
      absentText = inner.whenAbsent ?? absentText;
      inner = inner.reason;
    }
    if (isAbsent(inner)) return absentText;
    const text = failureText(inner, absentText);
    return text.startsWith(PREFIX) ? text : `${PREFIX}${text}`;
  }
  if (isAbsent(failure)) return whenAbsent;
  if (typeof failure === 'string') return failure;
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

const PREFIX = 'Exception: ';
