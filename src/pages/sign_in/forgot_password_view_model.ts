// The forgotten-password page's logic: the account's address, and a reset code mailed to it.
// The address is trimmed once and that text is both checked and sent.

import { VerificationEmailType } from '@/models/verification_email_type';
import { ForgotPasswordVerificationResultTypes } from '@/models/sign_in/forgot_password_verification_result_types';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import { ChangeNotifier } from '@/core/change_notifier';
import { TextEditingController } from '@/core/text_editing_controller';
import { ValidationHelper } from '@/util/helpers/validation_helper';

export class ForgotPasswordViewModel extends ChangeNotifier {
  readonly emailController = new TextEditingController();
  /**
   * Tells a refused input (UNKNOWN) from a failed request (FAIL), which the returned message alone
   * does not.
   */
  resultType = ForgotPasswordVerificationResultTypes.UNKNOWN;
  isLoading = false;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: AppApi,
  ) {
    super();
  }

  get typedEmail(): string {
    return this.emailController.text.trim();
  }

  /**
   * Fills in the signed-in account's address when the field is empty: a user who must replace a
   * default password starts here without having typed anything.
   */
  prefillStoredEmail(): void {
    // Compares the untrimmed text, so a field holding just blanks counts as filled and is left
    // alone.
    if (this.emailController.text !== '') return;
    const stored = this._getStorageService.getUser().email;
    // With no stored address the controller is not touched.
    if (stored !== '') this.emailController.text = stored;
  }

  /**
   * Validates, asks the backend for a code of the password type and resolves to the text to show.
   * The field keeps its text whatever the outcome; emptying it is left to the caller through
   * `clearInput`.
   */
  async resendCode(): Promise<string> {
    const validation = this._checkVerifyValidation();
    // Clears the previous outcome first, so that a refused retry after a success cannot be taken
    // for another success.
    this.resultType = ForgotPasswordVerificationResultTypes.UNKNOWN;
    this._setLoading(true);
    // 'member' ends here with the validator's message, and no request is made.
    if (validation !== '') {
      this._setLoading(false);
      return validation;
    }
    const response = await this._appApi.resendVerificationCodeV2(
      this.typedEmail,
      VerificationEmailType.password,
    );
    let message: string;
    // A missing response takes the failure branch as well, with 'Unknown error' as the fallback
    // text.
    if (response?.success) {
      this.resultType = ForgotPasswordVerificationResultTypes.SUCCESS;
      message = 'Resend verification request success';
    } else {
      this.resultType = ForgotPasswordVerificationResultTypes.FAIL;
      message = `Resend verification request failed: ${messageOr(response, 'Unknown error')}`;
    }
    // Set last, so listeners find `resultType` already settled when the busy state ends.
    this._setLoading(false);
    return message;
  }

  /**
   * Leaves `resultType` alone, so the outcome of the last request can still be read afterwards.
   */
  clearInput(): void {
    this.emailController.clear();
  }

  private _checkVerifyValidation(): string {
    return ValidationHelper.validateEmail(this.typedEmail);
  }

  private _setLoading(flag: boolean): void {
    // Notifies even if the flag did not change; a refused input therefore causes two
    // notifications, one for true and one for false.
    this.isLoading = flag;
    this.notifyListeners();
  }
}

export const forgotPasswordViewModelProvider = provider(
  'forgotPasswordViewModelProvider',
  (get) => new ForgotPasswordViewModel(get(getStorageServiceProvider), get(appApiProvider)),
);
