/*
 * Tests the HTTP helper over real connections to a local server whose next answer each test sets
 * beforehand. Together the cases cover decoding, statuses passed through, the two kinds of failure
 * and the headers of an upload.
 */
import { TimeoutException, TransportException } from '@/providers/utility/exceptions';
import { httpRequest, multipartForm } from '@/providers/utility/http_client';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';

let server: LocalHttpServer;
beforeEach(async () => {
  server = await startLocalHttpServer();
});
afterEach(() => server.close());

/**
 * Without `timeoutMs` the helper sets no timer, so only a test that passes a limit can time out.
 */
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

  it('returns failing statuses as they are', async () => {
    server.answer({ status: 503, body: '<html>down</html>', contentType: 'text/html' });
    expect(await get()).toEqual({ status: 503, text: '<html>down</html>' });
  });

  it('fails with a TimeoutException when the answer is late', async () => {
    // The answer comes after 400 ms and the limit is 50 ms, so the timer aborts the request first
    // and its flag turns the abort into a time-out instead of a connection error.
    server.answer({ status: 200, body: {}, delayMs: 400 });
    await expect(get({ timeoutMs: 50 })).rejects.toBeInstanceOf(TimeoutException);
  });

  it('fails with a TransportException when the connection drops', async () => {
    server.answer({ drop: true });
    await expect(get()).rejects.toBeInstanceOf(TransportException);
  });

  it('fails with a TransportException when nothing listens', async () => {
    const url = server.url;
    await server.close();
    await expect(
      httpRequest({ method: 'GET', url: `${url}/x`, headers: {} }),
    ).rejects.toBeInstanceOf(TransportException);
    // A running server is put back because `afterEach` closes whatever `server` holds.
    server = await startLocalHttpServer();
  });

  it('sends a multipart form with its own content type, keeping the other headers', async () => {
    server.answer({ status: 201, body: { fileUrl: 'x' } });
    // The JSON content type is passed on purpose: the helper must drop it for a form, or the
    // platform could not write its own with the boundary.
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
});
