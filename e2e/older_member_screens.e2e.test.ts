// The older member screens in the browser against the run's dev backend, each opened from its
// address by a signed-in member: a rating and a support request are sent, a position size is
// computed, a free video plays in the course player and a chapter shows its pictures; the news
// page shows a post, and an address without what a screen needs shows a way back.

import type { Page, Response } from 'playwright-core';

import {
  appUrl,
  backendSignIn,
  backendUrl,
  describeInBrowser,
  playVideoUntilItAdvances,
  storeSession,
} from './browser';
import type { DevSession } from './browser';
import { PAGE_TIMEOUT, shown, waitShown } from './members';

/**
 * The wait starts when this is called, so call it before the click that sends the request and
 * await it afterwards; a quick answer would otherwise be missed. The path has to end the whole
 * URL, so a request with a query string does not match. With no match in time the promise rejects.
 */
const answerOf = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((response) => response.url().endsWith(path), { timeout: PAGE_TIMEOUT });

describeInBrowser('the older member screens', (session) => {
  // Shared by the tests of this block and filled by whichever needs it first, so each test also
  // runs alone. A failed sign-in leaves it undefined, and the next test tries again.
  let member: DevSession;

  /** The app with the member's session stored, opened at `path`. */
  async function openAsMember(path: string): Promise<Page> {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    member ??= await backendSignIn('member@example.com', 'Member#2026');
    await storeSession(page, member);
    // A full page load, not a move inside the app: the app starts afresh at the address and has to
    // pick up the session just stored.
    await page.goto(`${appUrl()}${path}`, { waitUntil: 'load' });
    return page;
  }

  it('a member rates the app and sends a support request', async () => {
    const page = await openAsMember('/my_acc_rate');
    await waitShown(page, 'RateAccount');
    await shown(page, 'star-rating-4.5').click();
    await session.screenshot('older_rating');
    // Left unawaited on purpose: awaiting here would block before the click that causes the
    // answer.
    const rated = answerOf(page, '/api/appRating/addrating2');
    await shown(page, 'rate-submit').click();
    expect((await rated).status()).toBe(201);
    // The rating must go out as the number 4.5, half star kept; the string "4.5" would fail. A
    // request without a body reads as {} and fails the comparison too.
    expect(JSON.parse((await rated).request().postData() ?? '{}')).toEqual({ rating: 4.5 });

    await page.goto(`${appUrl()}/my_acc_support`, { waitUntil: 'load' });
    await waitShown(page, 'SupportAccount');
    await shown(page, 'support-name').fill('Mia Member');
    // The trailing space is deliberate: with it typed, the request must still be answered with
    // 200.
    await shown(page, 'support-email').fill('mia.member@example.com ');
    await shown(page, 'support-message').fill('The chart of chapter 4 does not load.');
    await session.screenshot('older_support');
    const sent = answerOf(page, '/api/user/support/sendEmail');
    await shown(page, 'support-submit').click();
    expect((await sent).status()).toBe(200);
    await page.getByText('Message was sent success').waitFor({ timeout: PAGE_TIMEOUT });
    // The value is read once, without retrying, so this relies on the success message having
    // appeared first.
    expect(await shown(page, 'support-email').inputValue()).toBe('');
    expect(session.pageErrors).toEqual([]);
  });

  it('a member computes a position size, and a signed balance gets a message', async () => {
    const page = await openAsMember('/calculator_screen');
    await waitShown(page, 'CalculatorScreen');
    await shown(page, 'calculator-screen-balance-input').fill('10000');
    await shown(page, 'calculator-screen-risk-input').fill('1');
    await shown(page, 'calculator-screen-stop-loss-input').fill('20');
    await shown(page, 'calculator-screen-pair-card').click();
    await waitShown(page, 'currency-pairs-popup-EUR-USD');
    await session.screenshot('older_calculator_pairs');
    await shown(page, 'currency-pairs-popup-EUR-USD').click();
    await shown(page, 'calculator-screen-calculate').click();
    await waitShown(page, 'calculator-screen-result-input');
    // 1 % of 10000 puts 100 at risk; over a 20 pip stop that is 5 a pip, and a standard EUR/USD
    // lot moves 10 a pip, hence 0.5 lots, shown with five decimals.
    expect(await shown(page, 'calculator-screen-result-input').inputValue()).toBe('0.50000');
    await session.screenshot('older_calculator_result');

    // Risk, stop loss and pair stay as filled above, so the sign of the balance is the only thing
    // that can bring up the message.
    await shown(page, 'calculator-screen-balance-input').fill('-10000');
    await shown(page, 'calculator-screen-calculate').click();
    await page.getByText('Account Balance must be a number').waitFor({ timeout: PAGE_TIMEOUT });
    // count() does not wait, so it comes after the message, when the page has already reacted to
    // the second calculation.
    expect(await page.getByText(/NaN|Infinity/).count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('a member opens a free video and plays it, then a chapter with its pictures', async () => {
    const page = await openAsMember('/education_courses_screen');
    await waitShown(page, 'education-video-course-0');
    await session.screenshot('older_course_lists_videos');
    await shown(page, 'education-video-course-0').click();
    await waitShown(page, 'singular-course-title');
    // Waits for the element to be in the page, not to be visible; the loading cover is waited out
    // separately before playing.
    await page.locator('video').waitFor({ state: 'attached', timeout: PAGE_TIMEOUT });
    await page
      .getByTestId('singular-course-video-loading')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await playVideoUntilItAdvances(page);
    await session.screenshot('older_course_player');

    // Another course of the list takes this page's place; back leads to the lists.
    const title = await shown(page, 'singular-course-title').textContent();
    await shown(page, 'singular-course-card-1').click();
    // Compares with the title read before the click, looking at every title node because covered
    // pages can stay in the document. The two courses need different titles, or this runs into the
    // timeout.
    await page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('[data-testid="singular-course-title"]')].some(
          (node) => node.textContent !== before,
        ),
      title,
      { timeout: PAGE_TIMEOUT },
    );
    await shown(page, 'dark-app-bar-back').click();
    await waitShown(page, 'education-video-courses');

    await shown(page, 'education-courses-toggle-1').click();
    await waitShown(page, 'education-beginner-course-3');
    await session.screenshot('older_course_lists_chapters');
    await shown(page, 'education-beginner-course-3').click();
    await waitShown(page, 'details-view-news_page_4_3');
    await session.screenshot('older_chapter_pictures');
    expect(session.pageErrors).toEqual([]);
  });

  it('a member opens a news item, the landing and sample pages, and gets a way back without a course', async () => {
    // Asked by the test itself, not through the page: it needs a real post's id for the address
    // and its text to recognise the page.
    const feed = await fetch(`${backendUrl()}/api/v2/feeds?pageNumber=1&pageSize=5&type=free`, {
      headers: {
        'x-access-token': (member ??= await backendSignIn('member@example.com', 'Member#2026'))
          .token,
      },
    });
    const post = (
      (await feed.json()) as { newsFeeds: { data: { _id: string; feedText: string }[] } }
    ).newsFeeds.data.find(
      // The page finds its post among the feed's first page. The moderation test edits and deletes
      // its "Chart of the day" post meanwhile on the same backend, so that one is not the post.
      (entry) => !entry.feedText.startsWith('Chart of the day'),
    )!;
    const page = await openAsMember(`/forex_news_info?newsId=${post._id}`);
    // A locator wait is strict: the text has to match exactly one element, or the wait fails.
    await page.getByText(post.feedText).waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('older_news_item');

    // The address without a course comes last because the step after the loop presses the button
    // that page shows.
    for (const [path, shows, shot] of [
      ['/edu_screen', 'education-get-access', 'older_landing'],
      ['/free_edu_screen', 'free-courses-row', 'older_sample_courses'],
      ['/singular_course_screen', 'missing-route-argument', 'older_player_without_course'],
    ] as const) {
      await page.goto(`${appUrl()}${path}`, { waitUntil: 'load' });
      await waitShown(page, shows);
      await session.screenshot(shot);
    }
    await shown(page, 'missing-route-argument-action').click();
    // Reaching the main page, not the sign-in page, shows that the member is still signed in after
    // these page loads.
    await waitShown(page, 'UserMainPage');
    expect(session.pageErrors).toEqual([]);
  });
});
