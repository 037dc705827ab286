import { AppException } from '@/core/exceptions';

/** A failed signal request; the message begins with "Get all signals failed: ". */
export class SignalException extends AppException {
  override toString(): string {
    return `Signal  Error: ${this.message}\n    `;
  }
}
