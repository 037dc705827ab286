/*
 * Renders the main page in a root navigator over a per-test dev backend, then drives it with taps,
 * direct writes to the tab holder and back-key presses. The setup wraps the factory of the account
 * navigator's ref to keep hold of that ref, and waits for the page's member refresh, so each test
 * starts from a settled page on the first tab. The checks read what is on screen, the snack bar,
 * and how many back presses went on to the system.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { PRESS_AGAIN_TO_CLOSE, UserMainPage } from '@/pages/member/main/user_main_page';
import { CLOSING_WINDOW_MS } from '@/core/back_press_window';
import * as accountNavigatorModule from '@/pages/member/main/widgets/account_navigator';
import type { AccountNavigationRef } from '@/pages/member/main/widgets/account_navigator';
import { authStateProvider } from '@/state/auth_state_notifier';
import { NewsService, newsServiceProvider } from '@/backend/news_service';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { appApiProvider } from '@/backend/app_api';
import type { NavigationHelper } from '@/session/navigation_helper';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { SEED_EMAILS } from '@/testing/dev_session';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import type { TestContainer } from '@/testing/test_container';

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.member,
  // The news service is bound to this test's own server and storage, so the home feed loads from
  // the same backend the member is signed in to.
  bind: ({ container, storage, server }) =>
    container.set(newsServiceProvider, new NewsService(storage, { baseUrl: server.url })),
});
let test: TestContainer;
let helper: NavigationHelper;
/** The account tab's navigator, as the main page made it. */
let accountNavigation: AccountNavigationRef | undefined;

beforeEach(async () => {
  test = backend.test;
  // Taken before the spy is set: the mock calls `create`, and read afterwards it would be the mock
  // itself and recurse without end.
  const create = accountNavigatorModule.createAccountNavigationRef;
  accountNavigation = undefined;
  jest.spyOn(accountNavigatorModule, 'createAccountNavigationRef').mockImplementation(() => {
    accountNavigation = create();
    return accountNavigation;
  });
  // Set before the page renders, so the refresh that its mount starts is among the recorded
  // results awaited below.
  const refresh = jest.spyOn(test.container.get(appApiProvider), 'refreshUserInfo');
  helper = renderRootNavigator(test.container, '/main_tabs_screen', {
    '/main_tabs_screen': UserMainPage,
  });
  await screen.findByTestId('UserMainPage');
  // The page's member refresh ends before a test starts.
  await act(async () => {
    await Promise.all(refresh.mock.results.map((result) => result.value));
  });
});
// The factory spy sits on a module that all tests share. Left in place, it would be what the next
// setup reads as `create`, and the mock would call itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Test IDs in the order of the bar: the position is the value the holder takes, so index 3 is the
 * account tab, seen by its navigator's first page.
 */
const TAB_PAGES = [
  'HomePageFeed',
  'FreePDFCoursePage',
  'PaidVideoCoursePage',
  'MyAccountPage',
  'MoreMorvaneProductsPage',
];

const snackBar = () => test.container.get(overlayControllerProvider).currentSnackBar?.message;
const holder = () => test.container.get(selectedTabStateNotifierProvider);
const pressBack = () => act(() => test.backKey.press());

describe('UserMainPage tabs', () => {
  it('shows only the selected tab, by tap or by any other writer of the tab holder', async () => {
    expect(screen.getByTestId('HomePageFeed')).toBeTruthy();
    // Index 0 is pressed while already selected, which must change nothing. The loop ends on index
    // 4, so the holder write to 1 further down is a real change.
    for (const [index, page] of TAB_PAGES.entries()) {
      fireEvent.press(screen.getByTestId(`main-tab-${index}`));
      await screen.findByTestId(page);
      expect(holder().state).toBe(index);
      for (const other of TAB_PAGES.filter((name) => name !== page)) {
        expect(screen.queryByTestId(other)).toBeNull();
      }
      expect(screen.getByTestId(`main-tab-${index}`).props.accessibilityState).toMatchObject({
        selected: true,
      });
    }
    // A push message with screen "courses".
    act(() => {
      holder().state = 1;
    });
    expect(screen.getByTestId('FreePDFCoursePage')).toBeTruthy();
  });

  it('keeps the bar free below the tab pages but not below the account tab', async () => {
    // Relies on the padding object being the last entry of the page's style array. The test ID
    // carries the selected index, so `inset(3)` finds a view only once tab 3 is selected.
    const inset = (index: number) =>
      screen.getByTestId(`main-tab-page-${index}`).props.style.flat().at(-1).paddingBottom;
    expect(inset(0)).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await screen.findByTestId('MyAccountPage');
    expect(inset(3)).toBe(0);
  });
});

describe('UserMainPage back key and the account navigator', () => {
  async function openAccountPage(route: '/rateUs' | '/support', page: string) {
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await screen.findByTestId('MyAccountPage');
    // The ref exists from the main page's first render, but it can navigate only once the account
    // tab has mounted its navigator.
    await waitFor(() => expect(accountNavigation?.isReady()).toBe(true));
    act(() => accountNavigation!.navigate(route));
    await screen.findByTestId(page);
  }

  it('steps back within the account tab before it offers to close the app', async () => {
    await openAccountPage('/rateUs', 'RateUsPage');
    // The account navigator can go back here, so the page's listener uses up the press and never
    // reaches the exit window.
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('RateUsPage')).toBeNull());
    expect(screen.getByTestId('MyAccountPage')).toBeTruthy();
    expect(snackBar()).toBeUndefined();

    // Spied on only after the step back, so the count below covers just the presses made on the
    // account tab's first page.
    const offers = jest.spyOn(test.container.get(overlayControllerProvider), 'showSnackBar');
    // Only the page's own timers: the dev backend in this process keeps the real ones.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      pressBack();
      expect(snackBar()).toBe(PRESS_AGAIN_TO_CLOSE);
      expect(offers).toHaveBeenLastCalledWith(PRESS_AGAIN_TO_CLOSE, {
        durationMs: CLOSING_WINDOW_MS,
      });
      expect(test.backKey.passedToSystem).toBe(0);
      // The second press within the window goes to the system, which closes the app.
      pressBack();
      // Running totals: the first press makes offer 1 with 0 passed on, the second adds no offer
      // and passes 1 on, and the third, after the window, makes offer 2 while the passed count
      // stays 1.
      expect(test.backKey.passedToSystem).toBe(1);
      // After the window a press only offers again.
      act(() => jest.advanceTimersByTime(CLOSING_WINDOW_MS));
      pressBack();
      expect(offers).toHaveBeenCalledTimes(2);
      expect(test.backKey.passedToSystem).toBe(1);
      // Ends the window the third press opened while the fake clock still runs, inside `act`
      // because closing it can redraw the page.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the account tab at its first page again, whatever page was open before', async () => {
    // Switching tabs unmounts the account navigator but not the main page, so the same ref is
    // attached to a fresh navigator that starts at its first page.
    await openAccountPage('/support', 'SupportPage');
    fireEvent.press(screen.getByTestId('main-tab-0'));
    await screen.findByTestId('HomePageFeed');
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await screen.findByTestId('MyAccountPage');
    expect(screen.queryByTestId('SupportPage')).toBeNull();
  });

  it('leaves the back key to the navigator while another page is on top', async () => {
    // The main page stays mounted below and its listener still hears the press. Being unfocused,
    // it answers false, so no exit window opens.
    act(() => helper.navigatorKey.navigate('/login'));
    await screen.findByText('page /login');
    pressBack();
    expect(snackBar()).toBeUndefined();
    expect(test.backKey.passedToSystem).toBe(1);
  });

  it('stops listening to the back key when the page goes away', async () => {
    expect(test.backKey.listenerCount).toBe(1);
    // Unlike `navigate`, a reset drops the main page's route. The page unmounts and its effect's
    // cleanup removes the listener.
    act(() => helper.navigatorKey.reset({ index: 0, routes: [{ name: '/login' }] }));
    await screen.findByText('page /login');
    expect(test.backKey.listenerCount).toBe(0);
  });
});

describe('UserMainPage sign-out', () => {
  it('"Logout" asks first; "Yes" ends the session and leaves the sign-in page alone', async () => {
    fireEvent.press(screen.getByTestId('main-tab-3'));
    fireEvent.press(await screen.findByTestId('my-account-logout'));
    await screen.findByText('ARE YOU SURE YOU WANT TO LOG OUT?');
    fireEvent.press(screen.getByText('NO'));
    // The dialog must be gone before "Logout" is pressed again, or the later search for "YES"
    // could find the old one.
    await waitFor(() => expect(screen.queryByText('ARE YOU SURE YOU WANT TO LOG OUT?')).toBeNull());
    expect(test.storage.getAuthState()).toBe(AuthState.SignedIn);

    fireEvent.press(screen.getByTestId('my-account-logout'));
    fireEvent.press(await screen.findByText('YES'));
    await screen.findByText('page /login');
    // Sign-in is the only route left, so going back cannot return to the member's page.
    expect(routeNames(helper)).toEqual(['/login']);
    expect(test.container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    expect(test.storage.getAccessToken()).toBe('');
    // The account tab had set the holder to 3, so 0 shows that signing out resets it for the next
    // member.
    expect(holder().state).toBe(0);
  });
});
