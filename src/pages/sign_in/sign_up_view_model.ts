// The sign-up page's logic: registration by name, e-mail and password (the account then proves
// its address on the verification page), or a Google or Apple identity, which signs in at once.

import { SignUpResultTypes } from '@/models/sign_in/sign_up_result_types';
import {
  AccountEntryViewModel,
  accountEntryDependencies,
} from '@/pages/sign_in/utils/account_entry_view_model';
import type { AccountEntryDependencies } from '@/pages/sign_in/utils/account_entry_view_model';
import { provider } from '@/core/container';
import { TextEditingController } from '@/core/text_editing_controller';

export const APPLE_DEFAULT_USERNAME = 'New User';

export class SignUpViewModel extends AccountEntryViewModel<SignUpResultTypes> {
  readonly name = new TextEditingController();
  agreeTerms = false;

  constructor(...dependencies: AccountEntryDependencies) {
    super(
      SignUpResultTypes,
      { request: 'Sign up', socialFallback: 'Unknown error' },
      ...dependencies,
    );
    // The sign-up button follows the three texts, so the page hears of every edit.
    for (const field of [this.name, this.emailController, this.passwordController]) {
      field.addListener(() => this.notifyListeners());
    }
  }

  /** A name of blanks only counts as filled: the backend has the last word on names. */
  isValidInfo(): boolean {
    return (
      this.name.text.length > 0 &&
      this.emailController.text.length > 0 &&
      this.passwordController.text.length > 0 &&
      this.agreeTerms
    );
  }

  async signUp(): Promise<string> {
    const validation = this.checkEmailAndPassword();
    this.resultType = SignUpResultTypes.UNKNOWN;
    this.setLoading(true);
    if (validation !== '') {
      this.setLoading(false);
      return validation;
    }
    this.verificationEmail = this.typedEmail;
    const response = await this.appApi.registerV2(
      this.name.text,
      this.typedEmail,
      this.passwordController.text,
    );
    let message: string;
    if (response?.success) {
      this.resultType = SignUpResultTypes.VERIFICATION_REQUIRED;
      message = 'Sign up request success';
    } else {
      this.resultType = SignUpResultTypes.FAIL;
      message = this.failureText(response, 'Unknown error');
    }
    this.setLoading(false);
    return message;
  }

  googleSignUp(): Promise<string> {
    return this.socialEntry(this.googleSignInService, 'Google sign up failed', (token) =>
      this.appApi.googleSignUpV2(token),
    );
  }

  appleSignUp(): Promise<string> {
    return this.socialEntry(
      this.appleSignInService,
      'Apple sign up failed',
      (token) => {
        const username = this.storage.getAppleUsername();
        return this.appApi.appleSignUp2(token, username === '' ? APPLE_DEFAULT_USERNAME : username);
      },
      (identity) => {
        // Apple gives the name parts on the first authorisation only: a later empty name must
        // not wipe the one kept from the first, or a retried sign-up would lose it.
        const given = identity.name ?? '';
        const username = given !== '' ? given : this.storage.getAppleUsername();
        void this.storage.saveAppleUsername(username);
      },
    );
  }

  /** A new account-verification code, for a social account that still has to prove itself. */
  resendCode(email: string = this.verificationEmail): Promise<string> {
    return this.requestVerificationCode(email);
  }

  setAgreeTerms(value: boolean): void {
    this.agreeTerms = value;
    this.notifyListeners();
  }

  /** The check box stays ticked. */
  override clearInput(): void {
    this.name.clear();
    super.clearInput();
  }
}

export const signUpViewModelProvider = provider(
  'signUpViewModelProvider',
  (get) => new SignUpViewModel(...accountEntryDependencies(get)),
);
