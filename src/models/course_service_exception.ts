import { AppException } from '@/core/exceptions';

/** A failed course request; the message begins with the operation's prefix. */
export class CourseServiceException extends AppException {
  override toString(): string {
    return `      Course  Error: ${this.message}\n    `;
  }
}
