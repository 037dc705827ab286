/*
 * Checks over HTTP who may call the user, feed and inbox routes and what a call changes, with one
 * server shared by the whole file. Sessions for three seed accounts are issued once, and the call
 * helper picks one by its short name. State carries over from test to test, so the edit tests take
 * their extra user out again; the member counts further down hold only if no added user is left
 * behind.
 */
import { startDevServer } from '../server';
import type { DevServer } from '../server';

let server: DevServer;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  for (const who of ['admin', 'member', 'premium']) {
    tokens[who] = server.state.issueSession(server.state.findUserByEmail(`${who}@example.com`)!);
  }
});
afterAll(() => server.close());

/**
 * A name without an entry in tokens is sent as the token itself, which is how "expired-token"
 * reaches the server as an unknown session. Without a name the header is left out altogether.
 */
const call = (method: string, path: string, who?: string, body?: unknown) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(who ? { 'x-access-token': tokens[who] ?? who } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('who may use the users, feed and inbox routes', () => {
  // Well formed but nobody's id: it passes the 24-hex check and reaches the lookup, so staff get
  // 404 where a member is stopped earlier with 403.
  const someId = '665f0000ffffffffffffffff';
  it.each([
    ['GET', '/api/v2/users', undefined, 401],
    ['GET', '/api/v2/users', 'expired-token', 401],
    ['GET', '/api/v2/users', 'member', 403],
    ['GET', '/api/v2/users/count', 'member', 403],
    ['POST', '/api/v2/users', 'member', 403],
    ['DELETE', `/api/v2/users/${someId}`, 'member', 403],
    ['PUT', `/api/v2/users/${someId}`, 'member', 403],
    ['PUT', `/api/v2/users/${someId}`, 'admin', 404],
    ['DELETE', `/api/v2/users/${someId}`, 'admin', 404],
    // Not an id: left to the account deletion, which needs a session but no staff role.
    ['DELETE', '/api/v2/users/deleteAccount', undefined, 401],
    ['GET', '/api/v2/feeds', undefined, 401],
    ['POST', '/api/v2/feeds', 'member', 403],
    ['PUT', `/api/v2/feeds/${someId}`, 'member', 403],
    ['DELETE', `/api/v2/feeds/${someId}`, 'admin', 404],
    ['GET', '/api/v2/feeds?type=premium', 'member', 400],
    ['GET', '/api/notification/getNotificationByUserPaginated/1/20', undefined, 401],
    ['GET', '/api/notification/getNotificationByUserPaginated/0/20', 'member', 400],
    ['GET', `/api/notification/readNotificationbyId/${someId}`, 'member', 404],
    ['POST', '/api/v2/uploads', undefined, 401],
  ])('%s %s as %s answers %d', async (method, path, who, status) => {
    // No row sends a body, so no status here can depend on body fields. The staff PUT answers 404
    // because the user is looked up before the fields are checked.
    expect((await call(method, path, who)).status).toBe(status);
  });
});

describe('a staff edit of a named user', () => {
  // The last column holds the fields expected after a successful edit. It is empty for refusals,
  // which are compared with the user as it was before.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    [
      'changes the fields it is given',
      { name: 'Mia M', membership: 'subscribed', paymentPerMonth: 45 },
      200,
      { name: 'Mia M', membership: 'subscribed', paymentPerMonth: 45 },
    ],
    ['reads "user" as the free membership', { membership: 'user' }, 200, { membership: 'free' }],
    ['refuses a payment that is not a number', { paymentPerMonth: '49.99' }, 400, {}],
    ['refuses a negative payment', { paymentPerMonth: -1 }, 400, {}],
    ['refuses an unknown membership', { membership: 'gold' }, 400, {}],
    ['refuses an empty user name', { username: ' ' }, 400, {}],
    ['refuses a user name over 100 characters', { username: 'u'.repeat(101) }, 400, {}],
    ['refuses a name over 100 characters', { name: 'N'.repeat(101) }, 400, {}],
    ['takes a name of 100 characters', { name: 'N'.repeat(100) }, 200, { name: 'N'.repeat(100) }],
  ])('%s', async (_case, body, status, changed) => {
    // Each row edits a user of its own. The fresh id makes the address unique, since addUser
    // throws for an address already in use.
    const target = server.state.addUser({
      username: 'edited',
      email: `${server.state.newId()}@example.com`,
      password: 'x',
    });
    const admin = server.state.findUserByEmail('admin@example.com')!;
    const adminBefore = { ...admin };
    // The route edits this same object in place, so a copy is needed: comparing target with itself
    // would pass whatever the edit did.
    const before = { ...target };
    const res = await call('PUT', `/api/v2/users/${target.id}`, 'admin', body);
    expect(res.status).toBe(status);
    // After a refusal the whole earlier copy must still match, so an edit that wrote some fields
    // before it failed would show up here.
    expect(target).toMatchObject(status === 200 ? changed : before);
    if (status === 200) {
      expect(((await res.json()) as { user: unknown }).user).toMatchObject(changed);
    }
    // Never the caller's own account.
    expect(admin).toMatchObject({ name: adminBefore.name, username: adminBefore.username });
    // The server serves the whole file: leave its users as they were.
    server.state.users.splice(server.state.users.indexOf(target), 1);
  });
});

describe('the premium feed', () => {
  it.each([
    ['a free member sees none of it', 'member', 0],
    ['a subscriber sees it', 'premium', 5],
    ['staff see it', 'admin', 5],
  ])('%s', async (_case, who, count) => {
    // A page of 50 has room for all five paid posts, so the length is their full number and not
    // one page's share. A free member gets 200 with an empty list, not a refusal.
    const res = await call('GET', '/api/v2/feeds?pageNumber=1&pageSize=50&type=paid', who);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { newsFeeds: { data: unknown[] } };
    expect(body.newsFeeds.data.length).toBe(count);
  });
});

describe('user changes', () => {
  it.each([
    ['an invalid address', { email: 'nope' }, 400],
    ['an address over 254 characters', { email: `${'a'.repeat(243)}@example.com` }, 400],
    ['an address in use', { email: 'member@example.com' }, 409],
    ['a name over 100 characters', { email: 'long@example.com', name: 'N'.repeat(101) }, 400],
    [
      'a user name over 100 characters',
      { email: 'long@example.com', username: 'u'.repeat(101) },
      400,
    ],
  ])('adding a user with %s is refused', async (_case, body, status) => {
    const res = await call('POST', '/api/v2/users', 'admin', body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: unknown }).message).toEqual(expect.any(String));
    // The rows with a too long name use this address, which is otherwise valid and free, so
    // finding nobody under it shows that the refusal came before the user was added.
    expect(server.state.findUserByEmail('long@example.com')).toBeUndefined();
  });

  it.each([
    ['a user name over 100 characters', { username: 'm'.repeat(101) }],
    ['a new address that is no address', { email: 'mia.example.com' }],
    ['a new address over 254 characters', { email: `${'m'.repeat(243)}@example.com` }],
  ])("a member's profile edit with %s is refused and changes nothing", async (_case, change) => {
    // Copied for the same reason as in the staff edits: the stored user is changed in place.
    const before = { ...server.state.findUserByEmail('member@example.com')! };
    // The row's change is spread last and replaces one valid field, so every refusal has a single
    // cause.
    const res = await call('PUT', '/api/v2/users/profile', 'member', {
      username: 'mia',
      avatar: '',
      email: 'member@example.com',
      ...change,
    });
    expect(res.status).toBe(400);
    expect(server.state.findUserByEmail('member@example.com')).toMatchObject({
      username: before.username,
      updatedAt: before.updatedAt,
    });
    // No code may be pending either, which shows that the refusal came before the address change
    // was started.
    expect(server.state.account.pendingCode(before.id, 'emailUpdate')).toBeUndefined();
  });

  it('a member may not move their profile to another address', async () => {
    const res = await call('PUT', '/api/v2/users/profile', 'member', {
      username: 'mia',
      avatar: '',
      email: 'premium@example.com',
    });
    // The profile edit answers 400 for an address in use, while adding a user with one answers
    // 409.
    expect(res.status).toBe(400);
  });

  it("a member's new address waits for the code mailed to it", async () => {
    const res = await call('PUT', '/api/v2/users/profile', 'member', {
      username: 'member',
      avatar: '',
      email: 'member.new@example.com',
    });
    expect(res.status).toBe(200);
    // The answer still carries the old address, and the inbox tests below go on naming the member
    // by it. Only the outbox knows the new one.
    expect((await res.json()).user.email).toBe('member@example.com');
    expect(server.mail.messagesTo('member.new@example.com')).toHaveLength(1);
  });

  it('the count leaves staff out', async () => {
    const res = await call('GET', '/api/v2/users/count', 'admin');
    // Of the four seed accounts one is staff, which leaves three: two free and one subscribed. The
    // staff account is subscribed as well, so counting it would give paid 2 and all 4.
    expect(await res.json()).toEqual(
      expect.objectContaining({ all: 3, free: 2, paid: 1, Total: 3, users: 2, subscribed: 1 }),
    );
  });
});

describe('the dev route that fills an inbox', () => {
  // Sent without a session: the inbox is chosen by the address in the body.
  const add = (body: unknown) => call('POST', '/__dev/inbox', undefined, body);
  const firstPage = async (who: string) =>
    (await (await call('GET', '/api/notification/getNotificationByUserPaginated/1/20', who)).json())
      .notifications as { message: string; readStatus: boolean }[];

  it('puts the message first in that member inbox, unread unless told', async () => {
    expect((await add({ email: 'member@example.com', message: 'Dev hello' })).status).toBe(201);
    expect((await firstPage('member'))[0]).toMatchObject({
      message: 'Dev hello',
      readStatus: false,
    });
    // The second message goes in front of the first, so the check on the first item now sees this
    // one.
    await add({ email: 'member@example.com', message: 'Seen already', readStatus: true });
    expect((await firstPage('member'))[0]).toMatchObject({ readStatus: true });
    // A message reaches only the inbox of the address it was sent to.
    expect((await firstPage('premium')).map((item) => item.message)).not.toContain('Dev hello');
  });

  // A message of blanks counts as empty, and readStatus must be a real boolean: the text "yes" is
  // refused, not read as true.
  it.each([
    [{ email: 'member@example.com', message: '  ' }, 400],
    [{ email: 'member@example.com', message: 'x', readStatus: 'yes' }, 400],
    [{ email: 'nobody@example.com', message: 'x' }, 404],
  ])('refuses %p with %d', async (body, status) => {
    expect((await add(body)).status).toBe(status);
  });
});
