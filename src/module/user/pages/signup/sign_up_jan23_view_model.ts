// The sign-up page's logic: registration by name, e-mail and password (the account then proves
// its address on the verification page), or a Google or Apple identity, which signs in at once.
// The e-mail address is trimmed once and that text is both checked and sent.

import { AuthState } from '@/models/auth_state';
import type { User } from '@/models/user';
import { VerificationEmailType } from '@/models/verification_email_type';
import { VERIFY_EMAIL_PHRASE } from '@/module/user/pages/signin/sign_in_jan23_view_model';
import { subscribeFCMByMembership } from '@/module/user/pages/signin/utils/membership_topic';
import { messageOr } from '@/module/user/pages/signin/utils/message_or';
import { SignUpResultTypes } from '@/module/user/pages/signup/models/sign_up_result_types';
import { pushMessagingProvider, socialSignInPlatformProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import type { AuthenticationServiceResponse } from '@/providers_jan_23/apis/service_responses';
import { AppleSignInService } from '@/providers_jan_23/services/apple_sign_in_service';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { GoogleSignInService } from '@/providers_jan_23/services/google_sign_in_service';
import type {
  SocialSignInAnswer,
  SocialSignInService,
} from '@/providers_jan_23/services/social_sign_in_service';
import { containerProvider, provider } from '@/providers_jan_23/setup_providers/container';
import { userMembershipStateProvider } from '@/providers/user_membership_state_notifier';
import type { UserMembershipStateNotifier } from '@/providers/user_membership_state_notifier';
import { ChangeNotifier } from '@/providers/utility/change_notifier';
import { TextEditingController } from '@/providers/utility/text_editing_controller';
import { ValidationHelper } from '@/util/helpers/validation_helper';

/**
 * Runs the sign-up operations and holds the form state that the page draws. Each operation raises
 * isLoading, awaits its calls, records the outcome in resultType and verificationEmail, lowers
 * isLoading and returns a text for the user. Because the flag drops last, listeners told of the
 * end already see the final outcome. Google and Apple share one routine and differ in the service,
 * the request and Apple's handling of names.
 */
export const APPLE_DEFAULT_USERNAME = 'New User';

export class SignUpJan23ViewModel extends ChangeNotifier {
  user: User;
  readonly name = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  agreeTerms = false;
  showPassword = false;
  /**
   * Set back to UNKNOWN when a sign-up starts, so the page never acts on an earlier attempt's
   * outcome. resendCode leaves it untouched.
   */
  resultType = SignUpResultTypes.UNKNOWN;
  isLoading = false;
  /** The address the account proves after the last operation (see the sign-in page's). */
  verificationEmail = '';

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: AppApi,
    private readonly _userMembershipStateNotifier: () => UserMembershipStateNotifier,
    private readonly _push: PushMessaging,
    readonly googleSignInService: SocialSignInService,
    readonly appleSignInService: SocialSignInService,
  ) {
    super();
    this.user = _getStorageService.getUser();
    // The sign-up button follows the three texts, so the page hears of every edit.
    for (const field of [this.name, this.emailController, this.passwordController]) {
      field.addListener(() => this.notifyListeners());
    }
  }

  init(): void {
    // Gives no notification, since the page calls this while rendering.
    this.user = this._getStorageService.getUser();
  }

  get typedEmail(): string {
    // isValidInfo looks at the raw text instead, so an e-mail field holding only blanks enables
    // the button although this getter yields an empty string.
    return this.emailController.text.trim();
  }

  /** A name of blanks only counts as filled: the backend has the last word on names. */
  isValidInfo(): boolean {
    // Looser than the check in signUp: with the other fields filled and the box ticked, the
    // password "abc" enables the button, and signUp then answers with the length message.
    return (
      this.name.text.length > 0 &&
      this.emailController.text.length > 0 &&
      this.passwordController.text.length > 0 &&
      this.agreeTerms
    );
  }

  async signUp(): Promise<string> {
    const validation = this._checkSignupValidation();
    // Reset before the validation can return, otherwise a rejected form after an earlier
    // registration would still read VERIFICATION_REQUIRED and the page would open the code page.
    this.resultType = SignUpResultTypes.UNKNOWN;
    this._setLoading(true);
    if (validation !== '') {
      this._setLoading(false);
      return validation;
    }
    // Stored before the await, so the address handed to the code page is the one registered, even
    // if the field changes while the request runs.
    this.verificationEmail = this.typedEmail;
    const response = await this._appApi.registerV2(
      this.name.text,
      this.typedEmail,
      this.passwordController.text,
    );
    let message: string;
    // A missing response takes the failure branch as well and reads "Sign up request failed:
    // Unknown error".
    if (response?.success) {
      this.resultType = SignUpResultTypes.VERIFICATION_REQUIRED;
      message = 'Sign up request success';
    } else {
      this.resultType = SignUpResultTypes.FAIL;
      message = `Sign up request failed: ${messageOr(response, 'Unknown error')}`;
    }
    this._setLoading(false);
    return message;
  }

  googleSignUp(): Promise<string> {
    return this._socialSignUp(this.googleSignInService, 'Google sign up failed', (token) =>
      this._appApi.googleSignUpV2(token),
    );
  }

  appleSignUp(): Promise<string> {
    return this._socialSignUp(
      this.appleSignInService,
      'Apple sign up failed',
      (token) => {
        // Read only when the token is about to be sent, after the identity callback below has
        // dealt with the name. If no name was ever kept, the account is registered as "New User".
        const username = this._getStorageService.getAppleUsername();
        return this._appApi.appleSignUp2(
          token,
          username === '' ? APPLE_DEFAULT_USERNAME : username,
        );
      },
      (identity) => {
        // Apple gives the name parts on the first authorisation only: a later empty name must
        // not wipe the one kept from the first, or a retried sign-up would lose it.
        const given = identity.name ?? '';
        // On a first authorisation the given name wins. On a retry where Apple sends none, the
        // stored name is written back unchanged.
        const username = given !== '' ? given : this._getStorageService.getAppleUsername();
        void this._getStorageService.saveAppleUsername(username);
      },
    );
  }

  /** A new account-verification code, for a social account that still has to prove itself. */
  async resendCode(email: string = this.verificationEmail): Promise<string> {
    // Uses the same loading flag as the sign-up operations. Without an argument, the address is
    // taken from verificationEmail at the time of the call.
    this._setLoading(true);
    const response = await this._appApi.resendVerificationCodeV2(
      email,
      VerificationEmailType.email,
    );
    const message = response?.success
      ? 'Resend verification request success'
      : `Resend verification request failed: ${messageOr(response, 'Unknown error')}`;
    this._setLoading(false);
    return message;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  setAgreeTerms(value: boolean): void {
    this.agreeTerms = value;
    this.notifyListeners();
  }

  /** The check box stays ticked. */
  clearInput(): void {
    // verificationEmail and resultType survive the clearing. The closing notification is needed
    // for showPassword, which has no listener of its own.
    this.name.clear();
    this.emailController.clear();
    this.passwordController.clear();
    this.showPassword = false;
    this.notifyListeners();
  }

  /**
   * Asks the service for an identity, then exchanges its token for an account. onIdentity runs
   * before the token is examined, so Apple's name is kept even when the attempt ends for lack of a
   * token.
   */
  private async _socialSignUp(
    service: SocialSignInService,
    noTokenMessage: string,
    signUp: (token: string) => Promise<AuthenticationServiceResponse | undefined>,
    onIdentity?: (identity: SocialSignInAnswer) => void,
  ): Promise<string> {
    this.resultType = SignUpResultTypes.UNKNOWN;
    this._setLoading(true);
    const identity = await service.signIn();
    onIdentity?.(identity);
    const token = identity.idToken ?? '';
    let message: string;
    if (token === '') {
      this.resultType = SignUpResultTypes.FAIL;
      message = noTokenMessage;
    } else {
      const response = await signUp(token);
      // Both parts are required: a successful answer without a user is handled as a failure,
      // because the steps below need the account.
      if (response?.success && response.user) {
        const user = response.user;
        this.user = user;
        this.verificationEmail = user.email;
        // Done for both kinds of account, whether or not the address still has to be proved.
        subscribeFCMByMembership(user, this._userMembershipStateNotifier(), this._push);
        // Such an account is stored as signed in with a default password but still goes to the
        // code page. The empty message keeps the snack bar from announcing a finished sign-up.
        if (user.isDefaultPassword) {
          void this._getStorageService.setAuthState(AuthState.SignedInWithDefaultPassword);
          this.resultType = SignUpResultTypes.VERIFICATION_REQUIRED;
          message = '';
        } else {
          void this._getStorageService.setAuthState(AuthState.SignedIn);
          this.resultType = SignUpResultTypes.SUCCESS;
          message = 'Sign up request success';
        }
      } else {
        // No user came back, so the address is the identity's own. Without one it is empty, and
        // the page then neither requests a code nor opens the code page.
        this.verificationEmail = (identity.email ?? '').trim();
        message = `Sign up request failed: ${messageOr(response, 'Unknown error')}`;
        // Status and phrase must both match: a 403 with another message is a plain FAIL, and so is
        // a missing response.
        this.resultType =
          response?.statusCode === 403 && response.message.includes(VERIFY_EMAIL_PHRASE)
            ? SignUpResultTypes.VERIFICATION_REQUIRED
            : SignUpResultTypes.FAIL;
      }
    }
    this._setLoading(false);
    return message;
  }

  private _checkSignupValidation(): string {
    // An empty string means valid. The e-mail is judged first, so when both entries are wrong only
    // its message appears.
    const email = ValidationHelper.validateEmail(this.typedEmail);
    if (email !== '') return email;
    const password = this.passwordController.text;
    if (password.length === 0) return 'Password cannot be empty';
    // Five characters are refused and six pass. The password is neither trimmed here nor when
    // sent, so blanks count towards the length.
    if (password.length < 6) return 'Amount of password characters should be at least 6';
    return '';
  }

  private _setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}

export const signUpJan23ViewModelProvider = provider('signUpJan23ViewModelProvider', (get) => {
  const container = get(containerProvider);
  const platform = get(socialSignInPlatformProvider);
  return new SignUpJan23ViewModel(
    get(getStorageServiceProvider),
    get(appApiProvider),
    () => container.get(userMembershipStateProvider),
    get(pushMessagingProvider),
    new GoogleSignInService(platform),
    new AppleSignInService(platform),
  );
});
