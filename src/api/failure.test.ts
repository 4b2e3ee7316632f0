/*
 * Pins down the exact text shown for caught failures of many kinds. A table passes bare texts,
 * wrapped exceptions, connection errors and stray values through failureText, and the tests after
 * it cover the fallback argument, the status text and what GeneralException keeps. Wrapped cases
 * matter most, because failureText follows the chain of reasons to the first value that is not a
 * GeneralException before it decides on prefix or fallback.
 */
import { DecodeFailure, FailureText, GeneralException, failureText } from './failure';
import { InvalidAddressError, NetworkError } from './http';

describe('failure text form', () => {
  // Each row is a label for the test title, the failure and the expected text. In the row with the
  // inner screen text, the outer exception has no text of its own, the inner one supplies
  // "Something went wrong...", and the null at the end returns that without a prefix.
  it.each<[string, unknown, string]>([
    ['a bare text', 'Something went wrong', 'Something went wrong'],
    [
      'a wrapped text',
      new GeneralException('Leave already applied'),
      'Exception: Leave already applied',
    ],
    [
      'a text wrapped twice, prefixed once',
      new GeneralException(new GeneralException('Something went wrong')),
      'Exception: Something went wrong',
    ],
    [
      'a shown text wrapped again',
      new GeneralException(failureText(new GeneralException('No records'))),
      'Exception: No records',
    ],
    ['a refusal without "msg"', new GeneralException(undefined), 'Something went wrong'],
    ['a refusal with "msg" null', new GeneralException(null), 'Something went wrong'],
    ['a refusal with a blank "msg"', new GeneralException('  '), 'Something went wrong'],
    [
      'a refusal without "msg" on a screen with its own text',
      new GeneralException(undefined, FailureText.errorTimetable),
      'Error to get timetable',
    ],
    [
      'a wrapped refusal without "msg", the inner screen text kept',
      new GeneralException(new GeneralException(null, FailureText.somethingWentWrongDots)),
      'Something went wrong...',
    ],
    ['nothing at all', undefined, 'Something went wrong'],
    ['an empty text', '', 'Something went wrong'],
    [
      'an upload answered with 500',
      new GeneralException(FailureText.errorCode(500)),
      'Exception: Something went wrong... error code (500)',
    ],
    ['a lost connection', new NetworkError('Network request failed'), 'No Internet Connection'],
    [
      'a wrapped lost connection',
      new GeneralException(new NetworkError()),
      'Exception: No Internet Connection',
    ],
    [
      'an unreadable answer',
      new DecodeFailure('Unreadable answer: not JSON'),
      'Unreadable answer: not JSON',
    ],
    [
      'no server chosen',
      new InvalidAddressError('apischool/login'),
      'Invalid address: "apischool/login"',
    ],
    [
      'another error',
      new TypeError("Cannot read property 'x' of undefined"),
      "Cannot read property 'x' of undefined",
    ],
    ['an error without message', new RangeError(), 'RangeError'],
    ['a number', 5, '5'],
    ['an object', { code: 7 }, '{"code":7}'],
  ])('of %s', (_label, failure, text) => {
    // No second argument is given, so rows without any message or screen text end at the default,
    // "Something went wrong".
    expect(failureText(failure)).toBe(text);
  });

  it("takes the screen's generic text for a failure that says nothing", () => {
    expect(failureText(null, FailureText.somethingWentWrongDots)).toBe('Something went wrong...');
    expect(failureText(new GeneralException(undefined), FailureText.errorTimetable)).toBe(
      'Error to get timetable',
    );
    // The fallback is ignored once there is a real message, and a bare text gets no prefix.
    expect(failureText('Leave already applied', FailureText.errorTimetable)).toBe(
      'Leave already applied',
    );
  });

  it('gives the error code text with the status in brackets', () => {
    expect(FailureText.errorCode(404)).toBe('Something went wrong... error code (404)');
  });

  it('keeps the carried failure and a readable message on the exception', () => {
    const inner = new NetworkError();
    const wrapped = new GeneralException(inner);
    // The same object is kept, not a copy, so callers can still test its class. The message has no
    // "Exception: " because the constructor formats the reason alone; the prefix appears when the
    // wrapper itself goes through failureText.
    expect(wrapped.reason).toBe(inner);
    expect(wrapped).toBeInstanceOf(Error);
    expect(wrapped.message).toBe('No Internet Connection');
  });
});
