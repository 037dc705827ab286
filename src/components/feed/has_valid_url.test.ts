/*
 * Pins what counts as a link: a lower-case http or https scheme, then a host with at least one
 * dot.
 */
import { hasValidUrl } from '@/components/feed/has_valid_url';

describe('hasValidUrl', () => {
  it.each([
    ['read https://example.com today', true],
    ['http://a.b', true],
    ['see https://news.example.org/x?y=1', true],
    ['HTTPS://example.com', false],
    ['https://localhost', false],
    ['example.com', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(hasValidUrl(text)).toBe(expected);
  });
});
