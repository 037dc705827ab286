// Password hashing for the dev backend's accounts. Even a stand-in server keeps no password in
// clear: seed and signed-up passwords are stored as salted scrypt keys.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** Hashes a password as "scrypt:<salt>:<key>" (both base64url). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('base64url')}:${key.toString('base64url')}`;
}

/** Tells whether `password` matches a hash made by `hashPassword`; a malformed hash never matches. */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, keyText] = stored.split(':');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(password, Buffer.from(saltText, 'base64url'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
