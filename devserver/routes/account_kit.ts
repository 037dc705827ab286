// What the sign-in, account, member and staff route modules share: reading JSON bodies and
// sending the e-mailed codes.

import type { Request } from 'express';

import type { DevCode, DevCodeType, DevContext, DevUser } from './route_kit';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The JSON body as a map ({} for anything else). */
export const bodyOf = (req: Request): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/** A text field, or undefined when it is absent or not text. */
export const textField = (body: Record<string, unknown>, key: string): string | undefined => {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
};

const SUBJECTS: Record<DevCodeType, string> = {
  email: 'Confirm your e-mail address',
  password: 'Reset your password',
  emailUpdate: 'Confirm your new e-mail address',
};

/**
 * Issues a code and mails it: to the account's address, or to the new address of an e-mail
 * change (only its owner can read it there). Codes never appear in an answer.
 */
export function mailCode(
  ctx: Pick<DevContext, 'state' | 'mail'>,
  user: DevUser,
  type: DevCodeType,
  newEmail?: string,
): DevCode {
  const issued = ctx.state.account.issueCode(user.id, type, newEmail);
  ctx.mail.send({
    to: issued.newEmail ?? user.email,
    subject: SUBJECTS[type],
    text: `Hello ${user.name || user.username}, your code is ${issued.code}. It holds for 30 minutes.`,
    code: issued.code,
  });
  return issued;
}

/**
 * Starts a member's e-mail change: the code goes to the new address and the change happens when
 * POST /api/v2/users/updateEmail confirms it. For the profile edit to call.
 */
export function startEmailChange(
  ctx: Pick<DevContext, 'state' | 'mail'>,
  user: DevUser,
  newEmail: string,
): DevCode {
  return mailCode(ctx, user, 'emailUpdate', newEmail.trim());
}

/** A dev identity token of Google or Apple: "dev-identity:<e-mail address>". */
export function identityEmail(token: string | undefined): string | undefined {
  const match = /^dev-identity:(.+)$/.exec(token?.trim() ?? '');
  const email = match?.[1]?.trim();
  return email !== undefined && EMAIL_PATTERN.test(email) ? email : undefined;
}
