/*
 * Runs the new-password view model against the dev backend, so a case can check both the returned
 * message and what the server holds afterwards. The usual path is to issue a reset code, hand it
 * over through `setProps`, type the two passwords and await the submit. `vm` is shared by the
 * whole suite and fetched again before each test; a case that reconnects the backend must fetch it
 * once more. The last case needs no server and looks at the show flags and the clearing alone.
 */
import { confirmPasswordViewModelProvider } from '@/pages/sign_in/confirm_password_view_model';
import type { ConfirmPasswordViewModel } from '@/pages/sign_in/confirm_password_view_model';
import { confirmPasswordPageProps } from '@/models/sign_in/confirm_password_page_props';
import { ConfirmPasswordVerificationResultTypes } from '@/models/sign_in/confirm_password_verification_result_types';
import {
  DEFAULT_PASSWORD_EMAIL,
  UNREACHABLE_URL,
  addDefaultPasswordUser,
  issueCode,
} from '@/testing/sign_in_road_backend';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let vm: ConfirmPasswordViewModel;

/** The view model over the test's container (after `backend.reconnect`, the new one). */
function setUp() {
  vm = backend.container.get(confirmPasswordViewModelProvider);
}

beforeEach(setUp);

/**
 * Issues a code of the 'password' kind. Most callers pass it on as the page's props; the
 * wrong-code case issues one and then submits a different value.
 */
const resetCode = (email: string) => issueCode(backend.server, email, 'password');

/**
 * Writes to the controllers directly, as no page is mounted. The submit reads both texts when it
 * is called, so this has to come first.
 */
const type = (password: string, confirmation: string) => {
  vm.passwordController.text = password;
  vm.confirmPasswordController.text = confirmation;
};

describe('ConfirmPasswordViewModel.confirmPasswordVerification against the dev backend', () => {
  it('sets the new password; exactly six characters are enough', async () => {
    vm.setProps(confirmPasswordPageProps(resetCode('member@example.com')));
    // Six characters is the shortest length accepted; 'abc', with three, is refused further down.
    type('Fresh1', 'Fresh1');
    expect(await vm.confirmPasswordVerification()).toBe('Resend verification request success');
    expect(vm.resultType).toBe(ConfirmPasswordVerificationResultTypes.SUCCESS);
    const user = backend.server.state.findUserByEmail('member@example.com')!;
    // Asks the server itself, since the success message alone would not prove that the stored
    // password changed.
    expect(await backend.server.state.checkPassword(user, 'Fresh1')).toBe(true);
  });

  it('clears the default-password flag of an account staff added', async () => {
    addDefaultPasswordUser(backend.server);
    vm.setProps(confirmPasswordPageProps(resetCode(DEFAULT_PASSWORD_EMAIL)));
    type('Mine#2026', 'Mine#2026');
    await vm.confirmPasswordVerification();
    expect(backend.server.state.findUserByEmail(DEFAULT_PASSWORD_EMAIL)?.isDefaultPassword).toBe(
      false,
    );
  });

  it('a wrong code fails with the backend message and keeps both texts', async () => {
    // A genuine code is issued first, so the failure comes from the value '0000' and not from the
    // account having no code at all.
    resetCode('member@example.com');
    vm.setProps(confirmPasswordPageProps('0000'));
    type('Fresh#2026', 'Fresh#2026');
    expect(await vm.confirmPasswordVerification()).toBe(
      'Resend verification request failed: Invalid or expired verification code',
    );
    expect(vm.resultType).toBe(ConfirmPasswordVerificationResultTypes.FAIL);
    expect([vm.passwordController.text, vm.confirmPasswordController.text]).toEqual([
      'Fresh#2026',
      'Fresh#2026',
    ]);
  });

  it.each([
    ['', '', 'Password cannot be empty'],
    ['abc', 'abc', 'The password should have at least 6 characters'],
    ['Fresh1', 'Fresh2', 'The password confirmation does not match'],
  ])('%j / %j: %s, nothing sent', async (password, confirmation, message) => {
    // The last row's passwords are both six characters long, so they pass the length check and
    // fail on the comparison.
    const code = resetCode('member@example.com');
    vm.setProps(confirmPasswordPageProps(code));
    type(password, confirmation);
    expect(await vm.confirmPasswordVerification()).toBe(message);
    expect(vm.resultType).toBe(ConfirmPasswordVerificationResultTypes.UNKNOWN);
    // The code still matches, which shows that the refused submit did not use it up.
    expect(backend.server.state.account.matchResetCode(code)).toBeDefined();
  });

  it('without a network answers "Unknown error"', async () => {
    await backend.reconnect(UNREACHABLE_URL);
    // `reconnect` puts a new container in place; without this call `vm` would still talk to the
    // reachable backend.
    setUp();
    vm.setProps(confirmPasswordPageProps('1234'));
    type('Fresh#2026', 'Fresh#2026');
    expect(await vm.confirmPasswordVerification()).toBe(
      'Resend verification request failed: Unknown error',
    );
    // The failure path has to drop the flag too, or the page would stay busy.
    expect(vm.isLoading).toBe(false);
  });
});

describe('ConfirmPasswordViewModel show flags and clearInput', () => {
  it('reveals one field at a time; clearing empties and hides both', () => {
    type('Fresh1', 'Fresh1');
    vm.toggleShowPassword();
    expect([vm.showPassword, vm.showConfirmPassword]).toEqual([true, false]);
    vm.toggleShowConfirmPassword();
    // Both flags are true by now, so the clearing has to reset the two of them to reach [false,
    // false].
    vm.clearInput();
    expect([vm.showPassword, vm.showConfirmPassword]).toEqual([false, false]);
    expect([vm.passwordController.text, vm.confirmPasswordController.text]).toEqual(['', '']);
  });
});
