/*
 * Presses a page's back control in the mounted app and compares the root stack's route names
 * before and after. `startApp` stores a signed-in session and mounts the app, then `openPages`
 * replaces the root stack with the pages of the case. A stack of one page stands for an address
 * opened directly, so going back has to find a parent or the gate; a stack of two takes the plain
 * step back to the page beneath.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import { EDIT_COURSE_ROUTE, RouteNames } from '@/session/route_params';
import { createAppContainer, mountApp, rootRouteNames } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';

/**
 * The user and the signed-in state are stored before `mountApp`, so the session is already there
 * when the app first reads it.
 */
async function startApp(role: 'user' | 'admin'): Promise<AppHarness> {
  const app = await createAppContainer();
  await app.storage.saveUser(new User({ id: 'u1', roles: [role], accessToken: 'session-token' }));
  await app.storage.setAuthState(AuthState.SignedIn);
  await mountApp(app);
  return app;
}

/** The app showing `routes` as the only pages of the root stack, the last on top. */
async function openPages(
  app: AppHarness,
  routes: { name: string; params?: object }[],
  page: string,
): Promise<void> {
  // A reset swaps the whole stack in one step. A push would leave the launch page beneath, and
  // `canGoBack` would then hide the parent fallback these cases are about. `index` points at the
  // last route: two routes give index 1, the page on top.
  act(() =>
    app.helper.navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes })),
  );
  // Waits until the page is really drawn, so a caller can press its controls at once; the longer
  // timeout leaves room for a slow first render.
  await screen.findByTestId(page, {}, { timeout: 10_000 });
}

describe('the way back of a page', () => {
  // Each row: who is signed in, the pages of the stack (an address opens one alone), the page on
  // top, its back control, and the pages left after it is pressed.
  it.each<
    [string, 'user' | 'admin', { name: string; params?: object }[], string, string, string[]]
  >([
    [
      'the inbox opened from its address goes to the gate',
      'user',
      [{ name: RouteNames.userMessageNotifications }],
      'MessageNotificationHomeScreen',
      'inbox-back',
      [RouteNames.authNavigator],
    ],
    [
      'the inbox above the main page goes back to it',
      'user',
      [{ name: RouteNames.mainTabsScreen }, { name: RouteNames.userMessageNotifications }],
      'MessageNotificationHomeScreen',
      'inbox-back',
      [RouteNames.mainTabsScreen],
    ],
    [
      'the staff course list opened from its address goes to the panel',
      'admin',
      [{ name: RouteNames.adminVideoCourse }],
      'VideoCoursesPage',
      'VideoCoursesPage-back',
      [RouteNames.adminPanel],
    ],
    [
      'the edit-course form opened from its address goes to the course list',
      'admin',
      [{ name: EDIT_COURSE_ROUTE, params: { courseId: 'gone' } }],
      'EditCoursePage',
      'EditCoursePage-back',
      [RouteNames.adminVideoCourse],
    ],
    [
      'the user form opened from its address goes to the user list',
      'admin',
      [{ name: RouteNames.userAddEdit }],
      'UserEditAccount',
      'back-bar-back',
      [RouteNames.addUserListScreen],
    ],
  ])('%s', async (_case, role, routes, page, back, after) => {
    const app = await startApp(role);
    await openPages(app, routes, page);
    fireEvent.press(screen.getByTestId(back));
    // The whole list is compared, so a parent pushed above the old page fails as surely as a wrong
    // parent.
    await waitFor(() => expect(rootRouteNames(app.helper)).toEqual(after));
  });

  it('"/my_acc" opened from its address opens the pages its links name, and goes back', async () => {
    const app = await startApp('user');
    await openPages(app, [{ name: RouteNames.myAcc }], 'MyAccountPage');
    fireEvent.press(screen.getByTestId('my-account-rate-us'));
    await screen.findByTestId('RateUsPage');
    fireEvent.press(screen.getByTestId('rate-us-close'));
    await waitFor(() => expect(screen.queryByTestId('RateUsPage')).toBeNull());
    expect(screen.getByTestId('MyAccountPage')).toBeTruthy();
    // The account page is still the only root route, so closing the page above it was a step back
    // and did not fall through to a parent.
    expect(rootRouteNames(app.helper)).toEqual([RouteNames.myAcc]);
  });
});
