/*
 * Exercises the news feed holder from its first load to the end of a session. Most cases run on a
 * local server that answers from a table of pages, which a test fills before the holder asks and
 * may change between loads. They cover the merge and order of pages, failed and overlapping loads,
 * and changes to posts, which must survive the next page because that page is merged into the
 * saved list. The last group takes the holders from the container and uses the dev server, to
 * check which feed a variant gets and how a rejected token travels from the storage to the sign-in
 * state and the popup's channel.
 */
import { waitFor } from '@testing-library/react-native';

import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { AuthState } from '@/models/auth_state';
import { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import { NewsServiceException } from '@/models/news_service_exception';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import type { GetStorageService } from '@/backend/get_storage_service';
import { watchSessionRejections } from '@/session/session_rejection_watch';
import { authStateProvider } from '@/state/auth_state_notifier';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { MainUtil } from '@/state/main_util';
import {
  NewsFeedNotifier,
  allNewsFeedNotifierProvider,
  freeNewsFeedNotifierProvider,
  getNewsFeedNotifier,
  newsExceptionProvider,
  paidNewsFeedNotifierProvider,
} from '@/state/news_feed_notifier';
import { NewsService, newsServiceProvider } from '@/backend/news_service';
import type { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer, ReceivedRequest } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { settled } from '@/testing/settled';

/**
 * Outside the data state this gives the status name, so a comparison with a list of ids fails with
 * 'loading' or 'error' in its message.
 */
const ids = (state: AsyncValue<News[]>): string[] | string =>
  state.status === 'data' ? state.value.map((post) => post.id) : state.status;

/**
 * The minute counts from one fixed hour, so a higher number means a newer post and the expected
 * order can be read off the arguments. With null the creation time is left out altogether.
 */
const post = (id: string, minute: number | null, access = 'free') => ({
  _id: id,
  feedText: `post ${id}`,
  access,
  ...(minute === null
    ? {}
    : { createdAt: new Date(Date.UTC(2024, 0, 1, 10, minute)).toISOString() }),
});
/**
 * The page total is the same 9 on all pages, even an empty one, so a test that reaches the end of
 * the feed does so because of an empty page and not because of this count.
 */
const feedPage = (data: object[]): Answer => ({
  status: 200,
  body: { newsFeeds: { totalPages: 9, currentPage: 1, data } },
});

describe('NewsFeedNotifier paging', () => {
  let http: LocalHttpServer;
  let pages: Record<string, Answer>;
  let published: NewsServiceException[];
  let refusals: number[];
  let storage: GetStorageService;
  let clock: number;

  // Looks into the table when a request arrives, so a test can fill in page 2 after the holder has
  // loaded page 1. Reads are keyed by page number and changes by HTTP method; a page not in the
  // table is empty, and a change not in it fails with 500.
  const pageOf = (request: ReceivedRequest): Answer => {
    if (request.method !== 'GET') return pages[request.method] ?? { status: 500, body: {} };
    const number = /pageNumber=(\d+)/.exec(request.path)?.[1] ?? '?';
    return pages[number] ?? feedPage([]);
  };

  // Returns while the holder's own first load is still running, which the overlap tests need. The
  // token and the rejection listener are in place before the holder is built, because building it
  // already sends a request. The clock is read through a closure, so a test can move time later by
  // assigning the variable.
  async function newHolder(type = 'free'): Promise<NewsFeedNotifier> {
    ({ storage } = await createTestContainer());
    await storage.saveAccessToken('tok');
    storage.onSessionRejected((status) => refusals.push(status));
    return new NewsFeedNotifier(type, {
      service: new NewsService(storage, { baseUrl: http.url }),
      mainUtil: new MainUtil(() => clock),
      publishException: (e) => published.push(e),
    });
  }

  // Waits for the first load to end, so the test starts with page 1 handled and its own loads go
  // on from there.
  async function makeHolder(type = 'free'): Promise<NewsFeedNotifier> {
    const holder = await newHolder(type);
    await settled(holder);
    return holder;
  }

  /** The page numbers asked for so far, in order. */
  const askedPages = () =>
    http.received
      .filter((request) => request.method === 'GET')
      .map((request) => Number(/pageNumber=(\d+)/.exec(request.path)?.[1]));

  // A new server for each test also means an empty request log, which the counts of asked pages
  // rely on.
  beforeEach(async () => {
    http = await startLocalHttpServer();
    http.answer(pageOf);
    pages = {};
    published = [];
    refusals = [];
    clock = 1_000;
  });
  afterEach(() => http.close());

  it('merges pages newest first, a post seen again replacing its copy in place', async () => {
    pages['1'] = feedPage([post('a', 5), post('b', 30), post('c', 10)]);
    pages['2'] = feedPage([post('d', 20), { ...post('a', 40), feedText: 'newer copy' }]);
    const holder = await makeHolder();
    // Minutes 30, 10 and 5: the order received does not matter.
    expect(ids(holder.state)).toEqual(['b', 'c', 'a']);
    await holder.retrieveNewsFeed(false);
    // Page 2 brings a at minute 40 and d at 20. The old copy of a is replaced, not kept beside the
    // new one, and sorting 40, 30, 20, 10 gives a, b, d, c.
    expect(ids(holder.state)).toEqual(['a', 'b', 'd', 'c']);
    expect(holder.getItem('a')?.feedText).toBe('newer copy');
    expect(holder.page).toBe(3);
  });

  it('a post without a creation time goes last instead of breaking the feed', async () => {
    pages['1'] = feedPage([post('x', null), post('a', 5), post('b', 30)]);
    const holder = await makeHolder();
    expect(ids(holder.state)).toEqual(['b', 'a', 'x']);
  });

  it('keeps only its own feed; a page of other posts still moves the page on', async () => {
    pages['1'] = feedPage([post('p1', 1, 'paid'), post('p2', 2, 'paid')]);
    pages['2'] = feedPage([post('f1', 3), post('p3', 4, 'paid')]);
    const holder = await makeHolder('free');
    // Both posts of page 1 are paid, so the free feed shows none of them. The end is judged by
    // what the page held before filtering; otherwise this feed would stop here and f1 on page 2
    // would never be reached.
    expect([ids(holder.state), holder.page, holder.isEndReached]).toEqual([[], 2, false]);
    await holder.retrieveNewsFeed(false);
    expect(ids(holder.state)).toEqual(['f1']);
    // The 'all' feed filters nothing out, so the same page 1 gives both posts, newest first.
    const all = await makeHolder('all');
    expect(ids(all.state)).toEqual(['p2', 'p1']);
  });

  it('an empty first page ends paging until a reset', async () => {
    const holder = await makeHolder();
    expect([ids(holder.state), holder.isEndReached, holder.page]).toEqual([[], true, 2]);
    // Once the end is reached, a load without reset must not send a request at all, so the log has
    // to keep its length.
    const asked = http.received.length;
    await holder.retrieveNewsFeed(false);
    expect(http.received.length).toBe(asked);
    pages['1'] = feedPage([post('a', 1)]);
    await holder.retrieveNewsFeed(true);
    // The reset clears the end mark as well as the page number; without that the new post could
    // not be fetched.
    expect([ids(holder.state), holder.isEndReached]).toEqual([['a'], false]);
  });

  // From data, a failing next page: the error shown, the page and saved list kept, the clock set.
  it.each<[string, Answer, unknown]>([
    ['a refusal', { status: 500, body: { message: 'down' } }, NewsServiceException],
    ['a dropped connection', { drop: true }, Error],
    ['a body that is not JSON', { status: 502, body: '<html/>', contentType: 'text/html' }, Error],
  ])(
    'a next page failing on %s shows the error and asks for the same page again',
    async (_case, answer, kind) => {
      pages['1'] = feedPage([post('a', 1)]);
      const holder = await makeHolder();
      // The saved list is what the retry builds on, so it is held here to show that the failure
      // does not replace it.
      const saved = holder.cachedState;
      pages['2'] = answer;
      // The first load stamped 1 000. Moving the clock shows that a failed load stamps too.
      clock = 2_000;
      await holder.retrieveNewsFeed(false);
      expect(holder.state.status).toBe('error');
      expect((holder.state as { error: unknown }).error).toBeInstanceOf(kind);
      expect([holder.page, holder.cachedState]).toEqual([2, saved]);
      expect(holder['deps'].mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(2_000);
      pages['2'] = feedPage([post('b', 2)]);
      await holder.retrieveNewsFeed(false);
      // The page number stayed at 2, so the retry fetches the page that failed, and its post joins
      // the one saved before the error.
      expect(ids(holder.state)).toEqual(['b', 'a']);
    },
  );

  it('a program fault in an answer shows an error and reaches the caller', async () => {
    pages['1'] = feedPage([post('a', 1)]);
    const holder = await makeHolder();
    // An object where the list of posts belongs, in an answer with status 200. This is neither a
    // refusal nor a network failure, so the holder shows the error but also lets the TypeError
    // through to the caller, unlike the failures above, whose promises resolve.
    pages['2'] = { status: 200, body: { newsFeeds: { data: { _id: 'b' } } } };
    await expect(holder.retrieveNewsFeed(false)).rejects.toBeInstanceOf(TypeError);
    expect(holder.state.status).toBe('error');
  });

  it.each([401, 403])('answered %d, it ends the session and shows the error', async (status) => {
    pages['1'] = { status, body: { message: 'expired' } };
    const holder = await makeHolder();
    expect(holder.state.status).toBe('error');
    expect((holder.state as { error: unknown }).error).toBeInstanceOf(UnauthorizedUserException);
    // The store is erased and the app root hears of it once, to sign out and tell the member.
    expect(refusals).toEqual([status]);
    expect(storage.getAccessToken()).toBe('');
    expect(storage.getAuthState()).toBe('SignedOut');
  });

  it('a post stored while a page loads keeps the list on screen, changed, and joins the page', async () => {
    pages['1'] = feedPage([post('a', 1)]);
    const holder = await makeHolder();
    // The delay keeps page 2 under way long enough for the update to land in the middle of the
    // load.
    pages['2'] = { ...feedPage([post('b', 2)]), delayMs: 50 } as Answer;
    const loading = holder.retrieveNewsFeed(false);
    expect(holder.state.status).toBe('loading');
    let told = 0;
    // Subscribed after the load has begun, so the count covers the update and not the change to
    // loading.
    holder.subscribe(() => (told += 1));
    const liked = News.fromJson({ ...post('a', 1), likesCount: 1 });
    holder.updateItem(liked);
    expect(holder.state.status).toBe('loading');
    expect(told).toBe(1);
    // A saved state other than data makes the left side false, which fails the comparison instead
    // of skipping it.
    expect(holder.cachedState?.status === 'data' && holder.cachedState.value).toEqual([liked]);
    await loading;
    expect(ids(holder.state)).toEqual(['b', 'a']);
    // The arriving page is merged into the saved list as it is then, not as it was when the
    // request left. The liked copy is still the very same object.
    expect(holder.getItem('a')).toBe(liked);
  });

  describe('overlapping loads', () => {
    it('a reload from page 1 during the first load shows page 1 once; the next load is page 2', async () => {
      pages['1'] = { ...feedPage([post('a', 1)]), delayMs: 30 } as Answer;
      pages['2'] = feedPage([post('b', 0)]);
      const holder = await newHolder();
      // The holder is not settled, so this reset overlaps its first load and page 1 is requested
      // twice. Just one of the two answers may count: the page must end at 2, not 3, and the next
      // load must ask for page 2.
      await holder.retrieveNewsFeed(true);
      expect([ids(holder.state), holder.page]).toEqual([['a'], 2]);
      await holder.retrieveNewsFeed(false);
      expect(askedPages()).toEqual([1, 1, 2]);
      expect(ids(holder.state)).toEqual(['a', 'b']);
    });

    it('a next page asked for while one loads is that same load', async () => {
      pages['1'] = feedPage([post('a', 9)]);
      const holder = await makeHolder();
      pages['2'] = { ...feedPage([post('b', 5)]), delayMs: 30 } as Answer;
      pages['3'] = feedPage([post('c', 1)]);
      // Both calls ask for the next page before the first has answered. They share one request, so
      // page 2 is fetched once and the following load goes on to page 3 without leaving a gap.
      await Promise.all([holder.retrieveNewsFeed(false), holder.retrieveNewsFeed(false)]);
      await holder.retrieveNewsFeed(false);
      expect(askedPages()).toEqual([1, 2, 3]);
      expect(ids(holder.state)).toEqual(['a', 'b', 'c']);
    });

    it('a reset while a next page loads drops that page', async () => {
      pages['1'] = feedPage([post('a', 9)]);
      const holder = await makeHolder();
      pages['2'] = { ...feedPage([post('b', 5)]), delayMs: 30 } as Answer;
      // Not awaited, so that the reset comes in while page 2 is still on its way.
      const next = holder.retrieveNewsFeed(false);
      await holder.retrieveNewsFeed(true);
      // Waiting for the overtaken load too gives its late answer the chance to do harm before the
      // check: b must not appear and the page must not move to 3.
      await next;
      expect([ids(holder.state), holder.page]).toEqual([['a'], 2]);
    });
  });

  it('updateItem replaces the post with that id and saves the list', async () => {
    pages['1'] = feedPage([post('a', 1), post('b', 2)]);
    const holder = await makeHolder();
    const changed = News.fromJson({ ...post('a', 1), likesCount: 3 });
    holder.updateItem(changed);
    // The list is newest first, b then a, so the changed post is found at position 1.
    expect(holder.getState()?.[1]).toBe(changed);
    expect(holder.cachedState).toBe(holder.state);
    // An id that is not in the list changes nothing; updateItem does not add posts.
    holder.updateItem(News.fromJson(post('zz', 3)));
    expect(ids(holder.state)).toEqual(['b', 'a']);
  });

  describe('changes', () => {
    // Minute 59 is later than the posts the pages hold, so the new post belongs first both when it
    // is added and after a merge has sorted the list again.
    const created = post('new', 59);

    it('a created post shows first and stays when the next page comes', async () => {
      pages['1'] = feedPage([post('a', 1), post('b', 2)]);
      pages.POST = { status: 201, body: { message: 'ok', newsFeed: created } };
      const holder = await makeHolder();
      await holder.add(new News({ feedText: 'x' }));
      expect(ids(holder.state)).toEqual(['new', 'b', 'a']);
      pages['2'] = feedPage([post('c', 0)]);
      await holder.retrieveNewsFeed(false);
      expect(ids(holder.state)).toEqual(['new', 'b', 'a', 'c']);
    });

    it('a created post that came in live before the answer shows once', async () => {
      pages['1'] = feedPage([post('a', 1)]);
      const holder = await makeHolder();
      // Takes over the answers to change the list between sending the request and getting its
      // reply.
      http.answer((request) => {
        if (request.method !== 'POST') return pageOf(request);
        // The backend announces the new post on the socket before it answers the request.
        holder.updateState([News.fromJson(created), ...holder.getState()!]);
        return { status: 201, body: { message: 'ok', newsFeed: created } };
      });
      await holder.add(new News({ feedText: 'x' }));
      // The answer carries an id that is already in the list, so it must not add a second copy:
      // 'new' appears once, not twice.
      expect(ids(holder.state)).toEqual(['new', 'a']);
    });

    it('a deleted post goes at once and does not come back with the next page', async () => {
      pages['1'] = feedPage([post('a', 1), post('b', 2)]);
      pages.DELETE = { status: 200, body: {}, delayMs: 30 } as Answer;
      const holder = await makeHolder();
      // Left running on purpose: the post has to be gone before the delayed answer arrives.
      const deleting = holder.delete(holder.getItem('b')!);
      expect(ids(holder.state)).toEqual(['a']);
      await deleting;
      pages['2'] = feedPage([post('c', 0)]);
      await holder.retrieveNewsFeed(false);
      // If the delete changed the shown list but not the saved one, b would return with this
      // merge.
      expect(ids(holder.state)).toEqual(['a', 'c']);
    });

    it('an edit shows the changed post and keeps it for the next page', async () => {
      pages['1'] = feedPage([post('a', 1), post('b', 2)]);
      // The answer holds no post, so what the holder shows afterwards is the object that was
      // passed to edit.
      pages.PUT = { status: 200, body: { message: 'ok' } };
      const holder = await makeHolder();
      const changed = News.fromJson({ ...post('a', 1), feedText: 'edited' });
      await holder.edit(changed);
      expect(holder.getItem('a')).toBe(changed);
      // Page 2 is empty here, yet the load still publishes a list built from the saved one, which
      // must hold the edit.
      await holder.retrieveNewsFeed(false);
      expect(holder.getItem('a')).toBe(changed);
    });

    // A refused change: the list as before, the saved pages kept, the failure on the channel.
    it.each<[string, string, (h: NewsFeedNotifier) => Promise<unknown>, boolean]>([
      ['add', 'POST', (h) => h.add(new News()), false],
      ['edit', 'PUT', (h) => h.edit(News.fromJson({ ...post('a', 1), feedText: 'x' })), false],
      ['delete', 'DELETE', (h) => h.delete(h.getItem('a')!), true],
    ])(
      'a refused %s restores the list and keeps the saved pages',
      async (_op, method, change, raises) => {
        pages['1'] = feedPage([post('a', 1), post('b', 2)]);
        pages[method] = { status: 400, body: { message: 'no' } };
        const holder = await makeHolder();
        const before = holder.state;
        // Turns both endings into a plain value, so the three operations can share one test. A
        // refused delete rejects as well as publishing its failure; a refused add or edit
        // publishes it and resolves.
        const outcome = await change(holder).then(
          () => 'done',
          (e: unknown) => e,
        );
        if (raises) expect(outcome).toBeInstanceOf(NewsServiceException);
        else expect(outcome).toBe('done');
        // Compared by content, because the holder may restore the list as a new state object.
        expect(holder.state).toEqual(before);
        expect(published.map((e) => e.message)).toEqual([expect.stringMatching(/failed: no$/)]);
        pages['2'] = feedPage([post('c', 0)]);
        await holder.retrieveNewsFeed(false);
        // This load would bring back any trace of the refused change left in the saved list, such
        // as a missing a after the failed delete.
        expect(ids(holder.state)).toEqual(['b', 'a', 'c']);
      },
    );

    it('a create without an answer is published as a feed failure', async () => {
      pages['1'] = feedPage([post('a', 1)]);
      const holder = await makeHolder();
      http.answer((request) => (request.method === 'POST' ? { drop: true } : pageOf(request)));
      await holder.add(new News());
      expect(ids(holder.state)).toEqual(['a']);
      // A dropped connection gives no answer to read a message from. The holder still publishes it
      // in the feed's own form, with the transport error as the text after the prefix.
      expect(published[0]?.message).toMatch(/^Add newsList failed: TransportException/);
    });
  });
});

describe('the feed holders in the container', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterEach(() => server.close());

  it('maps each variant to one holder of its feed', async () => {
    const { container, storage } = await createTestContainer();
    await signInAs(server, storage, SEED_EMAILS.admin);
    // Set before any feed holder is requested, since a holder starts to load as soon as it is
    // built.
    container.set(newsServiceProvider, new NewsService(storage, { baseUrl: server.url }));
    expect(getNewsFeedNotifier(NewsFeedVariant.FREE)).toBe(freeNewsFeedNotifierProvider);
    expect(getNewsFeedNotifier(NewsFeedVariant.PAID)).toBe(paidNewsFeedNotifierProvider);
    // Without a variant the feed of all posts is used.
    expect(getNewsFeedNotifier(undefined)).toBe(allNewsFeedNotifierProvider);
    const paid = container.get(getNewsFeedNotifier(NewsFeedVariant.PAID));
    expect(paid.type).toBe('paid');
    await settled(paid);
    expect(paid.getState()?.every((item) => item.access === 'paid')).toBe(true);
    // The variant lookup and the provider itself must lead to one instance, or two screens would
    // page and change separate lists.
    expect(container.get(paidNewsFeedNotifierProvider)).toBe(paid);
  });

  it('a rejected token erases the store and signs the user out', async () => {
    const { container, storage } = await createTestContainer();
    // Has to listen before the feed holder is built, since that holder's first request is the one
    // to be rejected.
    watchSessionRejections(container);
    await signInAs(server, storage, SEED_EMAILS.member);
    await storage.saveDeviceToken('device-1');
    container.set(newsServiceProvider, new NewsService(storage, { baseUrl: server.url }));
    expect(container.get(authStateProvider).state).toBe(AuthState.SignedIn);
    // Ends the session on the server alone. The app still holds its token and counts as signed in
    // until a request is refused.
    server.state.endSessionsOf(server.state.findUserByEmail(SEED_EMAILS.member)!.id);

    const free = container.get(freeNewsFeedNotifierProvider);
    await settled(free);
    expect(free.state.status).toBe('error');
    expect(storage.getAccessToken()).toBe('');
    // The erasure covers more than the access token: the device token saved above goes too.
    expect(storage.getDeviceToken()).toBe('');
    expect(container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    // A rejected token is not reported as a feed failure, so the member is told of it on one
    // channel and not on two.
    expect(container.get(newsExceptionProvider)).toBeNull();
    // The "Session Expired" popup's channel.
    await waitFor(() => expect(container.get(unauthorizedUserExceptionProvider)).not.toBeNull());
    expect(container.get(unauthorizedUserExceptionProvider)?.message).toBe(
      'Unauthorized user: HTTP STATUS: 401',
    );
  });
});
