/*
 * Pins the reading and writing of feed posts, and the reading of a page of them. A single post is
 * read strictly: a wrong type or an unreadable date throws. A page is lenient about its posts,
 * dropping and logging an unreadable one while the rest keep their order, but it still throws when
 * the answer around them is malformed. The logging cases replace console.log with a spy and
 * restore it in finally, so a failed expectation does not leave it silenced for later tests.
 */
import { News } from '@/models/news';
import { newsFromJson } from '@/models/news_response';
import { FormatException } from '@/core/exceptions';

describe('News.fromJson', () => {
  // likes is null while views is absent, and both have to give an empty list.
  it('gives the defaults for a post with nothing but an id', () => {
    const post = News.fromJson({ _id: 'p1', likes: null });
    expect(post).toEqual(
      expect.objectContaining({
        id: 'p1',
        feedText: '',
        createdAt: undefined,
        type: 'text',
        url: undefined,
        access: 'free',
        createdBy: undefined,
        likes: [],
        likesCount: 0,
        views: [],
        viewsCount: 0,
      }),
    );
  });

  it('reads likes, views and the author as users, and the counts as given', () => {
    const user = { _id: 'u1', username: 'mia' };
    const post = News.fromJson({
      _id: 'p1',
      createdAt: '2024-02-01T08:00:00Z',
      createdBy: user,
      likes: [user],
      views: [user, { _id: 'u2' }],
      likesCount: 7,
      updatedAt: '2024-02-01T09:00:00Z',
      index: 3,
    });
    expect(post.createdAt?.toISOString()).toBe('2024-02-01T08:00:00.000Z');
    expect(post.createdBy?.username).toBe('mia');
    expect(post.likes.map((u) => u.id)).toEqual(['u1']);
    // The counts are not derived from the lists: one like stands beside a count of 7, and two
    // views beside a viewsCount of 0 because that key is absent.
    expect(post.likesCount).toBe(7);
    expect(post.viewsCount).toBe(0);
  });

  // toThrow with a class accepts its subclasses too, so a more specific type error also passes the
  // TypeError rows.
  it.each([
    ['a number for the text', { feedText: 3 }, TypeError],
    ['a text for a count', { likesCount: '3' }, TypeError],
    ['a fraction for the index', { index: 1.5 }, TypeError],
    ['a bad "updatedAt"', { updatedAt: 'later' }, FormatException],
    ['a bad "createdAt"', { createdAt: 'now' }, FormatException],
    ['a like that is not a map', { likes: ['u1'] }, TypeError],
  ])('refuses %s', (_case, json, kind) => {
    expect(() => News.fromJson(json)).toThrow(kind);
  });
});

describe('News.toJson', () => {
  it.each([
    [
      'without url when it is empty',
      new News({ feedText: 'a', url: '' }),
      { feedText: 'a', type: 'text', access: 'free' },
    ],
    [
      'with url as its fourth key',
      new News({ feedText: 'a', type: 'image', url: 'https://x/p.png', access: 'paid' }),
      { feedText: 'a', type: 'image', access: 'paid', url: 'https://x/p.png' },
    ],
  ])('writes a post %s', (_case, post, json) => {
    // Comparing entries as arrays checks the key order too, which toEqual on objects ignores, and
    // a url key left with undefined would show up as an extra entry.
    expect(Object.entries(post.toJson())).toEqual(Object.entries(json));
  });
});

describe('newsFromJson', () => {
  it('reads the posts of a page in order; a missing "data" is an empty page', () => {
    const text = JSON.stringify({
      newsFeeds: { totalPages: 2, currentPage: 1, data: [{ _id: 'b' }, { _id: 'a' }] },
    });
    expect(newsFromJson(text).map((post) => post.id)).toEqual(['b', 'a']);
    // "newsFeeds" has to be present, but the page counts and "data" inside it may be missing.
    expect(newsFromJson('{"newsFeeds": {}}')).toEqual([]);
  });

  it.each([
    ['"likes" as text', { likes: 'many' }],
    ['"createdBy" as text', { createdBy: 'staff' }],
    ['"feedText" as a number', { feedText: 7 }],
    ['a "createdAt" that is no date', { createdAt: 'yesterday' }],
    ['"likesCount" as "7"', { likesCount: '7' }],
  ])('leaves out a post with %s and logs its id, keeping the others', (_case, broken) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The bad post sits between two good ones, so a reader that stopped at the first failure
      // would lose "c".
      const text = JSON.stringify({
        newsFeeds: { data: [{ _id: 'a' }, { _id: 'bad', ...broken }, { _id: 'c' }] },
      });
      expect(newsFromJson(text).map((post) => post.id)).toEqual(['a', 'c']);
      const lines = log.mock.calls.map(([line]) => String(line));
      expect(lines.some((line) => line.includes('left out unreadable record "bad"'))).toBe(true);
      // slice(1, -1) strips the outer braces: for { likesCount: '7' } the log must not contain
      // "likesCount":"7". The id may be logged, the post's content may not.
      expect(lines.join('\n')).not.toContain(JSON.stringify(broken).slice(1, -1));
    } finally {
      log.mockRestore();
    }
  });

  it('leaves out a null post or one that is not a map, naming its place', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // These entries have no id to log, so their place in the received list is named, counted
      // from 0 with readable posts included: the text is "data[2]", not "data[1]".
      const text = JSON.stringify({ newsFeeds: { data: [null, { _id: 'b' }, 'post'] } });
      expect(newsFromJson(text).map((post) => post.id)).toEqual(['b']);
      const lines = log.mock.calls.map(([line]) => String(line)).join('\n');
      expect(lines).toContain('"data[0]"');
      expect(lines).toContain('"data[2]"');
    } finally {
      log.mockRestore();
    }
  });

  // A bad value at page level, even just a page count given as text, fails the whole answer
  // instead of being left out like a bad post.
  it.each([
    ['with "data" that is not a list', '{"newsFeeds": {"data": {"_id": "a"}}}', TypeError],
    ['without "newsFeeds"', '{}', TypeError],
    ['with a text page count', '{"newsFeeds": {"totalPages": "2"}}', TypeError],
    ['that is not JSON', 'nope', FormatException],
  ])('refuses an answer %s', (_case, text, kind) => {
    expect(() => newsFromJson(text)).toThrow(kind);
  });
});
