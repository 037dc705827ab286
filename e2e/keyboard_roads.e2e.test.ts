// Whole roads with the keyboard alone in the browser: after the first page load the tests press
// only Tab, Shift+Tab, Enter, Space and Escape (and type into fields). A member reads a course's
// chapter and takes its quiz, a member resets a forgotten password, a member deletes the
// account, and staff delete a chat message through the row's actions; the Tab stops of two
// staff pages are all controls.

import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { backendSignIn, describeInBrowser, readMail, storeSession, waitForMail } from './browser';
import { focusedTestId, tabTo } from './keyboard';
import { PAGE_TIMEOUT, registeredMember, shown, waitShown } from './members';

const PASSWORD = 'Keyboard#2026';
const FIRST = 'free-course-beginner-01-what-is-forex';

/** Signs in on the sign-in page with the keyboard: Tab to each field, type, Enter on "Login". */
async function keyboardSignIn(page: Page, email: string, password: string): Promise<void> {
  await waitShown(page, 'SignInPage');
  await tabTo(page, 'sign-in-email-input');
  await page.keyboard.type(email);
  await tabTo(page, 'sign-in-password-input');
  await page.keyboard.type(password);
  await tabTo(page, 'sign-in-login');
  await page.keyboard.press('Enter');
}

/**
 * The Tab stops of the page that are no control: an element the focus lands on that has no role
 * and is no field, link or button of its own (an area that only closes the keyboard, say).
 */
async function stopsThatAreNoControl(page: Page, presses: number): Promise<string[]> {
  const found: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) return null;
      const control =
        active.hasAttribute('role') || /^(INPUT|TEXTAREA|SELECT|A|BUTTON)$/.test(active.tagName);
      return control ? null : (active.getAttribute('data-testid') ?? active.outerHTML.slice(0, 80));
    });
    if (stop !== null && !found.includes(stop)) found.push(stop);
  }
  return found;
}

/** Tab (or Shift+Tab) to the control and Enter on it. */
async function enterOn(page: Page, testId: string, most = 60, backwards = false): Promise<void> {
  await tabTo(page, testId, { most, backwards });
  await page.keyboard.press('Enter');
}

describeInBrowser('whole roads with the keyboard alone', (session) => {
  /** A new member signed in with the keyboard, on a tab of the main page opened with Enter. */
  async function memberOnTab(what: string, tab: 1 | 3, pageId: string): Promise<Page> {
    const email = await registeredMember(what, PASSWORD);
    const page = await session.openApp('/');
    await keyboardSignIn(page, email, PASSWORD);
    await waitShown(page, 'UserMainPage');
    await enterOn(page, `main-tab-${tab}`, 200);
    await waitShown(page, pageId);
    return page;
  }

  it('a member reads the first chapter and takes its quiz', async () => {
    const page = await memberOnTab('keys-course', 1, FIRST);

    await enterOn(page, 'free-course-view');
    await waitShown(page, 'course-details-complete');
    await enterOn(page, 'course-details-complete', 200);
    await waitShown(page, FIRST);

    await enterOn(page, 'free-course-quiz');
    await waitShown(page, 'quiz-question');
    for (let question = 1; question <= 5; question++) {
      await page.getByText(`Question #${question}`).waitFor({ timeout: PAGE_TIMEOUT });
      // Space picks an answer, as on any radio.
      await tabTo(page, /^quiz-option-/);
      await page.keyboard.press(' ');
      const chosen = await focusedTestId(page);
      await expect(shown(page, chosen).getAttribute('aria-checked')).resolves.toBe('true');
      await enterOn(page, 'quiz-next');
    }
    await waitShown(page, 'FreeQuizResultsPage');
    await session.screenshot('keyboard-quiz-result');
    await enterOn(page, 'quiz-results-courses');
    await waitShown(page, FIRST);
    await shown(page, FIRST)
      .getByTestId('course_list_completed')
      .waitFor({ timeout: PAGE_TIMEOUT });
    expect(session.pageErrors).toEqual([]);
  });

  it('a member resets a forgotten password with the e-mailed code', async () => {
    const email = await registeredMember('keys-reset', PASSWORD);
    const mailsBefore = (await readMail(email)).length;
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await enterOn(page, 'sign-in-forgot');
    await waitShown(page, 'ForgotPasswordPage');
    await tabTo(page, 'forgot-email-input');
    await page.keyboard.type(email);
    await enterOn(page, 'forgot-submit');
    await waitShown(page, 'VerifyEmailPage');
    const { code } = await waitForMail(email, mailsBefore);
    await tabTo(page, 'verify-code-input');
    await page.keyboard.type(code!);
    await enterOn(page, 'verify-submit');
    await waitShown(page, 'ConfirmPasswordPage');
    await tabTo(page, 'confirm-password-input');
    await page.keyboard.type('Renewed#2026');
    await tabTo(page, 'confirm-password-again-input');
    await page.keyboard.type('Renewed#2026');
    await enterOn(page, 'confirm-password-submit');
    await waitShown(page, 'reset-password-popup');
    await enterOn(page, 'reset-password-continue', 6);
    await keyboardSignIn(page, email, 'Renewed#2026');
    await waitShown(page, 'UserMainPage');
    expect(session.pageErrors).toEqual([]);
  });

  it('a member deletes the account', async () => {
    const page = await memberOnTab('keys-delete', 3, 'MyAccountPage');
    await enterOn(page, 'my-account-more');
    await waitShown(page, 'MoreSettingsPage');
    await enterOn(page, 'more-settings-delete');
    await waitShown(page, 'confirm-dialog');
    await enterOn(page, 'confirm-dialog-yes', 6);
    await waitShown(page, 'SignInPage');
    await page.getByText('Your account has been deleted').waitFor({ timeout: PAGE_TIMEOUT });
    expect(session.pageErrors).toEqual([]);
  });

  it("staff delete a chat message through the row's actions", async () => {
    const text = `Keyboard message ${randomBytes(3).toString('hex')}`;
    const page = await session.openApp('/');
    await keyboardSignIn(page, 'admin@example.com', 'Admin#2026');
    await waitShown(page, 'AdminPanelPage');
    await enterOn(page, 'admin-edit-chat');
    await waitShown(page, 'AdminChatsPage');
    await tabTo(page, 'message-input-text-input', { most: 400 });
    await page.keyboard.type(text);
    await enterOn(page, 'message-input-send', 10);
    const row = page.getByTestId('message-tile').filter({ hasText: text }).first();
    // Only a stored message can be deleted: its row offers the actions once "Sending..." has gone.
    await row.getByText('Sending...').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    const inRow = { testId: 'message-tile', text };

    // The row's actions button opens the pane; Escape shuts it and leaves the focus on the button.
    await tabTo(page, 'message-tile-actions-toggle', { most: 400, backwards: true, inside: inRow });
    await session.screenshot('keyboard-chat-actions-button');
    await page.keyboard.press('Enter');
    await row.getByTestId('message-tile-delete').waitFor({ timeout: PAGE_TIMEOUT });
    await page.keyboard.press('Escape');
    await row
      .getByTestId('message-tile-delete')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await expect(focusedTestId(page)).resolves.toBe('message-tile-actions-toggle');

    await page.keyboard.press('Enter');
    await tabTo(page, 'message-tile-delete', { most: 3, inside: inRow });
    await session.screenshot('keyboard-chat-actions');
    await page.keyboard.press('Enter');
    await waitShown(page, 'chat-confirm-dialog');
    await enterOn(page, 'chat-confirm-dialog-delete', 6);
    await row.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    expect(session.pageErrors).toEqual([]);
  });

  it.each([
    ['/users_home_screen', 'UsersHomeScreen'],
    ['/newsfeed_admin_screen', 'AdminFeedPage'],
  ])('every Tab stop of the staff page %s is a control', async (address, pageId) => {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await storeSession(page, await backendSignIn('admin@example.com', 'Admin#2026'));
    await session.openApp(address);
    await waitShown(page, pageId);
    await expect(stopsThatAreNoControl(page, 30)).resolves.toEqual([]);
  });
});
