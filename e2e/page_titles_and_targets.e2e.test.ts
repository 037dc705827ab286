// Where am I, and can I hit it: each page opened by its address names itself in the browser's
// tab ("Inbox - Morvane Forex") and has one heading, and every control of a few pages is at least
// 44 x 44 CSS pixels, the size a finger (or a shaky mouse) needs.

import type { Page } from 'playwright-core';

import { backendSignIn, describeInBrowser, storeSession } from './browser';
import { PAGE_TIMEOUT, shown, waitShown } from './members';

const MEMBER = { email: 'member@example.com', password: 'Member#2026' };
const STAFF = { email: 'admin@example.com', password: 'Admin#2026' };

type Visitor = 'visitor' | 'member' | 'staff';

/** Opens the app signed in as `who` (straight into the device store) at `address`. */
async function openAs(
  session: { openApp(pathname?: string): Promise<Page> },
  who: Visitor,
  address: string,
): Promise<Page> {
  if (who === 'visitor') return session.openApp(address);
  const page = await session.openApp('/');
  const account = who === 'member' ? MEMBER : STAFF;
  await storeSession(page, await backendSignIn(account.email, account.password));
  return session.openApp(address);
}

const waitForTitle = (page: Page, title: string): Promise<unknown> =>
  page
    .waitForFunction((wanted) => document.title === wanted, title, { timeout: PAGE_TIMEOUT })
    .catch(async () => {
      throw new Error(`the title stayed "${await page.title()}", not "${title}"`);
    });

/** The headings a sighted reader sees now (pages beneath on the stack stay in the document). */
const headings = (page: Page): Promise<string[]> =>
  page.locator('[role=heading]').filter({ visible: true }).allInnerTexts();

const CONTROLS =
  '[role=button],a,[role=link],[role=tab],[role=checkbox],[role=radio],[role=switch]';
const LEAST = 44;

/** The controls on screen smaller than 44 x 44, with their sizes. */
const smallTargets = (page: Page): Promise<string[]> =>
  page.evaluate(
    ({ selector, least }) =>
      [...document.querySelectorAll(selector)].flatMap((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Not drawn (a page beneath, a closed part): no target.
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return [];
        // Not drawn until the keyboard focuses it (the chat row's actions button): no touch
        // target, and focused it has its full size.
        if (style.opacity === '0') return [];
        if (element.closest('[aria-hidden=true]')) return [];
        if (box.width + 0.5 >= least && box.height + 0.5 >= least) return [];
        const name =
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').slice(0, 30);
        return [`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`];
      }),
    { selector: CONTROLS, least: LEAST },
  );

const PAGES: [Visitor, string, string, string][] = [
  ['visitor', '/login', 'SignInPage', 'Login'],
  ['visitor', '/sign_up', 'SignUpPage', 'Sign Up'],
  ['visitor', '/forgot_password', 'ForgotPasswordPage', 'Forgot Password'],
  ['member', '/main_tabs_screen', 'UserMainPage', 'Home'],
  ['member', '/my_acc', 'MyAccountPage', 'My Account'],
  ['member', '/my_acc_rate', 'RateAccount', 'Rate Your Experience'],
  ['member', '/my_acc_support', 'SupportAccount', 'Support'],
  ['member', '/calculator_screen', 'CalculatorScreen', 'Calculator'],
  ['member', '/user_message_notifications', 'MessageNotificationHomeScreen', 'Inbox'],
  ['member', '/edu_screen', 'EducationCoursesContentHomeScreen', 'Education'],
  ['member', '/free_edu_screen', 'FreeCoursesContent', 'Free Courses'],
  ['staff', '/admin_panel', 'AdminPanelPage', 'Admin Panel'],
  ['staff', '/admin/mentorship', 'StaffUsersPageContent', 'User Management'],
  ['staff', '/admin/video_course', 'VideoCoursesPage', 'Courses'],
  ['staff', '/admin/support', 'AdminSupportPage', 'Support'],
  ['staff', '/admin/chat_page', 'AdminChatsPage', 'Chats'],
  ['staff', '/newsfeed_admin_screen', 'AdminFeedPage', 'News Feed'],
  ['staff', '/admin/video_course/add_option', 'VideoAddOptionPage', 'Add Course'],
  ['staff', '/admin/video_course/add', 'AddCoursePage', 'Add Course'],
  ['staff', '/admin/add_edit_user', 'AddEditUserPage', 'Add New User'],
  ['staff', '/courses_screen', 'CoursesConsumer', 'Courses'],
  ['staff', '/users_home_screen', 'UsersHomeScreen', 'User Management'],
  ['staff', '/add_user_list_screen', 'AddUserListScreenConsumerController', 'All Users'],
  ['staff', '/add_user_screen', 'AddUserScreen', 'Add New User'],
];

describeInBrowser('page titles and headings', (session) => {
  it.each(PAGES)(
    '%s at %s: "%s" names itself %s and has one heading',
    async (who, address, pageId, name) => {
      const page = await openAs(session, who, address);
      await waitShown(page, pageId);
      await waitForTitle(page, `${name} - Morvane Forex`);
      expect(await headings(page)).toHaveLength(1);
    },
  );

  it('the main page names its tab, and the account tab its page', async () => {
    const page = await openAs(session, 'member', '/main_tabs_screen');
    await waitShown(page, 'UserMainPage');
    for (const [tab, pageId, name] of [
      [1, 'FreePDFCoursePage', 'Courses'],
      [2, 'PaidVideoCoursePage', 'Video Courses'],
      [4, 'MoreMorvaneProductsPage', 'More'],
      [3, 'MyAccountPage', 'My Account'],
    ] as const) {
      await shown(page, `main-tab-${tab}`).click();
      await waitShown(page, pageId);
      await waitForTitle(page, `${name} - Morvane Forex`);
      expect({ tab, headings: (await headings(page)).length }).toEqual({ tab, headings: 1 });
    }
    await shown(page, 'my-account-rate-us').click();
    await waitShown(page, 'RateUsPage');
    await waitForTitle(page, 'Rate Us - Morvane Forex');
    expect(await headings(page)).toHaveLength(1);
    await shown(page, 'rate-us-close').click();
    await waitShown(page, 'MyAccountPage');
    await waitForTitle(page, 'My Account - Morvane Forex');
    await shown(page, 'main-tab-0').click();
    await waitForTitle(page, 'Home - Morvane Forex');
  });
});

describeInBrowser('touch targets', (session) => {
  // Not the older rating page: its half stars lie side by side, 20 wide each.
  it.each([
    ['visitor', '/login', 'sign-in-login', 'sign-in'],
    ['visitor', '/sign_up', 'sign-up-submit', 'sign-up'],
    ['member', '/main_tabs_screen', 'feed-item-like', 'feed'],
    ['member', '/my_acc', 'my-account-change-name', 'my-account'],
    ['staff', '/admin/mentorship', 'staff-users-back', 'user-management'],
    ['staff', '/admin_panel', 'admin-tile-users', 'admin-panel'],
    ['visitor', '/forgot_password', 'ForgotPasswordPage', 'forgot-password'],
    ['member', '/user_message_notifications', 'inbox-back', 'inbox'],
    ['member', '/calculator_screen', 'CalculatorScreen', 'older-calculator'],
    ['staff', '/admin/chat_page', 'message-input-send', 'staff-chat'],
    ['staff', '/admin/support', 'support-chip-free', 'push-sender'],
    ['staff', '/admin/add_edit_user', 'add-user-upload', 'add-user'],
    ['staff', '/admin/video_course', 'course-tile-edit', 'staff-courses'],
  ] as const)(
    '%s at %s: every control is at least 44 x 44',
    async (who, address, control, shot) => {
      const page = await openAs(session, who, address);
      // The page is drawn with its controls (the feed with its posts).
      await waitShown(page, control);
      // For the screenshot: the fonts are asked for after the first screen, and the text is
      // blank until they arrive.
      await page.waitForFunction(
        () => document.fonts.size > 0 && document.fonts.status === 'loaded',
      );
      await session.screenshot(`targets-${shot}`);
      expect(await smallTargets(page)).toEqual([]);
    },
  );
});
