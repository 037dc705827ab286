// The web build's addresses: each named route has its own path, so a reload (or a bookmark)
// opens the same page. Device builds open on the gate and take no links.
//
// An address is a way in from outside, so it is checked against the stored session: a page of
// the signed-in area needs a stored session, a staff page a staff role; otherwise the gate opens
// and shows what the session calls for. The reset code of the new-password page never goes into
// the address (it would stay in the browser's history); reloaded, that page asks for a new code.
//
// The sign-in road's pages are for a visitor: reached from an address or with the browser's Back
// while a session is signed in, they give way to that session's own page, so that Back after a
// sign-in never shows the sign-up or new-password form again. Back restores the navigator's own
// record of the page rather than reading its address, so the navigator's changes are watched
// too (`leaveRoadWhenSignedIn`).

import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { AuthState } from '@/models/auth_state';
import { isStaffRole } from '@/models/staff_rule';
import {
  RouteNames,
  extraPageNames,
  isExtraPageName,
  isRouteName,
  publicRoutes,
  staffExtraPages,
  staffRoutes,
} from '@/session/route_params';
import type { ExtraPageName, RootStackPageParamList, RouteName } from '@/session/route_params';
import { authStateProvider } from '@/state/auth_state_notifier';
import { homeRouteFor } from '@/pages/sign_in/utils/home_navigation';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { RootActions, rootNavigatorKeyProvider } from '@/session/root_navigator';
import type { Container } from '@/core/container';

/** The route's path: its name without the leading slash; the gate is the site's root. */
function _path(name: RouteName | ExtraPageName): string {
  return name === RouteNames.authNavigator ? '' : name.slice(1);
}

export function linkingScreens(): Record<RouteName | ExtraPageName, string> {
  const screens = {} as Record<RouteName | ExtraPageName, string>;
  for (const name of Object.values(RouteNames)) screens[name] = _path(name);
  // The extra pages have addresses too; like any page behind the sign-in they need a session.
  for (const name of extraPageNames) screens[name] = _path(name);
  return screens;
}

/** Whether the stored session may open the route from an address. */
export function mayOpenFromAddress(container: Container, name: string): boolean {
  const named = isRouteName(name);
  if (!named && !isExtraPageName(name)) return false;
  if (named && publicRoutes.has(name)) return true;
  let storage;
  try {
    storage = container.get(getStorageServiceProvider);
  } catch {
    return false;
  }
  const state = storage.getAuthState();
  const signedIn =
    (state === AuthState.SignedIn || state === AuthState.SignedInWithDefaultPassword) &&
    storage.getAccessToken() !== '';
  if (!signedIn) return false;
  const staffOnly = named ? staffRoutes.has(name) : staffExtraPages.has(name);
  return !staffOnly || isStaffRole(storage.getUserRole());
}

/**
 * Whether the app opens on the sign-in page: nobody is signed in, and the address (on the web)
 * is the site's root or the sign-in page's. Device builds open on the gate and take no links.
 */
export function opensOnSignInPage(
  container: Container,
  os: string = Platform.OS,
  path: string = globalThis.location?.pathname ?? '/',
): boolean {
  const state = container.get(authStateProvider).state;
  if (state === AuthState.SignedIn || state === AuthState.SignedInWithDefaultPassword) return false;
  if (os !== 'web') return true;
  const page = path.replace(/^\/+|\/+$/g, '');
  return page === _path(RouteNames.authNavigator) || page === _path(RouteNames.login);
}

/** The road's pages that a signed-in session has left behind. */
const _roadPages: ReadonlySet<string> = new Set<string>([
  RouteNames.login,
  RouteNames.signUp,
  RouteNames.verifyEmail,
  RouteNames.forgotPassword,
  RouteNames.confirmPassword,
]);

/** The signed-in session's own page, when one is signed in (not half-way). */
function _signedInHome(container: Container): ReturnType<typeof homeRouteFor> | undefined {
  let storage;
  try {
    storage = container.get(getStorageServiceProvider);
  } catch {
    return undefined;
  }
  if (storage.getAuthState() !== AuthState.SignedIn || storage.getAccessToken() === '') {
    return undefined;
  }
  return homeRouteFor(storage.getUserRole());
}

function _signedInHomePath(container: Container): string | undefined {
  const home = _signedInHome(container);
  return home === undefined ? undefined : `/${_path(home)}`;
}

/**
 * After a change of the root navigator: a page of the road on top while a session is signed in
 * (Back after a sign-in) gives way to the session's own page as the only route.
 */
export function leaveRoadWhenSignedIn(container: Container): void {
  const navigator = container.get(rootNavigatorKeyProvider);
  if (!navigator.isReady()) return;
  const state = navigator.getRootState();
  const top = state?.routes[state.index]?.name;
  if (top === undefined || !_roadPages.has(top)) return;
  const home = _signedInHome(container);
  if (home !== undefined) navigator.dispatch(RootActions.resetTo(home));
}

type NavState = { routes: { name: string; params?: object; state?: NavState }[] };

function _withoutSecrets<S extends NavState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.name !== RouteNames.confirmPassword || !route.params) return route;
      const { code: _code, ...rest } = route.params as { code?: unknown };
      return { ...route, params: Object.keys(rest).length > 0 ? rest : undefined };
    }),
  };
}

export function createLinking(
  container: Container,
  os: string = Platform.OS,
): LinkingOptions<RootStackPageParamList> {
  return {
    enabled: os === 'web',
    prefixes: [],
    config: { screens: linkingScreens() },
    getStateFromPath(path, options) {
      let state = getStateFromPath(path, options);
      if (!state) return state;
      const home = state.routes.some((route) => _roadPages.has(route.name))
        ? _signedInHomePath(container)
        : undefined;
      if (home !== undefined) state = getStateFromPath(home, options);
      if (!state) return state;
      const allowed = state.routes.every((route) => mayOpenFromAddress(container, route.name));
      return allowed ? state : undefined;
    },
    getPathFromState(state, options) {
      return getPathFromState(_withoutSecrets(state as NavState) as typeof state, options);
    },
  };
}
