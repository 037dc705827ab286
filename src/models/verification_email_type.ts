// The kind of an e-mailed code; sent to the backend by member name ("email", "password",
// "emailUpdate").

export enum VerificationEmailType {
  /** Verifies a new account's address. */
  email = 'email',
  /** Resets a forgotten password. */
  password = 'password',
  /** Confirms a change of the account's address. */
  emailUpdate = 'emailUpdate',
}

/** The member named `name` exactly, or undefined for any other text. */
export function verificationEmailTypeFromName(name: unknown): VerificationEmailType | undefined {
  return Object.values(VerificationEmailType).find((member) => member === name);
}
