// What the sign-in, account, member and staff route modules share: reading JSON bodies, checking
// addresses and names, and sending the e-mailed codes.

import type { Request, Response } from 'express';

import type { DevCode, DevCodeType, DevContext, DevUser } from './route_kit';

/** The longest address mail can carry; anything longer is refused before it is looked at. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * A plausible e-mail address: no blanks, one "@" with text before it, and a dot in the domain
 * with text on both sides. Checked by position rather than with a pattern that backtracks: its
 * time grows only with the length, so no address can hold the server.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.includes('@', at + 1)) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

/** User names and display names are kept to this length, as the backend's validation does. */
export const MAX_NAME_LENGTH = 100;

/** The part of an address before "@", cut to a name's length: the name of a user who gave none. */
export const nameFromEmail = (email: string): string =>
  email.slice(0, email.indexOf('@')).slice(0, MAX_NAME_LENGTH);

/** The refusal of a name longer than `MAX_NAME_LENGTH`, or undefined when it fits (or is absent). */
export const nameTooLong = (label: string, name: string | undefined): string | undefined =>
  name !== undefined && name.length > MAX_NAME_LENGTH
    ? `${label} may have at most ${MAX_NAME_LENGTH} characters`
    : undefined;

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
 * Answers 429, with the wait in the message, when `address` has had its share of codes for now,
 * and tells whether it did. Every route that mails a code asks this before it changes anything.
 */
export function refusedForTooManyCodes(
  ctx: Pick<DevContext, 'state'>,
  res: Response,
  address: string,
): boolean {
  const waitMs = ctx.state.account.codeWaitMs(address);
  if (waitMs <= 0) return false;
  const minutes = Math.ceil(waitMs / 60_000);
  res
    .status(429)
    .set('Retry-After', String(Math.ceil(waitMs / 1000)))
    .json({
      message: `Too many codes were sent to this address. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    });
  return true;
}

/**
 * Issues a code and mails it: to the account's address, or to the new address of an e-mail
 * change (only its owner can read it there). Codes never appear in an answer. The caller has
 * asked `refusedForTooManyCodes` first.
 */
export function mailCode(
  ctx: Pick<DevContext, 'state' | 'mail'>,
  user: DevUser,
  type: DevCodeType,
  newEmail?: string,
): DevCode {
  const issued = ctx.state.account.issueCode(user.id, type, newEmail);
  const to = issued.newEmail ?? user.email;
  ctx.state.account.noteCodeSent(to);
  ctx.mail.send({
    to,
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
  return email !== undefined && isEmailAddress(email) ? email : undefined;
}
