// The one answer to an ended session. Whichever page made the request, a session the backend
// refused has already been erased from the store (`GetStorageService.rejectSession`); here the
// member's state is reset, the sign-in page becomes the only route, and then the member is told
// why (the "Session Expired" popup, opened by the app root from the unauthorised-user channel).
// The sign-out releases no push device at the backend: it would refuse the ended session too.

import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { sessionTerminatorProvider } from '@/session/session_terminator';
import type { Container } from '@/core/container';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

/** Answers every session the store ends from now on; answers the unsubscribe. */
export function watchSessionRejections(container: Container): () => void {
  return container.get(getStorageServiceProvider).onSessionRejected((status) => {
    AppHelper.myLog(`session refused: HTTP ${status}`, 'SessionRejection');
    const exception = UnauthorizedUserException.forStatus(status);
    void Promise.resolve()
      .then(() => container.get(sessionTerminatorProvider).logoutUser(false))
      .catch((error: unknown) => AppHelper.myLog(`err ${describeError(error)}`, 'logoutUser'))
      // Told once the sign-in page is up: the sign-out closes every dialog on its way.
      .finally(() => container.set(unauthorizedUserExceptionProvider, exception));
  });
}
