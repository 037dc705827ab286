// The setup of a test file of the staff's user pages: `devBackendPerTest` signed in as staff, with
// the user service and the member-count holder bound to the backend.

import {
  UserCountStateNotifier,
  userCountNotifierProvider,
} from '@/state/user_count_state_notifier';
import { UserService, usersServiceProvider } from '@/backend/user_service';
import { SEED_EMAILS } from '@/testing/dev_session';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import type { DevBackendTest } from '@/testing/dev_backend_per_test';
import { settled } from '@/testing/settled';

export function staffUsersBackendPerTest(): DevBackendTest {
  // The count holder starts its load when it is made; a test that never opens a page that waits
  // for it lets that load end before the backend closes, or its request outlives the test file.
  // Registered before the backend's own clean-up, so that it runs first.
  afterEach(() => settled(backend.container.get(userCountNotifierProvider)));
  const backend = devBackendPerTest({
    signedInAs: SEED_EMAILS.admin,
    bind: ({ container, storage, server }) => {
      container.set(usersServiceProvider, new UserService(storage, server.url));
      container.set(userCountNotifierProvider, new UserCountStateNotifier(storage, server.url));
    },
  });
  return backend;
}
