// The staff's first-generation user and course screens in the browser against the run's dev
// backend and the Storage emulator: staff list users, add one with a picture (who can then sign
// in), open a user and change the membership; a member who types these addresses never reaches
// them.

import path from 'node:path';

import type { Page } from 'playwright-core';

import { backendSignIn, describeInBrowser, storeSession } from './browser';

const PAGE_TIMEOUT = 30_000;

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const waitShown = (page: Page, testId: string) =>
  shown(page, testId).waitFor({ state: 'visible', timeout: PAGE_TIMEOUT });

const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'ed.png');

/**
 * Waits until the element shows a picture drawn from a users' picture address (a stand-in or a
 * broken picture has another address or no width).
 */
const waitForAvatarDrawn = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
        (img) =>
          img instanceof HTMLImageElement &&
          /Profile%2F[a-z0-9]+-ed\.png/.test(img.src) &&
          img.complete &&
          img.naturalWidth > 0,
      ),
    testId,
    { timeout: PAGE_TIMEOUT },
  );

const STAFF_ADDRESSES: [string, string][] = [
  ['/courses_screen', 'CoursesConsumer'],
  ['/add_user_list_screen', 'AddUserListScreenConsumerController'],
  ['/add_user_screen', 'AddUserScreen'],
  ['/user_add_edit', 'UserEditAccount'],
  ['/user_info', 'UserInfoAccount'],
  ['/users_home_screen', 'UsersHomeScreen'],
];

describeInBrowser('the first-generation staff screens', (session) => {
  async function signedIn(email: string, password: string, path: string) {
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await storeSession(page, await backendSignIn(email, password));
    await session.openApp(path);
    return page;
  }

  it('staff add a user, find and open it, and change its membership', async () => {
    const page = await signedIn('admin@example.com', 'Admin#2026', '/users_home_screen');
    await waitShown(page, 'UsersHomeScreen');
    await waitShown(page, 'user-row-member@example.com');
    await session.screenshot('old-staff-user-list');

    // A search that finds nobody offers to clear it, on a button that is wider than its label.
    await shown(page, 'user-search-input').fill('nobody-here@example.com');
    await shown(page, 'user-search-button').click();
    await waitShown(page, 'user-clear-search');
    await session.screenshot('old-staff-user-not-found');
    const button = await shown(page, 'user-clear-search').boundingBox();
    const label = await shown(page, 'user-clear-search').getByText('Clear Search').boundingBox();
    expect(button!.width - label!.width).toBeGreaterThanOrEqual(24);
    await shown(page, 'user-clear-search').click();
    await waitShown(page, 'user-row-member@example.com');

    const email = `old-staff-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    await shown(page, 'add-new-user').click();
    await shown(page, 'edit-user-email').waitFor({ timeout: PAGE_TIMEOUT });
    await shown(page, 'edit-user-name').fill('Old Staff Test');
    await shown(page, 'edit-user-email').fill(email);
    await session.screenshot('old-staff-add-form-no-picture');
    const chooser = page.waitForEvent('filechooser', { timeout: PAGE_TIMEOUT });
    await shown(page, 'edit-user-upload').click();
    await (await chooser).setFiles(PICTURE);
    await waitShown(page, 'edit-user-avatar-picture');
    await page
      .getByTestId('edit-user-avatar-loading')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await waitForAvatarDrawn(page, 'edit-user-upload');
    await session.screenshot('old-staff-add-form');
    await shown(page, 'edit-user-save').click();
    await waitShown(page, 'UsersHomeScreen');
    await waitShown(page, `user-row-${email}`);
    // The row shows the picture from the users' picture folder, as the backend stored it.
    await waitForAvatarDrawn(page, `user-row-${email}`);
    await session.screenshot('old-staff-user-added');

    // The new account signs in with the password staff accounts start with.
    const added = await backendSignIn(email, 'Welcome#2026');
    expect(added.email).toBe(email);

    await shown(page, 'user-search-input').fill(email);
    await shown(page, 'user-search-button').click();
    await waitShown(page, `user-row-${email}`);
    expect(await shown(page, 'user-row-member@example.com').count()).toBe(0);
    await shown(page, `user-row-${email}`).click();
    await waitShown(page, 'user-info-name');
    expect(await shown(page, 'user-info-membership').textContent()).toBe('USER');
    await session.screenshot('old-staff-user-info');

    await shown(page, 'user-info-edit').click();
    await waitShown(page, 'membership-subscribed');
    await shown(page, 'membership-subscribed').click();
    await session.screenshot('old-staff-edit-form');
    await shown(page, 'edit-user-save').click();
    await waitShown(page, 'user-info-name');
    await page
      .getByTestId('user-info-membership')
      .filter({ visible: true, hasText: 'SUBSCRIBE' })
      .waitFor({ timeout: PAGE_TIMEOUT });

    // The backend holds it: a reload shows the same.
    const me = await backendSignIn(email, 'Welcome#2026');
    const res = await fetch(`${process.env.E2E_BACKEND_URL}/api/v2/users/me`, {
      headers: { 'x-access-token': me.token },
    });
    expect(((await res.json()) as { user: { membership: string } }).user.membership).toBe(
      'subscribed',
    );

    await shown(page, 'user-info-delete').click();
    await page
      .getByTestId('confirm-dialog')
      .getByText('DELETE USER')
      .waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('old-staff-delete-confirm');
    await page.getByText('CANCEL', { exact: true }).click();

    await session.openApp('/courses_screen');
    await waitShown(page, 'featured-course-card');
    await session.screenshot('old-staff-courses');
    expect(session.pageErrors).toEqual([]);
  });

  it('a member who types these addresses never reaches them', async () => {
    const page = await signedIn('member@example.com', 'Member#2026', '/');
    await waitShown(page, 'UserMainPage');
    for (const [path, pageId] of STAFF_ADDRESSES) {
      await session.openApp(path);
      await waitShown(page, 'UserMainPage');
      expect(await page.getByTestId(pageId).count()).toBe(0);
    }
    expect(session.pageErrors).toEqual([]);
  });
});
