// The verification page's logic: one page for the three kinds of e-mailed code (a new account's
// address, a password reset, an e-mail change), chosen by the page's route argument.

import { AuthState } from '@/models/auth_state';
import type { User } from '@/models/user';
import { VerificationEmailType } from '@/models/verification_email_type';
import type { VerifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';
import { VerificationResultTypes } from '@/models/sign_in/verification_result_types';
import { subscribeFCMByMembership } from '@/pages/sign_in/utils/membership_topic';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { pushMessagingProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import type { ServiceResponse } from '@/backend/service_responses';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { containerProvider, provider } from '@/core/container';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import type { UserMembershipStateNotifier } from '@/state/user_membership_state_notifier';
import { ChangeNotifier } from '@/core/change_notifier';
import { TextEditingController } from '@/core/text_editing_controller';

/**
 * The page draws this many cells and the check below demands this many characters, so both follow
 * this number; the backend's codes must have the same length.
 */
export const VERIFICATION_CODE_LENGTH = 4;

/**
 * The caller sets the props, awaits verifyOTP and only then reads resultType. Both requests return
 * the text to show, and listeners are told when the busy state is set.
 */
export class VerifyEmailViewModel extends ChangeNotifier {
  user: User;
  props: VerifyEmailPageProps = { email: '', type: VerificationEmailType.email };
  readonly codeController = new TextEditingController();
  /**
   * UNKNOWN means that no answer has been judged since the last verifyOTP began; a resend leaves
   * the value as it is.
   */
  resultType = VerificationResultTypes.UNKNOWN;
  isLoading = false;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: AppApi,
    /** Read at each use: the holder is rebuilt when a session is rejected. */
    private readonly _userMembershipStateNotifier: () => UserMembershipStateNotifier,
    private readonly _push: PushMessaging,
  ) {
    super();
    this.user = _getStorageService.getUser();
  }

  /** Each opening of the page starts from the stored user (another may have signed in). */
  init(): void {
    this.user = this._getStorageService.getUser();
  }

  /** The route argument of the page now showing: the address, the code's kind, the opener. */
  setProps(props: VerifyEmailPageProps): void {
    // Listeners are not told, so a caller that draws from the props must have them from elsewhere,
    // as the page does from its route.
    this.props = props;
  }

  /**
   * Checks the code's length, sends it to the API method for the page's kind and turns the answer
   * into a result and a text. Only the account kind changes the user, the topic and the auth
   * state; what follows the other two is left to the page.
   */
  async verifyOTP(): Promise<string> {
    const validation = this._checkVerifyValidation();
    // Reset before the length check can return. Otherwise a SUCCESS from an earlier code would
    // still stand after an input such as 123, and the page would move on.
    this.resultType = VerificationResultTypes.UNKNOWN;
    this._setLoading(true);
    if (validation !== '') {
      this._setLoading(false);
      return validation;
    }
    const { email, type } = this.props;
    const code = this.codeController.text;
    // Undefined stands for a request that brought no answer; it ends below as FAIL with "Unknown
    // error".
    let response: ServiceResponse | undefined;
    switch (type) {
      case VerificationEmailType.email: {
        const answer = await this._appApi.verifyAccountV2(email, code);
        if (answer?.success && answer.user) {
          this.user = answer.user;
          // Started but not awaited, unlike the auth state after it, which must be stored before
          // the caller goes on to the member's home.
          subscribeFCMByMembership(answer.user, this._userMembershipStateNotifier(), this._push);
          await this._getStorageService.setAuthState(
            answer.user.isDefaultPassword
              ? AuthState.SignedInWithDefaultPassword
              : AuthState.SignedIn,
          );
        }
        response = answer;
        break;
      }
      case VerificationEmailType.password:
        response = await this._appApi.codeVerificationV2(email, code);
        break;
      case VerificationEmailType.emailUpdate:
        response = await this._appApi.emailUpdateVerificationV2(email, code);
        break;
    }
    let message: string;
    if (response?.success) {
      this.resultType = VerificationResultTypes.SUCCESS;
      message = response.message;
    } else {
      this.resultType = VerificationResultTypes.FAIL;
      // A refused code reads "Verification request failed: Invalid or expired verification code";
      // with no message to use, the part after the colon is "Unknown error".
      message = `Verification request failed: ${messageOr(response, 'Unknown error')}`;
    }
    // Comes after resultType is set, so listeners redrawing on this call already see the final
    // result.
    this._setLoading(false);
    return message;
  }

  /**
   * Asks for another code of the same kind for the same address and leaves the typed text alone.
   * The success text is fixed here, whereas verifyOTP passes on the backend's.
   */
  async resendCode(): Promise<string> {
    this._setLoading(true);
    const response = await this._appApi.resendVerificationCodeV2(this.props.email, this.props.type);
    const message = response?.success
      ? 'Resend verification request success'
      : `Resend verification request failed: ${messageOr(response, 'Unknown error')}`;
    this._setLoading(false);
    return message;
  }

  clearInput(): void {
    this.codeController.clear();
  }

  /**
   * An empty string means the code may be sent. Only the length counts: 12a4 would pass here, and
   * it is the page's input that keeps letters out.
   */
  private _checkVerifyValidation(): string {
    const length = this.codeController.text.length;
    if (length === 0) return "Verification code's characters cannot be empty";
    if (length === VERIFICATION_CODE_LENGTH) return '';
    return 'Please enter a valid code';
  }

  private _setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}

/**
 * The container is captured so that the membership notifier is looked up at each use. Fetching it
 * here with get would tie the view model to the instance that existed when it was built.
 */
export const verifyEmailViewModelProvider = provider('verifyEmailViewModelProvider', (get) => {
  const container = get(containerProvider);
  return new VerifyEmailViewModel(
    get(getStorageServiceProvider),
    get(appApiProvider),
    () => container.get(userMembershipStateProvider),
    get(pushMessagingProvider),
  );
});
