/*
 * Runs the forgot-password view model against a real dev server started for each test, so
 * requests, answers and mailed codes are checked end to end rather than through mocks. The hooks
 * fill three shared variables anew before each test, which keeps typed text, storage and mail from
 * leaking between cases. A test that needs another backend calls setUp again with a different
 * address.
 */
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { forgotPasswordJan23ViewModelProvider } from '@/module/user/pages/signin/forgot_password_jan23_view_model';
import type { ForgotPasswordJan23ViewModel } from '@/module/user/pages/signin/forgot_password_jan23_view_model';
import { ForgotPasswordVerificationResultTypes } from '@/module/user/pages/signin/models/forgot_password_verification_result_types';
import { UNREACHABLE_URL, createRoadContainer } from '@/testing/sign_in_road_backend';
import type { TestContainer } from '@/testing/test_container';

let server: DevServer;
let test: TestContainer;
let vm: ForgotPasswordJan23ViewModel;

/**
 * Replaces both the container and the view model, so a second call within a test drops the first
 * pair.
 */
async function setUp(baseUrl: string) {
  test = await createRoadContainer(baseUrl);
  vm = test.container.get(forgotPasswordJan23ViewModelProvider);
}

beforeEach(async () => {
  // The server comes first because the container is built on the address it reports.
  server = await startDevServer({ quiet: true });
  await setUp(server.url);
});
afterEach(() => server.close());

describe('ForgotPasswordJan23ViewModel.resendCode against the dev backend', () => {
  it('mails a reset code to the trimmed address', async () => {
    // One blank before and two after: both ends must be trimmed.
    vm.emailController.text = ' member@example.com  ';
    expect(await vm.resendCode()).toBe('Resend verification request success');
    expect(vm.resultType).toBe(ForgotPasswordVerificationResultTypes.SUCCESS);
    expect(server.mail.latestTo('member@example.com')?.subject).toBe('Reset your password');
    expect(vm.typedEmail).toBe('member@example.com');
  });

  // The unknown account reaches the backend and ends as FAIL; the empty and malformed addresses
  // are stopped by validation, so their result stays UNKNOWN.
  it.each([
    [
      'nobody@example.com',
      'Resend verification request failed: resend verify code failed: User not found',
      ForgotPasswordVerificationResultTypes.FAIL,
    ],
    ['', 'Email cannot be empty', ForgotPasswordVerificationResultTypes.UNKNOWN],
    ['member', 'Please enter a valid Email', ForgotPasswordVerificationResultTypes.UNKNOWN],
  ])('%j: %s', async (email, message, result) => {
    vm.emailController.text = email;
    expect(await vm.resendCode()).toBe(message);
    expect(vm.resultType).toBe(result);
    // A refusal must neither alter the typed text nor leave the page busy.
    expect(vm.emailController.text).toBe(email);
    expect(vm.isLoading).toBe(false);
  });

  it('without a network answers "Unknown error"', async () => {
    // The dev server from beforeEach keeps running unused, and afterEach still closes it.
    await setUp(UNREACHABLE_URL);
    vm.emailController.text = 'member@example.com';
    expect(await vm.resendCode()).toBe('Resend verification request failed: Unknown error');
    expect(vm.resultType).toBe(ForgotPasswordVerificationResultTypes.FAIL);
  });
});

describe('ForgotPasswordJan23ViewModel.prefillStoredEmail', () => {
  it('fills an empty field with the stored account address, never a typed one', async () => {
    test.storage.container.set('email', 'dora@example.com');
    vm.prefillStoredEmail();
    expect(vm.emailController.text).toBe('dora@example.com');
    // Overwrites the filled-in address, so the second prefill meets a field that is no longer
    // empty.
    vm.emailController.text = 'typed@example.com';
    vm.prefillStoredEmail();
    expect(vm.emailController.text).toBe('typed@example.com');
  });
});
