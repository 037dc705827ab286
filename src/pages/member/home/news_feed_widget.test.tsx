/*
 * Runs the real feed widget against a development backend and a live socket, signed in as an
 * ordinary member unless a test signs in someone else. Tests act through scroll events, taps and
 * other members' requests, then compare the cards on screen with the backend's own state and the
 * feed holder. Loads and socket events end in their own time, so checks wait for a result, and
 * request counts are taken once earlier loads have settled. The groups cover paging, likes, live
 * counts, a socket client that fails to load, and an ended session.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevPost } from '@/../devserver/state';
import type { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import { HomePageFeed } from '@/pages/member/home/home_page';
import { NewsFeedWidget, POST_GONE_MESSAGE } from '@/pages/member/home/news_feed_widget';
import type { NewsFeedLikeCallback } from '@/pages/member/home/news_feed_widget';
import { snackBarText } from '@/testing/sign_in_road_test_app';
import { appApiProvider } from '@/backend/app_api';
import { freeNewsFeedNotifierProvider } from '@/state/news_feed_notifier';
import { newsServiceProvider } from '@/backend/news_service';
import { watchSessionRejections } from '@/session/session_rejection_watch';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { addOlderFreePosts, feedBackendPerTest } from '@/testing/feed_backend_per_test';
import { renderInContainer } from '@/testing/render_in_container';
import { settled } from '@/testing/settled';
import { UNREACHABLE_URL, createRoadContainer } from '@/testing/sign_in_road_backend';
import { socketClientLoaderProvider } from '@/backend/socket_io_client_loader';

const { backend, socket } = feedBackendPerTest({ signedInAs: SEED_EMAILS.member });

/**
 * Read at each call rather than kept, because the container can differ from test to test and after
 * a reconnect.
 */
const holder = () => backend.container.get(freeNewsFeedNotifierProvider);
/**
 * The expected order comes from the backend's state, so tests need not repeat the seeded posts.
 */
const freePosts = (): DevPost[] => backend.server.state.postsNewestFirst('free');
/**
 * The pattern asks for exactly 24 hex digits, which keeps out the parts inside a card such as
 * feed-item-likes. The slice drops the ten characters of "feed-item-" and leaves the id.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^feed-item-[0-9a-f]{24}$/).map((el) => el.props.testID.slice(10));
const card = (id: string) => within(screen.getByTestId(`feed-item-${id}`));
/**
 * This is the text drawn on the card, so tests compare it with String(count) or turn it into a
 * number first.
 */
const likesOf = (id: string) => card(id).getByTestId('feed-item-likes').props.children;
const filledHeart = (id: string) => card(id).queryByTestId('feed-item-heart-filled') !== null;

/** The list's height in the scroll events below. */
const SCREEN = 500;

/** Scrolls the list until `screensLeft` screens of posts are below the visible part. */
function scrollTo(screensLeft: number) {
  // The content is 5000 high. With 2 screens left the offset is 5000 - 500 - 1000 = 3500, so 1000
  // remains below the 500 in view.
  const content = 10 * SCREEN;
  fireEvent.scroll(screen.getByTestId('news-feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - SCREEN - screensLeft * SCREEN },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: SCREEN },
    },
  });
}

/** Scrolls the list to its very end, as a finger or a wheel would. */
const scrollToEnd = () => scrollTo(0);

/**
 * Tests that start here begin with the first page of five posts on screen.
 */
async function showHome() {
  renderInContainer(backend.container, <HomePageFeed />);
  await waitFor(() => expect(shownIds()).toHaveLength(5));
}

/** Another member of the dev backend, liking through their own backend client. */
async function otherMemberLikes(postId: string) {
  // A container and storage of its own, so that signing in the premium member leaves the session
  // of the member under test alone.
  const other = await createRoadContainer(backend.server.url);
  await signInAs(backend.server, other.storage, SEED_EMAILS.premium);
  // The call toggles: made a second time for the same post, it takes this member's like back.
  const answer = await other.container.get(appApiProvider).likeUnlikeFeed(postId);
  expect(answer?.success).toBe(true);
}

describe('NewsFeedWidget paging', () => {
  it('shows the first page after its first frame and the next at the end of the list', async () => {
    // The spy lets the real request through and is used here just to count page requests.
    const getPage = jest.spyOn(backend.container.get(newsServiceProvider), 'getNewsPaginated');
    await showHome();
    expect(screen.getByText('Morvane Forex')).toBeTruthy();
    expect(shownIds()).toEqual(
      freePosts()
        .slice(0, 5)
        .map((post) => post.id),
    );

    scrollToEnd();
    // While the page loads, the posts stay with the bouncing dots below them.
    expect(screen.getByTestId('news-feed-loading-more')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toHaveLength(freePosts().length));
    expect(shownIds()).toEqual(freePosts().map((post) => post.id));

    // Past the last page a scroll to the end shows nothing new.
    scrollToEnd();
    // The holder learns that there are no more pages from one further request, so the count below
    // is taken after this flag is set.
    await waitFor(() => expect(holder().isEndReached).toBe(true));
    const asked = getPage.mock.calls.length;
    scrollToEnd();
    // Asks the holder directly as well, so the check does not rest on the list alone holding back
    // the request.
    await act(() => holder().retrieveNewsFeed(false));
    expect(getPage.mock.calls.length).toBe(asked);
    expect(shownIds()).toHaveLength(freePosts().length);
  });

  // The boundary itself is tested: exactly 2 screens left still asks for a page, 2.5 does not.
  it.each([
    { left: 0, asks: true },
    { left: 1.5, asks: true },
    { left: 2, asks: true },
    { left: 2.5, asks: false },
  ])('with $left screens of posts left below, the next page is asked for: $asks', async (c) => {
    // Makes sure a further page exists, so that a missing request can only come from the distance.
    addOlderFreePosts(backend.server.state, 20);
    const getPage = jest.spyOn(backend.container.get(newsServiceProvider), 'getNewsPaginated');
    await showHome();
    // Lets loads that follow mounting finish first; otherwise one of them could be counted as the
    // answer to the scroll.
    await act(() => settledLoads());
    const asked = getPage.mock.calls.length;
    scrollTo(c.left);
    await act(() => settledLoads());
    expect(getPage.mock.calls.length > asked).toBe(c.asks);
    if (c.asks) expect(shownIds().length).toBeGreaterThan(5);
  });

  // Three scrolls in a row all fall within reach of the end, yet while the first one's load is
  // running the others must not ask for the same page again.
  it('a reader within reach of the end starts one load, however many scrolls follow', async () => {
    addOlderFreePosts(backend.server.state, 20);
    const getPage = jest.spyOn(backend.container.get(newsServiceProvider), 'getNewsPaginated');
    await showHome();
    await act(() => settledLoads());
    const asked = getPage.mock.calls.length;
    scrollTo(1.5);
    scrollTo(1);
    scrollToEnd();
    // Read straight after the scrolls, with no wait, so it counts what they started themselves.
    // The ten posts below are then two pages of five.
    expect(getPage.mock.calls.length).toBe(asked + 1);
    await waitFor(() => expect(shownIds()).toHaveLength(10));
  });

  it('a pull-down shows the first page again', async () => {
    await showHome();
    scrollToEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(freePosts().length));
    const list = screen.getByTestId('news-feed-list');
    // The pull is made by calling the refresh control's own handler, as the gesture itself is not
    // simulated.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    expect(screen.getByTestId('news-feed-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a failed page shows the error view, whose Retry loads the first page', async () => {
    // Connects to an address that does not answer, so the very first page fails and there are no
    // earlier posts to fall back on.
    const unreachable = await backend.reconnect(UNREACHABLE_URL);
    await signInAs(backend.server, unreachable.storage, SEED_EMAILS.member);
    renderInContainer(
      unreachable.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={async () => true} />,
    );
    await screen.findByTestId('no-network');
    expect(screen.getByText('Oops something went wrong, please try again')).toBeTruthy();
    // Set once the error view is on screen, so the first failed load is not counted and a call can
    // only be an automatic retry or the button.
    const reload = jest.spyOn(holder(), 'retrieveNewsFeed');
    // A failure other than a refused session is not tried again by itself.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('no-network-retry'));
    // True asks for the list from its first page, unlike the false used for a next page.
    expect(reload).toHaveBeenCalledWith(true);
  });
});

describe('NewsFeedWidget likes', () => {
  it('a like and an unlike go to the backend and show on the card', async () => {
    await showHome();
    // A post the member has not liked, so the first tap is surely a like and the second an unlike.
    const post = freePosts().find((p) => !p.likeIds.includes(memberId()))!;
    await waitFor(() => expect(screen.getByTestId(`feed-item-${post.id}`)).toBeTruthy());
    // Kept as a number because post is the backend's live record: its likeIds change once the like
    // arrives.
    const before = post.likeIds.length;

    fireEvent.press(card(post.id).getByTestId('feed-item-like'));
    await waitFor(() => expect(likesOf(post.id)).toBe(String(before + 1)));
    expect(filledHeart(post.id)).toBe(true);
    // The card alone could show a like that was never stored, so the backend's state is checked
    // too.
    expect(post.likeIds).toContain(memberId());

    fireEvent.press(card(post.id).getByTestId('feed-item-like'));
    await waitFor(() => expect(likesOf(post.id)).toBe(String(before)));
    expect(filledHeart(post.id)).toBe(false);
    expect(post.likeIds).not.toContain(memberId());
  });

  it('a like on a post staff have deleted takes it off the list and says so', async () => {
    await showHome();
    const [gone, kept] = [freePosts()[1]!, freePosts()[0]!];
    // Removed directly in the backend's state, so the card is still there to tap and the like is
    // what discovers that the post is gone.
    backend.server.state.posts.splice(backend.server.state.posts.indexOf(gone), 1);

    fireEvent.press(card(gone.id).getByTestId('feed-item-like'));
    await waitFor(() => expect(shownIds()).not.toContain(gone.id));
    expect(shownIds()).toContain(kept.id);
    expect(snackBarText(backend.container)).toBe(POST_GONE_MESSAGE);
    // Nor is it in the pages the next one is added to.
    const saved = holder().cachedState;
    expect(saved?.status === 'data' && saved.value.map((post) => post.id)).not.toContain(gone.id);
  });

  it('a refused like changes nothing, and a second tap while one runs sends nothing', async () => {
    const calls: News[] = [];
    // Filled in when onLike runs, which keeps the like unanswered until the test decides.
    let answer!: (accepted: boolean) => void;
    const onLike: NewsFeedLikeCallback = (post) => {
      calls.push(post);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    renderInContainer(
      backend.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={onLike} />,
    );
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    const id = shownIds()[0]!;
    const likes = likesOf(id);
    fireEvent.press(card(id).getByTestId('feed-item-like'));
    // This tap comes while the first like is still waiting, so it must not reach onLike.
    fireEvent.press(card(id).getByTestId('feed-item-like'));
    expect(calls).toHaveLength(1);
    // False stands for a refusal. act lets the widget handle the answer before the count is read
    // again.
    await act(async () => answer(false));
    expect(likesOf(id)).toBe(likes);
  });

  it('staff cannot like: nothing is sent and the composer shows above the posts', async () => {
    // Signs the admin in on the same storage before rendering, so the widget sees a staff account
    // from its first draw.
    await signInAs(backend.server, backend.storage, SEED_EMAILS.admin);
    const onLike = jest.fn<Promise<boolean>, [News, number]>();
    renderInContainer(
      backend.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={onLike} />,
    );
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    expect(screen.getByTestId('create-news-text')).toBeTruthy();
    fireEvent.press(card(shownIds()[0]!).getByTestId('feed-item-like'));
    expect(onLike).not.toHaveBeenCalled();
  });

  // Covers the order in which one like could be counted twice: the event has already raised the
  // count when the tap's own answer arrives. The card must then show before + 1, not before + 2,
  // and keep its filled heart.
  it('the backend echo of a like that arrives before its answer does not undo it', async () => {
    const post = freePosts().find((p) => !p.likeIds.includes(memberId()))!;
    const before = post.likeIds.length;
    const answers: boolean[] = [];
    // The answer reaches the list only after the backend's "likes" event has.
    const onLike: NewsFeedLikeCallback = async (liked) => {
      const answer = await backend.container.get(appApiProvider).likeUnlikeFeed(liked.id);
      // Holds the answer back until the list has taken in the event; without this the order would
      // depend on timing.
      await until(() => holder().getItem(liked.id)?.likesCount === before + 1);
      answers.push(answer?.success === true);
      return answer?.success === true;
    };
    renderInContainer(
      backend.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={onLike} />,
    );
    await waitFor(() => expect(screen.getByTestId(`feed-item-${post.id}`)).toBeTruthy());
    fireEvent.press(card(post.id).getByTestId('feed-item-like'));
    await waitFor(() => expect(answers).toEqual([true]));
    // Gives the updates that follow the answer time to be applied, so the count is not read too
    // early.
    await act(async () => {});
    expect(likesOf(post.id)).toBe(String(before + 1));
    expect(filledHeart(post.id)).toBe(true);
  });
});

describe('NewsFeedWidget live counts', () => {
  it("another member's like and unlike reach the list", async () => {
    await showHome();
    const premium = backend.server.state.findUserByEmail(SEED_EMAILS.premium)!.id;
    // Taken from the first five posts, since later ones are not on screen yet, and not yet liked
    // by the premium member, whose first call must be a like.
    const post = freePosts()
      .slice(0, 5)
      .find((p) => p.likeIds.length > 0 && !p.likeIds.includes(premium))!;
    const before = Number(likesOf(post.id));
    await otherMemberLikes(post.id);
    await waitFor(() => expect(likesOf(post.id)).toBe(String(before + 1)));
    // The same call again removes the like, and the card has to follow the count down as well as
    // up.
    await otherMemberLikes(post.id);
    await waitFor(() => expect(likesOf(post.id)).toBe(String(before)));
  });

  it('a new free post arrives live at the top; a new premium post does not', async () => {
    await showHome();
    const staff = await createRoadContainer(backend.server.url);
    await signInAs(backend.server, staff.storage, SEED_EMAILS.admin);
    // Creates the post through the backend's HTTP interface with the admin's token and answers the
    // new id.
    const add = async (access: 'free' | 'paid', feedText: string) => {
      const res = await fetch(`${backend.server.url}/api/v2/feeds`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'x-access-token': staff.storage.getAccessToken(),
        },
        body: JSON.stringify({ feedText, type: 'text', access }),
      });
      return ((await res.json()) as { newsFeed: { _id: string } }).newsFeed._id;
    };
    // The premium post is created first, so waiting for the free one also gives the premium one
    // time to turn up where it should not.
    const premium = await add('paid', 'Premium only');
    const free = await add('free', 'For everyone');
    await waitFor(() => expect(shownIds()[0]).toBe(free));
    expect(shownIds()).not.toContain(premium);
    // The holder is checked too: a post kept there but not drawn would pass the check on the
    // screen.
    expect(holder().getItem(premium)).toBeNull();
  });

  // A handler left behind would handle each event again after the next mount, so the listeners are
  // counted on the socket itself.
  it('removes its handlers when it goes away; mounting again adds them once', async () => {
    const count = () => [
      socket().socket.listeners('likes').length,
      socket().socket.listeners('views').length,
    ];
    const before = count();
    // Counted from what was there before, because other code may listen on the same socket. The
    // widget adds one handler for each event.
    const once = [before[0]! + 1, before[1]! + 1];
    const first = renderInContainer(
      backend.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={async () => true} />,
    );
    await waitFor(() => expect(count()).toEqual(once));
    first.unmount();
    // No waiting here: the handlers must be gone as soon as the widget is unmounted.
    expect(count()).toEqual(before);
    const second = renderInContainer(
      backend.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={async () => true} />,
    );
    await waitFor(() => expect(count()).toEqual(once));
    second.unmount();
    expect(count()).toEqual(before);
  });
});

describe('NewsFeedWidget with a socket client that fails to load', () => {
  it('logs the failure and listens once the next page comes', async () => {
    const load = backend.container.get(socketClientLoaderProvider);
    let loads = 0;
    // The first load is rejected and later ones go to the real loader, which was fetched above
    // before being replaced.
    backend.container.set(socketClientLoaderProvider, () => {
      loads += 1;
      return loads === 1 ? Promise.reject(new TypeError('chunk failed')) : load();
    });
    const unhandled = jest.fn();
    // Catches a rejected load that nobody handles, which the screen would not show. The finally
    // block removes the listener so it does not stay for later tests.
    process.on('unhandledRejection', unhandled);
    try {
      await showHome();
      // The second load happens without a scroll, so the widget has tried again by itself after
      // the failure.
      await waitFor(() => expect(loads).toBe(2));
      const premium = backend.server.state.findUserByEmail(SEED_EMAILS.premium)!.id;
      const post = freePosts()
        .slice(0, 5)
        .find((p) => !p.likeIds.includes(premium))!;
      const before = Number(likesOf(post.id));
      await otherMemberLikes(post.id);
      // Only a listening socket brings this count, so it proves that the second load led to
      // working handlers.
      await waitFor(() => expect(likesOf(post.id)).toBe(String(before + 1)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('NewsFeedWidget failures', () => {
  it('an ended session signs the member out, says why, and retries the page only once', async () => {
    // Has to be in place before the session ends, as it is what is meant to notice the refusal.
    watchSessionRejections(backend.container);
    await showHome();
    const getPage = jest.spyOn(backend.container.get(newsServiceProvider), 'getNewsPaginated');
    // The first page is already shown, so the next request is the one that meets the ended
    // session.
    backend.server.state.endSessionsOf(memberId());
    scrollToEnd();
    await screen.findByTestId('no-network');
    // The spy was set after the first page, so the two calls are the refused next page and its
    // single automatic retry.
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(2));
    // A value here is the recorded reason for the sign-out, which stays available after the
    // session has gone.
    expect(backend.container.get(unauthorizedUserExceptionProvider)).not.toBeNull();
    // No further reloads however often the error view is drawn again.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    });
    screen.rerender(<></>);
    expect(getPage).toHaveBeenCalledTimes(2);
  });
});

/** Lets the holder's loads end, with the frames after them in which the list may ask again. */
async function settledLoads(): Promise<void> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  // A load that has ended can lead the list to ask for another in a following frame. The loop
  // waits for two frames and goes round again if the holder is loading by then.
  do {
    await settled(holder());
    await frame();
    await frame();
  } while (holder().state.status === 'loading');
}

/** Waits for something the backend sends on its own time (a live event). */
async function until(check: () => boolean): Promise<void> {
  // Checks before the first wait, so something already true returns at once. Otherwise it looks
  // again every 5 ms and gives up with an error after about 5 seconds, which names the cause
  // better than a test timeout.
  for (let tries = 0; !check(); tries++) {
    if (tries > 1000) throw new Error('until: it never happened');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Looked up at each call, since it belongs to the state of the backend in use. The seeded member
 * has to exist there.
 */
function memberId(): string {
  return backend.server.state.findUserByEmail(SEED_EMAILS.member)!.id;
}
