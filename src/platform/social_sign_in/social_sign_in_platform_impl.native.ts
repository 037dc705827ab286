// Google Sign-In through @react-native-google-signin/google-signin, Sign in with Apple through
// expo-apple-authentication (Apple devices only: elsewhere the request fails and the sign-in
// pages report it).

import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';

import { AppleSignInError } from '@/platform/social_sign_in/social_sign_in_platform';
import type { SocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform';

// The device library's answer. Written out here because the web pass of the typecheck reads this
// file with the library's web declarations, whose sign-in answers a bare user.
type GoogleSignInAnswer =
  | { type: 'success'; data: { user: { email: string; name: string | null } } }
  | { type: 'cancelled'; data: null };

function isCancellation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED'
  );
}

export function createSocialSignInPlatform(): SocialSignInPlatform {
  return {
    createGoogleClient(settings) {
      // Loaded on first use rather than at the top: the library demands its native module as
      // soon as it is loaded, and every file that lists the platform layers (tests too) would
      // otherwise need it.
      const { GoogleSignin } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@react-native-google-signin/google-signin') as typeof GoogleSignInModule;
      GoogleSignin.configure({
        scopes: settings.scopes,
        webClientId: settings.serverClientId,
        forceCodeForRefreshToken: settings.forceCodeForRefreshToken,
      });
      return {
        async signIn() {
          const response = (await GoogleSignin.signIn()) as unknown as GoogleSignInAnswer;
          if (response.type !== 'success') return null;
          return {
            email: response.data.user.email,
            displayName: response.data.user.name,
            authentication: () => GoogleSignin.getTokens(),
          };
        },
      };
    },

    async requestAppleCredential(request) {
      if (!(await isAvailableAsync())) {
        throw new AppleSignInError('failed', 'Sign in with Apple is not available here');
      }
      try {
        const credential = await signInAsync({
          requestedScopes: request.scopes.map((scope) =>
            scope === 'email' ? AppleAuthenticationScope.EMAIL : AppleAuthenticationScope.FULL_NAME,
          ),
        });
        return {
          email: credential.email,
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
          identityToken: credential.identityToken,
          authorizationCode: credential.authorizationCode,
        };
      } catch (error) {
        if (isCancellation(error)) {
          throw new AppleSignInError('canceled', 'The Apple sign-in was canceled');
        }
        throw error;
      }
    },
  } satisfies SocialSignInPlatform;
}
