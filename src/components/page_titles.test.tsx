// The browser tab names the page a visitor is on: by its route, and under one route by what it
// shows (the gate, the main page's tabs, the account tab's own pages), read here from the root
// navigator's options as its title formatter reads them.

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import { RouteNames } from '@/session/route_params';
import { rootNavigatorKeyProvider } from '@/session/root_navigator';
import { createAppContainer, mountApp } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';
import { pageTitles, rootPageTitle } from '@/components/page_titles';

/** The browser tab's title of the root navigator's page now. */
function shownTitle(app: AppHarness): string {
  // Both values come from the page now in focus: its options hold a title once the page has set
  // one, and without one the route's name picks the title from `pageTitles`.
  const navigator = app.container.get(rootNavigatorKeyProvider);
  return rootPageTitle(navigator.getCurrentOptions(), navigator.getCurrentRoute());
}

/**
 * Stores the user and the signed-in state before mounting, so the app starts already signed in.
 * The role decides which page follows: the tests below wait for `UserMainPage` with 'user' and
 * `AdminPanelPage` with 'admin'.
 */
async function signedInApp(role: string): Promise<AppHarness> {
  const app = await createAppContainer();
  // No session token: nothing here reaches a backend.
  await app.storage.saveUser(new User({ id: 'u1', roles: [role], name: 'Ada' }));
  await app.storage.setAuthState(AuthState.SignedIn);
  await mountApp(app);
  return app;
}

describe('the document title names the page', () => {
  // The first row proves that a title in the options wins: the route alone would give 'Home'. The
  // last two fall through to the app's name with no dash.
  it.each([
    [{ title: 'Inbox' }, { name: RouteNames.mainTabsScreen }, 'Inbox - Morvane Forex'],
    [undefined, { name: RouteNames.userMessageNotifications }, 'Inbox - Morvane Forex'],
    [undefined, { name: '/no_such_page' }, 'Morvane Forex'],
    [undefined, undefined, 'Morvane Forex'],
  ])('options %j on %j: "%s"', (options, route, title) => {
    expect(rootPageTitle(options, route)).toBe(title);
  });

  it('every root page has a name', () => {
    // Comparing the blank names with an empty list also fails on names made of spaces alone.
    expect(Object.values(pageTitles).filter((name) => name.trim() === '')).toEqual([]);
  });

  it("the member's main page names its tab, and the account tab its page, whichever came before", async () => {
    const app = await signedInApp('user');
    await screen.findByTestId('UserMainPage');
    await waitFor(() => expect(shownTitle(app)).toBe('Home - Morvane Forex'));
    // Tab 3 comes up twice, after tab 4 and after tab 2, so a title left over from the previous
    // tab would show.
    for (const [tab, title] of [
      [1, 'Courses'],
      [4, 'More'],
      [3, 'My Account'],
      [2, 'Video Courses'],
      [3, 'My Account'],
      [0, 'Home'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`main-tab-${tab}`));
      // The title is set in an effect after the tab is drawn, hence the wait.
      await waitFor(() => expect(shownTitle(app)).toBe(`${title} - Morvane Forex`));
    }
    // The loop ended on tab 0, so the account tab must be opened again.
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await screen.findByTestId('MyAccountPage');
    fireEvent.press(screen.getByTestId('my-account-rate-us'));
    await screen.findByTestId('RateUsPage');
    // 'Rate Us' is the account tab's own name for the page; the root route `myAccRate` would read
    // 'Rate Your Experience'.
    await waitFor(() => expect(shownTitle(app)).toBe('Rate Us - Morvane Forex'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-us-close'));
    });
    await waitFor(() => expect(shownTitle(app)).toBe('My Account - Morvane Forex'));
  });

  it('the staff panel is named at the gate', async () => {
    const app = await signedInApp('admin');
    await screen.findByTestId('AdminPanelPage');
    await waitFor(() => expect(shownTitle(app)).toBe('Admin Panel - Morvane Forex'));
  });

  it('a visitor at the gate reads the sign-in page', async () => {
    // Nothing is stored here, so the app starts signed out.
    const app = await createAppContainer();
    await mountApp(app);
    await screen.findByTestId('SignInPage');
    await waitFor(() => expect(shownTitle(app)).toBe('Login - Morvane Forex'));
  });
});
