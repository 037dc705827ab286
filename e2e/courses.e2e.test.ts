// The beginner and video courses in the browser against the run's dev backend: a new member reads
// the first chapter, takes its quiz and sees the result, and the second course opens; the
// progress outlives a reload; the next member to sign in on the same page starts from the first
// course. The first video plays in the web build and opens the second video.

import type { Page } from 'playwright-core';

import { describeInBrowser } from './browser';
import { PAGE_TIMEOUT, registeredMember, shown, signIn, waitShown } from './members';

const PASSWORD = 'Course#2026';

const FIRST = 'free-course-beginner-01-what-is-forex';
const SECOND = 'free-course-beginner-02-pips-and-pipettes';
const FIRST_VIDEO = 'paid-course-video-01-platform-tour';
const SECOND_VIDEO = 'paid-course-video-02-candlesticks';

/** Waits until the check holds: the list redraws once the backend has answered. */
async function until(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + PAGE_TIMEOUT;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the page did not change in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Opens a tab of the member's main page: 1 the beginner courses, 2 the videos. */
async function openTab(page: Page, tab: 1 | 2) {
  await waitShown(page, 'UserMainPage');
  await shown(page, `main-tab-${tab}`).click();
  await waitShown(page, tab === 1 ? FIRST : FIRST_VIDEO);
}

/** Whether the browser draws the element itself topmost at its middle (nothing covers it). */
const drawnOnTop = (page: Page, testId: string): Promise<boolean> =>
  shown(page, testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  });

/** Whether the course page (already on screen or swiped to) shows the badge. */
async function hasBadge(page: Page, coursePage: string, badge: string): Promise<boolean> {
  const tile = shown(page, coursePage);
  await tile.scrollIntoViewIfNeeded();
  return (await tile.getByTestId(badge).count()) > 0;
}

describeInBrowser('the courses', (session) => {
  it('a new member finishes the first course, keeps it after a reload, and the next member starts afresh', async () => {
    const first = await registeredMember('course', PASSWORD);
    const next = await registeredMember('course-next', PASSWORD);
    const page = await session.openApp('/');
    await signIn(page, first, PASSWORD);
    await openTab(page, 1);
    expect(await hasBadge(page, SECOND, 'course_list_locked')).toBe(true);
    // The stars beside the title are drawn over the header's picture.
    expect(await drawnOnTop(page, 'free_courses_stars')).toBe(true);

    // The chapter, read to its end.
    await shown(page, FIRST).scrollIntoViewIfNeeded();
    await session.screenshot('courses_first_course');
    await shown(page, FIRST).getByTestId('free-course-view').click();
    await waitShown(page, 'course-details-complete');
    await session.screenshot('courses_reader');
    await shown(page, 'course-details-complete').click();

    // Its quiz: the first option of each question, then the result.
    await shown(page, FIRST).getByTestId('free-course-quiz').click();
    await waitShown(page, 'quiz-question');
    for (let question = 1; question <= 5; question++) {
      await page.getByText(`Question #${question}`).waitFor({ timeout: PAGE_TIMEOUT });
      if (question === 1) await session.screenshot('courses_quiz_question');
      await page
        .getByTestId(/^quiz-option-/)
        .filter({ visible: true })
        .first()
        .click();
      await shown(page, 'quiz-next').click();
    }
    await waitShown(page, 'FreeQuizResultsPage');
    await expect(shown(page, 'quiz-results-out-of').textContent()).resolves.toBe('Out of 5');
    await expect(shown(page, 'quiz-results-time').textContent()).resolves.toMatch(
      /^You took (\d+ minutes? and )?\d+ seconds? to complete the quiz\.$/,
    );
    await session.screenshot('courses_quiz_result');
    await shown(page, 'quiz-results-courses').click();

    // Back on the list: the first course completed, the second open.
    await waitShown(page, FIRST);
    await until(() => hasBadge(page, FIRST, 'course_list_completed'));
    expect(await hasBadge(page, SECOND, 'course_list_locked')).toBe(false);
    await session.screenshot('courses_second_open');

    await page.reload({ waitUntil: 'load' });
    await openTab(page, 1);
    await until(() => hasBadge(page, FIRST, 'course_list_completed'));
    expect(await hasBadge(page, SECOND, 'course_list_locked')).toBe(false);

    // Signed out and in as someone else, in the same run of the app.
    await shown(page, 'main-tab-3').click();
    await shown(page, 'my-account-logout').click();
    const confirm = shown(page, 'confirm-dialog-yes');
    if (await confirm.isVisible().catch(() => false)) await confirm.click();
    await signIn(page, next, PASSWORD);
    await openTab(page, 1);
    await until(() => hasBadge(page, SECOND, 'course_list_locked'));
    expect(await hasBadge(page, FIRST, 'course_list_completed')).toBe(false);
    await session.screenshot('courses_next_member');
    expect(session.pageErrors).toEqual([]);
  });

  it('the first video plays in the web build and opens the second one', async () => {
    const member = await registeredMember('video', PASSWORD);
    const page = await session.openApp('/');
    await signIn(page, member, PASSWORD);
    await openTab(page, 2);
    expect(await hasBadge(page, SECOND_VIDEO, 'paid_course_watch_disable')).toBe(true);
    await shown(page, FIRST_VIDEO).scrollIntoViewIfNeeded();
    await session.screenshot('courses_videos');

    await shown(page, FIRST_VIDEO).getByTestId('paid-course-watch').click();
    await waitShown(page, 'video-player-page');
    // Muted, so that the browser lets the page start it without a click of its own. (A plain
    // function: the test's compiler would turn an async one into helpers the page lacks.)
    const video = page.locator('video').filter({ visible: true }).first();
    await video.waitFor({ timeout: PAGE_TIMEOUT });
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await page.waitForFunction(
      () => [...document.querySelectorAll('video')].some((element) => element.currentTime > 0.3),
      undefined,
      { timeout: PAGE_TIMEOUT },
    );
    await session.screenshot('courses_video_playing');
    await shown(page, 'video-player-back').click();

    await waitShown(page, FIRST_VIDEO);
    await until(() => hasBadge(page, FIRST_VIDEO, 'paid_course_complete'));
    expect(await hasBadge(page, SECOND_VIDEO, 'paid_course_watch_disable')).toBe(false);
    await session.screenshot('courses_second_video_open');
    expect(session.pageErrors).toEqual([]);
  });
});
