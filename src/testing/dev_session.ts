// Signs a test's device store in to a dev backend as one of its users, without the sign-in
// road: a session is opened in the server's state and its token, the user's id, address and
// role are stored.

import type { DevServer } from '@/../devserver/server';
import { toUserJsonV2 } from '@/../devserver/state';
import { User } from '@/models/user';
import type { GetStorageService } from '@/backend/get_storage_service';

export const SEED_EMAILS = {
  admin: 'admin@example.com',
  member: 'member@example.com',
  premium: 'premium@example.com',
  newbie: 'newbie@example.com',
} as const;

export async function signInAs(
  server: DevServer,
  storage: GetStorageService,
  email: string,
): Promise<string> {
  const user = server.state.findUserByEmail(email);
  if (!user) throw new Error(`no dev user ${email}`);
  const session = server.state.issueSession(user);
  storage.container.set('userId', user.id);
  storage.container.set('email', user.email);
  storage.container.set('role', user.role);
  storage.container.set('authState', 'SignedIn');
  await storage.saveAccessToken(session);
  return session;
}

/**
 * Adds `count` members to the dev backend, user0 (user000@example.com) onwards. They share one
 * stored password, since hashing a password per user would take seconds.
 */
export function addDevUsers(server: DevServer, count: number): void {
  const template = server.state.addUser({
    username: 'user',
    email: 'user@example.com',
    password: 'x',
  });
  server.state.users.pop();
  for (let i = 0; i < count; i += 1) {
    server.state.users.push({
      ...template,
      id: server.state.newId(),
      username: `user${i}`,
      email: `user${String(i).padStart(3, '0')}@example.com`,
    });
  }
}

/**
 * Signs in as `signInAs` does and stores the whole user as a sign-in answer would (name, address,
 * avatar, membership), for pages that show the signed-in member.
 */
export async function signInWithProfile(
  server: DevServer,
  storage: GetStorageService,
  email: string,
): Promise<User> {
  const session = await signInAs(server, storage, email);
  const user = User.fromJsonV2(toUserJsonV2(server.state.findUserByEmail(email)!, session));
  await storage.saveUser(user);
  return user;
}
