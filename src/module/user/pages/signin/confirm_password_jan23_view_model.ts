// The new-password page's logic: the password typed twice, sent with the reset code that the
// verification page accepted.

import type { ConfirmPasswordJan23PageProps } from '@/module/user/pages/signin/models/confirm_password_jan23_page_props';
import { ConfirmPasswordVerificationResultTypes } from '@/module/user/pages/signin/models/confirm_password_verification_result_types';
import { messageOr } from '@/module/user/pages/signin/utils/message_or';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { provider } from '@/providers_jan_23/setup_providers/container';
import { ChangeNotifier } from '@/providers/utility/change_notifier';
import { TextEditingController } from '@/providers/utility/text_editing_controller';
import { ValidationHelper } from '@/util/helpers/validation_helper';

/**
 * Listeners hear of changes to the loading and show flags. A new resultType or new props sends no
 * notice of its own, so resultType is assigned before a _setLoading call that announces it.
 */
export class ConfirmPasswordJan23ViewModel extends ChangeNotifier {
  /**
   * An empty code stands here until setProps replaces it, so the field is never undefined.
   */
  props: ConfirmPasswordJan23PageProps = { code: '' };
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  showPassword = false;
  showConfirmPassword = false;
  resultType = ConfirmPasswordVerificationResultTypes.UNKNOWN;
  isLoading = false;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: AppApi,
  ) {
    super();
  }

  /** The route argument of the page now showing: the reset code. */
  setProps(props: ConfirmPasswordJan23PageProps): void {
    this.props = props;
  }

  get storedRole(): string {
    return this._getStorageService.getUserRole();
  }

  /**
   * Resolves to the text to show, while resultType carries the outcome. A failed check gives its
   * own message, leaves UNKNOWN and sends nothing; an answered request ends in SUCCESS or FAIL.
   */
  async confirmPasswordVerification(): Promise<string> {
    const validation = this._checkVerifyValidation();
    this.resultType = ConfirmPasswordVerificationResultTypes.UNKNOWN;
    // Loading goes on even when the check has failed and comes off again at once, so listeners are
    // still told that resultType was reset.
    this._setLoading(true);
    if (validation !== '') {
      this._setLoading(false);
      return validation;
    }
    const response = await this._appApi.forgotPasswordV2(
      this.props.code,
      this.passwordController.text,
    );
    let message: string;
    // The optional chaining sends a missing response to the failure branch too, where messageOr
    // gets 'Unknown error' as its fallback.
    if (response?.success) {
      this.resultType = ConfirmPasswordVerificationResultTypes.SUCCESS;
      message = 'Resend verification request success';
    } else {
      this.resultType = ConfirmPasswordVerificationResultTypes.FAIL;
      message = `Resend verification request failed: ${messageOr(response, 'Unknown error')}`;
    }
    // Comes after resultType is set, so a listener that sees isLoading turn false also sees the
    // final outcome.
    this._setLoading(false);
    return message;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  toggleShowConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
    this.notifyListeners();
  }

  /**
   * Both texts go and both fields return to hidden. The reset code in props and the last
   * resultType stay as they were.
   */
  clearInput(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.showPassword = false;
    this.showConfirmPassword = false;
    this.notifyListeners();
  }

  /**
   * An empty string means that the two texts passed; other text is the message to show.
   */
  private _checkVerifyValidation(): string {
    return ValidationHelper.validatePasswordWithConfirmation(
      this.passwordController.text,
      this.confirmPasswordController.text,
    );
  }

  private _setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}

export const confirmPasswordJan23ViewModelProvider = provider(
  'confirmPasswordJan23ViewModelProvider',
  (get) => new ConfirmPasswordJan23ViewModel(get(getStorageServiceProvider), get(appApiProvider)),
);
