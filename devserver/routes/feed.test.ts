/*
 * Runs the feed routes and the session-ending route end to end: a dev server is started for each
 * test, requests go in over HTTP, and a websocket client records the live events that come back.
 * Three accounts are signed in before each test and their tokens kept by name, so a request picks
 * its sender with one word. Every recorded event lands in one shared list. The tests that check
 * events read it through a marker like, which shows when everything sent earlier has arrived. Most
 * checks then compare those events, or the HTTP answers, with the server's in-memory state.
 */
import { io as connectSocket } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

import { startDevServer } from '../server';
import type { DevServer } from '../server';

let server: DevServer;
let socket: Socket;
/** Every live event heard, in order, as [event, payload]. */
let heard: [string, Record<string, unknown>][];
/**
 * Filled again for the three standard accounts before each test but never emptied: names a test
 * adds itself stay behind with tokens issued by a server that has since closed.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  server = await startDevServer({ quiet: true });
  for (const who of ['admin', 'member', 'premium']) {
    // Sessions are issued straight from the state, so no test here depends on the login route or
    // on a password.
    tokens[who] = server.state.issueSession(server.state.findUserByEmail(`${who}@example.com`)!);
  }
  heard = [];
  socket = connectSocket(server.url, { transports: ['websocket'] });
  // The handler looks up "heard" at the moment an event arrives, so a test may assign a new array
  // halfway and later events go there.
  for (const event of ['likes', 'views']) {
    socket.on(event, (payload: Record<string, unknown>) => heard.push([event, payload]));
  }
  // Without this wait a test could trigger an event before the socket is connected and never hear
  // it.
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
});
afterEach(async () => {
  // A disconnect asked for by the client also stops its automatic reconnecting, which would
  // otherwise keep trying the closed server.
  socket.disconnect();
  await server.close();
});

/**
 * Leaving out "who" sends no token header at all. The answer is always parsed as JSON, so a route
 * that replies with anything else makes the call throw.
 */
const call = async (method: string, path: string, who?: string, body?: unknown) => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(who ? { 'x-access-token': tokens[who]! } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

const userId = (who: string) => server.state.findUserByEmail(`${who}@example.com`)!.id;

/**
 * The events heard before a like of `marker` by staff comes back: the socket delivers in order,
 * so everything emitted before that like has arrived by then.
 */
async function heardUntilMarker(): Promise<[string, Record<string, unknown>][]> {
  // The last of the paid posts, newest first, is the oldest one, so a paid post created by a test
  // is not picked while an older one exists.
  const marker = server.state.postsNewestFirst('paid').at(-1)!;
  await call('POST', '/api/v2/feeds/like', 'admin', { feedId: marker.id });
  const deadline = Date.now() + 5000;
  while (!heard.some(([event, payload]) => event === 'likes' && payload.feedId === marker.id)) {
    if (Date.now() > deadline) throw new Error('the marker like never came back');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Drops every event about the marker post, not just the like, so a test can't check that post
  // this way. Events without a feedId, such as a new post, are kept.
  return heard.filter(([, payload]) => payload.feedId !== marker.id);
}

describe('views counted from feed reads', () => {
  it("a member's page read counts them once per post and tells the other devices", async () => {
    const page = await call('GET', '/api/v2/feeds?pageNumber=1&pageSize=3&type=free', 'member');
    const posts = (page.body.newsFeeds as { data: { _id: string }[] }).data;
    // The same read again: a second count would show up as a duplicate id or a repeated event.
    await call('GET', '/api/v2/feeds?pageNumber=1&pageSize=3&type=free', 'member');

    const events = await heardUntilMarker();
    const seen = posts.filter((post) => {
      const viewIds = server.state.findPost(post._id)!.viewIds;
      return viewIds.filter((id) => id === userId('member')).length === 1;
    });
    expect(seen).toHaveLength(posts.length);
    // One "views" event for each post that had not counted the member yet, the member last.
    for (const [event, payload] of events) {
      expect(event).toBe('views');
      expect((payload.views as string[]).at(-1)).toBe(userId('member'));
      expect(payload.viewsCount).toBe(
        server.state.findPost(String(payload.feedId))!.viewIds.length,
      );
    }
    // At most, not exactly: if the member had already viewed one of the three posts, only two
    // events are due.
    expect(events.length).toBeLessThanOrEqual(posts.length);
    expect(new Set(events.map(([, payload]) => payload.feedId)).size).toBe(events.length);
  });

  it('staff reads count no views', async () => {
    const before = server.state.posts.map((post) => post.viewIds.length);
    await call('GET', '/api/v2/feeds?pageNumber=1&pageSize=50', 'admin');
    expect(await heardUntilMarker()).toEqual([]);
    expect(server.state.posts.map((post) => post.viewIds.length)).toEqual(before);
  });

  it('a new post goes out on "views" with "newsFeeds"', async () => {
    const created = await call('POST', '/api/v2/feeds', 'admin', {
      feedText: 'Live post',
      type: 'text',
      access: 'paid',
    });
    expect(created.status).toBe(201);
    const events = await heardUntilMarker();
    // Exact equality also rules out a second event and any extra field beside "newsFeeds".
    expect(events).toEqual([['views', { newsFeeds: [created.body.newsFeed] }]]);
  });
});

describe('ending the sessions of an account', () => {
  it('makes every session of that account answer 401, and no other', async () => {
    expect(
      (await call('POST', '/__dev/sessions/end', undefined, { email: 'member@example.com' }))
        .status,
    ).toBe(200);
    expect((await call('GET', '/api/v2/users/me', 'member')).status).toBe(401);
    // The control: another account's session has to survive.
    expect((await call('GET', '/api/v2/users/me', 'premium')).status).toBe(200);
  });

  it.each([
    [{}, 400],
    [{ email: 'nobody@example.com' }, 404],
  ])('with %p answers %d', async (body, status) => {
    const answer = await call('POST', '/__dev/sessions/end', undefined, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('live counts after likers and viewers leave', () => {
  it('the "likes" and "views" events count what the feed answers', async () => {
    // The reads below ask for a page of one free post, so they count a view here only while this
    // post comes first.
    const post = server.state.postsNewestFirst('free')[0]!;
    // Six members like and read the post; then four of them delete their accounts.
    const members = ['ann', 'ben', 'cat', 'dan', 'eve', 'fay'].map((name) => {
      const member = server.state.addUser({
        username: name,
        email: `${name}@example.com`,
        password: 'Leaver#2026',
        emailVerified: true,
      });
      tokens[name] = server.state.issueSession(member);
      return name;
    });
    for (const name of members) {
      expect((await call('POST', '/api/v2/feeds/like', name, { feedId: post.id })).status).toBe(
        200,
      );
    }
    // Each leaver reads the post just before deleting the account, so both likes and views have
    // held ids of accounts that are now gone.
    for (const name of members.slice(0, 4)) {
      await call('GET', '/api/v2/feeds?pageNumber=1&pageSize=1&type=free', name);
      expect((await call('DELETE', '/api/v2/users/deleteAccount', name)).status).toBe(200);
    }
    heard = [];
    // One who stays takes the like back, likes again and reads the post for the first time.
    await call('POST', '/api/v2/feeds/like', 'fay', { feedId: post.id });
    // The first call removed the like and this one restores it, giving two "likes" events; only
    // the last describes the final state.
    await call('POST', '/api/v2/feeds/like', 'fay', { feedId: post.id });
    await call('GET', '/api/v2/feeds?pageNumber=1&pageSize=1&type=free', 'fay');
    const events = await heardUntilMarker();

    // Read as staff, because a member's read would add a view and change the numbers being
    // compared.
    const page = await call('GET', '/api/v2/feeds?pageNumber=1&pageSize=1&type=free', 'admin');
    const [shown] = (page.body.newsFeeds as { data: Record<string, unknown>[] }).data;
    // The feed lists users as objects while the events carry bare ids, so the feed's side is
    // reduced to ids, in the same order.
    const ids = (users: unknown) => (users as { _id: string }[]).map((user) => user._id);
    const [, likes] = events.filter(([event]) => event === 'likes').at(-1)!;
    expect(likes).toEqual({
      feedId: post.id,
      likes: ids(shown!.likes),
      likesCount: shown!.likesCount,
    });
    const [, views] = events.filter(([event]) => event === 'views').at(-1)!;
    expect(views).toEqual({
      feedId: post.id,
      views: ids(shown!.views),
      viewsCount: shown!.viewsCount,
    });
    // Guards against a count that still includes the leavers: 6 beside a list of 2 would fail.
    expect(shown!.likesCount).toBe((shown!.likes as unknown[]).length);
  });
});

describe('the length of a post text', () => {
  const longest = 'x'.repeat(10_000);
  it.each([
    ['takes 10,000 characters', longest, 201],
    ['refuses 10,001 characters', `${longest}x`, 400],
  ])('a new post %s', async (_what, feedText, status) => {
    const answer = await call('POST', '/api/v2/feeds', 'admin', {
      feedText,
      type: 'text',
      access: 'free',
    });
    expect(answer.status).toBe(status);
    // Looks for the exact text in the state, so a refused post must not have been stored either.
    expect(server.state.posts.filter((post) => post.feedText === feedText)).toHaveLength(
      status === 201 ? 1 : 0,
    );
  });

  it('an edit over 10,000 characters is refused and keeps the text', async () => {
    const post = server.state.postsNewestFirst('free')[0]!;
    const before = post.feedText;
    // Type, access and url are sent back unchanged, which leaves the text as the only reason for a
    // refusal.
    const answer = await call('PUT', `/api/v2/feeds/${post.id}`, 'admin', {
      feedText: `${longest}x`,
      type: post.type,
      access: post.access,
      url: post.url,
    });
    expect(answer).toEqual({
      status: 400,
      body: { message: 'feedText may have at most 10000 characters' },
    });
    expect(post.feedText).toBe(before);
  });
});
