// Signing the user out from code that has no screen, such as the feed holder after the backend
// refused the session token. The navigation helper does it: SignedOut (which erases the device
// store), membership free, main tab 0, and "/login" as the only route.

import { provider } from '@/core/container';
import { navigationHelperProvider } from '@/session/navigation_helper';

export interface SessionTerminator {
  /** `backend`: also release the push device at the backend, when a device token is stored. */
  logoutUser(backend: boolean): Promise<void> | void;
}

export const sessionTerminatorProvider = provider<SessionTerminator>(
  'sessionTerminatorProvider',
  (get) => get(navigationHelperProvider),
);
