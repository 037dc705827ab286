// The member area in the browser against the run's dev backend: the main page with its tabs, and
// the way out. The backend is shared by the whole run, so a test that changes an account makes
// its own.

import type { Page } from 'playwright-core';

import { describeInBrowser } from './browser';
import {
  PAGE_TIMEOUT,
  backendPost,
  feedAtRest,
  registeredMember,
  shown,
  signInToMainPage as signIn,
  waitShown,
} from './members';

const PASSWORD = 'Reader#2026';

const newMember = (what: string) => registeredMember(what, PASSWORD);

/** Reads until the value passes `ok`, for what the page shows a little later. */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + PAGE_TIMEOUT;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The ids of the post cards on screen, top first. */
const cardIds = (page: Page) =>
  page.$$eval('[data-testid^="feed-item-"]', (cards) =>
    cards
      .map((card) => card.getAttribute('data-testid')!.slice('feed-item-'.length))
      .filter((id) => /^[0-9a-f]{24}$/.test(id)),
  );

/**
 * The post a test likes: the lowest card of the first page that every page given shows. Other
 * browser tests publish posts on the shared backend meanwhile, at the top of the feed, and delete
 * one of them again; the oldest card of the page is none of those.
 */
const steadyPost = (first: string[], ...others: string[][]): string => {
  const id = first.findLast((candidate) => others.every((ids) => ids.includes(candidate)));
  if (id === undefined) throw new Error('the pages show no post in common');
  return id;
};

const likesOf = (page: Page, id: string) =>
  shown(page, `feed-item-${id}`).getByTestId('feed-item-likes').innerText();

/** Scrolls the feed to its very end, where the next page loads. */
async function scrollFeedToEnd(page: Page) {
  await shown(page, 'news-feed-list').evaluate((list) => {
    // The list's scrolling box is the element itself or its first scrollable descendant.
    const boxes = [list, ...Array.from(list.querySelectorAll('div'))];
    const box = boxes.find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  });
}

describeInBrowser('the member main page', (session) => {
  it('a member moves between the tabs and signs out to the sign-in page', async () => {
    const page = await session.openApp('/');
    await signIn(page, 'member@example.com', 'Member#2026');
    await waitShown(page, 'HomePageFeed');
    await session.screenshot('member-main-page');

    for (const [tab, pageId] of [
      [1, 'FreePDFCoursePage'],
      [4, 'MoreMorvaneProductsPage'],
      [3, 'MyAccountPage'],
    ] as const) {
      await shown(page, `main-tab-${tab}`).click();
      await waitShown(page, pageId);
    }
    await session.screenshot('member-account-tab');

    await shown(page, 'my-account-logout').click();
    await page.getByText('ARE YOU SURE YOU WANT TO LOG OUT?').waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('member-logout-dialog');
    await page.getByText('YES', { exact: true }).click();
    await waitShown(page, 'SignInPage');
    expect(await shown(page, 'UserMainPage').count()).toBe(0);

    // The session is gone for good: a reload stays on the sign-in page.
    await page.reload({ waitUntil: 'load' });
    await waitShown(page, 'SignInPage');
    expect(await shown(page, 'UserMainPage').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});

describeInBrowser('the live news feed', (session) => {
  it('a member reads the feed page by page, likes and unlikes a post and sees the count', async () => {
    const email = await newMember('reader');
    const page = await session.openApp('/');
    await signIn(page, email, PASSWORD);
    await waitShown(page, 'news-feed-list');
    // The list reads ahead, so the next page may be on its way already.
    const firstPage = (
      await until(
        () => cardIds(page),
        (ids) => ids.length >= 5,
      )
    ).slice(0, 5);
    await session.screenshot('member-feed');
    const consoleWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') consoleWarnings.push(message.text());
    });

    await scrollFeedToEnd(page);
    await until(
      () => cardIds(page),
      (ids) => ids.length > 5,
    );
    await session.screenshot('member-feed-second-page');
    // The spinner of the next page animates without asking for what the browser lacks.
    expect(consoleWarnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);

    const post = steadyPost(firstPage);
    const before = Number(await likesOf(page, post));
    const likeButton = shown(page, `feed-item-${post}`).getByTestId('feed-item-like');
    await likeButton.click();
    await until(
      () => likesOf(page, post),
      (likes) => likes === String(before + 1),
    );
    await shown(page, `feed-item-${post}`).getByTestId('feed-item-heart-filled').waitFor();
    await likeButton.click();
    await until(
      () => likesOf(page, post),
      (likes) => likes === String(before),
    );
    await shown(page, `feed-item-${post}`).getByTestId('feed-item-heart').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it("a like in another member's browser reaches this one live", async () => {
    const [readerEmail, likerEmail] = await Promise.all([newMember('watcher'), newMember('liker')]);
    // Other test files publish and delete free posts meanwhile: a post published after the first
    // page arrives live and sits above it, and one deleted since the reader loaded may be missing
    // in the liker's list, and one deleted after both loaded would refuse the like: the post
    // liked is the lowest that both lists show.
    const reader = await session.openApp('/');
    await signIn(reader, readerEmail, PASSWORD);
    const readerIds = await until(
      () => cardIds(reader),
      (ids) => ids.length >= 5,
    );

    const liker = await session.openSecondDevice('/');
    await signIn(liker, likerEmail, PASSWORD);
    const likerIds = await until(
      () => cardIds(liker),
      (ids) => ids.length >= 5,
    );

    const post = steadyPost(readerIds, likerIds);
    const before = Number(await likesOf(reader, post));
    await shown(liker, `feed-item-${post}`).getByTestId('feed-item-like').click();
    await until(
      () => likesOf(reader, post),
      (likes) => likes === String(before + 1),
    );
    // The reader's own heart stays empty: the like is the other member's.
    await shown(reader, `feed-item-${post}`).getByTestId('feed-item-heart').waitFor();
    await shown(liker, `feed-item-${post}`).getByTestId('feed-item-like').click();
    await until(
      () => likesOf(reader, post),
      (likes) => likes === String(before),
    );
  });

  it('a session ended at the backend says "Session Expired" and leads to the sign-in page', async () => {
    const email = await newMember('expired');
    const page = await session.openApp('/');
    await signIn(page, email, PASSWORD);
    // A post published meanwhile comes in live above the first page.
    await until(
      () => cardIds(page),
      (ids) => ids.length >= 5,
    );
    // The list reads ahead until two screens of posts are below; the session ends after that,
    // so the refresh is the request that meets it.
    await feedAtRest(page);

    await backendPost('/__dev/sessions/end', { email });
    await shown(page, 'news-feed-refresh').click();
    await page.getByText('Session Expired').waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('member-session-expired');
    await page.getByTestId('unauthorized-user-ok').click();
    await waitShown(page, 'SignInPage');
    expect(await shown(page, 'UserMainPage').count()).toBe(0);
    await page.reload({ waitUntil: 'load' });
    await waitShown(page, 'SignInPage');
  });
});
