// The one HTTP helper of the backend clients (`AppApi` and the per-area services). It turns the
// platform's failures into the app's exceptions: a time-out into `TimeoutException`, a refused or
// dropped connection into `TransportException`. A body is decoded by the charset its answer
// names, and as UTF-8 when it names none (JSON is UTF-8; an answer without a charset is not
// Latin-1). Nothing here logs a body or a header.
//
// Requests carry the session token, so an answer must come from the host that was asked: a
// redirect to another origin is a transport failure and is never followed. Redirects within the
// origin are followed here, where the platform shows them (Node); a browser hides where a
// redirect goes, so there any redirect fails; a device's own client follows redirects before
// the app sees them, so there an answer whose final address is on another origin is refused.

import { TimeoutException, TransportException } from '@/core/exceptions';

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
    // The part goes out with the type named here, as a device sends it: a picked file's blob may
    // carry none, and the backend takes an upload by its type.
    const blob =
      file.blob.type === file.type ? file.blob : new Blob([file.blob], { type: file.type });
    form.append(field, blob, file.name);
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
    const response = await _fetchWithinOrigin(request, headers, controller.signal);
    // The time limit covers the whole answer, body included.
    const text = await _bodyText(response);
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

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/**
 * The body as text. A browser's and Node's `text()` always read UTF-8, so another named charset
 * is decoded here where the platform has a decoder for it; a device's `text()` already reads the
 * named charset, and is used whenever decoding here is not possible.
 */
async function _bodyText(response: Response): Promise<string> {
  const charset = CHARSET.exec(response.headers.get('content-type') ?? '')?.[1]?.toLowerCase();
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return response.text();
  const decoder = _decoderFor(charset);
  if (decoder === undefined) return response.text();
  const copy = response.clone();
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch {
    return copy.text();
  }
  return decoder.decode(bytes);
}

function _decoderFor(charset: string): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset);
  } catch {
    // A charset this platform does not know.
    return undefined;
  }
}

/** How many redirects within the origin one request follows. */
const MAX_REDIRECTS = 5;

const _isRedirect = (status: number): boolean =>
  status === 301 || status === 302 || status === 303 || status === 307 || status === 308;

function _origin(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

async function _fetchWithinOrigin(
  request: HttpRequest,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<Response> {
  const origin = _origin(request.url);
  const refused = () =>
    new TransportException(`${request.method} request failed: redirected to another address`);
  let url = request.url;
  let method: string = request.method;
  let body = request.body;
  for (let hops = 0; ; hops += 1) {
    const response = await fetch(url, { method, headers, body, signal, redirect: 'manual' });
    if (response.type === 'opaqueredirect') throw refused();
    if (response.url !== '' && _origin(response.url) !== origin) {
      _discard(response);
      throw refused();
    }
    const location = _isRedirect(response.status) ? response.headers.get('location') : null;
    if (location === null) return response;
    _discard(response);
    const next = new URL(location, url);
    if (next.origin !== origin || hops >= MAX_REDIRECTS) throw refused();
    // As fetch itself does: a 303, and a 301 or 302 after a POST, go on as a GET without a body.
    if (response.status === 303 || (response.status <= 302 && method === 'POST')) {
      method = 'GET';
      body = undefined;
    }
    url = next.href;
  }
}

/** Lets go of an answer that is not read. */
function _discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;
