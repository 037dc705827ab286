// The sign-in road's view models against a dev backend: a test container whose backend client
// talks to the given address, and a dev account that still has the password staff gave it.

import type { DevCodeType } from '@/../devserver/account_state';
import type { DevServer } from '@/../devserver/server';
import { appApiOptionsProvider } from '@/backend/app_api';
import { overrideWith } from '@/core/container';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';

export const DEFAULT_PASSWORD_EMAIL = 'dora@example.com';
export const DEFAULT_PASSWORD = 'Welcome#2026';

/** Nothing listens here: a request fails to connect at once. */
export const UNREACHABLE_URL = 'http://127.0.0.1:9';

export function createRoadContainer(baseUrl: string): Promise<TestContainer> {
  return createTestContainer({
    overrides: [overrideWith(appApiOptionsProvider, { baseUrl, timeoutMs: 5000 })],
  });
}

/** An account as staff add it: confirmed, signed in with the password they were given. */
export function addDefaultPasswordUser(
  server: DevServer,
  membership: 'free' | 'subscribed' = 'free',
) {
  return server.state.addUser({
    username: 'dora',
    email: DEFAULT_PASSWORD_EMAIL,
    password: DEFAULT_PASSWORD,
    emailVerified: true,
    isDefaultPassword: true,
    membership,
  });
}

/** A fresh code of `type` for the dev user with `email`, the one the backend would mail. */
export function issueCode(
  server: DevServer,
  email: string,
  type: DevCodeType,
  newEmail?: string,
): string {
  const user = server.state.findUserByEmail(email);
  if (!user) throw new Error(`no dev user ${email}`);
  return server.state.account.issueCode(user.id, type, newEmail).code;
}
