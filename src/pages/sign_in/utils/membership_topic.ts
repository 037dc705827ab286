// What every page of the sign-in road does once the backend has answered with a user: the
// membership holder follows the user's membership, and the device joins or leaves the signals
// topic. The topic request runs on its own; a failure there must not spoil a sign-in.

import { UserMembershipState } from '@/models/auth_state';
import type { User } from '@/models/user';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import type { UserMembershipStateNotifier } from '@/state/user_membership_state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

export const SIGNALS_TOPIC = 'Signals_v1';

/** Any membership text other than "subscribed" or "free" changes nothing. */
export function subscribeFCMByMembership(
  user: User,
  membership: UserMembershipStateNotifier,
  push: PushMessaging,
): void {
  const request = (pending: Promise<void>) =>
    void pending.catch(() => AppHelper.myLog('topic request failed', 'subscribeFCM'));
  if (user.membership === UserMembershipState.subscribed) {
    membership.setUserMembershipState(UserMembershipState.subscribed);
    request(_start(() => push.subscribeToTopic(SIGNALS_TOPIC)));
  } else if (user.membership === UserMembershipState.free) {
    membership.setUserMembershipState(UserMembershipState.free);
    request(_start(() => push.unsubscribeFromTopic(SIGNALS_TOPIC)));
  }
}

// A platform layer may also throw before it hands back a promise.
function _start(call: () => Promise<void>): Promise<void> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
