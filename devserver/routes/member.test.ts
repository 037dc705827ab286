/*
 * Drives the account, member and staff routes over real HTTP against a dev server that is started
 * afresh for each test. Before a test runs, four known users each get a session, and `call` sends
 * requests with those tokens and returns the status and the parsed body. The server runs in the
 * same process, so the tests also reach into `server.state` and `server.mail` to set up a case or
 * to check what a request left behind. Nothing carries over between tests, which is why exact list
 * contents can be asserted.
 */
import { io as connectSocket } from 'socket.io-client';

import { startDevServer } from '../server';
import type { DevServer } from '../server';
import { startEmailChange } from './account_kit';

let server: DevServer;
/**
 * Keyed by the part of the address before the @. The entries are overwritten before each test,
 * because a token is known only to the state of the server that issued it.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  server = await startDevServer({ quiet: true });
  for (const who of ['admin', 'member', 'premium', 'newbie']) {
    tokens[who] = server.state.issueSession(server.state.findUserByEmail(`${who}@example.com`)!);
  }
});
afterEach(() => server.close());

/**
 * `who` is first looked up in `tokens` and otherwise sent as the token itself: 'member' becomes
 * that user's session, while 'expired-token' goes out verbatim and matches no session. Without
 * `who` the header is left out. The answer must be JSON even for a refusal, or `res.json()`
 * rejects and the test fails there.
 */
const call = async (method: string, path: string, who?: string, body?: unknown) => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(who ? { 'x-access-token': tokens[who] ?? who } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/**
 * Looks the user up by address at each call, so it suits accounts that still have their first
 * address. After a deletion the `!` would merely hide an undefined, which is why the deletion test
 * asks the state directly.
 */
const user = (who: string) => server.state.findUserByEmail(`${who}@example.com`)!;

describe('who may use the account, member and staff routes', () => {
  // A missing or unknown token gives 401, a valid session without the staff role 403. The 403 rows
  // send an empty body, so they also show that the role is checked before the fields.
  it.each([
    ['GET', '/api/v2/users/me', undefined, 401],
    ['GET', '/api/v2/users/me', 'expired-token', 401],
    ['POST', '/api/v2/users/saveDeviceInfo', undefined, 401],
    ['POST', '/api/v2/users/updateEmail', 'expired-token', 401],
    ['DELETE', '/api/v2/users/deleteAccount', undefined, 401],
    ['POST', '/api/v2/feeds/like', undefined, 401],
    ['POST', '/api/v2/ratings', 'expired-token', 401],
    ['POST', '/api/v2/support', undefined, 401],
    ['POST', '/api/appRating/addrating2', undefined, 401],
    ['POST', '/api/user/support/sendEmail', 'expired-token', 401],
    ['GET', '/api/v2/userCourses', undefined, 401],
    ['POST', '/api/v2/userCourses', 'expired-token', 401],
    ['POST', '/api/v2/notifications', 'member', 403],
    ['POST', '/api/v2/users/blockUser', 'member', 403],
    ['POST', '/api/v2/users/sendChatNotifications', undefined, 401],
  ])('%s %s as %s answers %d', async (method, path, who, status) => {
    // fetch throws on a GET with a body, so the GET rows send none.
    const answer = await call(method, path, who, method === 'GET' ? undefined : {});
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('the own account', () => {
  it('answers the user without a token', async () => {
    const { status, body } = await call('GET', '/api/v2/users/me', 'premium');
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ email: 'premium@example.com', membership: 'subscribed' });
    expect(body.user).not.toHaveProperty('token');
  });

  // The same token is registered by two accounts in turn. It must leave the first one, or pushes
  // meant for one account would reach a device now used by another.
  it('moves a device token to the account that registers it last', async () => {
    const body = { deviceOS: 'ios', deviceToken: 'fcm-9' };
    expect((await call('POST', '/api/v2/users/saveDeviceInfo', 'member', body)).status).toBe(200);
    expect((await call('POST', '/api/v2/users/saveDeviceInfo', 'premium', body)).status).toBe(200);
    expect(user('member').deviceTokens).toEqual([]);
    expect(user('premium').deviceTokens).toMatchObject([{ os: 'ios', token: 'fcm-9' }]);
    expect(
      (
        await call('POST', '/api/v2/users/saveDeviceInfo', 'member', {
          deviceOS: 'web',
          deviceToken: 'x',
        })
      ).status,
    ).toBe(400);
  });

  it('changes the address with the code mailed to the new one, sent as a number', async () => {
    const pending = startEmailChange(server, user('member'), 'mia.new@example.com');
    expect(server.mail.latestTo('mia.new@example.com')?.code).toBe(pending.code);
    // Sent as a number, the code keeps every digit only when it has no leading zero.
    expect(pending.code).toMatch(/^[1-9]\d{3}$/);
    // Replaces the mailed code with a known one. This works because `pending` is the same object
    // the route compares against, not a copy.
    pending.code = '4270';
    const confirm = (body: unknown) => call('POST', '/api/v2/users/updateEmail', 'member', body);
    // The body carries the current address, not the new one. The three refusals come before the
    // success on purpose: the code as a string, a wrong code and a wrong address each give 400 and
    // must leave the pending change usable.
    expect((await confirm({ email: 'member@example.com', code: '4270' })).status).toBe(400);
    expect((await confirm({ email: 'member@example.com', code: 4271 })).status).toBe(400);
    expect((await confirm({ email: 'other@example.com', code: 4270 })).status).toBe(400);
    expect((await confirm({ email: 'member@example.com', code: 4270 })).status).toBe(200);
    expect(server.state.findUserByEmail('mia.new@example.com')?.username).toBe('mia_member');
    // Changing the address ends the session, so the old token no longer finds a user.
    expect(server.state.userForToken(tokens.member)).toBeUndefined();
  });

  it('deletes the caller account and ends its sessions', async () => {
    const { status, body } = await call('DELETE', '/api/v2/users/deleteAccount', 'newbie');
    expect([status, body.message]).toEqual([200, expect.any(String)]);
    expect(server.state.findUserByEmail('newbie@example.com')).toBeUndefined();
    expect((await call('GET', '/api/v2/users/me', 'newbie')).status).toBe(401);
  });
});

describe('likes', () => {
  it('toggles the like and emits the post on "likes"', async () => {
    // The post must not yet be liked by this user, or the first request would unlike it and the
    // expectations below would be reversed. A free post is visible whatever the membership.
    const post = server.state
      .postsNewestFirst('free')
      .find((p) => !p.likeIds.includes(user('newbie').id))!;
    const socket = connectSocket(server.url, { transports: ['websocket'] });
    try {
      // An event emitted before the socket is connected would be missed, so the first like waits
      // for the connection.
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      const events: unknown[] = [];
      socket.on('likes', (payload: unknown) => events.push(payload));
      expect((await call('POST', '/api/v2/feeds/like', 'newbie', { feedId: post.id })).status).toBe(
        200,
      );
      expect(post.likeIds.at(-1)).toBe(user('newbie').id);
      await call('POST', '/api/v2/feeds/like', 'newbie', { feedId: post.id });
      expect(post.likeIds).not.toContain(user('newbie').id);
      // The events travel over the socket, apart from the HTTP answers, and may arrive after them.
      // Without the pause the count could be taken too early.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(events).toHaveLength(2);
      // By now the like is gone again, so the first event had one more than the list has now: with
      // 2 likers at the start, the events carry 3 and then 2. `emitLikes` leaves out deleted
      // accounts, so the sum holds only while all the post's likers exist.
      expect(events[0]).toMatchObject({ feedId: post.id, likesCount: post.likeIds.length + 1 });
    } finally {
      socket.disconnect();
    }
  });

  // The ids are functions because the table is built while the tests are being collected, before
  // `beforeEach` has set `server`. A premium post answers a free member exactly like an unknown
  // one.
  it.each([
    ['an unknown post', 'member', () => '665f0000ffffffffffffffff', 404],
    [
      'a premium post for a free member',
      'member',
      () => server.state.postsNewestFirst('paid')[0]!.id,
      404,
    ],
    [
      'a premium post for a subscriber',
      'premium',
      () => server.state.postsNewestFirst('paid')[0]!.id,
      200,
    ],
  ])('on %s answers %d', async (_what, who, feedId, status) => {
    expect((await call('POST', '/api/v2/feeds/like', who, { feedId: feedId() })).status).toBe(
      status,
    );
  });
});

describe('ratings and support', () => {
  it.each([
    [{ rating: 4, appVersion: '2.4.0', deviceOS: 'Android_' }, 201],
    [{ rating: 0 }, 400],
    [{ rating: '4' }, 400],
    [{ rating: 4.5 }, 400],
  ])('a rating %p answers %d', async (body, status) => {
    expect((await call('POST', '/api/v2/ratings', 'member', body)).status).toBe(status);
  });

  // The rating is stored apart and the other text fields end up under `details`. Matching against
  // a list of one also checks that a single entry was recorded.
  it('records a rating with its details', async () => {
    await call('POST', '/api/v2/ratings', 'member', { rating: 5, deviceModel: 'Pixel' });
    expect(server.state.account.ratings).toMatchObject([
      { userId: user('member').id, rating: 5, details: { deviceModel: 'Pixel' } },
    ]);
  });

  it.each([
    [{ email: 'mia@example.com', message: 'Help', name: 'Mia' }, 201],
    [{ email: 'mia', message: 'Help', name: 'Mia' }, 400],
    [{ email: 'mia@example.com', message: ' ', name: 'Mia' }, 400],
  ])('a support request %p answers %d', async (body, status) => {
    expect((await call('POST', '/api/v2/support', 'member', body)).status).toBe(status);
  });

  // 4.5 doubles to 9 and passes, 4.25 doubles to 8.5 and is refused.
  it.each([
    [{ rating: 4.5 }, 201],
    [{ rating: 1 }, 201],
    [{ rating: 0.5 }, 400],
    [{ rating: 4.25 }, 400],
    [{ rating: '5' }, 400],
  ])('an older rating %p answers %d', async (body, status) => {
    expect((await call('POST', '/api/appRating/addrating2', 'member', body)).status).toBe(status);
  });

  // Unlike the current route, this one takes an empty name and message. The address with a leading
  // space passes because it is trimmed before the check.
  it.each([
    [{ email: 'mia@example.com', message: '', name: '' }, 200],
    [{ email: ' mia@example.com', message: 'Help', name: 'Mia' }, 200],
    [{ email: 'mia', message: 'Help', name: 'Mia' }, 400],
  ])('an older support request %p answers %d', async (body, status) => {
    const answer = await call('POST', '/api/user/support/sendEmail', 'member', body);
    expect(answer.status).toBe(status);
  });
});

describe('course progress', () => {
  // The dates and scores can be any text, as the route checks just that both status fields are
  // lists.
  const progress = (courseId: string, readStatus: string) => ({
    courseId,
    readStatus,
    courseStatus: [{ startDate: 'x', endDate: 'x', progress: '100' }],
    quizStatus: [{ startDate: 'x', endDate: 'x', score: '0' }],
  });

  // The order matters: the third request tries to turn the finished c1 back to QUIZ_ENABLED and
  // must not succeed. c2 shows that courses are kept apart, and the empty list of the other user
  // that progress belongs to one account.
  it('keeps one entry per course and never takes a completion back', async () => {
    expect(
      (await call('POST', '/api/v2/userCourses', 'member', progress('c1', 'QUIZ_ENABLED'))).status,
    ).toBe(201);
    expect(
      (await call('POST', '/api/v2/userCourses', 'member', progress('c1', 'COMPLETED'))).status,
    ).toBe(200);
    await call('POST', '/api/v2/userCourses', 'member', progress('c1', 'QUIZ_ENABLED'));
    await call('POST', '/api/v2/userCourses', 'member', progress('c2', 'QUIZ_ENABLED'));
    const { body } = await call('GET', '/api/v2/userCourses', 'member');
    expect(
      (body.userCourses as { courseId: string; readStatus: string }[]).map((e) => [
        e.courseId,
        e.readStatus,
      ]),
    ).toEqual([
      ['c1', 'COMPLETED'],
      ['c2', 'QUIZ_ENABLED'],
    ]);
    expect((await call('GET', '/api/v2/userCourses', 'premium')).body.userCourses).toEqual([]);
  });

  // One row each for a missing `readStatus`, a `quizStatus` that is no list and an empty
  // `courseId`.
  it.each([
    [{ courseId: 'c1' }],
    [{ ...progress('c1', 'COMPLETED'), quizStatus: 'x' }],
    [{ ...progress('', 'COMPLETED') }],
  ])('refuses %p with 400', async (body) => {
    expect((await call('POST', '/api/v2/userCourses', 'member', body)).status).toBe(400);
  });
});

describe('staff requests', () => {
  it('sends a notification to the chosen members and puts it into their inboxes', async () => {
    const answer = await call('POST', '/api/v2/notifications', 'admin', {
      title: 'Hi',
      body: 'Premium call at 3',
      type: 'paid',
    });
    expect(answer.status).toBe(200);
    expect(server.state.account.pushSends).toMatchObject([
      { kind: 'members', audience: 'paid', recipients: [user('premium').id] },
    ]);
    // The newest message comes first, so index 0 is the one just sent. The other member may have
    // earlier messages, hence a comparison of the text and not of the length.
    expect(server.state.notificationsOf(user('premium').id)[0]?.message).toBe('Premium call at 3');
    expect(server.state.notificationsOf(user('member').id)[0]?.message).not.toBe(
      'Premium call at 3',
    );
  });

  it('lists the pushes it was asked to send, oldest first, for the demo and the browser tests', async () => {
    await call('POST', '/api/v2/notifications', 'admin', { title: 'One', body: 'a', type: 'free' });
    await call('POST', '/api/v2/notifications', 'admin', { title: 'Two', body: 'b', type: 'all' });
    const res = await fetch(`${server.url}/__dev/pushes`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject([
      { kind: 'members', title: 'One', audience: 'free', senderId: user('admin').id },
      { kind: 'members', title: 'Two', audience: 'all' },
    ]);
  });

  // 'constructor' is a name that plain objects inherit, so a bare key lookup of the audience would
  // find something. It must be refused like any unknown type.
  it.each([
    [{ title: 'Hi', body: 'x', type: 'none' }, 400],
    [{ title: '', body: 'x', type: 'all' }, 400],
    [{ title: 'Hi', body: 'x', type: 'constructor' }, 400],
  ])('a notification %p answers %d', async (body, status) => {
    expect((await call('POST', '/api/v2/notifications', 'admin', body)).status).toBe(status);
  });

  it('blocks and unblocks a member from the chat; a blocked member announces nothing', async () => {
    // `isBlocked` is typed unknown so that the text 'true' can be sent too, which must give 400
    // and not count as true.
    const block = (isBlocked: unknown) =>
      call('POST', '/api/v2/users/blockUser', 'admin', { userId: user('member').id, isBlocked });
    expect((await block('true')).status).toBe(400);
    expect((await block(true)).status).toBe(200);
    expect(user('member').isBlockedFromChat).toBe(true);
    const announce = { title: 'New Message', body: 'mia: hi' };
    expect(
      (await call('POST', '/api/v2/users/sendChatNotifications', 'member', announce)).status,
    ).toBe(403);
    expect((await block(false)).status).toBe(200);
    expect(
      (await call('POST', '/api/v2/users/sendChatNotifications', 'member', announce)).status,
    ).toBe(200);
    expect(server.state.account.pushSends.at(-1)).toMatchObject({ kind: 'chat', body: 'mia: hi' });
    // The sender is left out of the recipients of their own chat message.
    expect(server.state.account.pushSends.at(-1)?.recipients).not.toContain(user('member').id);
  });

  // `isBlocked` is valid here, so the unknown user is the sole reason for the refusal.
  it('answers 404 when blocking an unknown user', async () => {
    expect(
      (await call('POST', '/api/v2/users/blockUser', 'admin', { userId: 'nope', isBlocked: true }))
        .status,
    ).toBe(404);
  });
});
