/**
 * The shared checks of the data-entry forms. A check returns nothing when the text is accepted,
 * else the message the input shows under itself.
 */
export type FieldValidator = (text: string | null | undefined) => string | undefined;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const mobilePattern = /(^(?:[+0]9)?[0-9]{10,12}$)/;

function validateIsNoEmpty(text: string | null | undefined): string | undefined {
  return text ? undefined : "Field can't be empty";
}

/** An e-mail input may stay blank. */
function validateEmail(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return emailPattern.test(text) ? undefined : 'Enter valid email id';
}

function validateMobile(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  if (text === '') return 'Please enter mobile number';
  return mobilePattern.test(text) ? undefined : 'Please enter valid mobile number';
}

function validatePassword(text: string | null | undefined): string | undefined {
  if (!text) return "Field can't be empty";
  return text.length < 6 ? 'Password must contain at least 6 character' : undefined;
}

export const Validator = {
  validateIsNoEmpty,
  validateEmail,
  validateMobile,
  validatePassword,
} as const satisfies Record<string, FieldValidator>;
