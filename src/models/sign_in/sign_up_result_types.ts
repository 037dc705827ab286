// The outcome of the sign-up page's last operation. Never stored or sent.

export enum SignUpResultTypes {
  SUCCESS,
  VERIFICATION_REQUIRED,
  FAIL,
  UNKNOWN,
}
