// What the sign-in and the sign-up page's logic have in common: an e-mail address and a password
// with its show/hide switch, the same checks on them, a Google or Apple identity exchanged for a
// user, the steps once the backend has accepted a user, and a fresh account-verification code.
// Each page keeps its own outcome enumeration and its own texts; this class only sees the four
// outcomes both enumerations have.
//
// The e-mail address is trimmed once and that same text is checked and sent: checking the text as
// typed would refuse an address pasted with a trailing blank that the request would have accepted.

import { AuthState } from '@/models/auth_state';
import type { User } from '@/models/user';
import { VerificationEmailType } from '@/models/verification_email_type';
import { subscribeFCMByMembership } from '@/pages/sign_in/utils/membership_topic';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { pushMessagingProvider, socialSignInPlatformProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import type { AuthenticationServiceResponse } from '@/backend/service_responses';
import { AppleSignInService } from '@/backend/apple_sign_in_service';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { GoogleSignInService } from '@/backend/google_sign_in_service';
import type { SocialSignInAnswer, SocialSignInService } from '@/backend/social_sign_in_service';
import { containerProvider } from '@/core/container';
import type { Provider } from '@/core/container';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import type { UserMembershipStateNotifier } from '@/state/user_membership_state_notifier';
import { ChangeNotifier } from '@/core/change_notifier';
import { TextEditingController } from '@/core/text_editing_controller';
import { PASSWORD_TOO_SHORT, ValidationHelper } from '@/util/helpers/validation_helper';

export const VERIFY_EMAIL_PHRASE = 'Please verify your email first';

/** The outcomes both pages' enumerations name alike. */
export type AccountEntryResults<R> = {
  readonly SUCCESS: R;
  readonly VERIFICATION_REQUIRED: R;
  readonly FAIL: R;
  readonly UNKNOWN: R;
};

/** A page's own words in the texts the shared steps give back. */
export type AccountEntryTexts = {
  /** "Sign in" or "Sign up": the head of "... request success" and "... request failed: ...". */
  request: string;
  /** The end of the failure text when a refused Google or Apple answer says nothing. */
  socialFallback: string;
};

/** What both view models are made with, in the order their constructors take it. */
export type AccountEntryDependencies = [
  getStorageService: GetStorageService,
  appApi: AppApi,
  /** Read at each use: the holder is rebuilt when a session is rejected. */
  userMembershipStateNotifier: () => UserMembershipStateNotifier,
  push: PushMessaging,
  googleSignInService: SocialSignInService,
  appleSignInService: SocialSignInService,
];

/** The dependencies from the container, for the two view models' providers. */
export function accountEntryDependencies(
  get: <T>(target: Provider<T>) => T,
): AccountEntryDependencies {
  const container = get(containerProvider);
  const platform = get(socialSignInPlatformProvider);
  return [
    get(getStorageServiceProvider),
    get(appApiProvider),
    () => container.get(userMembershipStateProvider),
    get(pushMessagingProvider),
    new GoogleSignInService(platform),
    new AppleSignInService(platform),
  ];
}

/** The backend refused the account until it proves its address. */
export function needsVerification(response: AuthenticationServiceResponse | undefined): boolean {
  return response?.statusCode === 403 && response.message.includes(VERIFY_EMAIL_PHRASE);
}

export abstract class AccountEntryViewModel<R> extends ChangeNotifier {
  user: User;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  showPassword = false;
  resultType: R;
  isLoading = false;
  /**
   * The address a verification code goes to after the last operation: the typed one, or for a
   * Google or Apple identity the account's own (the fields may be empty then).
   */
  verificationEmail = '';
  readonly googleSignInService: SocialSignInService;
  readonly appleSignInService: SocialSignInService;
  protected readonly storage: GetStorageService;
  protected readonly appApi: AppApi;
  private readonly _userMembershipStateNotifier: () => UserMembershipStateNotifier;
  private readonly _push: PushMessaging;

  protected constructor(
    protected readonly results: AccountEntryResults<R>,
    private readonly _texts: AccountEntryTexts,
    ...[storage, appApi, membership, push, google, apple]: AccountEntryDependencies
  ) {
    super();
    this.storage = storage;
    this.appApi = appApi;
    this._userMembershipStateNotifier = membership;
    this._push = push;
    this.googleSignInService = google;
    this.appleSignInService = apple;
    this.resultType = results.UNKNOWN;
    this.user = storage.getUser();
  }

  /** Each opening of the page starts from the stored user (another may have signed in). */
  init(): void {
    this.user = this.storage.getUser();
  }

  /** The address as it is checked and sent. */
  get typedEmail(): string {
    return this.emailController.text.trim();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  clearInput(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.showPassword = false;
    this.notifyListeners();
  }

  /** The first fault of the typed address and password, or '' when both will do. */
  protected checkEmailAndPassword(): string {
    const email = ValidationHelper.validateEmail(this.typedEmail);
    if (email !== '') return email;
    const password = this.passwordController.text;
    if (password.length === 0) return 'Password cannot be empty';
    if (password.length < 6) return PASSWORD_TOO_SHORT;
    return '';
  }

  /** A new account-verification code to `email`. */
  protected async requestVerificationCode(email: string): Promise<string> {
    this.setLoading(true);
    const response = await this.appApi.resendVerificationCodeV2(email, VerificationEmailType.email);
    const message = response?.success
      ? 'Resend verification request success'
      : `Resend verification request failed: ${messageOr(response, 'Unknown error')}`;
    this.setLoading(false);
    return message;
  }

  /**
   * A Google or Apple identity exchanged for a user. `onIdentity` sees the identity before the
   * exchange (Apple's name parts come with the first authorisation only).
   */
  protected async socialEntry(
    service: SocialSignInService,
    noTokenMessage: string,
    authenticate: (token: string) => Promise<AuthenticationServiceResponse | undefined>,
    onIdentity?: (identity: SocialSignInAnswer) => void,
  ): Promise<string> {
    this.resultType = this.results.UNKNOWN;
    this.setLoading(true);
    const identity = await service.signIn();
    onIdentity?.(identity);
    const token = identity.idToken ?? '';
    let message: string;
    if (token === '') {
      this.resultType = this.results.FAIL;
      message = noTokenMessage;
    } else {
      const response = await authenticate(token);
      if (response?.success && response.user) {
        this.verificationEmail = response.user.email;
        message = await this.accepted(response.user);
      } else {
        this.verificationEmail = (identity.email ?? '').trim();
        message = this.socialRefused(response);
      }
    }
    this.setLoading(false);
    return message;
  }

  /** Sets the outcome of a refused Google or Apple answer and gives its text. */
  protected socialRefused(response: AuthenticationServiceResponse | undefined): string {
    this.resultType = needsVerification(response)
      ? this.results.VERIFICATION_REQUIRED
      : this.results.FAIL;
    return this.failureText(response, this._texts.socialFallback);
  }

  protected failureText(
    response: AuthenticationServiceResponse | undefined,
    fallback: string,
  ): string {
    return `${this._texts.request} request failed: ${messageOr(response, fallback)}`;
  }

  /** The backend accepted the user (and the client has stored it and its token). */
  protected async accepted(user: User): Promise<string> {
    this.user = user;
    subscribeFCMByMembership(user, this._userMembershipStateNotifier(), this._push);
    if (user.isDefaultPassword) {
      void this.storage.setAuthState(AuthState.SignedInWithDefaultPassword);
      this.resultType = this.results.VERIFICATION_REQUIRED;
      return '';
    }
    await this.storage.setAuthState(AuthState.SignedIn);
    this.resultType = this.results.SUCCESS;
    return `${this._texts.request} request success`;
  }

  protected setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}
