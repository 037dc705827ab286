// The one way back of every page: its back arrow, its close button, the end of its work. On the
// web any page can be the first one (an address typed, a reload, a link) and on devices a push
// message can open one with nothing beneath it, so the way back is the page beneath, else the
// page's natural parent (`pageParents`, or the one its caller names), else the gate, which shows
// what the session calls for.

import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { pageParents } from '@/session/route_params';
import type { PageName } from '@/session/route_params';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { RootActions } from '@/session/root_navigator';
import { useProvider } from '@/core/container_hooks';

/** What going back needs of a navigator. */
export type BackNavigation = { canGoBack(): boolean; goBack(): void };

/** Back to the page beneath; with nothing beneath, `toParent` takes the page's place. */
export function goBackOr(navigation: BackNavigation | undefined, toParent: () => void): void {
  if (navigation?.canGoBack()) navigation.goBack();
  else toParent();
}

/**
 * The page's way back. `toParent` replaces the page with its natural parent when that needs more
 * than a route (the member's main page on a given tab).
 */
export function useGoBack(toParent?: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const helper = useProvider(navigationHelperProvider);
  return () =>
    goBackOr(navigation, () => {
      if (toParent) return toParent();
      const parent = route ? pageParents[route.name as PageName] : undefined;
      if (parent !== undefined && navigation) navigation.dispatch(RootActions.replace(parent));
      else if (helper.navigatorKey.isReady()) helper.pushNamedAndRemoveUntil();
    });
}
