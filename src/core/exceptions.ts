// The error convention of the app.
//
// "Exceptions" are expected failures that callers handle: transport failures, time-outs, bodies
// that are not JSON, texts that do not parse, and the app's own exception classes. They all extend
// `AppException`. Anything else that is thrown (a TypeError from a record reader meeting a value of
// the wrong type, a RangeError, a NotImplementedError) is a program error, an "error that is not
// an exception". Services and holders tell the two apart with `isException`.

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A request or operation that ran past its time limit. */
export class TimeoutException extends AppException {}

/** The connection failed: refused, dropped, unreachable host, bad TLS. */
export class TransportException extends AppException {}

/** A text that should have been JSON, a date, a number or an integer did not parse. */
export class FormatException extends AppException {}

/** A provider that must be replaced at the root of the container was read without it. */
export class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented: it must be overridden at the root of the container`);
    this.name = 'NotImplementedError';
  }
}

export function isException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/**
 * A short text for a failure that is safe to log or show: the class and our own message for
 * exceptions, the class name alone for program errors (whose message can quote a response body).
 */
export function describeError(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.name;
  return typeof error;
}
