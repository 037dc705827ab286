// The sign-in page's logic: e-mail and password, Google and Apple, and the new account-
// verification code that the page asks for before it opens the verification page.
//
// The e-mail address is trimmed once and that same text is checked and sent: checking the text as
// typed would refuse an address pasted with a trailing blank that the request would have accepted.

import { AuthState } from '@/models/auth_state';
import type { User } from '@/models/user';
import { VerificationEmailType } from '@/models/verification_email_type';
import { SignInResultTypes } from '@/module/user/pages/signin/models/sign_in_result_types';
import { subscribeFCMByMembership } from '@/module/user/pages/signin/utils/membership_topic';
import { messageOr } from '@/module/user/pages/signin/utils/message_or';
import { pushMessagingProvider, socialSignInPlatformProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import type { AuthenticationServiceResponse } from '@/providers_jan_23/apis/service_responses';
import { AppleSignInService } from '@/providers_jan_23/services/apple_sign_in_service';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { GoogleSignInService } from '@/providers_jan_23/services/google_sign_in_service';
import type { SocialSignInService } from '@/providers_jan_23/services/social_sign_in_service';
import { containerProvider, provider } from '@/providers_jan_23/setup_providers/container';
import { userMembershipStateProvider } from '@/providers/user_membership_state_notifier';
import type { UserMembershipStateNotifier } from '@/providers/user_membership_state_notifier';
import { ChangeNotifier } from '@/providers/utility/change_notifier';
import { TextEditingController } from '@/providers/utility/text_editing_controller';
import { ValidationHelper } from '@/util/helpers/validation_helper';

/**
 * Runs the sign-in operations and leaves their outcome in two places: the returned string is for
 * the user, while resultType, and verificationEmail with it, tell the page where to go next. Each
 * sign-in resets resultType to UNKNOWN, raises the busy flag, calls the backend and lowers the
 * flag again before it resolves. Both the e-mail and the social path end in the same step for an
 * accepted user, which sets up push topics and the stored auth state. Refusals are told apart by
 * status code together with a phrase in the backend's message.
 */
export const VERIFY_EMAIL_PHRASE = 'Please verify your email first';
/**
 * Matched as a case-sensitive part of the backend's message, so the odd grammar has to stay
 * exactly as it is; a corrected wording would no longer lead to the sign-up.
 */
export const UNKNOWN_ACCOUNT_PHRASE =
  'You are trying to login with an email address that is not exist';

export class SignInJan23ViewModel extends ChangeNotifier {
  user: User;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  showPassword = false;
  /**
   * Valid once an operation's promise has resolved; callers read it after the await.
   */
  resultType = SignInResultTypes.UNKNOWN;
  isLoading = false;
  /**
   * The address a verification code goes to after the last operation: the typed one, or for a
   * Google or Apple identity the account's own (the fields may be empty then).
   */
  verificationEmail = '';

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: AppApi,
    /** Read at each use: the holder is rebuilt when a session is rejected. */
    private readonly _userMembershipStateNotifier: () => UserMembershipStateNotifier,
    private readonly _push: PushMessaging,
    readonly googleSignInService: SocialSignInService,
    readonly appleSignInService: SocialSignInService,
  ) {
    super();
    // Parameter properties are assigned only after super(), so the plain parameter is used here.
    this.user = _getStorageService.getUser();
  }

  init(): void {
    this.user = this._getStorageService.getUser();
  }

  /** The address as it is checked and sent. */
  get typedEmail(): string {
    return this.emailController.text.trim();
  }

  /**
   * Resolves with a message in each case it handles, and empty only for an accepted user with a
   * default password.
   */
  async signIn(): Promise<string> {
    const validation = this._checkLoginValidation();
    this.resultType = SignInResultTypes.UNKNOWN;
    this._setLoading(true);
    if (validation !== '') {
      this._setLoading(false);
      return validation;
    }
    // Taken once, so a change to the field during the request cannot make verificationEmail differ
    // from the address sent.
    const email = this.typedEmail;
    this.verificationEmail = email;
    const response = await this._appApi.loginV2(email, this.passwordController.text);
    let message: string;
    // A success without a user counts as a failure, because the steps after sign-in need the
    // user's data.
    if (!response?.success || !response.user) {
      message = `Sign in request failed: ${messageOr(response, 'Unknown error')}`;
      this.resultType = _needsVerification(response)
        ? SignInResultTypes.VERIFICATION_REQUIRED
        : SignInResultTypes.FAIL;
    } else {
      message = await this._signedIn(response.user);
    }
    this._setLoading(false);
    return message;
  }

  googleSignIn(): Promise<string> {
    // The two social sign-ins differ only in the service that yields the token, the backend call
    // that takes it and the text shown when there is no token.
    return this._socialSignIn(this.googleSignInService, 'Google sign in failed', (token) =>
      this._appApi.googleAuthV2(token),
    );
  }

  appleSignIn(): Promise<string> {
    return this._socialSignIn(this.appleSignInService, 'Apple sign in failed', (token) =>
      this._appApi.appleAuthV2(token),
    );
  }

  /** A new account-verification code to `verificationEmail` (the typed address by default). */
  async resendCode(email: string = this.typedEmail): Promise<string> {
    // resultType is left alone here: the page has already acted on it and a resend must not change
    // that decision.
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

  /**
   * Also hides the password again, so the next one typed is not shown in plain text.
   * verificationEmail and resultType are kept.
   */
  clearInput(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.showPassword = false;
    this.notifyListeners();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  private async _socialSignIn(
    service: SocialSignInService,
    noTokenMessage: string,
    authenticate: (token: string) => Promise<AuthenticationServiceResponse | undefined>,
  ): Promise<string> {
    this.resultType = SignInResultTypes.UNKNOWN;
    this._setLoading(true);
    const identity = await service.signIn();
    // A missing token and an empty one are treated alike: the backend is not called and the result
    // is FAIL.
    const token = identity.idToken ?? '';
    let message: string;
    if (token === '') {
      this.resultType = SignInResultTypes.FAIL;
      message = noTokenMessage;
    } else {
      const response = await authenticate(token);
      if (response?.success && response.user) {
        // Set before _signedIn, which may ask for verification; the page then needs the account's
        // address, as the e-mail field may be empty.
        this.verificationEmail = response.user.email;
        message = await this._signedIn(response.user);
      } else {
        // A refused answer may carry no user, so the provider's address is used. It can be
        // missing, and the page opens the verification only when this is not empty.
        this.verificationEmail = (identity.email ?? '').trim();
        message = `Sign in request failed: ${messageOr(response, 'Please try sign up first')}`;
        if (_needsVerification(response)) {
          this.resultType = SignInResultTypes.VERIFICATION_REQUIRED;
        } else if (
          response?.statusCode === 404 &&
          response.message.includes(UNKNOWN_ACCOUNT_PHRASE)
        ) {
          // Needs both the 404 and the phrase; a 404 with another message falls through to FAIL.
          // The backend's text is replaced with a plainer one.
          this.resultType = SignInResultTypes.SIGN_UP_REQUIRED;
          message = 'Sign in request failed: Please sign up first!';
        } else {
          this.resultType = SignInResultTypes.FAIL;
        }
      }
    }
    this._setLoading(false);
    return message;
  }

  /** The backend accepted the user (and the client has stored it and its token). */
  private async _signedIn(user: User): Promise<string> {
    // Stored first because the topic subscription reads this.user.
    this.user = user;
    this._subscribeFCM();
    // The backend accepts such a user, but the page must lead to a new password first, so this is
    // not reported as SUCCESS. The empty message keeps the snack bar away.
    if (user.isDefaultPassword) {
      void this._getStorageService.setAuthState(AuthState.SignedInWithDefaultPassword);
      this.resultType = SignInResultTypes.VERIFICATION_REQUIRED;
      return '';
    }
    // Awaited so that the stored state is in place before the page sees SUCCESS and leaves for
    // home.
    await this._getStorageService.setAuthState(AuthState.SignedIn);
    this.resultType = SignInResultTypes.SUCCESS;
    return 'Sign in request success';
  }

  /**
   * Returns the first problem found, the address before the password, or an empty string. 'abcde'
   * has 5 characters and is refused, 'abcdef' with 6 passes; blanks in the password count, as it
   * is not trimmed.
   */
  private _checkLoginValidation(): string {
    const email = ValidationHelper.validateEmail(this.typedEmail);
    if (email !== '') return email;
    const password = this.passwordController.text;
    if (password.length === 0) return 'Password cannot be empty';
    if (password.length < 6) return 'Amount of password characters should be at least 6';
    return '';
  }

  private _subscribeFCM(): void {
    // The notifier is fetched at this moment rather than kept, so a rebuilt holder is the one that
    // is used.
    subscribeFCMByMembership(this.user, this._userMembershipStateNotifier(), this._push);
  }

  private _setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}

/**
 * An undefined response gives false, since its status code cannot equal 403.
 */
function _needsVerification(response: AuthenticationServiceResponse | undefined): boolean {
  return response?.statusCode === 403 && response.message.includes(VERIFY_EMAIL_PHRASE);
}

export const signInJan23ViewModelProvider = provider('signInJan23ViewModelProvider', (get) => {
  const container = get(containerProvider);
  const platform = get(socialSignInPlatformProvider);
  return new SignInJan23ViewModel(
    get(getStorageServiceProvider),
    get(appApiProvider),
    () => container.get(userMembershipStateProvider),
    get(pushMessagingProvider),
    new GoogleSignInService(platform),
    new AppleSignInService(platform),
  );
});
