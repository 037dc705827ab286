// The outcome of the forgotten-password page's last code request. Never stored or sent.

export enum ForgotPasswordVerificationResultTypes {
  SUCCESS,
  FAIL,
  UNKNOWN,
}
