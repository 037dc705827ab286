/*
 * Turns an HTTP status into an exception whose message carries it; forStatus takes any number, so
 * choosing the statuses is the caller's job.
 */
import { AppException } from '@/core/exceptions';

/** The backend refused the session token (401 or 403). */
export class UnauthorizedUserException extends AppException {
  static forStatus(status: number): UnauthorizedUserException {
    return new UnauthorizedUserException(`Unauthorized user: HTTP STATUS: ${status}`);
  }

  override toString(): string {
    return `      UnauthorizedUserException: ${this.message}\n    `;
  }
}
