/*
 * Runs the member sign-out against a whole mounted app and checks its effects on the session, the
 * routes and the device store. signedInMember first builds a state in which each of these has
 * something to lose. The first test then records notifications from the providers and the
 * navigator to check their order as well as the end state; the second looks at what was sent to
 * release the device.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AuthState, UserMembershipState } from '@/models/auth_state';
import { User } from '@/models/user';
import { logoutUser } from '@/pages/member/account/logout_user';
import { authStateProvider } from '@/state/auth_state_notifier';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { signOutProvider } from '@/session/sign_out';
import { createAppContainer, mountApp, rootRouteNames } from '@/testing/app_test_harness';
import type { AppHarness } from '@/testing/app_test_harness';

/**
 * Storage and providers are filled before mountApp, so the app starts on the member's main page.
 * Tab 4 and the subscribed membership differ from the values expected after sign-out, and the
 * pushed '/my_acc' puts a further route on the stack to be removed.
 */
async function signedInMember(): Promise<AppHarness> {
  const app = await createAppContainer();
  await app.storage.saveUser(
    new User({ id: 'u1', roles: ['user'], membership: 'subscribed', accessToken: 'session' }),
  );
  await app.storage.saveDeviceToken('device-1');
  await app.storage.setAuthState(AuthState.SignedIn);
  app.container
    .get(userMembershipStateProvider)
    .setUserMembershipState(UserMembershipState.subscribed);
  app.container.get(selectedTabStateNotifierProvider).state = 4;
  await mountApp(app);
  await screen.findByTestId('UserMainPage');
  act(() => app.helper.navigatorKey.dispatch(StackActions.push('/my_acc')));
  return app;
}

describe('the member sign-out', () => {
  it('ends the session, then leaves "/login" alone, then empties the store', async () => {
    const app = await signedInMember();
    // The listeners are added after the set-up, so the list holds events of the sign-out alone.
    const events: string[] = [];
    app.container.get(authStateProvider).subscribe(() => {
      events.push(`auth ${app.container.get(authStateProvider).state}`);
    });
    app.container.get(userMembershipStateProvider).subscribe(() => events.push('membership'));
    app.container.get(selectedTabStateNotifierProvider).subscribe(() => events.push('tab'));
    app.helper.navigatorKey.addListener('state', () => {
      events.push(`routes ${rootRouteNames(app.helper).join(',')}`);
    });

    await act(async () => logoutUser(undefined, app.container.get(signOutProvider)));

    expect(events[0]).toBe('auth SignedOut');
    expect(events.slice(1, 3)).toEqual(['membership', 'tab']);
    // The last recorded event is the route change, so neither the membership nor the tab notifies
    // after it.
    expect(events.at(-1)).toBe('routes /login');
    expect(rootRouteNames(app.helper)).toEqual(['/login']);
    expect(app.container.get(selectedTabStateNotifierProvider).state).toBe(0);
    expect(app.container.get(userMembershipStateProvider).state).toBe(UserMembershipState.free);
    // The 'authState' key is left out of the check, since a sign-out may leave it stored.
    expect(app.storeContainer.getAllKeys().filter((k) => k !== 'authState')).toEqual([]);
    expect(await screen.findByTestId('SignInPage')).toBeTruthy();
  });

  it('releases the device once, with the session token read before the erase', async () => {
    const app = await signedInMember();
    await act(async () => logoutUser(undefined, app.container.get(signOutProvider)));
    expect(app.logouts.tokens).toEqual(['device-1']);
    // The token 'session' can reach the backend only if it is read before the stored user is
    // erased.
    expect(app.logouts.sessionTokens).toEqual(['session']);
  });
});
