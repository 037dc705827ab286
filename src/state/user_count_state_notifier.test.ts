/*
 * Exercises the member-count holder twice over: against the dev backend, where a refused token
 * really ends the session in the store, and against a local HTTP server that gives whatever answer
 * a test sets. Creating the holder already sends the first request, so tokens, answers and
 * listeners have to be in place before `new UserCountStateNotifier`. The tests then wait with
 * `settled` and read the state the load ended in. Servers and storage are made anew for each test,
 * so an ended session does not leak into the next one.
 */
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import { UserServiceException } from '@/models/user_service_exception';
import type { GetStorageService } from '@/backend/get_storage_service';
import { UserCountStateNotifier } from '@/state/user_count_state_notifier';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { settled } from '@/testing/settled';

describe('UserCountStateNotifier against the dev backend', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterEach(() => server.close());

  it('loads the member counts when created', async () => {
    const { storage } = await createTestContainer();
    await signInAs(server, storage, SEED_EMAILS.admin);
    const holder = new UserCountStateNotifier(storage, server.url);
    // The constructor does not wait for its own load, so the state can still be seen as loading
    // here.
    expect(holder.state.status).toBe('loading');
    await settled(holder);
    expect(holder.state).toEqual({
      status: 'data',
      value: expect.objectContaining({ all: 3, free: 2, paid: 1 }),
    });
    // `toBe` asks for the same object: a successful load saves the very state it shows.
    expect(holder.cachedState).toBe(holder.state);
  });

  it('a rejected session ends in the store once and shows the error', async () => {
    const { storage } = await createTestContainer();
    await signInAs(server, storage, SEED_EMAILS.admin);
    // Overwrites the good token from the sign-in, so the holder's first request is answered with
    // 401.
    await storage.saveAccessToken('expired');
    const refusals: number[] = [];
    storage.onSessionRejected((status) => refusals.push(status));
    const holder = new UserCountStateNotifier(storage, server.url);
    await settled(holder);
    const error = (holder.state as { error: Error }).error;
    expect(error).toBeInstanceOf(UnauthorizedUserException);
    expect(error.message).toBe('Unauthorized user: HTTP STATUS: 401');
    // One entry, not two: the requester announces the refusal, and the exception thrown afterwards
    // by `getUserCount` must not announce it again.
    expect(refusals).toEqual([401]);
    expect(storage.getAccessToken()).toBe('');
    expect(storage.getAuthState()).toBe('SignedOut');
  });
});

describe('UserCountStateNotifier failures', () => {
  let http: LocalHttpServer;
  let storage: GetStorageService;
  beforeEach(async () => {
    http = await startLocalHttpServer();
    ({ storage } = await createTestContainer());
  });
  afterEach(() => http.close());

  // From loading, the answer, the state it ends in (with its text) and whether it was published.
  it.each<[string, Answer, string | RegExp, boolean]>([
    ['403', { status: 403, body: { message: 'x' } }, 'Unauthorized user: HTTP STATUS: 403', true],
    [
      '500 with a message',
      { status: 500, body: { message: 'db down' } },
      'Get UserCount failed: db down',
      false,
    ],
    [
      '500 without a message',
      { status: 500, body: {} },
      /^Get UserCount: JsonTypeError: .*: Something really unknown$/,
      false,
    ],
    [
      'a body that is not JSON',
      { status: 200, body: 'x', contentType: 'text/plain' },
      'Get UserCount: FormatException: The text is not valid JSON',
      false,
    ],
    ['a list instead of a map', { status: 200, body: [1] }, /: Something really unknown$/, false],
    ['a dropped connection', { drop: true }, /^Get UserCount: TransportException: /, false],
  ])('answered %s, it ends in error', async (_case, answer, text, published) => {
    // Set before the holder exists, because its constructor sends the request this answer is for.
    http.answer(answer);
    await storage.saveAccessToken('tok');
    const heard: number[] = [];
    storage.onSessionRejected((status) => heard.push(status));
    const holder = new UserCountStateNotifier(storage, http.url);
    await settled(holder);
    expect(holder.state.status).toBe('error');
    const error = (holder.state as { error: Error }).error;
    // Only the 403 row is a session refusal. The other rows, whatever went wrong underneath, must
    // arrive wrapped as the service's own exception.
    expect(error).toBeInstanceOf(published ? UnauthorizedUserException : UserServiceException);
    // Rows with a fixed text are compared whole; a pattern is used where part of the message comes
    // from a lower layer.
    if (typeof text === 'string') expect(error.message).toBe(text);
    else expect(error.message).toMatch(text);
    expect(heard).toHaveLength(published ? 1 : 0);
  });

  it('a reload goes through loading to the new counts', async () => {
    http.answer({ status: 200, body: { all: 1, free: 1, paid: 0 } });
    const holder = new UserCountStateNotifier(storage, http.url);
    await settled(holder);
    expect(holder.state.status).toBe('data');
    http.answer({ status: 200, body: { all: 2, free: 1, paid: 1 } });
    const seen: string[] = [];
    // Subscribed after the first load has settled, so `seen` holds the reload's changes alone.
    holder.subscribe(() => seen.push(holder.state.status));
    await holder.retrieveUserCount();
    expect(seen).toEqual(['loading', 'data']);
    // The whole value is compared, so counts left over from the first answer (1, 1, 0) would fail
    // here.
    expect(holder.state).toEqual({ status: 'data', value: { all: 2, free: 1, paid: 1 } });
  });
});
