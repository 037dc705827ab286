/*
 * Drives the upload route over real HTTP against a dev server started afresh for each test, so the
 * files and quota one test uses up do not reach the next. A member session is issued straight from
 * the server's state, and the upload helper posts a multipart form with it and hands back status
 * and JSON together. The tests follow a file from being taken or refused, through being served
 * from the address in the answer, to leaving the disk when the server closes.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { startDevServer } from '../server';
import type { DevServer } from '../server';

let server: DevServer;
let session: string;
beforeEach(async () => {
  server = await startDevServer({ quiet: true });
  session = server.state.issueSession(server.state.findUserByEmail('member@example.com')!);
});
// One test below closes the server itself, so this can be the second close of the same server and
// must still settle.
afterEach(() => server.close());

async function upload(
  bytes: Uint8Array<ArrayBuffer> | string,
  type: string,
  name = 'file.bin',
  token = session,
) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  // No Content-Type is set by hand: fetch writes it from the form together with the boundary that
  // separates the parts.
  const res = await fetch(`${server.url}/api/v2/uploads`, {
    method: 'POST',
    headers: { 'x-access-token': token },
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
    // The same bytes go with every row, videos included, so the served type can only come from the
    // type the client claimed.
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
    // One byte over the limit. The account is still empty, so the 50 MB bound is smaller than the
    // 200 MB left and its message is the one given.
    const { status, body } = await upload(new Uint8Array(50 * 1024 * 1024 + 1), 'video/mp4');
    expect(status).toBe(413);
    expect(body.message).toBe('The file is larger than 50 MB');
  });

  it('refuses a form without the part "file" with 400', async () => {
    const form = new FormData();
    // A file under another part name makes multer itself raise an error, so the 400 comes before
    // the route's own handler runs.
    form.append('other', new Blob(['x'], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${server.url}/api/v2/uploads`, {
      method: 'POST',
      headers: { 'x-access-token': session },
      body: form,
    });
    expect(res.status).toBe(400);
  });
});

describe('where uploads are kept', () => {
  it("writes each file to the server's temporary folder, which goes when the server closes", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 9, 8, 7]);
    const { status, body } = await upload(bytes, 'image/png', 'a.png');
    expect(status).toBe(201);
    // Served from the file, a part at a time as video players ask.
    const part = await fetch(body.fileUrl!, { headers: { Range: 'bytes=1-2' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('image/png');
    // A Range names its last byte, slice stops before its end: bytes=1-2 and slice(1, 3) are both
    // the two bytes 80 and 78.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(1, 3));
    expect((await upload('<svg onload="alert(1)"/>', 'image/svg+xml')).status).toBe(415);
    // The refused SVG was written to disk before its type was checked, so a single entry here
    // shows that the refusal removed it.
    const kept = await readdir(server.uploadDir);
    expect(kept).toHaveLength(1);
    expect(new Uint8Array(await readFile(path.join(server.uploadDir, kept[0]!)))).toEqual(bytes);
    await server.close();
    expect(existsSync(server.uploadDir)).toBe(false);
  });

  it('refuses with 413 what passes 200 MB for one account, and no other', async () => {
    const largest = new Uint8Array(50 * 1024 * 1024);
    // Four files of exactly 50 MB fill the 200 MB to the byte and are all taken. The room left is
    // then 0, so one more byte is too much.
    for (let i = 0; i < 4; i += 1) expect((await upload(largest, 'video/mp4')).status).toBe(201);
    const refused = await upload(new Uint8Array([1]), 'image/png');
    expect(refused).toEqual({
      status: 413,
      body: { message: 'The uploads of one account may take at most 200 MB together' },
    });
    expect(await readdir(server.uploadDir)).toHaveLength(4);
    // The sum is kept by owner id, so a full account takes nothing from another one.
    const premium = server.state.issueSession(server.state.findUserByEmail('premium@example.com')!);
    expect((await upload(new Uint8Array([1]), 'image/png', 'b.png', premium)).status).toBe(201);
  }, 60_000);
});
