// The staff sign-out of the admin panel: the push device is released at the backend (its token
// read before the store is erased), the session ends, and the gate, now showing sign-in, is the
// only route.

import { CommonActions } from '@react-navigation/native';

import { AuthState } from '@/models/auth_state';
import { RouteNames } from '@/navigation/route_params';
import { authStateProvider } from '@/providers/auth_state_notifier';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import {
  deviceTokenReleaseProvider,
  navigationHelperProvider,
} from '@/providers_jan_23/services/navigation_helper';
import type { Container } from '@/providers_jan_23/setup_providers/container';

/** Answers the device logout, which nobody has to wait for. */
export function adminPanelSignOut(container: Container): Promise<void> {
  const storage = container.get(getStorageServiceProvider);
  const deviceToken = storage.getDeviceToken();
  const released = container
    .get(deviceTokenReleaseProvider)
    .logoutV2(deviceToken)
    .catch(() => undefined)
    .then(() => storage.saveDeviceToken(''));

  container.get(authStateProvider).setAuthState(AuthState.SignedOut);
  const root = container.get(navigationHelperProvider).navigatorKey;
  if (root.isReady()) {
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.authNavigator }] }));
  }
  return released;
}
