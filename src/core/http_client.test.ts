/*
 * Sends real requests to a local server and checks what `httpRequest` returns or throws, and what
 * arrived at the other end. The first group covers decoding, failures and multipart uploads. The
 * second adds another server as a foreign origin, to show which redirects are followed and where
 * the session token goes.
 */
import { TimeoutException, TransportException } from '@/core/exceptions';
import { httpRequest, multipartForm } from '@/core/http_client';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';

let server: LocalHttpServer;
beforeEach(async () => {
  server = await startLocalHttpServer();
});
afterEach(() => server.close());

const get = (extra: { timeoutMs?: number } = {}) =>
  httpRequest({
    method: 'GET',
    url: `${server.url}/x`,
    headers: { Accept: 'application/json' },
    ...extra,
  });

describe('httpRequest', () => {
  it('decodes an answer without a charset as UTF-8', async () => {
    server.answer({
      status: 200,
      body: '{"name":"Zoë Ångström"}',
      contentType: 'application/json',
    });
    expect(await get()).toEqual({ status: 200, text: '{"name":"Zoë Ångström"}' });
  });

  // Each row gives a name, the encoding used to write the bytes and the content type sent. In
  // latin1 `é` is the single byte E9, which is not valid UTF-8 here, so those rows pass only if
  // the named charset is used.
  it.each([
    ['ISO-8859-1', 'latin1', 'application/json; charset=ISO-8859-1'],
    ['windows-1252 in quotes', 'latin1', 'text/plain; charset="windows-1252"'],
    ['UTF-16LE', 'utf16le', 'application/json;charset=utf-16le'],
    ['UTF-8 in capitals', 'utf8', 'application/json; charset=UTF-8'],
    // Read as the platform gives it, which is UTF-8 here.
    ['a charset nobody knows', 'utf8', 'application/json; charset=x-nope'],
  ] as const)('decodes an answer by the charset it names: %s', async (_name, encoding, type) => {
    const text = '{"name":"café Ångström"}';
    server.answer({ status: 200, body: Buffer.from(text, encoding), contentType: type });
    expect(await get()).toEqual({ status: 200, text });
  });

  it('returns failing statuses as they are', async () => {
    server.answer({ status: 503, body: '<html>down</html>', contentType: 'text/html' });
    expect(await get()).toEqual({ status: 503, text: '<html>down</html>' });
  });

  // The limit of 50 ms runs out well before the 400 ms answer. The timer sets its flag before
  // aborting, which is how the abort is reported as a time-out and not as a lost connection.
  it('fails with a TimeoutException when the answer is late', async () => {
    server.answer({ status: 200, body: {}, delayMs: 400 });
    await expect(get({ timeoutMs: 50 })).rejects.toBeInstanceOf(TimeoutException);
  });

  it('fails with a TransportException when the connection drops', async () => {
    server.answer({ drop: true });
    await expect(get()).rejects.toBeInstanceOf(TransportException);
  });

  it('fails with a TransportException when nothing listens', async () => {
    const url = server.url;
    // Closing the server first frees its port, so the connection is refused.
    await server.close();
    await expect(
      httpRequest({ method: 'GET', url: `${url}/x`, headers: {} }),
    ).rejects.toBeInstanceOf(TransportException);
    // `afterEach` closes whatever `server` holds, so it needs a running one again.
    server = await startLocalHttpServer();
  });

  it('sends a multipart form with its own content type, keeping the other headers', async () => {
    server.answer({ status: 201, body: { fileUrl: 'x' } });
    // The JSON content type given here has to be dropped, whatever its letter case, because only
    // the platform knows the boundary it writes between the parts.
    await httpRequest({
      method: 'POST',
      url: `${server.url}/upload`,
      headers: { 'Content-Type': 'application/json; charset=UTF-8', 'x-access-token': 't' },
      body: multipartForm('file', {
        blob: new Blob(['abc'], { type: 'text/plain' }),
        name: 'a.txt',
        type: 'text/plain',
      }),
    });
    const [request] = server.received;
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers['x-access-token']).toBe('t');
    expect(request?.body).toContain('name="file"; filename="a.txt"');
  });

  it('sends the file part with the type it names, whatever type its blob has', async () => {
    server.answer({ status: 201, body: { fileUrl: 'x' } });
    await httpRequest({
      method: 'POST',
      url: `${server.url}/upload`,
      headers: {},
      body: multipartForm('file', { blob: new Blob(['abc']), name: 'a.png', type: 'image/png' }),
    });
    // The blob was made without a type, so `multipartForm` wraps it in a new one carrying
    // `image/png`; otherwise the part would go out under a different type.
    expect(server.received[0]?.body).toMatch(
      /name="file"; filename="a\.png"\r\nContent-Type: image\/png\r\n/,
    );
  });
});

describe('httpRequest and redirects', () => {
  let other: LocalHttpServer;
  beforeEach(async () => {
    // A second server listens on its own port, and a different port is enough to make a different
    // origin.
    other = await startLocalHttpServer();
    other.answer({ status: 200, body: { user: { token: 'from-another-host' } } });
  });
  afterEach(() => other.close());

  // The body is added for POST alone, since fetch rejects a GET that has one.
  const withToken = (method: 'GET' | 'POST' = 'GET') =>
    httpRequest({
      method,
      url: `${server.url}/api/v2/users/me`,
      headers: { 'x-access-token': 'session-token' },
      ...(method === 'POST' ? { body: '{"a":1}' } : {}),
    });

  it.each([301, 302, 303, 307, 308])(
    'fails with a TransportException on a %i to another host, which never sees the token',
    async (status) => {
      server.answer({ status, headers: { location: `${other.url}/steal` } });
      await expect(withToken()).rejects.toBeInstanceOf(TransportException);
      // The target's origin is compared before the next fetch, so the empty list proves that no
      // request was sent there at all.
      expect(other.received).toEqual([]);
    },
  );

  it('follows a redirect within the backend, token included', async () => {
    // The answer depends on the path, so the first request is redirected and the second succeeds.
    // The relative location is resolved against the current address, and a 307 keeps the method,
    // so both requests arrive as POST.
    server.answer((request) =>
      request.path === '/api/v2/users/me'
        ? { status: 307, headers: { location: '/api/v2/users/me/' } }
        : { status: 200, body: { ok: true } },
    );
    expect(await withToken('POST')).toEqual({ status: 200, text: '{"ok":true}' });
    expect(server.received.map((r) => [r.method, r.path, r.headers['x-access-token']])).toEqual([
      ['POST', '/api/v2/users/me', 'session-token'],
      ['POST', '/api/v2/users/me/', 'session-token'],
    ]);
  });

  it('stops a redirect loop within the backend', async () => {
    server.answer({ status: 302, headers: { location: '/api/v2/users/me' } });
    await expect(withToken()).rejects.toBeInstanceOf(TransportException);
    // The address redirects to itself. Hops 0 to 4 are followed and the redirect at hop 5 is
    // refused, which makes six requests in all.
    expect(server.received.length).toBeLessThan(10);
  });

  it('refuses an answer that a client following redirects by itself got from another host', async () => {
    // A device's own HTTP client follows redirects before the app sees the answer; this fetch
    // does the same against the real servers.
    const nodeFetch = global.fetch;
    // Overrides the `manual` mode that `httpRequest` asks for, so the redirect is already followed
    // when the answer comes back. What remains to check is the final address in `response.url`.
    const followingFetch: typeof fetch = (input, init) =>
      nodeFetch(input, { ...init, redirect: 'follow' });
    global.fetch = followingFetch;
    try {
      server.answer({ status: 302, headers: { location: `${other.url}/steal` } });
      await expect(withToken()).rejects.toBeInstanceOf(TransportException);
    } finally {
      // `fetch` is global, so it is put back even when the expectation fails; later tests would
      // otherwise keep following redirects.
      global.fetch = nodeFetch;
    }
  });
});
