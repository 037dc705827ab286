// One operation over the platform identity facilities. The sign-in and sign-up view models each
// make their own services; they are not kept in the container.

export type SocialSignInKey = 'email' | 'name' | 'idToken' | 'accessToken';

/**
 * The answer of a social sign-in. A key may be missing, or present without a value (null); the
 * callers treat a missing, empty or valueless "idToken" as a failed sign-in.
 */
export type SocialSignInAnswer = Partial<Record<SocialSignInKey, string | null>>;

export interface SocialSignInService {
  /** Never raises: every failure becomes an answer without an "idToken". */
  signIn(): Promise<SocialSignInAnswer>;
}
