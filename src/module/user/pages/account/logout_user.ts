// The member's sign-out, from the account page and after a successful e-mail change. The caller
// has already started its view model's device logout (which reads the push token before this
// erases the store). Afterwards the sign-in page is the only route, the main tab is 0 and the
// device store is empty.

import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { AuthState, UserMembershipState } from '@/models/auth_state';
import { RouteNames } from '@/navigation/route_params';
import { authStateProvider } from '@/providers/auth_state_notifier';
import { selectedTabStateNotifierProvider } from '@/providers/selected_tab_notifiers';
import { userMembershipStateProvider } from '@/providers/user_membership_state_notifier';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import type { Container } from '@/providers_jan_23/setup_providers/container';

/**
 * `navigation` is the navigator nearest to the caller's screen (the account tab's own one when
 * called from the account page); `container` the app's container.
 */
export function logoutUser(
  navigation: NavigationProp<ParamListBase> | undefined,
  container: Container,
): void {
  // SignedOut erases the device store at once.
  container.get(authStateProvider).setAuthState(AuthState.SignedOut);
  container.get(userMembershipStateProvider).setUserMembershipState(UserMembershipState.free);
  container.get(selectedTabStateNotifierProvider).state = 0;

  // The caller's own navigator closes its page first (the account tab's stack keeps no page of
  // the ended session either).
  const root = container.get(navigationHelperProvider).navigatorKey;
  if (navigation && navigation.getParent() !== undefined && navigation.canGoBack()) {
    navigation.goBack();
  }
  // Then "/login" alone on the root navigator. Going through the gate first would show it for a
  // frame only to replace it; the stack ends the same.
  if (root.isReady()) {
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.login }] }));
  }
  void container.get(getStorageServiceProvider).clearUser();
}
