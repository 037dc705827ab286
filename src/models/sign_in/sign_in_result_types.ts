// The outcome of the sign-in page's last operation. Never stored or sent.

export enum SignInResultTypes {
  SUCCESS,
  VERIFICATION_REQUIRED,
  SIGN_UP_REQUIRED,
  FAIL,
  /** Before any operation, and while one runs. */
  UNKNOWN,
}
