// The staff sign-out of the admin panel: the push device is released at the backend (with the
// tokens read before the store is erased), the session ends, and the gate, now showing sign-in,
// is the only route.

import { staffSignOut } from '@/session/sign_out';
import type { SignOut } from '@/session/sign_out';

/** Answers when the device release has ended, which nobody has to wait for. */
export function adminPanelSignOut(signOut: SignOut): Promise<void> {
  return signOut.signOut(staffSignOut);
}
