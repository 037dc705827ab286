import { StringHelper } from '@/util/helpers/string_helper';

describe('StringHelper.withoutBidiControls', () => {
  it.each([
    ['embeddings and overrides', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['right-to-left text itself', 'שלום مرحبا', 'שלום مرحبا'],
    ['the marks, which reorder nothing', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
  ])('%s', (_case, text, shown) => {
    expect(StringHelper.withoutBidiControls(text)).toBe(shown);
  });
});

describe('StringHelper.getSingularPlural', () => {
  // Only a count above 1 adds the "s", so 0 stays singular. Trimming comes first: ' image ' with 2
  // would otherwise end in a detached "s".
  it.each([
    ['image', 0, '0 image'],
    ['image', 1, '1 image'],
    [' image ', 2, '2 images'],
    ['image', 3, '3 images'],
    ['image', -1, ''],
  ])('%p with %p gives %p', (word, count, expected) => {
    expect(StringHelper.getSingularPlural(word, count)).toBe(expected);
  });
});

describe('StringHelper.joinString', () => {
  // Empty parts are dropped before joining, so 'Ann', '', 'Lee' gets one blank, not two.
  it.each([
    [[undefined, 'Ann'], 'Ann'],
    [[null, undefined], ''],
    [['Ann', '', 'Lee'], 'Ann Lee'],
    [[], ''],
    [['', ''], ''],
  ])('%p gives %p', (parts, expected) => {
    expect(StringHelper.joinString(parts)).toBe(expected);
  });
});

describe('StringHelper.isURL', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['HTTPS://example.com', false],
    ['/data/user/0/cache/picture.jpg', false],
    ['file:///tmp/picture.jpg', false],
    ['', false],
  ])('%p gives %p', (text, expected) => {
    expect(StringHelper.isURL(text)).toBe(expected);
  });
});

describe('StringHelper.extractLinks', () => {
  // A dot needs an allowed character on both sides: 3.14 qualifies, while "localhost" has no dot
  // and "here." has nothing after it.
  it.each([
    ['Read example.com/guide?id=5 before the 3.14 rule', ['example.com/guide?id=5', '3.14']],
    [
      'see https://www.example.org/a-b and ftp://files.example.net/x',
      ['https://www.example.org/a-b', 'ftp://files.example.net/x'],
    ],
    ['http://localhost is not one', []],
    ['no links here.', []],
    ['', []],
  ])('%p gives %p', (text, expected) => {
    expect(StringHelper.extractLinks(text)).toEqual(expected);
  });

  it('gives the same answer on every call', () => {
    const text = 'a.com b.com';
    expect(StringHelper.extractLinks(text)).toEqual(['a.com', 'b.com']);
    expect(StringHelper.extractLinks(text)).toEqual(['a.com', 'b.com']);
    // With a g flag, the first test would leave lastIndex at 5, and the second would start there
    // and fail.
    expect(StringHelper.urlPatternRegex.test('a.com')).toBe(true);
    expect(StringHelper.urlPatternRegex.test('a.com')).toBe(true);
  });
});

describe('StringHelper.youtubeLinkRegex', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=abc-DEF_123&list=x', 'abc-DEF_123'],
    ['//www.youtube.com/embed/abc123', 'abc123'],
    ['youtube.com/v/abc123', 'abc123'],
  ])('%p has the video id %p', (link, id) => {
    const match = StringHelper.youtubeLinkRegex.exec(link);
    expect(match?.[5]).toBe(id);
    // The whole match plus six groups makes 7; groups that matched nothing still count, as
    // undefined.
    expect(match).toHaveLength(7);
  });

  it.each([['https://vimeo.com/123'], ['https://example.com/watch?v=abc']])(
    '%p is not a video link',
    (link) => {
      expect(StringHelper.youtubeLinkRegex.exec(link)).toBeNull();
    },
  );
});
