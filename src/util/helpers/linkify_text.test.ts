/*
 * Checks which links linkifyText finds and how they open, that its parts joined in order give back
 * the whole text, and that its time stays bounded on long input. The first table goes through a
 * helper that drops the text runs, so only the later tests would notice lost or repeated
 * characters.
 */
import { linkifyText } from '@/util/helpers/linkify_text';

/**
 * Gives one [text, href] pair per link; flatMap drops the empty list a text run turns into, so a
 * text without links gives [].
 */
const links = (text: string) =>
  linkifyText(text).flatMap((part) => (part.kind === 'link' ? [[part.text, part.href]] : []));

describe('linkifyText', () => {
  it.each([
    [
      'see https://example.com/a?b=1.',
      [['https://example.com/a?b=1', 'https://example.com/a?b=1']],
    ],
    ['go to example.com now', [['https://example.com', 'https://example.com']]],
    ['mail me at desk@example.org.', [['desk@example.org', 'mailto:desk@example.org']]],
    [
      'http://a.io, then www.b.co',
      [
        ['http://a.io', 'http://a.io'],
        ['https://www.b.co', 'https://www.b.co'],
      ],
    ],
    ['no links here, 3.14 is a number', []],
    [
      'at http://127.0.0.1:4000/__dev/pages/a now',
      [['http://127.0.0.1:4000/__dev/pages/a', 'http://127.0.0.1:4000/__dev/pages/a']],
    ],
    ['version 1.2.3.4 is out', []],
  ])('finds the links of %p', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every character of the text in order', () => {
    const text = 'Read example.com/x. Or write to a@b.io!';
    // Stripping the scheme from the href restores the source only because this text writes its
    // links without one. The "." after example.com/x is trimmed off the link and must open the
    // next text run.
    const joined = linkifyText(text)
      .map((part) =>
        part.kind === 'link' ? part.href.replace(/^https:\/\/|^mailto:/, '') : part.text,
      )
      .join('');
    expect(joined).toBe(text);
  });

  it('gives each link as written, whatever scheme it is opened with', () => {
    const text = 'Read www.example.com/x, HTTP://A.io and a@b.io.';
    const rebuilt = linkifyText(text)
      .map((part) => (part.kind === 'link' ? part.written : part.text))
      .join('');
    expect(rebuilt).toBe(text);
  });

  // Each of these took time growing with the square of its length (20,000 characters without a
  // blank, 0.4 s; this size, over half a minute). The bound is far above what a linear scan
  // takes on any machine, and far below what the old one did.
  it.each([
    ['letters without a blank', 'a'.repeat(200_000)],
    ['base64-like text', 'QUJD'.repeat(25_000) + 'ZGVm+/'.repeat(16_000)],
    ['dotted labels without a top-level domain', 'a.'.repeat(100_000) + '1'],
    ['digits and dots', '1.'.repeat(100_000)],
    ['a scheme before dotted labels', 'https://' + 'x-y.'.repeat(50_000) + '9'],
    ['dashes and letters', 'x-'.repeat(100_000)],
  ])('reads 200 kB of %s in linear time', (_case, text) => {
    const started = performance.now();
    const parts = linkifyText(text);
    expect(performance.now() - started).toBeLessThan(1500);
    // Joined after the clock is read, so the check for dropped characters does not count in the
    // time.
    expect(parts.map((part) => (part.kind === 'link' ? part.written : part.text)).join('')).toBe(
      text,
    );
  });
});
