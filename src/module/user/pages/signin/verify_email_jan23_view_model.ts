// The verification page's logic: one page for the three kinds of e-mailed code (a new account's
// address, a password reset, an e-mail change), chosen by the page's route argument.

import { AuthState } from '@/models/auth_state';
import type { User } from '@/models/user';
import { VerificationEmailType } from '@/models/verification_email_type';
import type { VerifyEmailJan23PageProps } from '@/module/user/pages/signin/models/verify_email_jan23_page_props';
import { VerificationResultTypes } from '@/module/user/pages/signin/models/verification_result_types';
import { subscribeFCMByMembership } from '@/module/user/pages/signin/utils/membership_topic';
import { messageOr } from '@/module/user/pages/signin/utils/message_or';
import { pushMessagingProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import type { ServiceResponse } from '@/providers_jan_23/apis/service_responses';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { containerProvider, provider } from '@/providers_jan_23/setup_providers/container';
import { userMembershipStateProvider } from '@/providers/user_membership_state_notifier';
import type { UserMembershipStateNotifier } from '@/providers/user_membership_state_notifier';
import { ChangeNotifier } from '@/providers/utility/change_notifier';
import { TextEditingController } from '@/providers/utility/text_editing_controller';

/**
 * The typed text is compared with this length and nothing else, so four characters that are not
 * digits still pass the local check and go to the backend.
 */
export const VERIFICATION_CODE_LENGTH = 4;

/**
 * State is shared between calls: setProps supplies the address and the kind, codeController the
 * typed code, and verifyOTP and resendCode read them when called. Until setProps runs, props holds
 * an empty address and the account kind, so it has to come before either request.
 */
export class VerifyEmailJan23ViewModel extends ChangeNotifier {
  user: User;
  props: VerifyEmailJan23PageProps = { email: '', type: VerificationEmailType.email };
  readonly codeController = new TextEditingController();
  /**
   * Outcome of the latest verifyOTP alone. A resend leaves it as it was, and a code refused by the
   * local check leaves it at UNKNOWN.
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
  setProps(props: VerifyEmailJan23PageProps): void {
    this.props = props;
  }

  /**
   * The returned text is for display and the outcome is left in resultType, so a caller awaits
   * this and then reads resultType. A code of the wrong length ends here without a request.
   */
  async verifyOTP(): Promise<string> {
    const validation = this._checkVerifyValidation();
    // Cleared before the early return, otherwise a refused code after a successful attempt would
    // still read as SUCCESS.
    this.resultType = VerificationResultTypes.UNKNOWN;
    this._setLoading(true);
    if (validation !== '') {
      this._setLoading(false);
      return validation;
    }
    // Address, kind and code are taken before the first await, so a later setProps or edit cannot
    // mix into the request under way.
    const { email, type } = this.props;
    const code = this.codeController.text;
    let response: ServiceResponse | undefined;
    switch (type) {
      case VerificationEmailType.email: {
        const answer = await this._appApi.verifyAccountV2(email, code);
        // The session steps need the user from the answer, so they run only when one came with it.
        if (answer?.success && answer.user) {
          this.user = answer.user;
          subscribeFCMByMembership(answer.user, this._userMembershipStateNotifier(), this._push);
          // Awaited so that the stored state is in place before the caller sees SUCCESS and moves
          // on. An account still on its default password gets a state of its own.
          await this._getStorageService.setAuthState(
            answer.user.isDefaultPassword
              ? AuthState.SignedInWithDefaultPassword
              : AuthState.SignedIn,
          );
        }
        response = answer;
        break;
      }
      // This kind and the e-mail change leave the user and the stored sign-in state alone; their
      // answers feed just the outcome and the message.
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
      message = `Verification request failed: ${messageOr(response, 'Unknown error')}`;
    }
    // Lowered after resultType is set, so listeners told that loading ended already find the final
    // outcome.
    this._setLoading(false);
    return message;
  }

  /**
   * Sends the same address and kind that verifyOTP uses, so the new code fits the page now
   * showing. The text already typed stays in the field.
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
   * An empty answer means the code may be sent. "12" gives the "valid code" message, "1234" gives
   * the empty string, and an empty field has its own text.
   */
  private _checkVerifyValidation(): string {
    const length = this.codeController.text.length;
    if (length === 0) return "Verification code's characters cannot be empty";
    if (length === VERIFICATION_CODE_LENGTH) return '';
    return 'Please enter a valid code';
  }

  /**
   * Notifies on each call, even when the flag keeps its value, so changes made just before it
   * reach the listeners too.
   */
  private _setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}

export const verifyEmailJan23ViewModelProvider = provider(
  'verifyEmailJan23ViewModelProvider',
  (get) => {
    // The container is kept so the closure below can look the holder up at call time. Passing the
    // holder itself would tie the view model to the one that existed when it was built.
    const container = get(containerProvider);
    return new VerifyEmailJan23ViewModel(
      get(getStorageServiceProvider),
      get(appApiProvider),
      () => container.get(userMembershipStateProvider),
      get(pushMessagingProvider),
    );
  },
);
