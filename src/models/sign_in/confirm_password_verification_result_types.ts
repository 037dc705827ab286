// The outcome of the confirm-password page's last reset request. Never stored or sent.

export enum ConfirmPasswordVerificationResultTypes {
  SUCCESS,
  FAIL,
  UNKNOWN,
}
