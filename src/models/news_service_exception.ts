import { AppException } from '@/core/exceptions';

/** A failed call of the feed service. */
export class NewsServiceException extends AppException {
  override toString(): string {
    return `      News  Error: ${this.message}\n    `;
  }
}
