import { linkifyText } from '@/util/helpers/linkify_text';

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
});
