/*
 * Runs the Google sign-in through the platform's client and turns its account and tokens into the
 * common social sign-in answer.
 */
import type {
  GoogleSignInClient,
  SocialSignInPlatform,
} from '@/platform/social_sign_in/social_sign_in_platform';
import type { SocialSignInAnswer, SocialSignInService } from '@/backend/social_sign_in_service';
import { AppHelper } from '@/util/helpers/app_helper';
import { AppConfig } from '@/util/constants/app_config';

export class GoogleSignInService implements SocialSignInService {
  private readonly _client: GoogleSignInClient;

  constructor(
    platform: SocialSignInPlatform,
    /** The backend checks id tokens issued for this web client. */
    serverClientId: string = AppConfig.googleWebClientId,
  ) {
    this._client = platform.createGoogleClient({
      scopes: ['email'],
      signInOption: 'standard',
      serverClientId,
      forceCodeForRefreshToken: false,
    });
  }

  /**
   * A failure is logged and not thrown, so callers must look at the fields. No account gives four
   * nulls; an error in either awaited call gives an empty object, because the fields are filled
   * only after both have succeeded.
   */
  async signIn(): Promise<SocialSignInAnswer> {
    const answer: SocialSignInAnswer = {};
    try {
      const account = await this._client.signIn();
      const authentication = account ? await account.authentication() : undefined;
      AppHelper.myLog('Google signed in', 'GoogleSignInService');
      answer.email = account?.email ?? null;
      answer.name = account?.displayName ?? null;
      answer.idToken = authentication?.idToken ?? null;
      answer.accessToken = authentication?.accessToken ?? null;
    } catch (error) {
      AppHelper.myLog(`Google signin error: ${String(error)}`, 'GoogleSignInService.signIn');
    }
    return answer;
  }
}
