// Signing the user out from code that has no screen, such as the feed holder after the backend
// refused the session token. The navigation helper is the real implementation (it also resets
// the navigator to the sign-in page); until it is wired in, this provider does the state part:
// SignedOut (which erases the device store), membership free, main tab 0. The gate watches the
// authentication state, so the sign-in page shows either way.

import { AuthState, UserMembershipState } from '@/models/auth_state';
import { provider } from '@/providers_jan_23/setup_providers/container';
import { authStateProvider } from '@/providers/auth_state_notifier';
import { selectedTabStateNotifierProvider } from '@/providers/selected_tab_notifiers';
import { userMembershipStateProvider } from '@/providers/user_membership_state_notifier';

export interface SessionTerminator {
  /** `backend`: also release the push device at the backend, when a device token is stored. */
  logoutUser(backend: boolean): Promise<void> | void;
}

export const sessionTerminatorProvider = provider<SessionTerminator>(
  'sessionTerminatorProvider',
  (get) => {
    const authState = get(authStateProvider);
    const membership = get(userMembershipStateProvider);
    const selectedTab = get(selectedTabStateNotifierProvider);
    return {
      logoutUser: () => {
        authState.setAuthState(AuthState.SignedOut);
        membership.setUserMembershipState(UserMembershipState.free);
        selectedTab.state = 0;
      },
    };
  },
);
