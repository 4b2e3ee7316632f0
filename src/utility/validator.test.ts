/*
 * Runs tables of inputs through the four Validator checks and compares each result exactly, so
 * undefined means accepted and any change to a message's wording fails a row. The checks treat
 * blank input differently: the e-mail check accepts null and '', the mobile check accepts null but
 * not '', and the other two refuse both.
 */
import { Validator } from './validator';

const empty = "Field can't be empty";

describe('Validator', () => {
  // A single space passes because the check tests only truthiness and does not trim.
  it.each([
    ['', empty],
    [null, empty],
    [undefined, empty],
    [' ', undefined],
    ['x', undefined],
  ])('validateIsNoEmpty(%j) → %j', (text, expected) => {
    expect(Validator.validateIsNoEmpty(text)).toBe(expected);
  });

  it.each([
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['first.last@mail.school.edu', undefined],
    ['a@b.co', undefined],
    ['user@[10.0.0.1]', undefined],
    ['"odd name"@example.com', undefined],
    ['user@localhost', 'Enter valid email id'],
    ['first last@example.com', 'Enter valid email id'],
    ['user@example.c', 'Enter valid email id'],
    ['user.@example.com', 'Enter valid email id'],
    ['user@exa_mple.com', 'Enter valid email id'],
    ['user@@example.com', 'Enter valid email id'],
    ['user@example.com ', 'Enter valid email id'],
  ])('validateEmail(%j) → %j', (text, expected) => {
    expect(Validator.validateEmail(text)).toBe(expected);
  });

  // An optional "+9" or "09" may precede 10 to 12 digits. '+919876543210' passes as "+9" plus 11
  // digits; '09876543210' would leave 9 after "09", so it matches as 11 plain digits.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', 'Please enter mobile number'],
    ['9876543210', undefined],
    ['987654321012', undefined],
    ['+919876543210', undefined],
    ['09876543210', undefined],
    ['987654321', 'Please enter valid mobile number'],
    ['9876543210123', 'Please enter valid mobile number'],
    ['98765 43210', 'Please enter valid mobile number'],
    ['98765-43210', 'Please enter valid mobile number'],
    ['+449876543210', 'Please enter valid mobile number'],
    ['(987)6543210', 'Please enter valid mobile number'],
  ])('validateMobile(%j) → %j', (text, expected) => {
    expect(Validator.validateMobile(text)).toBe(expected);
  });

  it.each([
    ['', empty],
    [null, empty],
    ['12345', 'Password must contain at least 6 character'],
    ['123456', undefined],
    ['a much longer secret', undefined],
  ])('validatePassword(%j) → %j', (text, expected) => {
    expect(Validator.validatePassword(text)).toBe(expected);
  });
});
