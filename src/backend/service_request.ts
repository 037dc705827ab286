// The request convention that every per-area service shares (users, feed, courses, inbox,
// signals): headers built anew per request with the token stored at that moment, success on any
// 2xx, a failure answer's "message" after the operation's prefix, and every other failure turned
// into the service's own exception. `AppApi` has its own convention and does not use this.

import { AppConfig } from '@/util/constants/app_config';
import { JsonTypeError, decodeJsonObject, readOptionalText } from '@/util/helpers/json_reader';
import { SESSION_REFUSED_STATUSES } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { AppException, isException } from '@/core/exceptions';
import { httpRequest, isSuccessStatus, multipartForm } from '@/core/http_client';
import type { HttpMethod, HttpResponse, UploadFile } from '@/core/http_client';

export const DEFAULT_SERVICE_TIMEOUT_MS = 60_000;

export type ServiceRequest = {
  readonly method: HttpMethod;
  /** Path under the backend's base address, its id segments already encoded. */
  readonly path: string;
  readonly query?: Readonly<Record<string, string | number>>;
  readonly body?: unknown;
  /** Absent: wait for the answer however long it takes. */
  readonly timeoutMs?: number;
  /** The answers that mean the backend refused the session token (401 when absent). */
  readonly sessionRefusedOn?: readonly number[];
};

/** Text of an error after an operation's prefix: our own words, never a response body. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class ServiceRequester {
  constructor(
    private readonly storage: GetStorageService,
    private readonly baseUrl: string = AppConfig.apiBaseUrl,
  ) {}

  authHeader(): Record<string, string> {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      'x-access-token': this.storage.getAccessToken(),
    };
  }

  url(path: string, query?: ServiceRequest['query']): string {
    const search = query
      ? '?' +
        Object.entries(query)
          .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
          .join('&')
      : '';
    return `${this.baseUrl}${path}${search}`;
  }

  send(request: ServiceRequest): Promise<HttpResponse> {
    const headers = this.authHeader();
    return this.watched(
      headers,
      httpRequest({
        method: request.method,
        url: this.url(request.path, request.query),
        headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        timeoutMs: request.timeoutMs,
      }),
      request.sessionRefusedOn,
    );
  }

  /** Without `timeoutMs` the upload may take as long as it needs (a course video). */
  upload(path: string, file: UploadFile, timeoutMs?: number): Promise<HttpResponse> {
    const headers = this.authHeader();
    return this.watched(
      headers,
      httpRequest({
        method: 'POST',
        url: this.url(path),
        headers,
        body: multipartForm('file', file),
        timeoutMs,
      }),
    );
  }

  /** Ends the session in the store when the backend refused the token the request carried. */
  private async watched(
    headers: Record<string, string>,
    sending: Promise<HttpResponse>,
    refusedOn: readonly number[] = SESSION_REFUSED_STATUSES,
  ): Promise<HttpResponse> {
    const response = await sending;
    if (refusedOn.includes(response.status)) {
      this.storage.rejectSession(headers['x-access-token'] ?? '', response.status);
    }
    return response;
  }
}

/** The "message" text of a failure answer; a body that is not JSON is a FormatException, a
 *  missing or non-text message a type error (an error that is not an exception). */
export function failureMessage(response: HttpResponse): string {
  const message = readOptionalText(decodeJsonObject(response.text), 'message');
  if (message === undefined) throw new JsonTypeError('message', 'text', 'nothing');
  return message;
}

export type ServiceGuardOptions<E extends AppException> = {
  readonly prefix: string;
  readonly exception: (message: string) => E;
  /** Is this the service's own exception, to be passed on unchanged? */
  readonly isOwn: (error: unknown) => boolean;
  /** Errors that are not exceptions read "<prefix>Unknown reason: <text>"; a text replaces
   *  "Unknown reason: " (the feed service spells it its own way). */
  readonly unknownReason?: boolean | string;
};

/** Runs an operation; passes the service's own exception on, wraps everything else. */
export async function guardService<T, E extends AppException>(
  options: ServiceGuardOptions<E>,
  operation: () => Promise<T>,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (options.isOwn(error)) throw error;
    const reasonText =
      typeof options.unknownReason === 'string' ? options.unknownReason : 'Unknown reason: ';
    const reason = options.unknownReason && !isException(error) ? reasonText : '';
    throw options.exception(`${options.prefix}${reason}${errorText(error)}`);
  }
}

/** Throws the service's exception for a failure answer, "<prefix><message>". */
export function throwOnFailure<E extends AppException>(
  response: HttpResponse,
  prefix: string,
  exception: (message: string) => E,
): void {
  if (isSuccessStatus(response.status)) return;
  throw exception(`${prefix}${failureMessage(response)}`);
}
