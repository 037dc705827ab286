// Staff's push sender and user search on the web build, opened from the address bar with a
// stored staff session, against the dev backend (which records pushes instead of sending them).

import type { Page } from 'playwright-core';

import { backendSignIn, backendUrl, describeInBrowser, storeSession } from './browser';

const PAGE_TIMEOUT = { state: 'visible', timeout: 30_000 } as const;

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden matches are
 * dropped and the first visible one is taken. The locator looks its element up anew at each use,
 * so it may be built before the element is on the page.
 */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * The answer is cast to this shape and not checked, so a renamed field would show only as a failed
 * comparison in a test.
 */
type DevPush = { kind: string; title: string; body: string; audience: string };

async function pushes(): Promise<DevPush[]> {
  const res = await fetch(`${backendUrl()}/__dev/pushes`);
  if (!res.ok) throw new Error(`reading the pushes failed: HTTP ${res.status}`);
  return (await res.json()) as DevPush[];
}

describeInBrowser('the staff tools', (session) => {
  // The app is opened twice: the first opening gives `storeSession` a page of the app to work on,
  // the second starts at `path` with the session in place. Only the first result is kept, so this
  // counts on `openApp` using the same page again.
  async function openAsStaff(path: string, testId: string): Promise<Page> {
    const page = await session.openApp('/');
    await page.getByTestId('SignInPage').waitFor(PAGE_TIMEOUT);
    await storeSession(page, await backendSignIn('admin@example.com', 'Admin#2026'));
    await session.openApp(path);
    await shown(page, testId).waitFor(PAGE_TIMEOUT);
    return page;
  }

  it('staff send a push to paid members, and the dev backend lists it', async () => {
    const page = await openAsStaff('/admin/support', 'AdminSupportPage');
    await session.screenshot('push-sender-empty');
    // The time in the title sets this push apart from others the backend may list, so the filter
    // below finds this one alone.
    const title = `Gold setup ${Date.now()}`;
    await shown(page, 'support-chip-paid').click();
    await shown(page, 'support-title-input').fill(title);
    await shown(page, 'support-body-input').fill('XAU/USD long above 2350, stop 2338.');
    await session.screenshot('push-sender-filled');
    await shown(page, 'support-submit').click();
    // The list is read only after this notice, as an earlier reading could miss the push. The
    // number of members is left open.
    await page.getByText(/^Notification sent to \d+ members$/).waitFor(PAGE_TIMEOUT);
    await session.screenshot('push-sender-sent');
    // Comparing the whole filtered list also checks the count: a push sent twice would give two
    // entries and fail.
    expect((await pushes()).filter((push) => push.title === title)).toEqual([
      expect.objectContaining({
        kind: 'members',
        audience: 'paid',
        body: 'XAU/USD long above 2350, stop 2338.',
      }),
    ]);
    await expect(shown(page, 'support-title-input').inputValue()).resolves.toBe('');
    expect(session.pageErrors).toEqual([]);
  });

  it('a push to all members waits for the confirmation', async () => {
    const page = await openAsStaff('/admin/support', 'AdminSupportPage');
    const title = `Maintenance ${Date.now()}`;
    await shown(page, 'support-chip-all').click();
    await shown(page, 'support-title-input').fill(title);
    await shown(page, 'support-body-input').fill('The app is down for ten minutes at midnight.');
    await shown(page, 'support-submit').click();
    await shown(page, 'confirm-dialog').waitFor(PAGE_TIMEOUT);
    await session.screenshot('push-sender-confirm-all');
    // Read while the dialog is still open, so a push sent by the submit button itself would be
    // listed here.
    expect((await pushes()).some((push) => push.title === title)).toBe(false);
    await shown(page, 'confirm-dialog-yes').click();
    await page.getByText(/^Notification sent to \d+ members$/).waitFor(PAGE_TIMEOUT);
    expect((await pushes()).filter((push) => push.title === title)).toEqual([
      expect.objectContaining({ audience: 'all' }),
    ]);
  });

  it('staff find a user by e-mail and clear the search', async () => {
    const page = await openAsStaff('/admin/mentorship', 'StaffUsersPageContent');
    await page.getByText('premium@example.com').first().waitFor(PAGE_TIMEOUT);
    await session.screenshot('user-management-list');
    await shown(page, 'staff-users-search-input').fill('premium@example.com');
    await shown(page, 'staff-users-search-input').press('Enter');
    // The pattern ends after the hex digits, so "user-tile-3fa" counts as a row and
    // "user-tile-3fa-name" would not.
    const tiles = page.getByTestId(/^user-tile-[0-9a-f]+$/).filter({ visible: true });
    // The list shows one row, the user found, once the answer is in.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="user-tile-"]')].filter(
          (el) =>
            /^user-tile-[0-9a-f]+$/.test(el.getAttribute('data-testid') ?? '') &&
            (el as HTMLElement).offsetParent !== null,
        ).length === 1,
      undefined,
      { timeout: 30_000 },
    );
    // A single row could still be the wrong user, so its text is checked too.
    await expect(tiles.first().textContent()).resolves.toContain('premium@example.com');
    await session.screenshot('user-management-found');

    await shown(page, 'staff-users-search-input').fill('nobody@example.com');
    await shown(page, 'staff-users-search-input').press('Enter');
    await page.getByText('User could not be found').waitFor(PAGE_TIMEOUT);
    await session.screenshot('user-management-not-found');
    await page.getByText('Clear Search').click();
    // Another address than the two searched for shows that the filter is gone. `count()` does not
    // wait, so this wait has to come before it.
    await page.getByText('member@example.com').first().waitFor(PAGE_TIMEOUT);
    await expect(tiles.count()).resolves.toBeGreaterThan(1);
    expect(session.pageErrors).toEqual([]);
  });
});
