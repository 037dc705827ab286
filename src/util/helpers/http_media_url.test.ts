/*
 * Separates web links from everything else a text may hold, with null as the refusal.
 */
import { httpMediaUrl } from '@/util/helpers/http_media_url';

describe('httpMediaUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:4000/__dev/uploads/x/a.jpg', 'http://127.0.0.1:4000/__dev/uploads/x/a.jpg'],
    ['  HTTPS://example.com/b.jpg ', 'HTTPS://example.com/b.jpg'],
  ])('loads the web link %p', (text, link) => {
    // Outer blanks are trimmed, but the scheme keeps its capitals.
    expect(httpMediaUrl(text)).toBe(link);
  });

  it.each([
    ['/data/user/0/app/files/secret.jpg'],
    ['file:///etc/passwd'],
    ['httpfoo'],
    ['http//example.com/a.png'],
    ['https://'],
    ['https://exa mple.com/a.png'],
    ['content://media/external/images/1'],
    [''],
    [undefined],
    [null],
  ])('refuses %p', (text) => {
    expect(httpMediaUrl(text)).toBeNull();
  });
});
