/*
 * Asks the platform for an Apple credential and reshapes it into the answer shared by the social
 * sign-ins. When the request fails, signIn logs the error and resolves to an empty object, so
 * callers recognise failure by absent fields, not by a rejection.
 */
import type { SocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform';
import type { SocialSignInAnswer, SocialSignInService } from '@/backend/social_sign_in_service';
import { AppHelper } from '@/util/helpers/app_helper';
import { StringHelper } from '@/util/helpers/string_helper';
import { AppConfig } from '@/util/constants/app_config';

export class AppleSignInService implements SocialSignInService {
  constructor(
    private readonly platform: SocialSignInPlatform,
    /** The Firebase authentication domain, where the web flow returns. */
    private readonly authDomain: string = AppConfig.firebaseAuthDomain,
  ) {}

  async signIn(): Promise<SocialSignInAnswer> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejected
      // request skip the catch and reach the caller.
      const credential = await this.platform.requestAppleCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: {
          clientId: this.authDomain,
          redirectUri: `https://${this.authDomain}/__/auth/handler`,
        },
      });
      return {
        email: credential.email,
        // Apple sends the name parts on the first authorisation only; later ones give "".
        name: StringHelper.joinString([credential.familyName, credential.givenName]),
        idToken: credential.identityToken,
        accessToken: credential.authorizationCode,
      };
    } catch (error) {
      AppHelper.myLog(`Apple signin error: ${String(error)}`, 'AppleSignInService.signIn');
      return {};
    }
  }
}
