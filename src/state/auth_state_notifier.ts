// The session state that the authentication gate watches. It starts from the stored state and
// changes only through `setAuthState`, which every caller uses to sign out.

import { authStateText } from '@/models/auth_state';
import type { AuthState } from '@/models/auth_state';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

export class AuthStateNotifier extends StateNotifier<AuthState> {
  constructor(private readonly storage: GetStorageService) {
    super(storage.getAuthState());
  }

  setAuthState(state: AuthState): void {
    AppHelper.myLog(`AUTH_STATE ${authStateText(state)}`, 'AuthStateNotifier');
    // For SignedOut this erases the device store at once; the write completes later.
    void this.storage.setAuthState(state);
    this.state = state;
  }
}

export const authStateProvider = provider(
  'authStateProvider',
  (get) => new AuthStateNotifier(get(getStorageServiceProvider)),
);
