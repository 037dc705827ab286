// The app with a keyboard and a screen reader in the browser: axe-core (from the installed
// package, never a CDN) checks each page of the sign-in road, the member area and the staff
// console, and keyboard-only visitors sign up, reset a password, open the account pages and use
// a dialog.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  backendSignIn,
  backendUrl,
  describeInBrowser,
  readMail,
  storeSession,
  waitForMail,
} from './browser';
import { focusedTestId, tabTo } from './keyboard';
import {
  backendPost,
  PAGE_TIMEOUT,
  registeredMember,
  shown,
  signIn,
  uniqueEmail,
  waitShown,
} from './members';

/**
 * Read once when the module loads and kept as text, because it is injected anew into each window
 * that lacks axe. `require.resolve` finds the file wherever the package is installed.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of axe's result that is read here. One violation stands for one broken rule and lists
 * in `nodes` the elements that break it; `impact` may be null.
 */
type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
};

/**
 * The critical and serious findings of axe on what the page shows now. Colour contrast is left
 * out: most text here stands on gradients and pictures, which axe cannot judge.
 */
async function axeFindings(page: Page): Promise<string[]> {
  // A full page load brings a new window without the `axe` global, while a move inside the app
  // keeps the old one. Asking first means the large script is added once per window, and the `run`
  // below can count on it being there.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // A plain function: the test's compiler would rewrite an async one into helpers the page does
  // not have.
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe.run(
      document,
      { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] },
    ),
  )) as { violations: AxeViolation[] };
  // Violations of lesser or null impact are dropped. The rest become one line per element, not per
  // rule: a serious rule broken by three buttons gives three lines. The element's HTML is cut at
  // 160 characters, enough to recognise it in a failure message.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id} (${v.impact}): ${v.help}: ${node.html.slice(0, 160)}`),
    );
}

/**
 * The two shared accounts are not made by these tests, so the backend must already have them.
 * Tests that would change an account or need its mailbox register their own member with `PASSWORD`
 * instead; whatever is done as `MEMBER` or `STAFF` has to leave both accounts able to sign in.
 */
const MEMBER = { email: 'member@example.com', password: 'Member#2026' };
const STAFF = { email: 'admin@example.com', password: 'Admin#2026' };
const PASSWORD = 'Axe#2026';
/**
 * Test ids of one entry in each course list. The buttons inside, such as "free-course-quiz", are
 * looked up within the entry, since their own ids do not say which course they belong to.
 */
const FIRST_COURSE = 'free-course-beginner-01-what-is-forex';
const FIRST_VIDEO = 'paid-course-video-01-platform-tour';

describeInBrowser('accessibility of every page', (session) => {
  // Findings by page name, filled by `check`. It is replaced before each test, so that a page
  // failing in one test is not reported again by the next.
  let findings: Record<string, string[]> = {};
  beforeEach(() => {
    findings = {};
  });
  // Records findings and does not throw, so one run reports every faulty page it reaches rather
  // than stopping at the first. Each test must therefore end with `expect(findings).toEqual({})`;
  // without that line its findings would pass unnoticed. Names should differ within a test,
  // because a later finding under the same name replaces the earlier one.
  const check = async (name: string) => {
    const found = await axeFindings(session.page);
    if (found.length > 0) findings[name] = found;
  };

  /**
   * Waits for the dialog of that test id: the browser's dialog (`role="dialog"` on the modal
   * window) is set a render after the window shows its content.
   */
  const dialogShown = (page: Page, testId: string) =>
    page
      .locator(`[role="dialog"][aria-modal="true"]`)
      .filter({ has: page.getByTestId(testId) })
      .waitFor({ timeout: PAGE_TIMEOUT });

  /** The app signed in as this account straight through the device store, opened at `address`. */
  async function openSignedIn(
    account: { email: string; password: string },
    address: string,
  ): Promise<Page> {
    // The order matters: a page of the app has to be open before a session can be written to its
    // store, and the opening at `address` comes last so that it finds the account signed in. This
    // skips the sign-in form, which other tests go through.
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await storeSession(page, await backendSignIn(account.email, account.password));
    return session.openApp(address);
  }

  /** Each page opened by its address, checked once the element given shows. */
  async function checkAddresses(
    page: Page,
    addresses: readonly (readonly [address: string, shows: string])[],
  ): Promise<void> {
    // The addresses share one page and are visited in turn, so the page is left at the last one
    // and a caller may carry on from there. `check` reads `session.page`, while the wait uses the
    // `page` passed in; both must be the same page.
    for (const [address, shows] of addresses) {
      await session.openApp(address);
      await waitShown(page, shows);
      await check(address);
    }
  }

  it('the sign-in road has no critical or serious axe findings', async () => {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await check('sign-in');
    await shown(page, 'sign-in-sign-up').click();
    await waitShown(page, 'SignUpPage');
    await check('sign-up');
    // The link to the password reset stands on the sign-in page, so the sign-up page is left
    // first. No separate wait is needed, as Playwright's click waits for its element.
    await page.goBack();
    await shown(page, 'sign-in-forgot').click();
    await waitShown(page, 'ForgotPasswordPage');
    await check('forgot-password');
    // A member of its own gives the reset a mailbox that other tests do not write to.
    const email = await registeredMember('axe-reset', PASSWORD);
    // Counted before the form is sent. Registration may have left mail in the box already, and the
    // count lets the wait below look past it; taken after the submit, it could include the reset
    // mail itself.
    const mailsBefore = (await readMail(email)).length;
    await shown(page, 'forgot-email-input').fill(email);
    await shown(page, 'forgot-submit').click();
    await waitShown(page, 'VerifyEmailPage');
    await check('code entry');
    const { code } = await waitForMail(email, mailsBefore);
    await shown(page, 'verify-code-input').fill(code!);
    await shown(page, 'verify-submit').click();
    await waitShown(page, 'ConfirmPasswordPage');
    // The road ends here with the new password not submitted; the page only has to be shown to be
    // checked.
    await check('new password');
    expect(findings).toEqual({});
  });

  it('the member area has no critical or serious axe findings', async () => {
    const page = await session.openApp('/');
    await signIn(page, MEMBER.email, MEMBER.password);
    // Waits for a post's like button rather than for the page alone, so that axe reads a feed with
    // posts in it and the picture clicked next can be there.
    await shown(page, 'feed-item-like').waitFor({ timeout: PAGE_TIMEOUT });
    await check('feed');
    await shown(page, 'feed-item-picture-box').click();
    await dialogShown(page, 'image-viewer');
    await check('post picture');
    await page.keyboard.press('Escape');
    // The viewer must be gone from the document, not just closing: it would otherwise lie over the
    // tabs clicked next and be read again as part of the following pages.
    await page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    // Tab 3 comes last on purpose: the loop after this one starts from the account page that it
    // opens.
    for (const [tab, pageId] of [
      [1, 'FreePDFCoursePage'],
      [2, 'PaidVideoCoursePage'],
      [4, 'MoreMorvaneProductsPage'],
      [3, 'MyAccountPage'],
    ] as const) {
      await shown(page, `main-tab-${tab}`).click();
      await waitShown(page, pageId);
      await check(pageId);
    }
    // Each round starts and ends on the account page: the row opens a page, and `back` is the test
    // id of the control that leaves it. The pair chooser and the deletion dialog have to be closed
    // within their round, or that control could not be reached.
    for (const [row, pageId, back] of [
      ['my-account-tools', 'CalculatorPage', 'calculator-back'],
      ['my-account-rate-us', 'RateUsPage', 'rate-us-close'],
      ['my-account-support', 'SupportPage', 'support-back'],
      ['my-account-more', 'MoreSettingsPage', 'more-settings-back'],
    ] as const) {
      await shown(page, row).click();
      await waitShown(page, pageId);
      await check(pageId);
      if (pageId === 'CalculatorPage') {
        await shown(page, 'calculator-pair-choose').click();
        await waitShown(page, 'CurrencyPairPage');
        await check('pair chooser');
        await shown(page, 'currency-pairs-close').click();
      }
      if (pageId === 'MoreSettingsPage') {
        await shown(page, 'more-settings-delete').click();
        await dialogShown(page, 'confirm-dialog');
        await check('account deletion dialog');
        // Escape leaves the deletion unconfirmed. The account is the shared member, which later
        // tests still sign in with.
        await page.keyboard.press('Escape');
        await page
          .getByTestId('confirm-dialog')
          .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
      }
      await shown(page, back).click();
      await waitShown(page, 'MyAccountPage');
    }
    await shown(page, 'my-account-avatar').click();
    await dialogShown(page, 'picture-sheet');
    await check('profile picture sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-sheet').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    // Comes last because it is the way out of the account. The dialog is checked while open and
    // the sign-out is not confirmed.
    await shown(page, 'my-account-logout').click();
    await dialogShown(page, 'confirm-dialog');
    await check('sign-out dialog');
    expect(findings).toEqual({});
  });

  it("a member's course pages, inbox message and e-mail code page have no critical or serious axe findings", async () => {
    // A member of its own: the chapter and the quiz mark progress, the inbox gets a message, the
    // e-mail change asks for a code.
    const email = await registeredMember('axe', PASSWORD);
    // Put into the inbox before the app is opened, so the message is already there when the inbox
    // page is visited. Its text is what finds the card again later.
    await backendPost('/__dev/inbox', { email, message: 'Axe reads this inbox message' });
    const page = await session.openApp('/');
    await signIn(page, email, PASSWORD);
    await waitShown(page, 'UserMainPage');
    await shown(page, 'main-tab-1').click();
    await waitShown(page, FIRST_COURSE);
    // The quiz opens once the chapter has been read.
    await shown(page, FIRST_COURSE).getByTestId('free-course-quiz').click();
    // This alert is what a fresh member gets in place of the quiz. A shared account might have
    // read the chapter already, and then the alert would not appear.
    await dialogShown(page, 'locked-quiz-alert');
    await check('quiz not yet open');
    await shown(page, 'locked-quiz-alert-ok').click();
    await shown(page, FIRST_COURSE).getByTestId('free-course-view').click();
    await waitShown(page, 'FreeCourseDetailsPage');
    await waitShown(page, 'course-details-complete');
    await check('course chapter');
    // Completing the chapter is the step that opens the quiz. The same quiz button, pressed again
    // below, now leads to a question and not to the alert.
    await shown(page, 'course-details-complete').click();
    await waitShown(page, FIRST_COURSE);
    await shown(page, FIRST_COURSE).getByTestId('free-course-quiz').click();
    await waitShown(page, 'quiz-question');
    await check('quiz');
    // Each round first waits for its own number, for example "Question #2", because the options of
    // the question before match the same pattern and could take the click. The first option is
    // chosen whether right or wrong: the result page is checked for its accessibility, not for the
    // score.
    for (let question = 1; question <= 5; question++) {
      await page.getByText(`Question #${question}`).waitFor({ timeout: PAGE_TIMEOUT });
      await shown(page, 'quiz-question')
        .getByTestId(/^quiz-option-/)
        .first()
        .click();
      await shown(page, 'quiz-next').click();
    }
    await waitShown(page, 'FreeQuizResultsPage');
    await check('quiz result');
    await shown(page, 'quiz-results-courses').click();
    await waitShown(page, FIRST_COURSE);

    await shown(page, 'main-tab-2').click();
    await waitShown(page, FIRST_VIDEO);
    await shown(page, FIRST_VIDEO).getByTestId('paid-course-watch').click();
    await waitShown(page, 'video-player-page');
    await check('video course');

    await session.openApp('/user_message_notifications');
    await waitShown(page, 'MessageNotificationHomeScreen');
    await check('inbox');
    // The pattern takes only ids that end in hex digits, so a test id such as "inbox-card-"
    // followed by a word is passed over. Message ids come from `newId`: the third one made by a
    // server is 665f0000 followed by 0000000000000003.
    await page
      .getByTestId(/^inbox-card-[0-9a-f]+$/)
      .filter({ hasText: 'Axe reads this inbox message' })
      .first()
      .click();
    await dialogShown(page, 'message-popup');
    await check('inbox message');
    await shown(page, 'message-popup-ok').click();

    await session.openApp('/my_acc');
    await waitShown(page, 'MyAccountPage');
    // The field is filled only once it holds the member's current address. Text typed earlier
    // could be overwritten when the account's data arrives. The address is handed over as an
    // argument because the function runs in the browser, where the test's variables do not exist,
    // and `some` accepts a match in any copy of the field.
    await page.waitForFunction(
      (address) =>
        [...document.querySelectorAll('[data-testid="my-account-email-input"]')].some(
          (field) => (field as HTMLInputElement).value === address,
        ),
      email,
      { timeout: PAGE_TIMEOUT },
    );
    // Saving a different address is what brings up the code page. The test stops there, so the
    // code is not entered.
    await shown(page, 'my-account-email-input').fill(uniqueEmail('axe-moved'));
    await shown(page, 'my-account-save').click();
    await waitShown(page, 'VerifyEmailPage');
    await check('e-mail code');
    expect(findings).toEqual({});
  });

  it("the member area's pages opened by address have no critical or serious axe findings", async () => {
    const member = await backendSignIn(MEMBER.email, MEMBER.password);
    // The news page needs the id of a real post in its address, so one is fetched straight from
    // the backend with the member's token. The first of up to five free posts is used, which
    // requires that the feed holds at least one.
    const feed = await fetch(`${backendUrl()}/api/v2/feeds?pageNumber=1&pageSize=5&type=free`, {
      headers: { 'x-access-token': member.token },
    });
    const post = ((await feed.json()) as { newsFeeds: { data: { _id: string }[] } }).newsFeeds
      .data[0]!;
    const page = await openSignedIn(MEMBER, '/calculator_screen');
    await waitShown(page, 'CalculatorScreen');
    await check('/calculator_screen');
    await shown(page, 'calculator-screen-pair-card').click();
    await waitShown(page, 'currency-pairs-popup-EUR-USD');
    await check('older pair chooser');
    // The last address must stay last, since the clicks after this call work on the courses screen
    // it leaves open. The singular course screen is opened here without a course and is expected
    // to show "missing-route-argument"; the player with a course is reached by a click further
    // down.
    await checkAddresses(page, [
      ['/my_acc_rate', 'RateAccount'],
      ['/my_acc_support', 'SupportAccount'],
      ['/edu_screen', 'EducationCoursesContentHomeScreen'],
      ['/free_edu_screen', 'FreeCoursesContent'],
      ['/test_screen', 'test-item-2'],
      ['/singular_course_screen', 'missing-route-argument'],
      [`/forex_news_info?newsId=${post._id}`, 'ForexnewsAccount'],
      ['/education_courses_screen', 'education-video-course-0'],
    ]);
    await shown(page, 'education-courses-toggle-1').click();
    await waitShown(page, 'education-beginner-course-3');
    await check('older chapter list');
    await shown(page, 'education-beginner-course-3').click();
    await waitShown(page, 'details-view-news_page_4_3');
    await check('chapter pictures');
    // Back to the course list, where the other section is opened next: toggle 1 held the chapters,
    // toggle 0 holds the videos.
    await page.goBack();
    await shown(page, 'education-courses-toggle-0').click();
    await shown(page, 'education-video-course-0').click();
    await waitShown(page, 'singular-course-title');
    await check('older course player');
    // A whole address travels inside a query parameter, so it is encoded: "://" becomes
    // "%3A%2F%2F", and its characters cannot be taken for part of the outer address.
    const video = `${backendUrl()}/__dev/media/lesson-candles.mp4`;
    await session.openApp(`/video_player?url=${encodeURIComponent(video)}`);
    await waitShown(page, 'video-player-page');
    // Without this wait axe could read the loading state in place of the player.
    await page
      .getByTestId('video-player-loading')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await check('video player');
    expect(findings).toEqual({});
  });

  it('the staff console has no critical or serious axe findings', async () => {
    const page = await session.openApp('/');
    await signIn(page, STAFF.email, STAFF.password);
    await waitShown(page, 'AdminPanelPage');
    await check('admin panel');
    for (const [tile, pageId] of [
      ['admin-tile-users', 'StaffUsersPageContent'],
      ['admin-tile-courses', 'VideoCoursesPage'],
      ['admin-tile-support', 'AdminSupportPage'],
      ['admin-tile-feed', 'AdminFeedPage'],
      ['admin-edit-chat', 'AdminChatsPage'],
    ] as const) {
      // Each tile is pressed from a freshly opened panel, so the round does not depend on how the
      // page before it can be left.
      await session.openApp('/');
      await waitShown(page, 'AdminPanelPage');
      await shown(page, tile).click();
      await waitShown(page, pageId);
      await check(pageId);
    }
    expect(findings).toEqual({});
  });

  it("the staff's forms and dialogs have no critical or serious axe findings", async () => {
    const page = await openSignedIn(STAFF, '/admin/support');
    await waitShown(page, 'AdminSupportPage');
    // A push to all members waits for a confirmation; the test does not send it.
    await shown(page, 'support-chip-all').click();
    await shown(page, 'support-title-input').fill('Axe reads this');
    await shown(page, 'support-body-input').fill('Never sent.');
    await shown(page, 'support-submit').click();
    await dialogShown(page, 'confirm-dialog');
    await check('push confirmation');
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });

    // The add-option page comes last because the form opened next is reached from it.
    await checkAddresses(page, [
      ['/admin/add_edit_user', 'AddEditUserPage'],
      ['/admin/video_course', 'course-tile-edit'],
      ['/admin/video_course/add_option', 'add-option-free'],
    ]);
    // The paid option is drawn without a road (adding a paid course was never built): the
    // free course's form is the one add form.
    await shown(page, 'add-option-free').click();
    await waitShown(page, 'AddCoursePage');
    await check('course add form');
    // Both sections use the same test id for their edit buttons, so the button is looked up within
    // the section. The list is opened again each round because the edit form has taken its place.
    for (const section of ['courses-mini', 'courses-free']) {
      await session.openApp('/admin/video_course');
      await shown(page, section).getByTestId('course-tile-edit').first().click();
      await waitShown(page, 'EditCoursePage');
      await check(`course edit form (${section})`);
    }
    expect(findings).toEqual({});
  });

  it("the staff feed's composer and post dialogs and the chat's actions have no critical or serious axe findings", async () => {
    // Three random bytes give six hex digits, as in "Axe post 0a1b2c". The text is the handle by
    // which the test finds its own post among those already in the feed.
    const text = `Axe post ${randomBytes(3).toString('hex')}`;
    const page = await openSignedIn(STAFF, '/newsfeed_admin_screen');
    await waitShown(page, 'AdminFeedPage');
    await shown(page, 'create-news-text-input').fill(text);
    await check('composer with a draft');
    await shown(page, 'create-news-submit').click();
    // The test's own post, edited and deleted by no other test.
    const post = page
      .getByTestId(/^feed-item-[0-9a-f]{24}$/)
      .filter({ visible: true })
      .filter({ hasText: text })
      .first();
    // The 24 hex digits of a post id keep the pattern from matching inner ids such as
    // "feed-item-edit". A locator is looked up anew at each use, by the post's text, so the edit
    // dialog below is left with Escape: a changed text would make the post impossible to find.
    await post.waitFor({ timeout: PAGE_TIMEOUT });
    await post.getByTestId('feed-item-edit').click();
    await dialogShown(page, 'edit-news-screen');
    await check('post edit');
    await page.keyboard.press('Escape');
    await page
      .getByTestId('edit-news-screen')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await post.getByTestId('feed-item-delete').click();
    await dialogShown(page, 'delete-news-popup');
    await check('post deletion');
    // The feed goes back to what the other tests of the run read.
    await shown(page, 'delete-news-confirm').click();
    // The post leaving the feed shows that the deletion went through before the test moves to
    // another page.
    await post.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });

    const message = `Axe message ${randomBytes(3).toString('hex')}`;
    await session.openApp('/admin/chat_page');
    await waitShown(page, 'AdminChatsPage');
    await shown(page, 'message-input-text-input').fill(message);
    await shown(page, 'message-input-send').click();
    const row = page.getByTestId('message-tile').filter({ hasText: message }).first();
    // The tile is used only after "Sending..." has gone, so that the actions pane is not opened on
    // a message still on its way.
    await row.getByText('Sending...').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await row.getByTestId('message-tile-actions-toggle').focus();
    await page.keyboard.press('Enter');
    await row.getByTestId('message-tile-delete').waitFor({ timeout: PAGE_TIMEOUT });
    await check('chat with the actions pane open');
    // Closes the actions pane before the chat is switched to choosing messages. That mode is
    // cancelled with nothing picked, so the message sent above stays in the chat.
    await page.keyboard.press('Escape');
    await shown(page, 'chat-edit').click();
    await waitShown(page, 'chat-cancel-edit');
    await check('chat choosing messages');
    await shown(page, 'chat-cancel-edit').click();
    await shown(page, 'chat-add-user').click();
    await waitShown(page, 'AddEditUserPage');
    await check('add user from the chat');
    expect(findings).toEqual({});
  });

  it("the staff console's older screens opened by address have no critical or serious axe findings", async () => {
    const page = await openSignedIn(STAFF, '/users_home_screen');
    await waitShown(page, 'user-row-member@example.com');
    await check('/users_home_screen');
    await shown(page, 'user-row-member@example.com').click();
    await waitShown(page, 'user-info-name');
    await check('user details');
    // The user shown is the shared member, so the deletion is cancelled, and the edit form opened
    // afterwards is checked but not saved.
    await shown(page, 'user-info-delete').click();
    await dialogShown(page, 'confirm-dialog');
    await check('user deletion dialog');
    // Without `exact`, `getByText` ignores case and matches parts of a text, so a sentence
    // containing "cancel" would match as well.
    await page.getByText('CANCEL', { exact: true }).click();
    await shown(page, 'user-info-edit').click();
    await waitShown(page, 'membership-subscribed');
    await check('user edit form');
    await checkAddresses(page, [
      ['/courses_screen', 'featured-course-card'],
      ['/add_user_list_screen', 'AddUserListScreenConsumerController'],
      ['/add_user_screen', 'AddUserScreen'],
      ['/user_add_edit', 'UserEditAccount'],
      ['/user_info', 'UserInfoAccount'],
    ]);
    expect(findings).toEqual({});
  });
});

describeInBrowser('the keyboard alone', (session) => {
  it('signs up: Tab reaches "Sign Up", Enter opens it, Space ticks the agreement', async () => {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await tabTo(page, 'sign-in-sign-up');
    await page.keyboard.press('Enter');
    await waitShown(page, 'SignUpPage');

    const email = uniqueEmail('keyboard');
    await tabTo(page, 'sign-up-name-input');
    // `keyboard.type` sends keys to whatever has the focus, unlike `fill`, which names its field.
    // Each text must directly follow the `tabTo` of its input, or it would land in another one.
    await page.keyboard.type('Key Board');
    await tabTo(page, 'sign-up-email-input');
    await page.keyboard.type(email);
    await tabTo(page, 'sign-up-password-input');
    await page.keyboard.type('Keyboard#2026');
    await tabTo(page, 'sign-up-agree');
    await page.keyboard.press(' ');
    // The state is read from `aria-checked`, which is what a screen reader announces, so this
    // covers both the key press and how it is conveyed.
    await expect(shown(page, 'sign-up-agree').getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, 'sign-up-submit');
    await page.keyboard.press('Enter');
    await waitShown(page, 'VerifyEmailPage');
    // The mail shows that the backend took the registration and that the page did not merely move
    // on. The address is new, so no earlier mail has to be skipped.
    await expect(waitForMail(email)).resolves.toMatchObject({ to: email });
  });

  it('opens the password reset with Enter', async () => {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await tabTo(page, 'sign-in-forgot');
    await page.keyboard.press('Enter');
    await waitShown(page, 'ForgotPasswordPage');
  });

  it('opens an account page with Enter, and the sign-out dialog keeps and gives back the focus', async () => {
    const page = await session.openApp('/');
    await signIn(page, MEMBER.email, MEMBER.password);
    await waitShown(page, 'UserMainPage');
    // The focus is set directly here and below: this test is about what Enter, Space and Escape do
    // on a focused control, while the sign-up test covers reaching controls with Tab.
    await shown(page, 'main-tab-3').focus();
    await page.keyboard.press('Enter');
    await waitShown(page, 'MyAccountPage');
    // The page has its member: it no longer draws itself again under the key press.
    await page.waitForFunction(
      (email) =>
        [...document.querySelectorAll('[data-testid="my-account-email-input"]')].some(
          (field) => (field as HTMLInputElement).value === email,
        ),
      MEMBER.email,
      { timeout: PAGE_TIMEOUT },
    );

    await shown(page, 'my-account-rate-us').focus();
    // Enter goes to the focused element, so the focus is confirmed first. If a redraw had dropped
    // it, the failure would show here and not as a page that never opened.
    await expect(focusedTestId(page)).resolves.toBe('my-account-rate-us');
    await page.keyboard.press('Enter');
    await waitShown(page, 'RateUsPage');
    await shown(page, 'rate-us-star-2').focus();
    await page.keyboard.press(' ');
    await expect(shown(page, 'rate-us-star-2').getAttribute('aria-checked')).resolves.toBe('true');
    // Leaves by the close control with the star chosen but the rating not sent.
    await shown(page, 'rate-us-close').focus();
    await page.keyboard.press('Enter');
    await waitShown(page, 'MyAccountPage');

    // This control opens the dialog, and it is also where the focus has to be once the dialog has
    // closed.
    await shown(page, 'my-account-logout').focus();
    await page.keyboard.press('Enter');
    await waitShown(page, 'confirm-dialog');
    // The focus went into the dialog, and Tab keeps it there.
    const stops: string[] = [];
    // The focus is read before Tab is pressed, so the first entry shows where the dialog put it
    // unaided. Six readings over three controls go round twice: the fourth has to be
    // "confirm-dialog-close" again, which a focus escaping to the page beneath would break.
    for (let i = 0; i < 6; i += 1) {
      stops.push(await focusedTestId(page));
      await page.keyboard.press('Tab');
    }
    // Only the dialog's own controls, in a ring: the barrier and the page beneath are no stops.
    expect(stops).toEqual([
      'confirm-dialog-close',
      'confirm-dialog-yes',
      'confirm-dialog-no',
      'confirm-dialog-close',
      'confirm-dialog-yes',
      'confirm-dialog-no',
    ]);
    await session.screenshot('keyboard-sign-out-dialog');
    // Escape closes the dialog without signing out. The focus is read only after the dialog has
    // left the document, since until then it may still be inside.
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await expect(focusedTestId(page)).resolves.toBe('my-account-logout');
    expect(session.pageErrors).toEqual([]);
  });
});
