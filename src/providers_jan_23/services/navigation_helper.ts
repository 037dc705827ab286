// Navigation for code without a screen of its own: services, state holders, push handlers and the
// app-wide popups. It owns the root navigator's ref (hand `navigatorKey` to the app's
// NavigationContainer) and shows dialogs through the overlay controller, whose host the app
// mounts beside the navigator: navigation parameters must stay serialisable, so nothing built
// from functions travels as a route.

import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { AuthState, UserMembershipState } from '@/models/auth_state';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import type { OverlayController } from '@/providers_jan_23/services/overlay_controller';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import { containerProvider, provider } from '@/providers_jan_23/setup_providers/container';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import { authStateProvider } from '@/providers/auth_state_notifier';
import { selectedTabStateNotifierProvider } from '@/providers/selected_tab_notifiers';
import type { SessionTerminator } from '@/providers_jan_23/services/session_terminator';
import { userMembershipStateProvider } from '@/providers/user_membership_state_notifier';
import { describeError } from '@/providers/utility/exceptions';

const AUTH_NAVIGATOR = '/auth_navigator';
const LOGIN = '/login';

/** What code without a screen gets to work with while the app's UI is mounted. */
export type OverlayContext = {
  readonly container: Container;
  readonly overlay: OverlayController;
};

/** Raised by the navigating operations when the app's navigator is not mounted. */
export class NavigatorNotMountedError extends Error {
  constructor() {
    super('The root navigator is not mounted');
    this.name = 'NavigatorNotMountedError';
  }
}

/** The backend call that releases the device's push token at a sign-out (`AppApi.logoutV2`). */
export type DeviceTokenRelease = { logoutV2(deviceToken: string): Promise<unknown> };

export const deviceTokenReleaseProvider = provider<DeviceTokenRelease>(
  'deviceTokenReleaseProvider',
  (get) => get(appApiProvider),
);

export class NavigationHelper implements SessionTerminator {
  /** The root navigator's ref: the app passes it to its NavigationContainer. */
  readonly navigatorKey: NavigationContainerRefWithCurrent<ParamListBase> =
    createNavigationContainerRef<ParamListBase>();

  constructor(private readonly container: Container) {}

  private get _overlay(): OverlayController {
    return this.container.get(overlayControllerProvider);
  }

  /** Present while the navigator and the overlay host are mounted. */
  get overlayContext(): OverlayContext | undefined {
    const overlay = this._overlay;
    if (!this.navigatorKey.isReady() || !overlay.hasHost) return undefined;
    return { container: this.container, overlay };
  }

  /**
   * The name of the root navigator's top route; nothing when no navigator is mounted or a
   * dialog (which has no route name) is open above the routes.
   */
  getCurrentActivePath(): string | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    if (this._overlay.state.dialogs.length > 0) return undefined;
    const state = this.navigatorKey.getRootState();
    return state?.routes[state.index]?.name;
  }

  /** Pushes `name` unless the top route's name already contains it; answers whether it did. */
  pushNamedSingleTop(name: string): boolean {
    const current = this.getCurrentActivePath();
    if (current !== undefined && current.includes(name)) return false;
    this._navigator().dispatch(StackActions.push(name));
    return true;
  }

  /** Leaves "/auth_navigator" as the only route, closing any open dialog. */
  pushNamedAndRemoveUntil(): void {
    const navigator = this._navigator();
    const overlay = this._overlay;
    for (const dialog of [...overlay.state.dialogs].reverse()) overlay.dismiss(dialog.id);
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: AUTH_NAVIGATOR }] }));
  }

  /** Closes the top dialog or route and puts "/login" in its place. */
  popAndPushNamed(): void {
    const navigator = this._navigator();
    if (this._closeTopDialog()) navigator.dispatch(StackActions.push(LOGIN));
    else navigator.dispatch(StackActions.replace(LOGIN));
  }

  /** Closes the top dialog, or else pops the top route (never the last one). */
  pop(): void {
    const navigator = this._navigator();
    if (this._closeTopDialog()) return;
    if (navigator.canGoBack()) navigator.dispatch(StackActions.pop());
  }

  /**
   * The sign-out without a screen: SignedOut (which erases the device store), membership free,
   * main tab 0, the push device released at the backend when asked and a token is stored,
   * "/login" as the only route, and the stored user erased. The session ends even while no
   * navigator is mounted (the gate then shows sign-in when it mounts); a failure on the way is
   * printed.
   */
  async logoutUser(releaseDeviceToken: boolean): Promise<void> {
    try {
      const container = this.container;
      const authState = container.get(authStateProvider);
      const membership = container.get(userMembershipStateProvider);
      const storage = container.get(getStorageServiceProvider);
      // Read before the sign-out erases the store, or there would never be a token to release.
      const deviceToken = releaseDeviceToken ? storage.getDeviceToken() : '';

      authState.setAuthState(AuthState.SignedOut);
      membership.setUserMembershipState(UserMembershipState.free);
      container.get(selectedTabStateNotifierProvider).state = 0;

      if (deviceToken !== '') this._releaseDeviceToken(container, deviceToken);

      if (this.navigatorKey.isReady()) {
        this.pop();
        this.pushNamedAndRemoveUntil();
        this.popAndPushNamed();
      }
      void storage.clearUser();
    } catch (error) {
      console.log(`logoutUser err ${describeError(error)}`);
    }
  }

  /**
   * Starts the backend logout of the device and forgets the token when it ends, whatever the
   * answer. Nothing waits for it, so a failure here must not leave the user half signed out.
   */
  private _releaseDeviceToken(container: Container, deviceToken: string): void {
    const storage = container.get(getStorageServiceProvider);
    try {
      void container
        .get(deviceTokenReleaseProvider)
        .logoutV2(deviceToken)
        .catch(() => undefined)
        .finally(() => void storage.saveDeviceToken(''));
    } catch (error) {
      console.log(`logoutUser err ${describeError(error)}`);
    }
  }

  private _navigator(): NavigationContainerRefWithCurrent<ParamListBase> {
    if (!this.navigatorKey.isReady()) throw new NavigatorNotMountedError();
    return this.navigatorKey;
  }

  private _closeTopDialog(): boolean {
    const overlay = this._overlay;
    const top = overlay.state.dialogs.at(-1);
    if (!top) return false;
    overlay.dismiss(top.id);
    return true;
  }
}

export const navigationHelperProvider = provider(
  'navigationHelperProvider',
  (get) => new NavigationHelper(get(containerProvider)),
);
