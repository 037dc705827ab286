/*
 * Checks NewsService from two sides: against the dev backend with signed-in seed accounts, and
 * against a local server whose answers a test sets beforehand. The first group follows posts
 * through reading, creating, editing and deleting, and compares the service's list with the
 * backend's state. The second pins down the exact request paths and how a refusal, a malformed
 * body or a dropped connection reaches the caller. In both, beforeEach builds a new service and
 * sets the count of overlay dismissals back to zero, so a test sees just its own calls.
 */
import { News } from '@/models/news';
import { NewsServiceException } from '@/models/news_service_exception';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import type { GetStorageService } from '@/backend/get_storage_service';
import { NewsService } from '@/backend/news_service';
import { FormatException } from '@/core/exceptions';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

/**
 * Wraps posts in the nesting the page read expects, newsFeeds.data; the page numbers stay at 1
 * whatever the test asks for.
 */
const page = (data: object[]) => ({ newsFeeds: { totalPages: 1, currentPage: 1, data } });

describe('NewsService against the dev backend', () => {
  const backend = devBackendPerTest();
  let service: NewsService;
  let dismissed: number;

  beforeEach(() => {
    dismissed = 0;
    service = new NewsService(backend.storage, {
      baseUrl: backend.server.url,
      dismissLoadingOverlay: () => {
        dismissed += 1;
      },
    });
  });

  it.each([
    ['free', SEED_EMAILS.member, ['free']],
    ['paid', SEED_EMAILS.premium, ['paid']],
    ['all', SEED_EMAILS.admin, ['free', 'paid']],
  ])('reads pages of five of the %s feed', async (type, email, access) => {
    await signInAs(backend.server, backend.storage, email);
    const posts = await service.getNewsPaginated(1, type);
    expect(posts).toHaveLength(5);
    // Comparing sets ignores order and repeats but demands each expected access value and no
    // other, so the five posts of the "all" page must include both free and paid ones.
    expect(new Set(posts.map((post) => post.access))).toEqual(new Set(access));
    // toBe demands the same array, not an equal copy: the service keeps the very list it returns.
    expect(service.newsList).toBe(posts);
  });

  it('creates, edits and deletes a post, dismissing the overlay once on create', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.admin);
    await service.getNewsPaginated(1, 'free');
    const created = (
      await service.addNews(new News({ feedText: 'Hello', type: 'text', access: 'free' }))
    ).news;
    // The page read before it leaves the overlay alone, so the one dismissal comes from the
    // create.
    expect(dismissed).toBe(1);
    expect(created.id).toMatch(/^[0-9a-f]{24}$/);
    expect(created.createdAt).toBeInstanceOf(Date);
    // The object handed back is also the last entry of newsList, so changing it changes the list
    // too.
    expect(service.newsList.at(-1)).toBe(created);

    // The edit is made on the shared object first and sent afterwards. editNews does not touch
    // newsList, which is why the backend's own state is checked for the new text.
    created.feedText = 'Hello again';
    const edited = await service.editNews(created);
    expect(edited.success).toBe(true);
    expect(edited.message).toMatch(/^Edit news success: /);
    expect(backend.server.state.findPost(created.id)?.feedText).toBe('Hello again');

    const deleted = await service.deleteNews(created);
    // The result carries the post that was passed in, whereas the removal from newsList goes by
    // id.
    expect(deleted.news).toBe(created);
    expect(service.newsList.map((post) => post.id)).not.toContain(created.id);
    expect(backend.server.state.findPost(created.id)).toBeUndefined();
  });

  it('a refused create still dismisses the overlay', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    await expect(
      service.addNews(new News({ feedText: 'x', type: 'text', access: 'free' })),
    ).rejects.toThrow('Add newsList failed: Require Admin Role!');
    // The dismissal comes right after the answer arrives and before its status is examined, so a
    // refusal counts as well.
    expect(dismissed).toBe(1);
  });

  it('a rejected token erases the store and raises UnauthorizedUserException', async () => {
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    await backend.storage.saveDeviceToken('device-1');
    // Overwrites the valid token from signing in with one the backend refuses; the device token
    // above is there to show that the erasure covers more than the access token.
    await backend.storage.saveAccessToken('expired');
    // Turning the rejection into a value lets several of its properties be checked. Had the call
    // succeeded, the posts would land here and fail the next line.
    const error: unknown = await service.getNewsPaginated(1, 'free').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedUserException);
    expect((error as Error).message).toBe('Unauthorized user: HTTP STATUS: 401');
    expect(backend.storage.getAccessToken()).toBe('');
    expect(backend.storage.getDeviceToken()).toBe('');
    expect(backend.storage.container.getString('authState')).toBe('SignedOut');
  });
});

describe('NewsService requests', () => {
  let http: LocalHttpServer;
  let storage: GetStorageService;
  let service: NewsService;
  let dismissed: number;
  beforeEach(async () => {
    http = await startLocalHttpServer();
    ({ storage } = await createTestContainer());
    await storage.saveAccessToken('tok');
    dismissed = 0;
    service = new NewsService(storage, {
      baseUrl: http.url,
      dismissLoadingOverlay: () => {
        dismissed += 1;
      },
    });
  });
  afterEach(() => http.close());

  // The type is left out of the query for "all" in any letter case. An empty type is not "all", so
  // it is still sent, as "type=".
  it.each([
    [3, 'paid', '/api/v2/feeds?pageNumber=3&pageSize=5&type=paid'],
    [1, 'all', '/api/v2/feeds?pageNumber=1&pageSize=5'],
    [1, 'ALL', '/api/v2/feeds?pageNumber=1&pageSize=5'],
    [1, 'All', '/api/v2/feeds?pageNumber=1&pageSize=5'],
    [1, '', '/api/v2/feeds?pageNumber=1&pageSize=5&type='],
  ])('page %d of type %j asks for %s', async (pageNumber, type, path) => {
    http.answer({ status: 200, body: page([]) });
    expect(await service.getNewsPaginated(pageNumber, type)).toEqual([]);
    expect(http.received[0]?.path).toBe(path);
    expect(http.received[0]?.headers['x-access-token']).toBe('tok');
  });

  // For the page read a 403 ends the session just like a 401. The delete row with status 403
  // further down shows the contrast: there it is an ordinary failure with its message.
  it('answered 403, the page read erases the store and names the status', async () => {
    http.answer({ status: 403, body: { message: 'no' } });
    await expect(service.getNewsPaginated(1, 'free')).rejects.toThrow(
      'Unauthorized user: HTTP STATUS: 403',
    );
    expect(storage.getAccessToken()).toBe('');
  });

  // The page read is not wrapped by guardService as the create, edit and delete are, so the error
  // types stay distinct here instead of all becoming NewsServiceException.
  it.each<[string, Answer, (e: unknown) => void]>([
    [
      'a refusal',
      { status: 500, body: { message: 'down' } },
      (e) => {
        expect(e).toBeInstanceOf(NewsServiceException);
        expect((e as Error).message).toBe('Get free newsList paginated failed: down');
      },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: 'x', contentType: 'text/plain' },
      (e) => {
        expect(e).toBeInstanceOf(FormatException);
      },
    ],
    [
      'a page whose posts are not a list',
      { status: 200, body: { newsFeeds: { data: { _id: 'p1' } } } },
      (e) => {
        expect(e).toBeInstanceOf(TypeError);
      },
    ],
  ])('the page read passes %s on as it is', async (_case, answer, check) => {
    http.answer(answer);
    check(await service.getNewsPaginated(1, 'free').catch((e: unknown) => e));
  });

  it('the page read leaves out a post it cannot read and keeps the others', async () => {
    // The number in feedText makes "p2" unreadable, while a bare _id is enough for the other two.
    http.answer({
      status: 200,
      body: page([{ _id: 'p1' }, { _id: 'p2', feedText: 1 }, { _id: 'p3' }]),
    });
    const posts = await service.getNewsPaginated(1, 'free');
    expect(posts.map((post) => post.id)).toEqual(['p1', 'p3']);
  });

  it('a delete answered 2xx without "message" is a success', async () => {
    http.answer({ status: 200, body: page([{ _id: 'p1' }, { _id: 'p2' }]) });
    await service.getNewsPaginated(1, 'free');
    // A 204 carries no body. The delete goes by the status and does not decode the text on
    // success, so nothing fails for lack of "message".
    http.answer({ status: 204 });
    const post = service.newsList[0]!;
    expect((await service.deleteNews(post)).news).toBe(post);
    expect(service.newsList.map((item) => item.id)).toEqual(['p2']);
  });

  it('a create that gets no answer leaves the overlay up', async () => {
    // With the connection dropped, send rejects before the dismissal is reached, so the count
    // stays 0 while the guard still adds its prefix to the transport error.
    http.answer({ drop: true });
    await expect(service.addNews(new News())).rejects.toThrow(/^Add newsList failed: Transport/);
    expect(dismissed).toBe(0);
  });

  // The slash in the id matters for the last test, where it must not split the path into a further
  // segment.
  const post = new News({ id: 'p/1', feedText: 't' });
  const call: Record<string, (s: NewsService) => Promise<unknown>> = {
    add: (s) => s.addNews(post),
    edit: (s) => s.editNews(post),
    delete: (s) => s.deleteNews(post),
  };
  // A string has to equal the whole message. A pattern fixes the start and leaves the wording
  // after it open, which suits texts that end in a parser's or transport's own details.
  it.each<[string, string, Answer, string | RegExp]>([
    ['add', 'a refusal', { status: 400, body: { message: 'bad' } }, 'Add newsList failed: bad'],
    [
      'add',
      'a 2xx without newsFeed',
      { status: 201, body: { message: 'ok' } },
      /^Add newsList failed: Unkown reason: JsonTypeError: /,
    ],
    [
      'add',
      'a 2xx without message',
      { status: 201, body: { newsFeed: {} } },
      /^Add newsList failed: Unkown reason: /,
    ],
    [
      'add',
      'a bad creation time',
      { status: 201, body: { message: 'ok', newsFeed: { createdAt: 'soon' } } },
      /^Add newsList failed: FormatException: /,
    ],
    ['edit', 'a refusal', { status: 404, body: { message: 'gone' } }, 'Edit newsList failed: gone'],
    [
      'edit',
      'a refusal that is not JSON',
      { status: 502, body: '<html/>', contentType: 'text/html' },
      'Edit newsList failed: FormatException: The text is not valid JSON',
    ],
    [
      'edit',
      'a 2xx without message',
      { status: 200, body: {} },
      /^Edit newsList failed: Unkown reason: /,
    ],
    [
      'delete',
      'a refusal',
      { status: 403, body: { message: 'staff only' } },
      'Delete News failed: staff only',
    ],
    [
      'delete',
      'a refusal without message',
      { status: 500, body: {} },
      /^Delete News failed: Unkown reason: /,
    ],
    ['delete', 'a dropped connection', { drop: true }, /^Delete News failed: TransportException: /],
  ])('%s fails on %s', async (operation, _case, answer, text) => {
    http.answer(answer);
    const error: unknown = await call[operation]!(service).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NewsServiceException);
    if (typeof text === 'string') expect((error as Error).message).toBe(text);
    else expect((error as Error).message).toMatch(text);
  });

  it('puts the post id into the path encoded', async () => {
    http.answer({ status: 200, body: { message: 'ok' } });
    await service.editNews(post);
    expect(http.received[0]?.path).toBe('/api/v2/feeds/p%2F1');
    // The id travels in the path and is absent from the body; type and access appear with
    // defaults, as the post was built with just an id and a text.
    expect(JSON.parse(http.received[0]!.body)).toEqual({
      feedText: 't',
      type: 'text',
      access: 'free',
    });
  });
});
