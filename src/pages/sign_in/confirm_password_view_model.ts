// The new-password page's logic: the password typed twice, sent with the reset code that the
// verification page accepted.

import type { ConfirmPasswordPageProps } from '@/models/sign_in/confirm_password_page_props';
import { ConfirmPasswordVerificationResultTypes } from '@/models/sign_in/confirm_password_verification_result_types';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import { ChangeNotifier } from '@/core/change_notifier';
import { TextEditingController } from '@/core/text_editing_controller';
import { ValidationHelper } from '@/util/helpers/validation_helper';

export class ConfirmPasswordViewModel extends ChangeNotifier {
  /**
   * Read at submit time, so `setProps` has to run before `confirmPasswordVerification`.
   */
  props: ConfirmPasswordPageProps = { code: '' };
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  showPassword = false;
  showConfirmPassword = false;
  /**
   * UNKNOWN covers three situations: nothing submitted yet, a request still running, and a submit
   * refused by validation. SUCCESS and FAIL are set only after the backend call has been awaited.
   */
  resultType = ConfirmPasswordVerificationResultTypes.UNKNOWN;
  isLoading = false;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: AppApi,
  ) {
    super();
  }

  /** The route argument of the page now showing: the reset code. */
  setProps(props: ConfirmPasswordPageProps): void {
    // Assigns without notifying, so listeners do not hear of a new code.
    this.props = props;
  }

  get storedRole(): string {
    // Read from storage on each access, so nothing is cached here.
    return this._getStorageService.getUserRole();
  }

  /**
   * Resolves to the text to show for success, failure and refused input alike; a caller tells them
   * apart by `resultType`, not by parsing the text.
   */
  async confirmPasswordVerification(): Promise<string> {
    const validation = this._checkVerifyValidation();
    // Reset before anything else can return, so a refused second attempt does not keep the SUCCESS
    // or FAIL of the first.
    this.resultType = ConfirmPasswordVerificationResultTypes.UNKNOWN;
    this._setLoading(true);
    // An empty string means the input passed. With 'abc' typed twice the length message is
    // returned here, before any request.
    if (validation !== '') {
      this._setLoading(false);
      return validation;
    }
    // Both arguments are read before the await, so typing during the request does not alter what
    // was sent. The password goes out exactly as typed, without trimming.
    const response = await this._appApi.forgotPasswordV2(
      this.props.code,
      this.passwordController.text,
    );
    let message: string;
    // The optional chaining makes a missing response count as a failure, for which `messageOr` is
    // given 'Unknown error' to fall back on.
    if (response?.success) {
      this.resultType = ConfirmPasswordVerificationResultTypes.SUCCESS;
      message = 'Resend verification request success';
    } else {
      this.resultType = ConfirmPasswordVerificationResultTypes.FAIL;
      message = `Resend verification request failed: ${messageOr(response, 'Unknown error')}`;
    }
    // Comes after `resultType` is set, so a listener woken by this change already sees the final
    // outcome.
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
   * Hides both fields again as well, so the next password typed does not start out readable. The
   * props and `resultType` stay as they are.
   */
  clearInput(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.showPassword = false;
    this.showConfirmPassword = false;
    this.notifyListeners();
  }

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

export const confirmPasswordViewModelProvider = provider(
  'confirmPasswordViewModelProvider',
  (get) => new ConfirmPasswordViewModel(get(getStorageServiceProvider), get(appApiProvider)),
);
