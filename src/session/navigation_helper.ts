// Navigation for code without a screen of its own: services, state holders, push handlers and the
// app-wide popups. It owns the root navigator's ref (hand `navigatorKey` to the app's
// NavigationContainer) and shows dialogs through the overlay controller, whose host the app
// mounts beside the navigator: navigation parameters must stay serialisable, so nothing built
// from functions travels as a route. Its navigation calls take the root stack's pages with their
// typed parameters; its sign-out is the one sign-out core's screen-less variant (sign_out.ts).

import { StackActions } from '@react-navigation/native';

import type { PageArgs, PageName, PageWithoutParams, RouteName } from '@/session/route_params';
import { overlayControllerProvider } from '@/session/overlay_controller';
import type { OverlayController } from '@/session/overlay_controller';
import { RootActions, leaveOnly, rootNavigatorKeyProvider } from '@/session/root_navigator';
import type { RootNavigatorRef } from '@/session/root_navigator';
import { screenlessSignOut, signOutProvider } from '@/session/sign_out';
import type { SignOut } from '@/session/sign_out';
import { containerProvider, provider } from '@/core/container';
import type { SessionTerminator } from '@/session/session_terminator';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

const AUTH_NAVIGATOR = '/auth_navigator' satisfies RouteName;
const LOGIN = '/login' satisfies RouteName;

/** What code without a screen gets to work with while the app's UI is mounted. */
export type OverlayContext = { readonly overlay: OverlayController };

/** Raised by the navigating operations when the app's navigator is not mounted. */
export class NavigatorNotMountedError extends Error {
  constructor() {
    super('The root navigator is not mounted');
    this.name = 'NavigatorNotMountedError';
  }
}

export class NavigationHelper implements SessionTerminator {
  constructor(
    /** The root navigator's ref: the app passes it to its NavigationContainer. */
    readonly navigatorKey: RootNavigatorRef,
    private readonly _overlay: OverlayController,
    // Read on use: the sign-out navigates through the same navigator, and it needs the device
    // store, which a start without a screen (a background push message) never opens.
    private readonly _signOut: () => SignOut,
  ) {}

  /** Present while the navigator and the overlay host are mounted. */
  get overlayContext(): OverlayContext | undefined {
    if (!this.navigatorKey.isReady() || !this._overlay.hasHost) return undefined;
    return { overlay: this._overlay };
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
  pushNamedSingleTop(name: PageWithoutParams): boolean {
    const current = this.getCurrentActivePath();
    if (current !== undefined && current.includes(name)) return false;
    this.push(name);
    return true;
  }

  /** Pushes a page of the root stack with its parameters. */
  push(name: PageWithoutParams): void;
  push<N extends PageName>(...args: PageArgs<N>): void;
  push(name: PageName, params?: object): void {
    this._navigator().dispatch(StackActions.push(name, params));
  }

  /** Puts a page of the root stack in the place of the top route. */
  replace(name: PageWithoutParams): void;
  replace<N extends PageName>(...args: PageArgs<N>): void;
  replace(name: PageName, params?: object): void {
    this._navigator().dispatch(StackActions.replace(name, params));
  }

  /** Leaves "/auth_navigator" as the only route, closing any open dialog. */
  pushNamedAndRemoveUntil(): void {
    if (!leaveOnly(this.navigatorKey, this._overlay, AUTH_NAVIGATOR)) {
      throw new NavigatorNotMountedError();
    }
  }

  /** Closes the top dialog or route and puts "/login" in its place. */
  popAndPushNamed(): void {
    const navigator = this._navigator();
    navigator.dispatch(
      this._closeTopDialog() ? RootActions.push(LOGIN) : RootActions.replace(LOGIN),
    );
  }

  /** Closes the top dialog, or else pops the top route (never the last one). */
  pop(): void {
    const navigator = this._navigator();
    if (this._closeTopDialog()) return;
    if (navigator.canGoBack()) navigator.dispatch(StackActions.pop());
  }

  /**
   * The sign-out without a screen (after an account deletion, or a session the backend refused):
   * SignedOut (which erases the device store), membership free, main tab 0, the push device
   * released at the backend when asked and a token is stored, "/login" as the only route, and
   * the stored user erased. Does not wait for the release.
   */
  async logoutUser(releaseDeviceToken: boolean): Promise<void> {
    let signOut: SignOut;
    try {
      signOut = this._signOut();
    } catch (error) {
      AppHelper.myLog(`err ${describeError(error)}`, 'logoutUser');
      return;
    }
    void signOut.signOut(screenlessSignOut(releaseDeviceToken));
  }

  private _navigator(): RootNavigatorRef {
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

export const navigationHelperProvider = provider('navigationHelperProvider', (get) => {
  const container = get(containerProvider);
  return new NavigationHelper(get(rootNavigatorKeyProvider), get(overlayControllerProvider), () =>
    container.get(signOutProvider),
  );
});
