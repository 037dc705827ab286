import { AppException } from '@/core/exceptions';

/** A failed exchange-rate load; the message begins with "Get all currency pairs failed: ". */
export class CurrencyPairsServiceException extends AppException {
  override toString(): string {
    return `      Currency pairs loading Error: ${this.message}\n    `;
  }
}
