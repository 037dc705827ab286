// The sign-in page's logic: e-mail and password, Google and Apple, and the new account-
// verification code that the page asks for before it opens the verification page.

import { SignInResultTypes } from '@/models/sign_in/sign_in_result_types';
import {
  AccountEntryViewModel,
  accountEntryDependencies,
  needsVerification,
} from '@/pages/sign_in/utils/account_entry_view_model';
import type { AccountEntryDependencies } from '@/pages/sign_in/utils/account_entry_view_model';
import type { AuthenticationServiceResponse } from '@/backend/service_responses';
import { provider } from '@/core/container';

export { VERIFY_EMAIL_PHRASE } from '@/pages/sign_in/utils/account_entry_view_model';
/**
 * Matched as a substring of the backend's message, so its wording has to stay exactly as the
 * backend sends it, grammar included.
 */
export const UNKNOWN_ACCOUNT_PHRASE =
  'You are trying to login with an email address that is not exist';

/**
 * Callers await a method for the text to show, then read `resultType` to decide where to go.
 */
export class SignInViewModel extends AccountEntryViewModel<SignInResultTypes> {
  constructor(...dependencies: AccountEntryDependencies) {
    super(
      SignInResultTypes,
      { request: 'Sign in', socialFallback: 'Please try sign up first' },
      ...dependencies,
    );
  }

  async signIn(): Promise<string> {
    const validation = this.checkEmailAndPassword();
    // Reset even when validation failed, so the page cannot act on the result of an earlier
    // attempt.
    this.resultType = SignInResultTypes.UNKNOWN;
    this.setLoading(true);
    if (validation !== '') {
      this.setLoading(false);
      return validation;
    }
    const email = this.typedEmail;
    // Set before the request, so the address is ready if the answer asks for verification.
    this.verificationEmail = email;
    const response = await this.appApi.loginV2(email, this.passwordController.text);
    let message: string;
    // Success without a user counts as a failure, because `accepted` needs the user.
    if (!response?.success || !response.user) {
      message = this.failureText(response, 'Unknown error');
      this.resultType = needsVerification(response)
        ? SignInResultTypes.VERIFICATION_REQUIRED
        : SignInResultTypes.FAIL;
    } else {
      // This branch sets no result type itself; that is left to `accepted`, which runs while the
      // page still shows loading.
      message = await this.accepted(response.user);
    }
    this.setLoading(false);
    return message;
  }

  googleSignIn(): Promise<string> {
    return this.socialEntry(this.googleSignInService, 'Google sign in failed', (token) =>
      this.appApi.googleAuthV2(token),
    );
  }

  appleSignIn(): Promise<string> {
    return this.socialEntry(this.appleSignInService, 'Apple sign in failed', (token) =>
      this.appApi.appleAuthV2(token),
    );
  }

  /** A new account-verification code to `verificationEmail` (the typed address by default). */
  resendCode(email: string = this.typedEmail): Promise<string> {
    return this.requestVerificationCode(email);
  }

  /** An address the backend does not know is sent to the sign-up page. */
  protected override socialRefused(response: AuthenticationServiceResponse | undefined): string {
    // Both conditions must hold: a 404 with another message stays an ordinary refusal.
    if (response?.statusCode === 404 && response.message.includes(UNKNOWN_ACCOUNT_PHRASE)) {
      this.resultType = SignInResultTypes.SIGN_UP_REQUIRED;
      // The prefix is written out here, so a change to `request` in the constructor does not reach
      // it.
      return 'Sign in request failed: Please sign up first!';
    }
    return super.socialRefused(response);
  }
}

export const signInViewModelProvider = provider(
  'signInViewModelProvider',
  (get) => new SignInViewModel(...accountEntryDependencies(get)),
);
