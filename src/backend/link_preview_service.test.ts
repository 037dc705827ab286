/*
 * Checks link previews at two levels: the service against local HTTP servers, for fetching,
 * caching and failures, and the two pure functions that judge a link and parse a page. Clock and
 * time-out are passed to the service, so expiry and slowness are tested without long waits.
 */
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import {
  LINK_PREVIEW_CACHE_MS,
  LinkPreviewService,
  parsePreview,
  previewableLink,
} from '@/backend/link_preview_service';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';

describe('LinkPreviewService against web pages', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the expected picture address is a
    // pattern.
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  it('reads the title, description and picture of a page', async () => {
    const service = new LinkPreviewService();
    const preview = await service.fetchPreview(`${server.url}/__dev/pages/weekly-outlook`);
    expect(preview).toEqual({
      url: `${server.url}/__dev/pages/weekly-outlook`,
      title: 'Weekly outlook: the majors',
      description: 'The levels we watch on EUR/USD, GBP/USD and USD/JPY this week.',
      image: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/__dev\/media\/weekly-outlook\.png$/,
      ),
    });
  });

  it('gives no preview for a page that is not there', async () => {
    const service = new LinkPreviewService();
    expect(await service.fetchPreview(`${server.url}/__dev/pages/none`)).toBeNull();
  });
});

describe('LinkPreviewService caching and failures', () => {
  let http: LocalHttpServer;
  const page = '<html><head><title>Levels</title></head></html>';
  // A new server for each test, since the tests count the requests it received and one of them
  // closes it.
  beforeEach(async () => {
    http = await startLocalHttpServer();
  });
  afterEach(() => http.close());

  it('fetches a page once for 3 days, then again', async () => {
    let now = 1_000;
    const service = new LinkPreviewService(() => now);
    http.answer({ status: 200, body: page, contentType: 'text/html' });
    const link = `${http.url}/levels`;
    // The second call finds the first still pending and shares its promise; the call after them is
    // answered from the cache, so one request serves all three.
    await Promise.all([service.fetchPreview(link), service.fetchPreview(link)]);
    expect(await service.fetchPreview(link)).toMatchObject({ title: 'Levels' });
    expect(http.received).toHaveLength(1);
    // The entry was stored at 1,000 and expires at 259,201,000; the clock now reads 259,201,001,
    // so the page is fetched again.
    now += LINK_PREVIEW_CACHE_MS + 1;
    await service.fetchPreview(link);
    expect(http.received).toHaveLength(2);
  });

  it('gives up after its time-out', async () => {
    const service = new LinkPreviewService(Date.now, 100);
    http.answer({ status: 200, body: page, contentType: 'text/html', delayMs: 1_000 });
    expect(await service.fetchPreview(`${http.url}/slow`)).toBeNull();
  });

  it('gives no preview when the server cannot be reached', async () => {
    const service = new LinkPreviewService();
    const link = `${http.url}/gone`;
    await http.close();
    expect(await service.fetchPreview(link)).toBeNull();
    // Leaves a running server for `afterEach` to close.
    http = await startLocalHttpServer();
  });
});

describe('previewableLink', () => {
  // A numeric IPv4 host passes without a top-level domain, while "localhost" has neither form. An
  // ftp link is recognised as having a scheme and refused, not prefixed with https.
  it.each([
    ['example.com/a', 'https://example.com/a'],
    ['http://news.example.org', 'http://news.example.org'],
    ['http://127.0.0.1:4000/x', 'http://127.0.0.1:4000/x'],
    ['https://my_site.com', null],
    ['http://127.0.0.1:4000/__dev/pages/a', 'http://127.0.0.1:4000/__dev/pages/a'],
    ['https://localhost/x', null],
    ['ftp://files.example.com', null],
    ['', null],
  ])('%p -> %p', (link, expected) => {
    expect(previewableLink(link)).toBe(expected);
  });
});

describe('parsePreview', () => {
  it('falls back to <title> and the description tag, and resolves a relative picture', () => {
    const html =
      '<title>Plain &amp; simple</title><meta name="description" content="Short">' +
      '<meta property="og:image" content="/img/p.png">';
    // The picture path starts with a slash, so it joins the origin and the page's own path "/a/b"
    // is dropped.
    expect(parsePreview('https://example.com/a/b', html)).toEqual({
      url: 'https://example.com/a/b',
      title: 'Plain & simple',
      description: 'Short',
      image: 'https://example.com/img/p.png',
    });
  });

  it.each([['file:///etc/passwd'], ['data:image/png;base64,AAAA'], ['javascript:alert(1)']])(
    'drops a picture at %p',
    (ref) => {
      // The title keeps the preview from being null, so the result shows that only the picture was
      // left out.
      const html = `<meta property="og:title" content="T"><meta property="og:image" content="${ref}">`;
      expect(parsePreview('https://example.com', html)).toEqual({
        url: 'https://example.com',
        title: 'T',
      });
    },
  );
});
