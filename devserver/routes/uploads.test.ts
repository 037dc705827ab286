/*
 * Sends real multipart requests to a running dev server and checks which files it takes, how it
 * serves them back and how it refuses the rest. Every test gets its own server and a member's
 * session, and the helper posts one file with a chosen media type. The cases cover the accepted
 * types, the refused ones, the size limit and a wrongly named part.
 */
import { startDevServer } from '../server';
import type { DevServer } from '../server';

let server: DevServer;
let session: string;
beforeEach(async () => {
  server = await startDevServer({ quiet: true });
  // Issues the session directly in the server's state, so these tests do not depend on the sign-in
  // route.
  session = server.state.issueSession(server.state.findUserByEmail('member@example.com')!);
});
afterEach(() => server.close());

/**
 * Sets no Content-Type by hand: fetch derives it from the form together with the boundary the
 * server needs to split the parts.
 */
async function upload(bytes: Uint8Array<ArrayBuffer> | string, type: string, name = 'file.bin') {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  const res = await fetch(`${server.url}/api/v2/uploads`, {
    method: 'POST',
    headers: { 'x-access-token': session },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as { message: string; fileUrl?: string } };
}

describe('uploads', () => {
  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/jpg', 'image/jpeg'],
    ['IMAGE/WEBP', 'image/webp'],
    ['video/mp4', 'video/mp4'],
    ['video/quicktime', 'video/quicktime'],
  ])('takes %s and serves it back as %s, not to be sniffed', async (claimed, served) => {
    // The same bytes go up under every type, so the served type must follow the claimed one and
    // not the content.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const { status, body } = await upload(bytes, claimed, 'clip.x');
    expect(status).toBe(201);
    const res = await fetch(body.fileUrl!);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['an HTML page', 'text/html', '<script>alert(document.cookie)</script>'],
    ['a scripted SVG', 'image/svg+xml', '<svg onload="alert(1)"/>'],
    ['a script', 'application/javascript', 'alert(1)'],
    ['a file of no named type', 'application/octet-stream', 'abc'],
    ['plain text', 'text/plain', 'abc'],
  ])('refuses %s with 415', async (_what, type, content) => {
    const { status, body } = await upload(content, type);
    expect(status).toBe(415);
    expect(body.message).toMatch(/^Only pictures/);
    expect(body.fileUrl).toBeUndefined();
  });

  it('refuses a file over 50 MB with 413', async () => {
    // One byte over the limit, 52,428,801 in all, so a limit that is off by one would show.
    const { status, body } = await upload(new Uint8Array(50 * 1024 * 1024 + 1), 'video/mp4');
    expect(status).toBe(413);
    expect(body.message).toBe('The file is larger than 50 MB');
  });

  it('refuses a form without the part "file" with 400', async () => {
    const form = new FormData();
    // A file in an unexpected part makes multer itself fail, which the route turns into 400.
    form.append('other', new Blob(['x'], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${server.url}/api/v2/uploads`, {
      method: 'POST',
      headers: { 'x-access-token': session },
      body: form,
    });
    expect(res.status).toBe(400);
  });
});
