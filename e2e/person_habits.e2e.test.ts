// The app as a person meets it in the browser: an ended session gets one answer whichever page
// made the refused request, Back after a sign-in does not bring the road's forms back, sideways
// swipes stay in the app, and a page opened without its argument says so. Screenshots go to
// test-results/screenshots.

import { describeInBrowser } from './browser';
import {
  PAGE_TIMEOUT,
  backendPost,
  feedAtRest,
  registeredMember,
  shown,
  signIn,
  signInToMainPage,
  signUpThroughPages,
  swipe,
  uniqueEmail,
  waitShown,
} from './members';

const PASSWORD = 'Habit#2026';

describeInBrowser('the app as a person uses it', (session) => {
  it('an ended session: a like shows "Session Expired", then the sign-in page', async () => {
    const email = await registeredMember('ended', PASSWORD);
    const page = await session.openApp('/');
    await signInToMainPage(page, email, PASSWORD);
    const like = page
      .getByTestId(/^feed-item-[0-9a-f]{24}$/)
      .filter({ visible: true })
      .first();
    await like.waitFor({ timeout: PAGE_TIMEOUT });
    // The like, not a page the list reads ahead, is the request that meets the ended session.
    await feedAtRest(page);

    await backendPost('/__dev/sessions/end', { email });
    await like.getByTestId('feed-item-like').click();
    await waitShown(page, 'UnauthorizedUserPopup');
    await session.screenshot('habits-session-expired');
    await shown(page, 'unauthorized-user-ok').click();
    await waitShown(page, 'SignInPage');
    await expect(page.getByTestId('UnauthorizedUserPopup').count()).resolves.toBe(0);

    // Signed in again: nothing of the ended session's failures shows on the course tab.
    await signInToMainPage(page, email, PASSWORD);
    await shown(page, 'main-tab-1').click();
    await waitShown(page, 'free-course-beginner-01-what-is-forex');
    await expect(page.getByTestId('course-progress-failed').count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('Back after signing up does not show the sign-up form again', async () => {
    const email = uniqueEmail('back');
    const page = await session.openApp('/');
    await signUpThroughPages(page, { name: 'Bea Back', email, password: PASSWORD });
    await waitShown(page, 'UserMainPage');

    await page.goBack();
    await waitShown(page, 'UserMainPage');
    for (const form of ['SignUpPage', 'VerifyEmailPage', 'SignInPage']) {
      await expect(shown(page, form).isVisible()).resolves.toBe(false);
    }
    // A road page opened by its address goes to the member's page too.
    await session.openApp('/sign_up');
    await waitShown(page, 'UserMainPage');
    await session.screenshot('habits-back-after-sign-up');
    expect(session.pageErrors).toEqual([]);
  });

  it('sideways swipes stay in the app: the page has no overscroll navigation, and the staff feed tabs follow a finger', async () => {
    const page = await session.openApp('/');
    await expect(
      page.evaluate(() =>
        [document.documentElement, document.body].map(
          (element) => getComputedStyle(element).overscrollBehaviorX,
        ),
      ),
    ).resolves.toEqual(['none', 'none']);

    await signIn(page, 'admin@example.com', 'Admin#2026');
    await waitShown(page, 'AdminPanelPage');
    await shown(page, 'admin-tile-feed').click();
    await waitShown(page, 'AdminFeedPage');
    const list = await shown(page, 'news-feed-list').boundingBox();
    if (!list) throw new Error('the feed list has no box');
    const y = list.y + list.height / 2;
    // The first swipe, too, starts over a list that has its posts: a list still loading draws
    // itself anew under the finger.
    await shown(page, 'feed-item-like').waitFor({ timeout: PAGE_TIMEOUT });
    await swipe(page, list.x + list.width - 40, list.x + 40, y);
    await page
      .locator('[data-testid="admin-feed-tab-1"][aria-selected="true"]')
      .waitFor({ timeout: PAGE_TIMEOUT });
    // The premium tab's list loads afresh: a swipe begun while its spinner gives way to the list
    // loses its finger with the spinner, so the swipe back waits for the list.
    await page
      .getByTestId('news-feed-loading')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await waitShown(page, 'news-feed-list');
    // Back the other way: the first tab again, still on the feed page.
    await swipe(page, list.x + 40, list.x + list.width - 40, y);
    await page
      .locator('[data-testid="admin-feed-tab-0"][aria-selected="true"]')
      .waitFor({ timeout: PAGE_TIMEOUT });
    await expect(shown(page, 'AdminFeedPage').isVisible()).resolves.toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  it('the news page opened without a post says so', async () => {
    const email = await registeredMember('news', PASSWORD);
    const page = await session.openApp('/');
    await signInToMainPage(page, email, PASSWORD);
    await session.openApp('/forex_news_info');
    await waitShown(page, 'forex-news-missing');
    await page.evaluate(() => document.fonts.ready.then(() => true));
    await session.screenshot('habits-news-without-post');
    expect(session.pageErrors).toEqual([]);
  });
});
