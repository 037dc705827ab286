// The root navigator's ref, typed with the route table, and the navigation actions on it. React
// Navigation's own action creators take any text as a route name; these take only the pages of
// the root stack, each with the parameters it needs, so a wrong name or argument fails the
// typecheck. Code that navigates the root stack goes through them (or through a typed
// `navigation` of a page).

import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type {
  PageArgs,
  PageName,
  PageWithoutParams,
  RootStackPageParamList,
} from '@/session/route_params';
import type { OverlayController } from '@/session/overlay_controller';
import { provider } from '@/core/container';

export type RootNavigatorRef = NavigationContainerRefWithCurrent<RootStackPageParamList>;

/** A navigation call's page: one without parameters (or a union of such), or one with its own. */
type PageAction<A> = {
  (name: PageWithoutParams): A;
  <N extends PageName>(...args: PageArgs<N>): A;
};

const _push: PageAction<ReturnType<typeof StackActions.push>> = (name: PageName, params?: object) =>
  StackActions.push(name, params);
const _replace: PageAction<ReturnType<typeof StackActions.replace>> = (
  name: PageName,
  params?: object,
) => StackActions.replace(name, params);
const _resetTo: PageAction<ReturnType<typeof CommonActions.reset>> = (
  name: PageName,
  params?: object,
) =>
  CommonActions.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] });

/** The root stack's actions, typed with its pages' parameters. */
export const RootActions = {
  push: _push,
  replace: _replace,
  /** The page as the only route. */
  resetTo: _resetTo,
};

/** One per container: the app hands it to its NavigationContainer. */
export const rootNavigatorKeyProvider = provider<RootNavigatorRef>('rootNavigatorKeyProvider', () =>
  createNavigationContainerRef<RootStackPageParamList>(),
);

/**
 * Closes every open dialog and leaves the page as the root navigator's only route. Answers false
 * (and changes nothing) while no navigator is mounted.
 */
export function leaveOnly(
  navigatorKey: RootNavigatorRef,
  overlay: OverlayController,
  name: PageWithoutParams,
): boolean {
  if (!navigatorKey.isReady()) return false;
  for (const dialog of [...overlay.state.dialogs].reverse()) overlay.dismiss(dialog.id);
  navigatorKey.dispatch(RootActions.resetTo(name));
  return true;
}
