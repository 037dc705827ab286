/*
 * Checks the pure functions that change a shown feed: reading a live payload, setting the viewer's
 * like, applying live likes and views, and merging newer posts. The cases are tables of a starting
 * post or list, an input and the expected ids and counts. Identity matters as much as content: an
 * update that changes nothing must answer the same post, or null for a list, because a memoised
 * list redraws whatever is a new object. No backend or rendering is involved.
 */
import { News } from '@/models/news';
import { User } from '@/models/user';
import { NewsFeedUpdates } from '@/pages/member/home/news_feed_updates';
import type { LiveCount } from '@/pages/member/home/news_feed_updates';

/**
 * The id of the member looking at the feed. Views whose last id is this one count as the device's
 * own and are ignored.
 */
const VIEWER = 'me';
/**
 * Users with nothing but an id, as the code under test makes them for ids it has no record of.
 */
const users = (...ids: string[]) => ids.map((id) => new User({ id }));
const ids = (list: readonly User[]) => list.map((user) => user.id);

/**
 * The minute sets the age, so a post at 30 is newer than one at 20. extra is spread last and can
 * therefore override the free access as well as add likes or views.
 */
const post = (id: string, minute: number, extra: Partial<News> = {}) =>
  new News({
    id,
    createdAt: new Date(Date.UTC(2024, 0, 1, 10, minute)),
    access: 'free',
    ...extra,
  });

// A malformed payload must give null rather than throw or be half read, since it arrives from
// outside as unknown.
describe('reading a live count', () => {
  // The key names both fields that are read: 'likes' looks for likes and likesCount. That is why a
  // well-formed views payload read with 'likes' gives null.
  it.each<[string, unknown, 'likes' | 'views', LiveCount | null]>([
    [
      'a likes payload',
      { feedId: 'p', likes: ['a'], likesCount: 1 },
      'likes',
      { feedId: 'p', ids: ['a'], count: 1 },
    ],
    [
      'a views payload',
      { feedId: 'p', views: [], viewsCount: 0 },
      'views',
      { feedId: 'p', ids: [], count: 0 },
    ],
    ['no feed id', { likes: ['a'], likesCount: 1 }, 'likes', null],
    ['ids that are not texts', { feedId: 'p', likes: [1], likesCount: 1 }, 'likes', null],
    ['ids that are not a list', { feedId: 'p', likes: 'a', likesCount: 1 }, 'likes', null],
    ['a count as text', { feedId: 'p', likes: ['a'], likesCount: '1' }, 'likes', null],
    ['a negative count', { feedId: 'p', likes: [], likesCount: -1 }, 'likes', null],
    ['the other key', { feedId: 'p', views: ['a'], viewsCount: 1 }, 'likes', null],
    ['not an object', ['p'], 'likes', null],
    ['nothing', null, 'views', null],
  ])('%s', (_name, payload, key, expected) => {
    expect(NewsFeedUpdates.readLiveCount(payload, key)).toEqual(expected);
  });
});

// withLike sets the state it is told instead of toggling it, so the tests cover both a real change
// and one that is already shown.
describe('the viewer liking a post', () => {
  const viewer = new User({ id: VIEWER, username: 'me' });
  it.each<[string, News, boolean, string[], number]>([
    [
      'a like adds the viewer and one',
      post('p', 1, { likes: users('a'), likesCount: 1 }),
      true,
      ['a', VIEWER],
      2,
    ],
    ['a like of a post counted 0 counts 1', post('p', 1), true, [VIEWER], 1],
    [
      'an unlike removes the viewer and one',
      post('p', 1, { likes: users(VIEWER, 'a'), likesCount: 2 }),
      false,
      ['a'],
      1,
    ],
    [
      'an unlike never counts below 0',
      post('p', 1, { likes: users(VIEWER), likesCount: 0 }),
      false,
      [],
      0,
    ],
  ])('%s', (_name, before, liked, likers, count) => {
    // The true or false is the state after the tap. With one like from 'a', true gives 'a' then
    // the viewer and a count of 2.
    const after = NewsFeedUpdates.withLike(before, viewer, liked);
    expect(after).not.toBe(before);
    expect([ids(after.likes), after.likesCount]).toEqual([likers, count]);
    // The old post must still hold its old likers; an array changed in place would make this fail,
    // even with the right result above.
    expect(ids(before.likes)).not.toEqual(likers);
  });

  // Guards against counting one tap twice. With likers 'a' and the viewer and a count of 2, a
  // second "liked" must not make it 3; the same holds for an unlike that is already shown.
  it('a like the backend already showed (its own echo came first) changes nothing', () => {
    const echoed = post('p', 1, { likes: users('a', VIEWER), likesCount: 2 });
    expect(NewsFeedUpdates.withLike(echoed, viewer, true)).toBe(echoed);
    const unliked = post('p', 1, { likes: users('a'), likesCount: 1 });
    expect(NewsFeedUpdates.withLike(unliked, viewer, false)).toBe(unliked);
  });
});

// The two kinds follow different rules: likes replace what is shown, so they can fall, while views
// add to the viewers and their count never falls.
describe('live "likes" and "views" of one post', () => {
  type Case = {
    name: string;
    before: News;
    key: 'likes' | 'views';
    update: Omit<LiveCount, 'feedId'>;
    /** The ids and count afterwards; null: the very same post. */
    after: [string[], number] | null;
  };
  // Two view cases show the merging. Ids a, b, b against a shown 'a' add 'b' once, and a count of
  // 2 against a shown 9 stays 9 although the new viewer 'c' is still added.
  const cases: Case[] = [
    {
      name: 'likes from another member replace the likers and the count',
      before: post('p', 1, { likes: users('a'), likesCount: 1 }),
      key: 'likes',
      update: { ids: ['a', 'b'], count: 2 },
      after: [['a', 'b'], 2],
    },
    {
      name: 'an unlike elsewhere takes the liker off',
      before: post('p', 1, { likes: users('a', VIEWER), likesCount: 2 }),
      key: 'likes',
      update: { ids: [VIEWER], count: 1 },
      after: [[VIEWER], 1],
    },
    {
      name: "the viewer's own unlike on another device empties the heart",
      before: post('p', 1, { likes: users(VIEWER), likesCount: 1 }),
      key: 'likes',
      update: { ids: [], count: 0 },
      after: [[], 0],
    },
    {
      name: 'a lower likes count is taken as it comes',
      before: post('p', 1, { likes: users('a', 'b', 'c'), likesCount: 3 }),
      key: 'likes',
      update: { ids: ['a'], count: 1 },
      after: [['a'], 1],
    },
    {
      name: 'likes as shown already change nothing',
      before: post('p', 1, { likes: users('a'), likesCount: 1 }),
      key: 'likes',
      update: { ids: ['a'], count: 1 },
      after: null,
    },
    {
      name: 'views add the missing viewers and raise the count',
      before: post('p', 1, { views: users('a'), viewsCount: 1 }),
      key: 'views',
      update: { ids: ['a', 'b', 'b'], count: 2 },
      after: [['a', 'b'], 2],
    },
    {
      name: 'a lower views count never lowers the shown one',
      before: post('p', 1, { views: users('a'), viewsCount: 9 }),
      key: 'views',
      update: { ids: ['a', 'c'], count: 2 },
      after: [['a', 'c'], 9],
    },
    {
      name: "views whose latest viewer is this viewer are this device's own",
      before: post('p', 1, { views: users('a'), viewsCount: 1 }),
      key: 'views',
      update: { ids: ['a', 'b', VIEWER], count: 3 },
      after: null,
    },
  ];

  it.each(cases)('$name', ({ before, key, update, after }) => {
    // The feed id is taken from the post itself, so a case cannot carry an update for another
    // post.
    const live = { feedId: before.id, ...update };
    // Only withViews is given the viewer: a like update that ends with the viewer's id still has
    // to be applied, as it may come from another device.
    const result =
      key === 'likes'
        ? NewsFeedUpdates.withLikes(before, live)
        : NewsFeedUpdates.withViews(before, live, VIEWER);
    // toBe, not toEqual: an equal copy would still make a memoised card draw again.
    if (after === null) {
      expect(result).toBe(before);
      return;
    }
    expect(result).not.toBe(before);
    const list = key === 'likes' ? result.likes : result.views;
    const count = key === 'likes' ? result.likesCount : result.viewsCount;
    expect([ids(list), count]).toEqual(after);
  });

  // An id from the backend carries no name, so replacing a known liker with a bare User would lose
  // 'anna'. The new liker 'b' has no record to keep.
  it('keeps the records of likers it already shows', () => {
    const known = new User({ id: 'a', username: 'anna' });
    const before = post('p', 1, { likes: [known], likesCount: 1 });
    const after = NewsFeedUpdates.withLikes(before, { feedId: 'p', ids: ['a', 'b'], count: 2 });
    expect(after.likes[0]).toBe(known);
  });
});

// mergeNewsFeeds treats the first shown post as the newest, so these lists must start out newest
// first.
describe('live "views" with newer posts', () => {
  // A function, so that each case starts from fresh posts. The newest is 'b' at minute 20, the
  // limit an incoming post has to pass.
  const shown = () => [
    post('b', 20, { views: users('a'), viewsCount: 1 }),
    post('a', 10, { views: users('a'), viewsCount: 1 }),
  ];
  type Case = {
    name: string;
    incoming: News[];
    feed: string;
    /** The ids in order and the view counts afterwards; null: nothing changed. */
    after: [string[], number[]] | null;
  };
  // The post at minute 15 is newer than 'a' but not than 'b', so it stays out. For a post already
  // shown, the count is taken as it comes, here from 1 to 7.
  const cases: Case[] = [
    {
      name: 'a post newer than the newest shown goes first',
      incoming: [post('c', 30)],
      feed: 'free',
      after: [
        ['c', 'b', 'a'],
        [0, 1, 1],
      ],
    },
    {
      name: 'a post of the other feed is never added',
      incoming: [post('c', 30, { access: 'paid' })],
      feed: 'free',
      after: null,
    },
    {
      name: 'the combined feed takes posts of either access',
      incoming: [post('c', 30, { access: 'paid' })],
      feed: 'all',
      after: [
        ['c', 'b', 'a'],
        [0, 1, 1],
      ],
    },
    {
      name: 'a post older than the newest shown is not added',
      incoming: [post('z', 15)],
      feed: 'free',
      after: null,
    },
    {
      name: 'a post without a creation time is not added',
      incoming: [new News({ id: 'z', access: 'free' })],
      feed: 'free',
      after: null,
    },
    {
      name: 'a shown post takes the viewers it lacks and the count as it comes',
      incoming: [post('a', 10, { views: users('a', 'x'), viewsCount: 7 })],
      feed: 'free',
      after: [
        ['b', 'a'],
        [1, 7],
      ],
    },
    {
      name: "a shown post whose latest viewer is this viewer is this device's own view",
      incoming: [post('a', 10, { views: users('x', VIEWER), viewsCount: 7 })],
      feed: 'free',
      after: null,
    },
    {
      name: 'a shown post without viewers is left alone',
      incoming: [post('a', 10, { viewsCount: 0 })],
      feed: 'free',
      after: null,
    },
    { name: 'nothing incoming', incoming: [], feed: 'free', after: null },
  ];

  it.each(cases)('$name', ({ incoming, feed, after }) => {
    const before = shown();
    const result = NewsFeedUpdates.mergeNewsFeeds(before, incoming, VIEWER, feed);
    if (after === null) {
      expect(result).toBeNull();
      return;
    }
    // Checks order and counts together: a new post is appended and then sorted into place, so 'c'
    // at minute 30 must come out first.
    expect([result!.map((item) => item.id), result!.map((item) => item.viewsCount)]).toEqual(after);
    // Only a changed post is a new object.
    for (const item of result!) {
      const old = before.find((candidate) => candidate.id === item.id);
      // A newly added post has no old object to compare with, and one whose count changed must be
      // a new object, so both are passed over.
      if (old && old.viewsCount === item.viewsCount) expect(item).toBe(old);
    }
  });

  // With nothing shown there is no newest post to compare times with, so even a matching free post
  // is left out.
  it('an empty shown list takes nothing', () => {
    expect(NewsFeedUpdates.mergeNewsFeeds([], [post('c', 30)], VIEWER, 'free')).toBeNull();
  });
});
