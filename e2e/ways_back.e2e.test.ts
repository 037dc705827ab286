// Pages opened first, from their addresses (an address typed, a reload, a link), against the
// run's dev backend: each has a way back although nothing lies beneath it, the account tab's
// links work at "/my_acc", and the staff's user pages show their own refusals and close without
// drawing a missing user.

import type { Page } from 'playwright-core';

import { backendSignIn, describeInBrowser, storeSession } from './browser';
import type { DevSession } from './browser';
import { PAGE_TIMEOUT, registeredMember, shown, waitShown } from './members';

describeInBrowser('ways back from a page opened by its address', (session) => {
  // Kept by e-mail for the whole block, so an account signs in once and later tests store the same
  // session again. A failed sign-in throws before `set`, so nothing is kept and the next test
  // tries afresh.
  const sessions = new Map<string, DevSession>();

  /** The app with that account's session stored, opened at `path` as its first page. */
  async function openAs(email: string, password: string, path: string): Promise<Page> {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    if (!sessions.has(email)) sessions.set(email, await backendSignIn(email, password));
    await storeSession(page, sessions.get(email)!);
    await session.openApp(path);
    return page;
  }
  const asMember = (path: string) => openAs('member@example.com', 'Member#2026', path);
  const asStaff = (path: string) => openAs('admin@example.com', 'Admin#2026', path);

  // Each row holds the test's name, how to open the page, the page expected first, its back
  // control and the page that leads to. The openers are functions because the table is built while
  // tests are collected, before a browser page may be used.
  it.each<[string, () => Promise<Page>, string, string, string]>([
    [
      'the inbox goes to the member main page',
      () => asMember('/user_message_notifications'),
      'MessageNotificationHomeScreen',
      'inbox-back',
      'UserMainPage',
    ],
    [
      'the staff course list goes to the admin panel',
      () => asStaff('/admin/video_course'),
      'VideoCoursesPage',
      'VideoCoursesPage-back',
      'AdminPanelPage',
    ],
    [
      'the edit-course form goes to the course list',
      () => asStaff('/admin/video_course/edit'),
      'EditCoursePage',
      'EditCoursePage-back',
      'VideoCoursesPage',
    ],
  ])('%s', async (_case, open, first, back, after) => {
    const page = await open();
    await waitShown(page, first);
    await shown(page, back).click();
    await waitShown(page, after);
    expect(session.pageErrors).toEqual([]);
  });

  it('"/my_acc" opens the pages of its links and goes back to My Account', async () => {
    const page = await asMember('/my_acc');
    await waitShown(page, 'MyAccountPage');
    await shown(page, 'my-account-rate-us').click();
    await waitShown(page, 'RateUsPage');
    await session.screenshot('ways_back_my_acc_rate_us');
    await shown(page, 'rate-us-close').click();
    await waitShown(page, 'MyAccountPage');
    // The page's test id does not tell which address it is shown under, so the path is compared as
    // well.
    expect(new URL(page.url()).pathname).toBe('/my_acc');
    expect(session.pageErrors).toEqual([]);
  });

  it('the user form alone shows a refused add itself', async () => {
    const page = await asStaff('/user_add_edit');
    await waitShown(page, 'UserEditAccount');
    // This address already belongs to an account, which is what makes the backend refuse the add.
    await shown(page, 'edit-user-email').fill('premium@example.com');
    await shown(page, 'edit-user-save').click();
    await waitShown(page, 'user-alert');
    expect(await shown(page, 'user-alert-message').textContent()).toBe(
      'Adding user failed: Email is already in use',
    );
    await session.screenshot('ways_back_user_form_refused');
    // Exactly one: a second alert raised for the same refusal would make the count 2.
    expect(await page.getByText('Alert!!').count()).toBe(1);
    expect(session.pageErrors).toEqual([]);
  });

  it('the user details close after a delete without drawing a missing user', async () => {
    // The test deletes an account registered for it alone, so the accounts other tests sign in
    // with stay in place.
    const email = await registeredMember('deleted', 'Deleted#2026');
    const page = await asStaff('/add_user_list_screen');
    await shown(page, 'user-search-input').fill(email);
    await shown(page, 'user-search-button').click();
    await shown(page, `user-row-${email}`).click();
    await waitShown(page, 'user-info-name');
    // Records whether the missing-user view is ever drawn, however briefly.
    await page.evaluate(() => {
      const seen = () => document.querySelector('[data-testid="missing-route-argument"]') !== null;
      const record = window as unknown as { missingDrawn: boolean };
      // The observer reports later changes only, so the present state is read first. From then on
      // the flag can only turn true, and it stays true after the view is gone.
      record.missingDrawn = seen();
      new MutationObserver(() => {
        if (seen()) record.missingDrawn = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await shown(page, 'user-info-delete').click();
    // The exact match is case-sensitive and takes the whole text, so a label such as "Delete user"
    // is not clicked instead.
    await page.getByText('DELETE', { exact: true }).click({ timeout: PAGE_TIMEOUT });
    await waitShown(page, 'AddUserListScreenConsumerController');
    // The list can be visible while the details are still in the document and able to draw.
    // Waiting for their removal keeps the flag from being read too early.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="UserInfoAccount"]'),
      undefined,
      { timeout: PAGE_TIMEOUT },
    );
    // The flag lives on `window`, so a page reload in between would leave it undefined, which also
    // fails against `false`.
    expect(
      await page.evaluate(() => (window as unknown as { missingDrawn: boolean }).missingDrawn),
    ).toBe(false);
    expect(session.pageErrors).toEqual([]);
  });
});
