// Social sign-in without the identity facilities: each answers what it was configured with, an
// identity, a dismissal or a failure, and records how it was asked.

import { AppleSignInError } from '@/platform/social_sign_in/social_sign_in_platform';
import type {
  AppleIdCredential,
  AppleSignInRequest,
  GoogleAuthentication,
  GoogleSignInClient,
  GoogleSignInSettings,
  SocialSignInPlatform,
} from '@/platform/social_sign_in/social_sign_in_platform';

export type GoogleIdentity = {
  email: string;
  displayName: string | null;
} & GoogleAuthentication;

/**
 * A failure names its step: 'authentication' lets signIn resolve to an account and throws when the
 * tokens are asked for.
 */
export type GoogleAnswer =
  | { kind: 'account'; identity: GoogleIdentity }
  | { kind: 'dismissed' }
  | { kind: 'failure'; error: Error; during: 'signIn' | 'authentication' };

export type AppleAnswer =
  | { kind: 'credential'; credential: AppleIdCredential }
  | { kind: 'canceled' }
  | { kind: 'failure'; error: Error };

/**
 * Answers are not used up: a configured one is given to every request until the field is assigned
 * again.
 */
export class MemorySocialSignInPlatform implements SocialSignInPlatform {
  google: GoogleAnswer = { kind: 'dismissed' };
  apple: AppleAnswer = { kind: 'canceled' };
  readonly googleSettings: GoogleSignInSettings[] = [];
  readonly appleRequests: AppleSignInRequest[] = [];

  createGoogleClient(settings: GoogleSignInSettings): GoogleSignInClient {
    this.googleSettings.push(settings);
    return {
      signIn: async () => {
        // Held for the whole sign-in, so the tokens come from the same answer as the email even if
        // google is reassigned in between.
        const answer = this.google;
        if (answer.kind === 'dismissed') return null;
        if (answer.kind === 'failure' && answer.during === 'signIn') throw answer.error;
        // Reached with an account or with a failure set for 'authentication'. The failure carries
        // no identity, so its account gets an empty email and a null name.
        return {
          email: answer.kind === 'account' ? answer.identity.email : '',
          displayName: answer.kind === 'account' ? answer.identity.displayName : null,
          authentication: async () => {
            // Past this check the answer can only be an account, so its identity is there to read.
            if (answer.kind === 'failure') throw answer.error;
            return { idToken: answer.identity.idToken, accessToken: answer.identity.accessToken };
          },
        };
      },
    };
  }

  async requestAppleCredential(request: AppleSignInRequest): Promise<AppleIdCredential> {
    // Recorded before the answer is looked at, so canceled and failed requests are listed too.
    this.appleRequests.push(request);
    const answer = this.apple;
    if (answer.kind === 'canceled') {
      throw new AppleSignInError('canceled', 'The Apple sign-in was canceled');
    }
    if (answer.kind === 'failure') throw answer.error;
    // A shallow copy is enough, as the fields are strings or null.
    return { ...answer.credential };
  }
}
