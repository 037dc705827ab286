/*
 * Exercises the forgotten-password view model without a page, against the dev backend. Cases write
 * to the e-mail controller, await `resendCode` and compare the message with `resultType`, the
 * field and the server's mail. `vm` is fetched anew before each test, and once more by the case
 * that swaps the container. The last case covers the prefill from storage and sends nothing.
 */
import { forgotPasswordViewModelProvider } from '@/pages/sign_in/forgot_password_view_model';
import type { ForgotPasswordViewModel } from '@/pages/sign_in/forgot_password_view_model';
import { ForgotPasswordVerificationResultTypes } from '@/models/sign_in/forgot_password_verification_result_types';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let vm: ForgotPasswordViewModel;

/** The view model over the test's container (after `backend.reconnect`, the new one). */
function setUp() {
  vm = backend.container.get(forgotPasswordViewModelProvider);
}

beforeEach(setUp);

describe('ForgotPasswordViewModel.resendCode against the dev backend', () => {
  it('mails a reset code to the trimmed address', async () => {
    // Blanks on both sides show that trimming covers the start and the end.
    vm.emailController.text = ' member@example.com  ';
    expect(await vm.resendCode()).toBe('Resend verification request success');
    expect(vm.resultType).toBe(ForgotPasswordVerificationResultTypes.SUCCESS);
    // The mail is looked up under the trimmed address, which proves that the trimmed text was the
    // one sent.
    expect(backend.server.mail.latestTo('member@example.com')?.subject).toBe('Reset your password');
    expect(vm.typedEmail).toBe('member@example.com');
  });

  // The first row passes validation and is refused by the server, hence FAIL; the other two stop
  // at validation, hence UNKNOWN.
  it.each([
    [
      'nobody@example.com',
      'Resend verification request failed: User not found',
      ForgotPasswordVerificationResultTypes.FAIL,
    ],
    ['', 'Email cannot be empty', ForgotPasswordVerificationResultTypes.UNKNOWN],
    ['member', 'Please enter a valid Email', ForgotPasswordVerificationResultTypes.UNKNOWN],
  ])('%j: %s', async (email, message, result) => {
    vm.emailController.text = email;
    expect(await vm.resendCode()).toBe(message);
    expect(vm.resultType).toBe(result);
    // An unsuccessful attempt must leave the text in place for correction.
    expect(vm.emailController.text).toBe(email);
    expect(vm.isLoading).toBe(false);
  });

  it('without a network answers "Unknown error"', async () => {
    await backend.reconnect(UNREACHABLE_URL);
    // Without this, `vm` would still belong to the container that can reach the backend.
    setUp();
    vm.emailController.text = 'member@example.com';
    expect(await vm.resendCode()).toBe('Resend verification request failed: Unknown error');
    expect(vm.resultType).toBe(ForgotPasswordVerificationResultTypes.FAIL);
  });
});

describe('ForgotPasswordViewModel.prefillStoredEmail', () => {
  it('fills an empty field with the stored account address, never a typed one', async () => {
    // Storage is filled before the call, because the address is read from it at that moment.
    backend.storage.container.set('email', 'dora@example.com');
    vm.prefillStoredEmail();
    expect(vm.emailController.text).toBe('dora@example.com');
    vm.emailController.text = 'typed@example.com';
    // The second call meets a non-empty field and returns at once, although storage still holds
    // the other address.
    vm.prefillStoredEmail();
    expect(vm.emailController.text).toBe('typed@example.com');
  });
});
