// Every sign-out of the app runs here, in one order: read the session and the push device tokens,
// end the session (SignedOut erases the device store), reset the member's state, release the
// device at the backend with the tokens read first, and leave one route on the root navigator.
// The sign-outs differ only in their options:
//
// - the member's (account page, the end of an e-mail change): releases the device even with an
//   empty token, resets membership and main tab, closes the caller's page, leaves "/login";
// - the staff's (admin panel): releases the device, leaves "/auth_navigator" (the gate then
//   shows sign-in);
// - the screen-less one (`NavigationHelper.logoutUser`, after an account deletion or a session
//   the backend refused): releases the device only when asked and a token is stored,
//   resets the member's state, leaves "/login".
//
// The release carries the session token read before the erase: sent after it, the backend would
// see no session and keep pushing to a device nobody is signed in on.

import { AuthState, UserMembershipState } from '@/models/auth_state';
import type { RouteNames } from '@/session/route_params';
import type { AuthStateNotifier } from '@/state/auth_state_notifier';
import { authStateProvider } from '@/state/auth_state_notifier';
import type { SelectedTabStateNotifier } from '@/state/selected_tab_notifiers';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import type { UserMembershipStateNotifier } from '@/state/user_membership_state_notifier';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { describeError } from '@/core/exceptions';
import { appApiProvider } from '@/backend/app_api';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { overlayControllerProvider } from '@/session/overlay_controller';
import type { OverlayController } from '@/session/overlay_controller';
import { leaveOnly, rootNavigatorKeyProvider } from '@/session/root_navigator';
import type { RootNavigatorRef } from '@/session/root_navigator';
import { containerProvider, provider } from '@/core/container';
import { AppHelper } from '@/util/helpers/app_helper';

/** The backend call that releases the device's push token (`AppApi.logoutV2`). */
export type DeviceTokenRelease = {
  logoutV2(deviceToken: string, sessionToken: string): Promise<unknown>;
};

export const deviceTokenReleaseProvider = provider<DeviceTokenRelease>(
  'deviceTokenReleaseProvider',
  (get) => get(appApiProvider),
);

/** The tokens a sign-out reads before it erases the store. */
export type SessionTokens = { readonly sessionToken: string; readonly deviceToken: string };

/** The navigator nearest to the page that signs out (the account tab's own one). */
export type CallerNavigation = {
  getParent(): unknown;
  canGoBack(): boolean;
  goBack(): void;
};

export type SignOutOptions = {
  /**
   * "always": post the stored device token even when it is empty; "whenStored": only a
   * non-empty one; "never": no backend call.
   */
  readonly releaseDeviceToken: 'always' | 'whenStored' | 'never';
  /** Membership free and the member's main tab 0. */
  readonly resetMember: boolean;
  /** The only route left on the root navigator. */
  readonly leave: typeof RouteNames.login | typeof RouteNames.authNavigator;
  /** Erase the stored user once more at the end, so that the store's listeners hear of it. */
  readonly clearUser: boolean;
  /** Closes its top page first, when it is a nested navigator (the root one is reset anyway). */
  readonly callerNavigation?: CallerNavigation;
};

export const memberSignOut: SignOutOptions = {
  releaseDeviceToken: 'always',
  resetMember: true,
  leave: '/login',
  clearUser: true,
};

export const staffSignOut: SignOutOptions = {
  releaseDeviceToken: 'always',
  resetMember: false,
  leave: '/auth_navigator',
  clearUser: false,
};

/** The sign-out of code without a screen; `releaseDeviceToken` as `NavigationHelper.logoutUser`. */
export function screenlessSignOut(releaseDeviceToken: boolean): SignOutOptions {
  return {
    releaseDeviceToken: releaseDeviceToken ? 'whenStored' : 'never',
    resetMember: true,
    leave: '/login',
    clearUser: true,
  };
}

export type SignOutDependencies = {
  readonly storage: GetStorageService;
  readonly release: DeviceTokenRelease;
  readonly authState: AuthStateNotifier;
  /** Read at each use: the holder is rebuilt when a session is rejected. */
  readonly membership: () => UserMembershipStateNotifier;
  readonly selectedTab: SelectedTabStateNotifier;
  readonly navigatorKey: RootNavigatorRef;
  readonly overlay: OverlayController;
};

export class SignOut {
  constructor(private readonly deps: SignOutDependencies) {}

  readTokens(): SessionTokens {
    return {
      sessionToken: this.deps.storage.getAccessToken(),
      deviceToken: this.deps.storage.getDeviceToken(),
    };
  }

  /**
   * Ends the session as `options` say. The session ends even while no navigator is mounted (the
   * gate then shows sign-in when it mounts); a failure on the way is printed and ends the
   * operation. Answers when the device release (if any) has ended; nobody has to wait for it.
   */
  signOut(options: SignOutOptions): Promise<void> {
    let released: Promise<void> = Promise.resolve();
    try {
      const tokens = this.readTokens();
      this.deps.authState.setAuthState(AuthState.SignedOut);
      if (options.resetMember) {
        this.deps.membership().setUserMembershipState(UserMembershipState.free);
        this.deps.selectedTab.state = 0;
      }
      if (options.releaseDeviceToken !== 'never') {
        released = this.releaseDeviceToken(tokens, options.releaseDeviceToken);
      }
      const caller = options.callerNavigation;
      if (caller && caller.getParent() !== undefined && caller.canGoBack()) caller.goBack();
      // Straight to the one route: passing through the gate first would show it for a frame
      // only to replace it, and the stack ends the same.
      leaveOnly(this.deps.navigatorKey, this.deps.overlay, options.leave);
      if (options.clearUser) void this.deps.storage.clearUser();
    } catch (error) {
      _printFailure(error);
    }
    return released;
  }

  /**
   * Posts the device token to the backend logout with the session token beside it and, when the
   * call ends with whatever answer, forgets the device token if the store still holds it (an
   * erased store stays empty). Never rejects.
   */
  releaseDeviceToken(
    tokens: SessionTokens = this.readTokens(),
    when: 'always' | 'whenStored' = 'whenStored',
  ): Promise<void> {
    const { deviceToken, sessionToken } = tokens;
    if (when === 'whenStored' && deviceToken === '') return Promise.resolve();
    const storage = this.deps.storage;
    const forget = () => {
      if (storage.getDeviceToken() === deviceToken && deviceToken !== '') {
        void storage.saveDeviceToken('');
      }
    };
    try {
      return this.deps.release
        .logoutV2(deviceToken, sessionToken)
        .then(
          () => undefined,
          () => undefined,
        )
        .finally(forget);
    } catch (error) {
      _printFailure(error);
      forget();
      return Promise.resolve();
    }
  }
}

function _printFailure(error: unknown): void {
  AppHelper.myLog(`err ${describeError(error)}`, 'logoutUser');
}

export const signOutProvider = provider('signOutProvider', (get) => {
  const container = get(containerProvider);
  return new SignOut({
    storage: get(getStorageServiceProvider),
    release: get(deviceTokenReleaseProvider),
    authState: get(authStateProvider),
    membership: () => container.get(userMembershipStateProvider),
    selectedTab: get(selectedTabStateNotifierProvider),
    navigatorKey: get(rootNavigatorKeyProvider),
    overlay: get(overlayControllerProvider),
  });
});
