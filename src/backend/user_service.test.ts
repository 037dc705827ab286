/*
 * Checks what UserService sends, returns, keeps in `users` and throws, from two sides. The first
 * group runs it against the dev backend, so the effect of an operation can be read from the
 * backend's state, the signed-in storage and the kept list. The second group sets a canned answer
 * on a local HTTP server before the call, then inspects the received request or the resulting
 * failure. Both groups build the service over a storage that already holds a session, because the
 * service takes its token from there.
 */
import { User } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import { UserServiceFailedType } from '@/models/user_service_failed_type';
import { UserService } from '@/backend/user_service';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

/**
 * The upload test compares the downloaded bytes with these seven, so the two arrays must change
 * together.
 */
const picture = () => ({
  blob: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }),
  name: 'profilePic.jpg',
  type: 'image/jpg',
});

describe('UserService against the dev backend', () => {
  const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.admin });
  let service: UserService;

  // A new service starts with an empty kept list, so tests that need users read a page first. It
  // shares the backend's storage, which lets a test change the session under a service that
  // already exists.
  beforeEach(() => {
    service = new UserService(backend.storage, backend.server.url);
  });

  it('reads a page of users and keeps it; an empty page empties the kept list', async () => {
    const first = await service.getAllUsersPaginated(1);
    expect(first.map((user) => user.email)).toEqual([
      'admin@example.com',
      'member@example.com',
      'premium@example.com',
      'newbie@example.com',
    ]);
    // The service stores the very array it returns, hence the identity check. The four seeded
    // users fit in one page of 50, so page 2 is empty, and that empty result replaces the kept
    // list too.
    expect(service.users).toBe(first);
    expect(await service.getAllUsersPaginated(2)).toEqual([]);
    expect(service.users).toEqual([]);
  });

  it('reads the token at each request, so a sign-out sends an empty one', async () => {
    await service.getAllUsersPaginated(1);
    // The service was built while the admin was signed in and has already made one good request. A
    // token cached at either point would let the next read succeed.
    await backend.storage.clearUser();
    await expect(service.getAllUsersPaginated(1)).rejects.toThrow(
      'Get all users paginated failed: No token provided!',
    );
  });

  it('finds a user by address without touching the kept list', async () => {
    await service.getAllUsersPaginated(1);
    const kept = service.users;
    const response = await service.searchUserByEmail('Premium@Example.com');
    expect(response.message).toBe('Search User by email success: ');
    expect(response.user?.username).toBe('paul_premium');
    expect(service.users).toBe(kept);
  });

  it('adds a user and appends the created record', async () => {
    await service.getAllUsersPaginated(1);
    const response = await service.addUser(
      new User({ email: 'new@example.com', name: 'New Person', username: 'newp', avatar: '' }),
    );
    expect(response.message).toMatch(/^Add Users success: .+/);
    // The id was not set on the user passed in, so a 24-digit hex id shows that the appended
    // record was built from the backend's answer.
    expect(response.user?.id).toMatch(/^[0-9a-f]{24}$/);
    expect(service.users.map((user) => user.email).slice(-1)).toEqual(['new@example.com']);
    expect(backend.server.state.findUserByEmail('new@example.com')?.isDefaultPassword).toBe(true);
  });

  it('staff edit replaces every kept user with that id, in place', async () => {
    await service.getAllUsersPaginated(1);
    // The signed-in role is not 'user', so the edit takes the branch that updates the kept list.
    // The match is by the id in the answer, not by the address sent; mapping over the list keeps
    // the member second of four.
    const response = await service.editUser('mia_renamed', 'https://x/a.png', 'member@example.com');
    expect(response.user?.username).toBe('mia_renamed');
    expect(service.users.map((user) => user.username)).toEqual([
      'morvane_desk',
      'mia_renamed',
      'paul_premium',
      'nora_newbie',
    ]);
    // The avatar belongs to the edited member, so the admin's own stored avatar must stay empty.
    expect(backend.storage.getUser().avatar).toBe('');
  });

  it.each([
    ['a new avatar is stored', 'https://x/me.png', 'https://x/me.png'],
    ['an empty avatar leaves the stored one', '', 'https://x/old.png'],
  ])('a member edit of their own profile: %s', async (_case, avatar, stored) => {
    // Replaces the admin session, so the stored role becomes 'user' and an edit updates the stored
    // avatar instead of the kept list.
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    backend.storage.setUserAvatar('https://x/old.png');
    // A rejected read is swallowed so that the test can go on to the edit. The final check for an
    // empty list relies on this read having kept nothing.
    await service.getAllUsersPaginated(1).catch(() => undefined);
    await service.editUser('mia', avatar, 'member@example.com');
    expect(backend.storage.getUser().avatar).toBe(stored);
    expect(service.users).toEqual([]);
  });

  it('deleting a user not in the kept list succeeds and leaves the list as it was', async () => {
    await service.getAllUsersPaginated(1);
    const kept = service.users.map((user) => user.id);
    // Added straight to the backend's state, so the service's kept list does not know this user.
    // The delete then needs just the id, which is the one field the request path uses.
    const other = backend.server.state.addUser({
      username: 'x',
      email: 'x@example.com',
      password: 'p',
    });
    const response = await service.deleteUser(new User({ id: other.id }));
    expect(response.message).toMatch(/^Delete User success: /);
    expect(service.users.map((user) => user.id)).toEqual(kept);

    // Index 1 is the member in the seeded order. This second delete covers the other case, where
    // the id is in the kept list and must leave it.
    const member = service.users[1]!;
    await service.deleteUser(member);
    expect(service.users.map((user) => user.id)).not.toContain(member.id);
  });

  it('uploads a file and answers a link that serves it', async () => {
    const link = await service.uploadFile(picture());
    expect(link).toMatch(new RegExp(`^${backend.server.url}/__dev/uploads/`));
    const res = await fetch(link!);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
    );
  });
});

describe('UserService requests', () => {
  let http: LocalHttpServer;
  let service: UserService;
  beforeEach(async () => {
    http = await startLocalHttpServer();
    // The known token lets the header test compare an exact value.
    const { storage } = await createTestContainer();
    await storage.saveAccessToken('tok-1');
    service = new UserService(storage, http.url);
  });
  afterEach(() => http.close());

  it('sends the three headers and percent-encodes the searched address', async () => {
    // The answer must list a user: an empty list would make the search throw before the request
    // could be inspected.
    http.answer({ status: 200, body: { data: { users: [{ id: 'u1', email: 'a+b@x.io' }] } } });
    await service.searchUserByEmail('a+b@x.io');
    const [request] = http.received;
    expect(request?.path).toBe('/api/v2/users?email=a%2Bb%40x.io');
    expect(request?.headers['x-access-token']).toBe('tok-1');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.headers.accept).toBe('application/json');
  });

  it('asks for pages with pageNumber, then pageSize 50', async () => {
    http.answer({ status: 200, body: { data: { users: [] } } });
    await service.getAllUsersPaginated(3);
    expect(http.received[0]?.path).toBe('/api/v2/users?pageNumber=3&pageSize=50');
  });

  it('an edit answered without "user" gives the message alone and changes nothing', async () => {
    http.answer({ status: 200, body: { data: { users: [{ id: 'u1' }] } } });
    await service.getAllUsersPaginated(1);
    const kept = service.users;
    // With a message but no `user`, the edit returns before it looks at the role, so neither the
    // list nor the stored avatar is touched.
    http.answer({ status: 200, body: { message: 'Nothing to change' } });
    const response = await service.editUser('n', 'https://x/a.png', 'e@x.io');
    expect(response).toEqual(expect.objectContaining({ message: 'Nothing to change' }));
    expect(response.user).toBeUndefined();
    expect(service.users).toBe(kept);
  });

  it('a 2xx upload without "fileUrl" answers no link', async () => {
    http.answer({ status: 201, body: { message: 'stored' } });
    expect(await service.uploadFile(picture())).toBeUndefined();
  });

  const none = UserServiceFailedType.None;
  const notFound = UserServiceFailedType.UserNotFound;
  const searchFailed = UserServiceFailedType.SearchUserByEmailFailed;
  const json = (status: number, body: object): Answer => ({ status, body });
  const notJson: Answer = { status: 500, body: '<html>oops</html>', contentType: 'text/html' };
  // Maps the operation names in the failure table to calls with fixed arguments. A new table row
  // must use one of these keys, since the lookup is asserted to be non-null.
  const call: Record<string, (s: UserService) => Promise<unknown>> = {
    pages: (s) => s.getAllUsersPaginated(1),
    search: (s) => s.searchUserByEmail('a@x.io'),
    add: (s) => s.addUser(new User({ email: 'a@x.io' })),
    edit: (s) => s.editUser('n', '', 'a@x.io'),
    delete: (s) => s.deleteUser(new User({ id: 'u1' })),
    upload: (s) => s.uploadFile(picture()),
    support: (s) => s.getSupport('n', 'a@x.io', 'help'),
    rating: (s) => s.rating(4.5),
  };

  // A string must equal the whole message; a pattern is used where the tail is not pinned down.
  // Wrapping differs by operation: a 500 with an empty body gives "GetSupport failed:
  // JsonTypeError: …" for support, but "Search User by email failed: Unknown reason:
  // JsonTypeError: …" for search, whose guard asks for that split. Text that is not JSON gets no
  // "Unknown reason" in either style. For search, status 400 means not found, while 404 is an
  // ordinary search failure.
  it.each<[string, Answer, string | RegExp, UserServiceFailedType]>([
    ['pages', json(500, { message: 'boom' }), 'Get all users paginated failed: boom', none],
    [
      'pages',
      notJson,
      'Get all users paginated failed: FormatException: The text is not valid JSON',
      none,
    ],
    [
      'pages',
      json(200, { data: { users: 'x' } }),
      /^Get all users paginated failed: JsonTypeError: /,
      none,
    ],
    ['pages', { drop: true }, /^Get all users paginated failed: TransportException: /, none],
    [
      'search',
      json(400, { message: 'No user found' }),
      'Search User by email: No user found',
      notFound,
    ],
    ['search', json(404, { message: 'nope' }), 'Search User by email failed: nope', searchFailed],
    [
      'search',
      json(200, { data: { users: [] } }),
      /^Search User by email failed: Unknown reason: /,
      searchFailed,
    ],
    [
      'search',
      json(500, {}),
      /^Search User by email failed: Unknown reason: JsonTypeError: /,
      searchFailed,
    ],
    [
      'search',
      notJson,
      'Search User by email failed: FormatException: The text is not valid JSON',
      searchFailed,
    ],
    ['add', json(409, { message: 'in use' }), 'Adding user failed: in use', none],
    [
      'add',
      json(201, { message: 'ok' }),
      /^Adding user failed: Unknown reason: JsonTypeError: /,
      none,
    ],
    ['edit', json(400, { message: 'bad name' }), 'bad name', none],
    ['edit', { drop: true }, /^Editing user failed: TransportException: /, none],
    [
      'edit',
      json(200, { user: {} }),
      /^Editing user failed: Unknown reason: JsonTypeError: /,
      none,
    ],
    [
      'delete',
      json(404, { message: 'User not found' }),
      'Delete user failed: User not found',
      none,
    ],
    ['delete', json(200, {}), /^Delete user failed: Unknown reason: /, none],
    ['upload', json(500, { message: 'disk full' }), 'Editing user failed: disk full', none],
    ['upload', json(500, {}), /^Editing user failed: Unknown reason: JsonTypeError: /, none],
    [
      'upload',
      { status: 200, body: 'ok', contentType: 'text/plain' },
      'Editing user failed: FormatException: The text is not valid JSON',
      none,
    ],
    ['support', json(500, { message: 'x' }), 'GetSupport failed: x', none],
    ['support', json(500, {}), /^GetSupport failed: JsonTypeError: /, none],
    ['rating', json(422, { message: 'y' }), 'Rating failed: y', none],
  ])('%s answered %j fails with %s', async (operation, answer, text, kind) => {
    http.answer(answer);
    // Turns the rejection into a value so that its class, text and kind can all be checked. A call
    // that wrongly succeeds yields undefined and fails the class check below.
    const error: unknown = await call[operation]!(service).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(UserServiceException);
    const failure = error as UserServiceException;
    if (typeof text === 'string') expect(failure.message).toBe(text);
    else expect(failure.message).toMatch(text);
    expect(failure.failedType).toBe(kind);
  });

  it('a failure leaves the kept list as it was', async () => {
    http.answer({ status: 200, body: { data: { users: [{ id: 'u1' }] } } });
    await service.getAllUsersPaginated(1);
    const kept = service.users;
    // Both the page read and the delete are expected to meet this 500. The service assigns `users`
    // after the answer has been accepted and parsed, so a failure at either call leaves the same
    // array in place.
    http.answer({ status: 500, body: { message: 'boom' } });
    await expect(service.getAllUsersPaginated(2)).rejects.toThrow('boom');
    await expect(service.deleteUser(new User({ id: 'u1' }))).rejects.toThrow('boom');
    expect(service.users).toBe(kept);
  });

  it.each<[string, (s: UserService) => Promise<unknown>]>([
    ['the profile edit', (s) => s.editUser('n', '', 'a@x.io', { timeoutMs: 100 })],
    ['the upload', (s) => s.uploadFile(picture(), { timeoutMs: 100 })],
  ])('%s given a time limit fails once it has passed', async (_what, operation) => {
    // The body would satisfy both operations, so the failure can come only from the limit: 100 ms
    // pass well before the 1000 ms delay ends.
    http.answer({ status: 200, body: { message: 'late', fileUrl: 'http://x/a' }, delayMs: 1000 });
    await expect(operation(service)).rejects.toThrow(
      /^Editing user failed: TimeoutException: .*timed out after 100 ms$/,
    );
  });
});
