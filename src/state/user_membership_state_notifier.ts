// Free or subscribed: decides whether trading signals are refreshed. Rebuilt from the store each
// time the unauthorised-user channel is set (the rejection has erased the store by then).

import { membershipText } from '@/models/auth_state';
import type { UserMembershipState } from '@/models/auth_state';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

export class UserMembershipStateNotifier extends StateNotifier<UserMembershipState> {
  constructor(private readonly storage: GetStorageService) {
    super(storage.getUserMembershipState());
  }

  setUserMembershipState(state: UserMembershipState): void {
    AppHelper.myLog(
      `USER_MEMBERSHIP_STATE ${membershipText(state)}`,
      'UserMembershipStateNotifier',
    );
    this.storage.setUserMembershipState(state);
    this.state = state;
  }
}

export const userMembershipStateProvider = provider('userMembershipStateProvider', (get) => {
  get(unauthorizedUserExceptionProvider);
  return new UserMembershipStateNotifier(get(getStorageServiceProvider));
});
