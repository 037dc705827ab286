/*
 * Pins the exact message each validator returns for sample inputs, with an empty string meaning
 * success, so rewording a message in the helper fails these tables.
 */
import { ValidationHelper } from '@/util/helpers/validation_helper';

describe('ValidationHelper.validateEmail', () => {
  // The empty address gets its own message because the length check runs before the library's
  // syntax check.
  it.each([
    ['', 'Email cannot be empty'],
    ['ann', 'Please enter a valid Email'],
    ['ann@', 'Please enter a valid Email'],
    ['ann@example', 'Please enter a valid Email'],
    [' ann@example.com', 'Please enter a valid Email'],
    ['ann@example.com', ''],
    ['ann.lee+fx@mail.example.co.uk', ''],
  ])('%p gives %p', (email, expected) => {
    expect(ValidationHelper.validateEmail(email)).toBe(expected);
  });
});

describe('ValidationHelper.validatePasswordWithConfirmation', () => {
  // Inputs that break two rules pin the order of checks: 'abcde' with 'other' is both short and
  // mismatched, yet the length message wins. 'abcdef' sits exactly on the six-character minimum,
  // and 'abcdeF' shows that case counts.
  it.each([
    ['', '', 'Password cannot be empty'],
    ['', 'abcdef', 'Password cannot be empty'],
    ['abcde', 'other', 'The password should have at least 6 characters'],
    ['abcdef', 'abcdeF', 'The password confirmation does not match'],
    ['abcdef', '', 'The password confirmation does not match'],
    ['abcdef', 'abcdef', ''],
  ])('%p and %p give %p', (password, confirmation, expected) => {
    expect(ValidationHelper.validatePasswordWithConfirmation(password, confirmation)).toBe(
      expected,
    );
  });
});
