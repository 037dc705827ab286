import { validate } from 'email-validator';

export const PASSWORD_TOO_SHORT = 'The password should have at least 6 characters';

export class ValidationHelper {
  private constructor() {}

  /** "" when valid. The address is checked as typed, without trimming. */
  static validateEmail(email: string): string {
    if (email.length === 0) return 'Email cannot be empty';
    if (!validate(email)) return 'Please enter a valid Email';
    return '';
  }

  /** "" when valid; the length is checked before the confirmation. */
  static validatePasswordWithConfirmation(password: string, confirmation: string): string {
    if (password.length === 0) return 'Password cannot be empty';
    if (password.length < 6) return PASSWORD_TOO_SHORT;
    if (confirmation !== password) return 'The password confirmation does not match';
    return '';
  }
}
