// How the session stands on this device. The member names are stored as they are spelled here
// (`NotRegisterd` included): stored data and older installs depend on them.

export enum AuthState {
  NotRegisterd = 'NotRegisterd',
  SignedIn = 'SignedIn',
  SignedOut = 'SignedOut',
  SignedInWithDefaultPassword = 'SignedInWithDefaultPassword',
}

export enum UserMembershipState {
  free = 'free',
  subscribed = 'subscribed',
}

/** Reads a stored member name, ignoring letter case; `fallback` for anything else. */
export function enumFromName<E extends Record<string, string>>(
  enumeration: E,
  name: string | undefined | null,
  fallback: E[keyof E],
): E[keyof E] {
  if (name == null) return fallback;
  const wanted = name.toLowerCase();
  for (const member of Object.values(enumeration)) {
    if (member.toLowerCase() === wanted) return member as E[keyof E];
  }
  return fallback;
}

export const authStateText = (state: AuthState): string => `AuthState.${state}`;
export const membershipText = (state: UserMembershipState): string =>
  `UserMembershipState.${state}`;
