// The outcome of the verification page's last operation. Never stored or sent.

export enum VerificationResultTypes {
  SUCCESS,
  FAIL,
  UNKNOWN,
}
