/*
 * Tests the dev backend from its basic answers to its seed data, mail, live events and documented
 * routes. Groups that need the whole backend start their own server and close it again, while the
 * session and seed account groups build a bare state, so nothing one group changes is seen by
 * another. Within a group the state is shared and carries over from test to test. Requests go over
 * real HTTP or a real socket, and the server's state is read directly where a test needs to know
 * what the answer should be.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express from 'express';
import { io as connectSocket } from 'socket.io-client';

import { currentUser, makeAuthMiddleware } from './auth';
import { startDevServer } from './server';
import type { DevServer } from './server';
import { createDevState, toPostJson, toUserJson, toUserJsonV2 } from './state';

describe('dev backend basics', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  it('answers its health check', async () => {
    const res = await fetch(`${server.url}/__dev/health`);
    expect(res.status).toBe(200);
    // Pins the size of the seed data: a seed user or post added or removed has to be counted here
    // too.
    expect(await res.json()).toEqual({ status: 'ok', users: 4, posts: 12 });
  });

  // The four odd names are ones that every plain object inherits. A lookup that did not check for
  // own keys would find something under them and not answer 404.
  it.each<[string, string, string, string | undefined, number]>([
    ['an unknown path', 'GET', '/api/v2/nothing-here', undefined, 404],
    ['a body that is not JSON', 'POST', '/__dev/health', '{not json', 400],
    ['the outbox without an address', 'GET', '/__dev/mail', undefined, 400],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].flatMap(
      (name): [string, string, string, undefined, number][] => [
        [`the media name "${name}"`, 'GET', `/__dev/media/${name}`, undefined, 404],
        [`the page name "${name}"`, 'GET', `/__dev/pages/${name}`, undefined, 404],
      ],
    ),
  ])('answers %s with a JSON message', async (_case, method, path, body, status) => {
    // The JSON type is what makes the server try to parse the body, and so turns "{not json" into
    // a 400.
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    // Parsing is part of the check: an HTML error page, as Express sends by default, would make
    // res.json() throw.
    expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string');
  });

  it('lets the web app on another origin send its session header', async () => {
    // A browser sends this preflight by itself before a cross-origin request with a custom header.
    // It carries no session, so it has to be answered without one.
    const res = await fetch(`${server.url}/api/v2/feeds`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-access-token,content-type',
      },
    });
    expect(res.status).toBe(204);
    // The wildcard is enough because the session travels in a header. Browsers would reject it for
    // requests that send cookies.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-access-token');
  });
});

describe('closing', () => {
  it('ends only once the password hashes it started are done', async () => {
    const server = await startDevServer({ quiet: true });
    const hashed: string[] = [];
    for (const user of server.state.users) {
      // Not awaited, so the names are recorded whenever the hashes finish, and close() alone
      // decides whether that happens in time.
      void user.passwordHash.then(() => hashed.push(user.email));
    }
    // setPassword puts a new promise in passwordHash, so the next line has to read the field
    // again. The first user is thereby recorded twice, once for each hash.
    server.state.setPassword(server.state.users[0]!, 'Fresh#2026');
    void server.state.users[0]!.passwordHash.then(() => hashed.push('the new password'));
    await server.close();
    // One entry for each user's first hash and one for the new password: with the four seed users,
    // five.
    expect(hashed).toHaveLength(server.state.users.length + 1);
  });
});

describe('session checks', () => {
  let base: string;
  let close: () => void;
  // No request in this group goes to this address. The tests call base, which is set once the
  // small app listens.
  const state = createDevState('http://127.0.0.1:1');
  const token = (email: string) => state.issueSession(state.findUserByEmail(email)!);

  beforeAll(async () => {
    // The app has nothing but these two checks in front of trivial handlers, so a refusal can only
    // come from them.
    const { requireAuth, requireStaff } = makeAuthMiddleware(state);
    const app = express();
    app.get('/me', requireAuth, (_req, res) => {
      res.json({ email: currentUser(res).email });
    });
    app.get('/staff', requireStaff, (_req, res) => {
      res.json({ email: currentUser(res).email });
    });
    const http = createServer(app);
    // Port 0 lets the system pick a free one. The number is known only once the server listens, so
    // this must be awaited before base is built.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    close = () => http.close();
  });
  afterAll(() => close());

  it.each([
    ['no token', '/me', () => undefined, 401],
    ['an unknown token', '/me', () => 'not-a-session', 401],
    [
      'an ended session',
      '/me',
      () => {
        // This token was valid a moment ago, unlike the unknown one above, so the 401 shows that
        // ending a session takes effect.
        const ended = token('member@example.com');
        state.endSession(ended);
        return ended;
      },
      401,
    ],
    ['a member', '/me', () => token('member@example.com'), 200],
    ['a member on a staff route', '/staff', () => token('member@example.com'), 403],
    ['staff on a staff route', '/staff', () => token('admin@example.com'), 200],
  ])('answers %s', async (_case, path, makeToken, status) => {
    // The token is made inside the test and not in the table, so a session is issued or ended only
    // when its row runs.
    const value = makeToken();
    const res = await fetch(`${base}${path}`, {
      headers: value === undefined ? {} : { 'x-access-token': value },
    });
    expect(res.status).toBe(status);
    const body = (await res.json()) as { message?: string; email?: string };
    if (status === 200) expect(body.email).toMatch(/@example\.com$/);
    else expect(typeof body.message).toBe('string');
  });

  it('ends every session of a user at once', () => {
    const member = state.findUserByEmail('member@example.com')!;
    const first = state.issueSession(member);
    const second = state.issueSession(member);
    // A second sign-in gets a token of its own. With equal tokens the checks below would test one
    // session twice.
    expect(first).not.toBe(second);
    state.endSessionsOf(member.id);
    expect(state.userForToken(first)).toBeUndefined();
    expect(state.userForToken(second)).toBeUndefined();
  });
});

describe('seed accounts', () => {
  const state = createDevState('http://127.0.0.1:1');

  it.each([
    ['member@example.com', 'Member#2026', 'user', 'free', true],
    ['premium@example.com', 'Premium#2026', 'user', 'subscribed', true],
    ['admin@example.com', 'Admin#2026', 'admin', 'subscribed', true],
    ['newbie@example.com', 'Newbie#2026', 'user', 'free', false],
  ])('%s signs in with its password only', async (email, password, role, membership, verified) => {
    const user = state.findUserByEmail(` ${email.toUpperCase()} `)!;
    expect(user).toMatchObject({ email, role, membership, emailVerified: verified });
    expect(await user.passwordHash).not.toContain(password);
    expect(await state.checkPassword(user, password)).toBe(true);
    // The near miss guards against a check that accepts any password or only compares the
    // beginning.
    expect(await state.checkPassword(user, `${password}x`)).toBe(false);
  });

  it('answers a user in both user forms', () => {
    const admin = state.findUserByEmail('admin@example.com')!;
    // The two forms differ in their keys: this one has _id and a list of roles, the other id and a
    // single role.
    expect(toUserJson(admin)).toMatchObject({ _id: admin.id, roles: ['admin'] });
    expect(toUserJson(admin)).not.toHaveProperty('token');
    expect(toUserJsonV2(admin, 'session')).toMatchObject({
      id: admin.id,
      role: 'admin',
      token: 'session',
      deviceTokens: [],
    });
    // The token appears only when one is passed in, so users listed for staff carry none.
    expect(toUserJsonV2(admin)).not.toHaveProperty('token');
  });

  it('keeps the state of each server instance apart', () => {
    // Two states in one process: anything kept at module level would make the added user show up
    // in both.
    const other = createDevState('http://127.0.0.1:2');
    state.addUser({ username: 'extra', email: 'extra@example.com', password: 'Extra#2026' });
    expect(state.findUserByEmail('extra@example.com')).toBeDefined();
    expect(other.findUserByEmail('extra@example.com')).toBeUndefined();
    // Addresses are unique regardless of capitals, and addUser throws for a duplicate. Callers
    // have to check first.
    expect(() =>
      state.addUser({ username: 'again', email: 'EXTRA@example.com', password: 'x' }),
    ).toThrow();
  });
});

describe('seed feed', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  it('holds posts of every type in both feeds, newest first', () => {
    const posts = server.state.postsNewestFirst();
    // Each post becomes a pair such as "video/paid". Four types in two feeds make eight pairs, and
    // every one must occur.
    const kinds = new Set(posts.map((post) => `${post.type}/${post.access}`));
    for (const type of ['text', 'image', 'video', 'url']) {
      for (const access of ['free', 'paid']) expect(kinds).toContain(`${type}/${access}`);
    }
    const times = posts.map((post) => post.createdAt);
    // The copy is needed because sort and reverse work in place: without it times would be
    // compared with itself and the check would always pass.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('answers a post with its author, likes and views as user documents', () => {
    // With more than one like, the comparison of ids at the end also checks that their order is
    // kept.
    const post = server.state.posts.find((p) => p.likeIds.length > 1)!;
    const json = toPostJson(server.state, post);
    expect(json).toMatchObject({
      _id: post.id,
      type: post.type,
      access: post.access,
      likesCount: post.likeIds.length,
      viewsCount: post.viewIds.length,
      createdBy: { email: 'admin@example.com', roles: ['admin'] },
    });
    expect((json.likes as { _id: string }[]).map((user) => user._id)).toEqual(post.likeIds);
  });

  it('serves the media of every seed post from itself', async () => {
    const media = server.state.posts.filter((p) => p.type === 'image' || p.type === 'video');
    for (const post of media) {
      // The address has to start with this server's own, port included, so the seed media need no
      // outside network.
      expect(post.url!.startsWith(`${server.url}/__dev/media/`)).toBe(true);
      const res = await fetch(post.url!);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(
        post.type === 'image' ? /^image\/png/ : /^video\/mp4/,
      );
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Rules out an empty or token answer that has the right status and type.
      expect(bytes.length).toBeGreaterThan(1000);
    }
  });

  it('serves the pages of the link posts with preview tags', async () => {
    const links = server.state.posts.filter((p) => p.type === 'url');
    // Without this the loop would pass even if there were no link posts at all.
    expect(links.length).toBeGreaterThan(0);
    for (const post of links) {
      const res = await fetch(post.url!);
      expect(res.status).toBe(200);
      // The preview image must also come from the local machine.
      expect(await res.text()).toMatch(/<meta property="og:image" content="http:\/\/127\.0\.0\.1/);
    }
  });
});

describe('mail outbox', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  it('lists the messages to one address, newest last', async () => {
    server.mail.send({ to: 'member@example.com', subject: 'Code', text: 'First', code: '1111' });
    server.mail.send({ to: 'admin@example.com', subject: 'Code', text: 'Other' });
    // Written with other capitals, yet it belongs to the same inbox as the first message. The one
    // to the admin in between must be left out.
    server.mail.send({ to: 'Member@Example.com', subject: 'Code', text: 'Second', code: '2222' });
    const res = await fetch(
      `${server.url}/__dev/mail?to=${encodeURIComponent('member@example.com')}`,
    );
    const messages = (await res.json()) as { text: string; code?: string }[];
    expect(messages.map((m) => [m.text, m.code])).toEqual([
      ['First', '1111'],
      ['Second', '2222'],
    ]);
  });
});

describe('live events', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  it('delivers events to a WebSocket client on the same port', async () => {
    // WebSocket only, so a fall back to polling cannot hide a broken upgrade. Without reconnection
    // a failed connect is reported once and not retried.
    const socket = connectSocket(server.url, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      // The listener has to be in place before the event is emitted: an event that arrives earlier
      // is lost, and the test would wait until it times out.
      const received = new Promise<unknown>((resolve) => socket.once('likes', resolve));
      server.io.emit('likes', { feedId: 'abc', likesCount: 3 });
      await expect(received).resolves.toEqual({ feedId: 'abc', likesCount: 3 });
    } finally {
      // Runs after a failed expectation too, so no open socket is left when the group closes its
      // server.
      socket.disconnect();
    }
  });
});

describe('the route list in ROUTES.md', () => {
  // Rows look like "| GET | /api/v2/feeds?pageNumber=N | ... |"; the query part is left out.
  const documented = () =>
    readFileSync(path.join(__dirname, 'ROUTES.md'), 'utf8')
      .split('\n')
      .flatMap((line) => {
        // The path ends at a blank, "|", backtick, "?" or "[", so a row for "GET" and
        // "/api/v2/feeds?pageNumber=N" gives "GET /api/v2/feeds". Lines that are no route row give
        // an empty list, which flatMap drops.
        const row = /^\|\s*(GET|POST|PUT|PATCH|DELETE)\s*\|\s*`?([^\s|`?[]+)/.exec(line);
        return row ? [`${row[1]} ${row[2]}`] : [];
      });

  it('lists every route the server registers, and no other', async () => {
    const server = await startDevServer({ quiet: true });
    try {
      // As sets, several rows for one path with different queries count as a single route.
      const listed = new Set(documented());
      const served = new Set(server.routes);
      // Comparing the leftovers with an empty list makes a failure name the routes that differ.
      // Both directions are needed: this one finds routes missing from the list, the next finds
      // rows no route answers to.
      expect([...served].filter((route) => !listed.has(route))).toEqual([]);
      expect([...listed].filter((route) => !served.has(route))).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
