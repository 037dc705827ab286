// The member's sign-out, from the account page and after a successful e-mail change: the push
// device is released at the backend (with the tokens read before the store is erased, so the
// caller releases nothing itself), the caller's own page closes, and afterwards the sign-in page
// is the only route, the main tab is 0 and the device store is empty.

import { memberSignOut } from '@/session/sign_out';
import type { CallerNavigation, SignOut } from '@/session/sign_out';

/**
 * `navigation` is the navigator nearest to the caller's screen (the account tab's own one when
 * called from the account page). Answers when the device release has ended, which nobody has to
 * wait for.
 */
export function logoutUser(
  navigation: CallerNavigation | undefined,
  signOut: SignOut,
): Promise<void> {
  return signOut.signOut({ ...memberSignOut, callerNavigation: navigation });
}
