// The authentication gate: the app's home page and the page of "/auth_navigator". It shows the
// page that the stored session calls for and, after a sign-out, releases the push device at the
// backend. The "Session Expired" popup is not the gate's: the app root listens for it, so that it
// also opens after a sign-in made during the run, when the gate is no longer on the stack.

import { useEffect } from 'react';

import { AuthState, authStateText } from '@/models/auth_state';
import { isStaffRole } from '@/models/staff_rule';
import { LazyAdminPanelPage, LazyConfirmPasswordPage, LazyUserMainPage } from '@/pages/lazy_pages';
import { authStateProvider } from '@/state/auth_state_notifier';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { signOutProvider } from '@/session/sign_out';
import type { SignOut } from '@/session/sign_out';
import { useProvider, useWatch } from '@/core/container_hooks';
import { SignInPageSlot } from '@/pages/held_sign_in_page';
import {
  NEW_PASSWORD_TITLE,
  SIGN_IN_TITLE,
  STAFF_PANEL_TITLE,
  usePageTitle,
} from '@/components/page_titles';
import { AppHelper } from '@/util/helpers/app_helper';

export function AuthWidget() {
  const authState = useWatch(authStateProvider);
  const storage = useProvider(getStorageServiceProvider);
  const signOut = useProvider(signOutProvider);
  return <AuthWidgetController authState={authState} storage={storage} signOut={signOut} />;
}

function _gateTitle(authState: AuthState, storage: GetStorageService): string | undefined {
  switch (authState) {
    case AuthState.SignedIn:
      return isStaffRole(storage.getUserRole()) ? STAFF_PANEL_TITLE : undefined;
    case AuthState.SignedInWithDefaultPassword:
      return NEW_PASSWORD_TITLE;
    default:
      return SIGN_IN_TITLE;
  }
}

export type AuthWidgetControllerProps = {
  readonly authState: AuthState;
  readonly storage: GetStorageService;
  /** The sign-out core, for its device release. */
  readonly signOut: SignOut;
};

export function AuthWidgetController({ authState, storage, signOut }: AuthWidgetControllerProps) {
  // The member's main page names its own tab.
  usePageTitle(_gateTitle(authState, storage));
  useEffect(() => {
    AppHelper.myLog(`Auth-changed ${authStateText(authState)}`, 'AuthWidget');
    // The device no longer belongs to a signed-in user: the backend stops sending it pushes.
    // Nothing waits for the answer; a stored token is forgotten whatever it is.
    if (authState === AuthState.SignedOut) void signOut.releaseDeviceToken();
  }, [authState, signOut]);

  switch (authState) {
    case AuthState.SignedIn:
      // Both staff spellings: a "ROLE_ADMIN" account that restarts the app gets the console it
      // was signed in to, not the member's page.
      return isStaffRole(storage.getUserRole()) ? <LazyAdminPanelPage /> : <LazyUserMainPage />;
    case AuthState.SignedInWithDefaultPassword:
      // The gate's route carries no reset code: the page then leads the user through the
      // forgotten-password road (address, e-mailed code, new password).
      return <LazyConfirmPasswordPage />;
    case AuthState.NotRegisterd:
    case AuthState.SignedOut:
    default:
      return <SignInPageSlot />;
  }
}
