/*
 * Exercises the navigation helper against a test container, first without a navigator and then
 * with a small mounted app whose root stack, dialogs and stored session can be compared after each
 * call. The backend logout is replaced by a recorder that stays pending until the test ends it,
 * which separates what a sign-out does at once from what follows the backend's answer. The last
 * test swaps the recorder for the real client and a local dev server. Calls that change mounted UI
 * run inside act, so that React has applied the update before the expectations read it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startDevServer } from '@/../devserver/server';
import { AuthState, UserMembershipState } from '@/models/auth_state';
import { User } from '@/models/user';
import { appApiProvider } from '@/backend/app_api';
import { navigationHelperProvider } from '@/session/navigation_helper';
import type { NavigationHelper } from '@/session/navigation_helper';
import { deviceTokenReleaseProvider } from '@/session/sign_out';
import type { DeviceTokenRelease } from '@/session/sign_out';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { overrideWith } from '@/core/container';
import { authStateProvider } from '@/state/auth_state_notifier';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { createRoadContainer } from '@/testing/sign_in_road_backend';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';
import { mountNavigation, routeNames } from '@/testing/navigation_test_app';

/** A backend logout that records its calls and ends when the test says. */
class RecordingRelease implements DeviceTokenRelease {
  readonly tokens: string[] = [];
  readonly sessionTokens: string[] = [];
  /**
   * Does nothing until logoutV2 has run. Each call overwrites it, so end() settles the promise of
   * the latest call and leaves an earlier one pending.
   */
  private finish: () => void = () => {};

  logoutV2(deviceToken: string, sessionToken: string): Promise<unknown> {
    this.tokens.push(deviceToken);
    this.sessionTokens.push(sessionToken);
    return new Promise((resolve) => (this.finish = () => resolve(undefined)));
  }

  end(): void {
    this.finish();
  }
}

type Mounted = TestContainer & { helper: NavigationHelper; release: RecordingRelease };

/**
 * The override is passed at creation, so the recorder is in place before the helper or the
 * sign-out can read the provider. A test that needs another backend replaces it later with
 * container.set.
 */
async function mount(initial = '/main_tabs_screen'): Promise<Mounted> {
  const release = new RecordingRelease();
  const test = await createTestContainer({
    overrides: [overrideWith(deviceTokenReleaseProvider, release)],
  });
  const helper = await mountNavigation(test.container, initial);
  return { ...test, helper, release };
}

let log: jest.SpyInstance;
// Silences the console and keeps the calls, because the sign-out tests look for exact log lines.
// The spy is made anew for each test, so no test sees the lines of another.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('NavigationHelper: one per container', () => {
  it('is the same object for every read of one container, and another for another', async () => {
    const first = await createTestContainer();
    const second = await createTestContainer();
    // toBe compares identity: the helper holds the navigator's ref, so callers sharing a container
    // must reach the same one.
    expect(first.container.get(navigationHelperProvider)).toBe(
      first.container.get(navigationHelperProvider),
    );
    expect(first.container.get(navigationHelperProvider)).not.toBe(
      second.container.get(navigationHelperProvider),
    );
  });
});

describe('NavigationHelper: without a mounted navigator', () => {
  it('has no overlay context and no top route, and refuses to navigate', async () => {
    // Nothing is mounted here, so the ref is not ready. Reading the top route then gives
    // undefined, which pushNamedSingleTop does not take as "already on top"; it goes on to push,
    // and that is where the error is thrown.
    const { container } = await createTestContainer();
    const helper = container.get(navigationHelperProvider);
    expect(helper.overlayContext).toBeUndefined();
    expect(helper.getCurrentActivePath()).toBeUndefined();
    expect(() => helper.pushNamedSingleTop('/login')).toThrow('The root navigator is not mounted');
  });

  it('still ends the session, so a rejected token never stays signed in', async () => {
    const { container, storage } = await createTestContainer();
    await storage.saveUser(
      new User({ id: 'u1', accessToken: 'session', membership: 'subscribed' }),
    );
    storage.setUserMembershipState(UserMembershipState.subscribed);
    await storage.setAuthState(AuthState.SignedIn);
    // Any tab but 0 would do: the reset to 0 checked below must be a visible change.
    container.get(selectedTabStateNotifierProvider).state = 3;

    // logoutUser starts the sign-out without waiting for it, so the expectations below also
    // require that these steps are done by the time its promise resolves, navigator or not.
    await container.get(navigationHelperProvider).logoutUser(true);

    expect(log).not.toHaveBeenCalledWith('logoutUser: err NavigatorNotMountedError');
    expect(container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    expect(container.get(userMembershipStateProvider).state).toBe(UserMembershipState.free);
    expect(container.get(selectedTabStateNotifierProvider).state).toBe(0);
    expect(storage.getAccessToken()).toBe('');
  });
});

describe('NavigationHelper: the top route', () => {
  it('names the top route of the root navigator', async () => {
    const { helper } = await mount('/login');
    expect(helper.overlayContext).toBeDefined();
    expect(helper.getCurrentActivePath()).toBe('/login');
  });

  it('gives nothing while a dialog is open above "/login"', async () => {
    const { helper, container } = await mount('/login');
    act(() => {
      container.get(overlayControllerProvider).showDialog({ builder: () => <Text>popup</Text> });
    });
    // "/login" is still the top route of the stack; the open dialog alone turns the answer into
    // undefined.
    expect(helper.getCurrentActivePath()).toBeUndefined();
  });
});

describe('NavigationHelper.pushNamedSingleTop', () => {
  // The first row starts on the requested route, so nothing is pushed and the answer is false. In
  // the second, "/admin_panel" does not contain the requested name, so the stack grows to two and
  // the answer is true.
  it.each([
    ['the route is on top', '/newsfeed_admin_screen', false, ['/newsfeed_admin_screen']],
    ['another route is on top', '/admin_panel', true, ['/admin_panel', '/newsfeed_admin_screen']],
  ])('when %s', async (_case, initial, pushed, stack) => {
    const { helper } = await mount(initial);
    let answer: boolean | undefined;
    act(() => {
      answer = helper.pushNamedSingleTop('/newsfeed_admin_screen');
    });
    expect(answer).toBe(pushed);
    expect(routeNames(helper)).toEqual(stack);
  });

  it('pushes a second page of a route that is not on top', async () => {
    const { helper } = await mount('/newsfeed_admin_screen');
    // Both calls share one act, so the second must already see the chat page on top. If it still
    // read the initial route, it would answer false and the stack would end at two routes instead
    // of three.
    act(() => {
      helper.pushNamedSingleTop('/admin/chat_page');
      helper.pushNamedSingleTop('/newsfeed_admin_screen');
    });
    expect(routeNames(helper)).toEqual([
      '/newsfeed_admin_screen',
      '/admin/chat_page',
      '/newsfeed_admin_screen',
    ]);
  });
});

describe('NavigationHelper: reset and replace', () => {
  it('leaves "/auth_navigator" alone, closing open dialogs', async () => {
    const { helper, container } = await mount('/admin_panel');
    const overlay = container.get(overlayControllerProvider);
    act(() => {
      helper.pushNamedSingleTop('/admin/chat_page');
      overlay.showDialog({ builder: () => <Text>popup</Text> });
    });
    act(() => helper.pushNamedAndRemoveUntil());
    expect(routeNames(helper)).toEqual(['/auth_navigator']);
    expect(overlay.state.dialogs).toEqual([]);
  });

  it('replaces the top route with "/login"', async () => {
    const { helper } = await mount('/auth_navigator');
    // With no dialog open the top route is replaced rather than pushed over, so a stack of one
    // stays a stack of one.
    act(() => helper.popAndPushNamed());
    expect(routeNames(helper)).toEqual(['/login']);
  });

  it('pops a dialog before a route, and never the last route', async () => {
    const { helper, container } = await mount('/admin_panel');
    const overlay = container.get(overlayControllerProvider);
    act(() => {
      helper.pushNamedSingleTop('/admin/chat_page');
      overlay.showDialog({ builder: () => <Text>popup</Text> });
    });
    // Three pops, three outcomes: the first closes the popup and leaves both routes, the second
    // removes the chat page, and the third finds nothing to go back to and changes nothing.
    act(() => helper.pop());
    expect(overlay.state.dialogs).toEqual([]);
    expect(routeNames(helper)).toEqual(['/admin_panel', '/admin/chat_page']);
    act(() => helper.pop());
    act(() => helper.pop());
    expect(routeNames(helper)).toEqual(['/admin_panel']);
  });
});

describe('NavigationHelper.logoutUser', () => {
  // Puts everything a sign-out has to undo into a state that differs from its result: a user and
  // membership in the store, the same membership in the state holder, tab 4, two routes and a
  // popup above them.
  async function signedIn(deviceToken: string) {
    const mounted = await mount('/main_tabs_screen');
    const { storage, container, helper } = mounted;
    await storage.saveUser(
      new User({ id: 'u1', accessToken: 'session', membership: 'subscribed', roles: ['user'] }),
    );
    await storage.saveDeviceToken(deviceToken);
    storage.setUserMembershipState(UserMembershipState.subscribed);
    act(() => {
      container.get(authStateProvider).setAuthState(AuthState.SignedIn);
      container
        .get(userMembershipStateProvider)
        .setUserMembershipState(UserMembershipState.subscribed);
      container.get(selectedTabStateNotifierProvider).state = 4;
      helper.pushNamedSingleTop('/newsfeed_admin_screen');
      container.get(overlayControllerProvider).showDialog({ builder: () => <Text>popup</Text> });
    });
    return mounted;
  }

  it('signs out and leaves "/login" as the only route with an empty store', async () => {
    const { helper, container, storage, storeContainer, release } = await signedIn('');

    await act(() => helper.logoutUser(false));
    // logoutUser does not wait for the sign-out it starts, so this extra turn lets the remaining
    // work settle before the store is inspected.
    await act(async () => {});

    expect(routeNames(helper)).toEqual(['/login']);
    expect(container.get(overlayControllerProvider).state.dialogs).toEqual([]);
    expect(container.get(authStateProvider).state).toBe(AuthState.SignedOut);
    expect(container.get(userMembershipStateProvider).state).toBe(UserMembershipState.free);
    expect(container.get(selectedTabStateNotifierProvider).state).toBe(0);
    // Looks at the keys of the whole store, not just the user, so a leftover entry of any kind
    // fails the test.
    expect(storeContainer.getAllKeys()).toEqual([]);
    expect(storage.getAccessToken()).toBe('');
    expect(release.tokens).toEqual([]);
    // The route list is navigation state; this also requires that the login page is really
    // rendered.
    expect(await screen.findByText('page /login')).toBeTruthy();
  });

  it.each([
    ['a stored token when asked to release it', true, 'device-1', ['device-1']],
    ['no stored token (the store was already erased)', true, '', []],
    ['a stored token when not asked to release it', false, 'device-1', []],
  ])(
    'with %s, releases just what it should at the backend',
    async (_case, releaseIt, token, released) => {
      const { helper, release, storage } = await signedIn(token);

      // The recorder's promise is still pending after this call, so finding "/login" on the stack
      // below shows that the sign-out does not wait for the backend.
      await act(() => helper.logoutUser(releaseIt));
      expect(release.tokens).toEqual(released);
      // With the session token read before the store was erased.
      expect(release.sessionTokens).toEqual(released.map(() => 'session'));
      expect(routeNames(helper)).toEqual(['/login']);

      // The token is forgotten when the backend call ends, not before.
      if (released.length > 0) {
        await act(async () => release.end());
        expect(storage.getDeviceToken()).toBe('');
      }
    },
  );

  it('still signs out when the backend logout cannot even start', async () => {
    const mounted = await mount('/main_tabs_screen');
    const { storage, container, helper } = mounted;
    // Without a stored token no release would be attempted, and the throwing stub below would
    // never be reached.
    await storage.saveDeviceToken('device-1');
    // Throws while being called instead of returning a rejected promise, so a catch chained to the
    // answer could not handle it.
    container.set(deviceTokenReleaseProvider, {
      logoutV2: () => {
        throw new Error('no backend');
      },
    });

    await act(() => helper.logoutUser(true));

    // The expected line carries the error's name, "Error", and not its message, "no backend".
    expect(log).toHaveBeenCalledWith('logoutUser: err Error');
    expect(routeNames(helper)).toEqual(['/login']);
    expect(container.get(authStateProvider).state).toBe(AuthState.SignedOut);
  });
});

describe('NavigationHelper.logoutUser against the dev backend', () => {
  it('releases a stored device token in the session it belongs to', async () => {
    const server = await startDevServer({ quiet: true });
    try {
      const test = await createRoadContainer(server.url);
      const session = await signInAs(server, test.storage, SEED_EMAILS.member);
      // This is the server's own record, not a copy sent to the client: the token pushed onto it
      // must be gone from the same object after the release.
      const member = server.state.findUserByEmail(SEED_EMAILS.member)!;
      member.deviceTokens.push({ id: 'd1', os: 'android', token: 'device-1' });
      await test.storage.saveDeviceToken('device-1');
      // The real backend client, watched so that the test can wait for the release.
      const appApi = test.container.get(appApiProvider);
      const releases: Promise<unknown>[] = [];
      test.container.set(deviceTokenReleaseProvider, {
        logoutV2: (deviceToken, sessionToken) => {
          const release = appApi.logoutV2(deviceToken, sessionToken);
          releases.push(release);
          return release;
        },
      });
      const helper = await mountNavigation(test.container, '/main_tabs_screen');

      await act(() => helper.logoutUser(true));
      await act(() => Promise.all(releases));

      // Also guards the wait above: had no release been started, Promise.all would have resolved
      // at once with an empty list, and this comparison with exactly one successful answer would
      // fail.
      expect(await Promise.all(releases)).toEqual([expect.objectContaining({ success: true })]);
      expect(member.deviceTokens).toEqual([]);
      // The release ends the backend session too: the token from the sign-in no longer leads to a
      // user.
      expect(server.state.userForToken(session)).toBeUndefined();
      expect(test.storage.getDeviceToken()).toBe('');
      expect(routeNames(helper)).toEqual(['/login']);
    } finally {
      // In finally, so that a failed expectation does not leave the server running.
      await server.close();
    }
  });
});
