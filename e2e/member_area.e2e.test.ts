// The member area in the browser against the run's dev backend: the main page with its tabs, and
// the way out. The backend is shared by the whole run, so a test that changes an account makes
// its own.

import { describeInBrowser } from './browser';
import { PAGE_TIMEOUT, shown, signInToMainPage, waitShown } from './members';

describeInBrowser('the member main page', (session) => {
  it('a member moves between the tabs and signs out to the sign-in page', async () => {
    const page = await session.openApp('/');
    await signInToMainPage(page, 'member@example.com', 'Member#2026');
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
    await page.getByText('ARE YOU SURE WANT TO LOGOUT?').waitFor({ timeout: PAGE_TIMEOUT });
    await session.screenshot('member-logout-dialog');
    await page.getByText('YES', { exact: true }).click();
    await waitShown(page, 'SignInJan23Page');
    expect(await shown(page, 'UserMainPage').count()).toBe(0);

    // The session is gone for good: a reload stays on the sign-in page.
    await page.reload({ waitUntil: 'load' });
    await waitShown(page, 'SignInJan23Page');
    expect(await shown(page, 'UserMainPage').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
