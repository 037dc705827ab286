// Who is staff. The backend has sent both spellings over the years ("admin" from the newer user
// routes, "ROLE_ADMIN" from the older ones), and a stored user carries its one stored role as its
// roles, so every place that asks (the gate, the routes, push routing, the feed, the chat) asks here.

/** The role texts that make an account staff. */
export const STAFF_ROLES: readonly string[] = ['admin', 'ROLE_ADMIN'];

/** Whether one stored or sent role text is a staff role (exact text: "Admin" is not). */
export function isStaffRole(role: string | null | undefined): boolean {
  return typeof role === 'string' && STAFF_ROLES.includes(role);
}

/** Whether a user record (or a chat sender) is staff: any of its roles is a staff role. */
export function isStaffUser(
  user: { readonly roles: readonly string[] } | null | undefined,
): boolean {
  return user != null && user.roles.some(isStaffRole);
}
