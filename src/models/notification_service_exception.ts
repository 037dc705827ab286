import { AppException } from '@/core/exceptions';

/** A failed call of the inbox service. */
export class NotificationServiceException extends AppException {
  override toString(): string {
    return `      Notification  Error: ${this.message}\n    `;
  }
}
