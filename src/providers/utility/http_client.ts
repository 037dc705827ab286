// The one HTTP helper of the backend clients (`AppApi` and the per-area services). It turns the
// platform's failures into the app's exceptions: a time-out into `TimeoutException`, a refused or
// dropped connection into `TransportException`. Bodies are decoded as UTF-8 (JSON is UTF-8; an
// answer without a charset is not Latin-1). Nothing here logs a body or a header.

import { TimeoutException, TransportException } from '@/providers/utility/exceptions';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text, or a multipart form (its content type is then set by the platform). */
  readonly body?: string | FormData;
  /** No time limit when absent. */
  readonly timeoutMs?: number;
};

export type HttpResponse = {
  readonly status: number;
  readonly text: string;
};

/** A file to upload: a local URI on device, a Blob on the web and in tests. */
export type UploadFile =
  | { readonly uri: string; readonly name: string; readonly type: string }
  | { readonly blob: Blob; readonly name: string; readonly type: string };

export function multipartForm(field: string, file: UploadFile): FormData {
  const form = new FormData();
  if ('blob' in file) {
    form.append(field, file.blob, file.name);
  } else {
    // React Native's FormData takes a {uri, name, type} part and streams the file itself.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);

  const headers: Record<string, string> = { ...request.headers };
  if (request.body instanceof FormData) {
    // The platform writes the multipart content type with its boundary.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
  }

  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
    });
    // The time limit covers the whole answer, body included.
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    if (timedOut) {
      throw new TimeoutException(
        `${request.method} request timed out after ${request.timeoutMs} ms`,
      );
    }
    if (error instanceof TimeoutException || error instanceof TransportException) throw error;
    throw new TransportException(`${request.method} request failed: connection error`);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;
