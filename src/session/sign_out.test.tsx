/*
 * Runs the sign-out variants in a mounted navigator against a dev server and checks both ends: the
 * session and devices the server knows, and the app's store, routes, dialogs, tab and membership.
 * `signedInMember` first moves each of these away from its signed-out value, so a reset that
 * didn't happen shows up as a failure. The table then gives each variant's expected outcome, and
 * the remaining tests cover an unreachable backend and the device release called by itself.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { AuthState, UserMembershipState } from '@/models/auth_state';
import { authStateProvider } from '@/state/auth_state_notifier';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { overlayControllerProvider } from '@/session/overlay_controller';
import {
  memberSignOut,
  screenlessSignOut,
  signOutProvider,
  staffSignOut,
} from '@/session/sign_out';
import type { SignOutOptions } from '@/session/sign_out';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { mountNavigation, routeNames } from '@/testing/navigation_test_app';
import { UNREACHABLE_URL, createRoadContainer } from '@/testing/sign_in_road_backend';

let server: DevServer;
// A new server for each test, since the tests end sessions and change the member's device list on
// it.
beforeEach(async () => {
  server = await startDevServer({ quiet: true });
});
afterEach(() => server.close());

/** A member signed in at the dev backend, with the device registered there and stored here. */
async function signedInMember(deviceToken: string, baseUrl = server.url) {
  // The app talks to `baseUrl`, while the sign-in below uses the running server. With an
  // unreachable address the member is thus still signed in, and it is the app's own requests that
  // fail.
  const test = await createRoadContainer(baseUrl);
  const session = await signInAs(server, test.storage, SEED_EMAILS.member);
  const member = server.state.findUserByEmail(SEED_EMAILS.member)!;
  // The server registers device-1 whatever `deviceToken` says, so passing an empty text gives a
  // device known to the server but not to the store.
  member.deviceTokens = [{ id: 'd1', os: 'android', token: 'device-1' }];
  await test.storage.saveDeviceToken(deviceToken);
  test.storage.setUserMembershipState(UserMembershipState.subscribed);
  const { container } = test;
  const helper = await mountNavigation(container, '/main_tabs_screen');
  // Puts the app in a state with something to undo: subscribed, tab 3, a second page on the stack
  // and an open dialog.
  act(() => {
    container
      .get(userMembershipStateProvider)
      .setUserMembershipState(UserMembershipState.subscribed);
    container.get(selectedTabStateNotifierProvider).state = 3;
    helper.pushNamedSingleTop('/user_message_notifications');
    container.get(overlayControllerProvider).showDialog({ builder: () => <Text>popup</Text> });
  });
  return { ...test, session, member, helper };
}

/**
 * What differs between the variants. `memberReset` true means tab 0 and free membership
 * afterwards; false means tab 3 and subscribed are left as they were. The store, the auth state
 * and the dialogs are cleared in every case, so they have no field here.
 */
type Outcome = {
  /** The backend took the release: the device is no longer registered, the session is over. */
  released: boolean;
  routes: string[];
  memberReset: boolean;
};

describe('the sign-out core against the dev backend', () => {
  // The two rows with an empty token differ: the member sign-out still posts the release, which
  // ends the session, whereas the screen-less one skips it and the server keeps the session.
  it.each<[string, SignOutOptions, string, Outcome]>([
    [
      'the member sign-out',
      memberSignOut,
      'device-1',
      { released: true, routes: ['/login'], memberReset: true },
    ],
    [
      'the member sign-out without a device token (posted empty)',
      memberSignOut,
      '',
      { released: true, routes: ['/login'], memberReset: true },
    ],
    [
      'the staff sign-out',
      staffSignOut,
      'device-1',
      { released: true, routes: ['/auth_navigator'], memberReset: false },
    ],
    [
      'the screen-less sign-out asked to release',
      screenlessSignOut(true),
      'device-1',
      { released: true, routes: ['/login'], memberReset: true },
    ],
    [
      'the screen-less sign-out asked to release, with nothing stored',
      screenlessSignOut(true),
      '',
      { released: false, routes: ['/login'], memberReset: true },
    ],
    [
      'the screen-less sign-out after an account deletion',
      screenlessSignOut(false),
      'device-1',
      { released: false, routes: ['/login'], memberReset: true },
    ],
  ])('%s', async (_case, options, deviceToken, outcome) => {
    const app = await signedInMember(deviceToken);
    const { container, storage } = app;

    await act(() => container.get(signOutProvider).signOut(options));

    // The release went out in the session read before the erase, so the backend honoured it.
    expect(server.state.userForToken(app.session) === undefined).toBe(outcome.released);
    // The device goes when a release named it. For the member sign-out with an empty token,
    // `released` is true but nothing was named, so device-1 stays registered.
    expect(app.member.deviceTokens.map((device) => device.token)).toEqual(
      outcome.released && deviceToken !== '' ? [] : ['device-1'],
    );
    expect(container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    expect(storage.getAccessToken()).toBe('');
    expect(storage.getDeviceToken()).toBe('');
    expect(routeNames(app.helper)).toEqual(outcome.routes);
    expect(container.get(overlayControllerProvider).state.dialogs).toEqual([]);
    // Tab 3 and subscribed were set beforehand, so the staff row proves that its sign-out leaves
    // them alone.
    expect(container.get(selectedTabStateNotifierProvider).state).toBe(outcome.memberReset ? 0 : 3);
    expect(container.get(userMembershipStateProvider).state).toBe(
      outcome.memberReset ? UserMembershipState.free : UserMembershipState.subscribed,
    );
  });

  // A failed release must not reject or stop the sign-out, or the member would stay signed in on
  // the device while offline.
  it('still signs out when the backend cannot be reached', async () => {
    const app = await signedInMember('device-1', UNREACHABLE_URL);

    await act(() => app.container.get(signOutProvider).signOut(memberSignOut));

    expect(app.container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    expect(app.storage.getAccessToken()).toBe('');
    expect(app.storage.getDeviceToken()).toBe('');
    expect(routeNames(app.helper)).toEqual(['/login']);
  });
});

describe('the device release alone (the gate after a sign-out)', () => {
  it('forgets the released token, but not one stored again meanwhile', async () => {
    const app = await signedInMember('device-1');
    const signOut = app.container.get(signOutProvider);

    // Without an argument the release takes what the store holds, here device-1, and clears it
    // once released.
    await act(() => signOut.releaseDeviceToken());
    expect(app.member.deviceTokens).toEqual([]);
    expect(app.storage.getDeviceToken()).toBe('');

    // Plays a token saved while a release is under way: the store already holds device-2 when
    // device-1 is released. Clearing the store regardless of its content would lose the newer
    // token.
    await app.storage.saveDeviceToken('device-2');
    const released = signOut.releaseDeviceToken({ sessionToken: '', deviceToken: 'device-1' });
    await act(() => released);
    expect(app.storage.getDeviceToken()).toBe('device-2');
  });

  it('asks nothing of the backend without a stored token', async () => {
    const app = await signedInMember('');
    // A release ends the session at the server, as the table above shows, so a session that is
    // still known proves that none was sent.
    await act(() => app.container.get(signOutProvider).releaseDeviceToken());
    expect(server.state.userForToken(app.session)).toBeDefined();
  });
});
