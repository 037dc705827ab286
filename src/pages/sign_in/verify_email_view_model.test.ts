/*
 * The view model is run without its page, against the dev backend. A test sets the props and the
 * code text first, since verifyOTP reads both when it is called, then compares the returned text,
 * resultType and what was stored. The variable vm is shared by all tests and fetched again before
 * each one, and once more by the tests that reconnect the backend.
 */
import { AuthState, UserMembershipState } from '@/models/auth_state';
import { VerificationEmailType } from '@/models/verification_email_type';
import { VerificationResultTypes } from '@/models/sign_in/verification_result_types';
import { verifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';
import { SIGNALS_TOPIC } from '@/pages/sign_in/utils/membership_topic';
import { verifyEmailViewModelProvider } from '@/pages/sign_in/verify_email_view_model';
import type { VerifyEmailViewModel } from '@/pages/sign_in/verify_email_view_model';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { signInAs } from '@/testing/dev_session';
import {
  DEFAULT_PASSWORD_EMAIL,
  UNREACHABLE_URL,
  addDefaultPasswordUser,
  issueCode,
} from '@/testing/sign_in_road_backend';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let vm: VerifyEmailViewModel;

/** The view model over the test's container (after `backend.reconnect`, the new one). */
function setUp() {
  vm = backend.container.get(verifyEmailViewModelProvider);
}

beforeEach(setUp);

const newCode = (email: string, type: 'email' | 'password' | 'emailUpdate', newEmail?: string) =>
  issueCode(backend.server, email, type, newEmail);

describe('VerifyEmailViewModel.verifyOTP against the dev backend', () => {
  it('an account code signs the new member in: user, membership, topic and state stored', async () => {
    // The topic is put there beforehand, so its absence at the end proves that a free member is
    // taken off it, not merely never added.
    backend.test.push.topics.add(SIGNALS_TOPIC);
    vm.setProps(verifyEmailPageProps('newbie@example.com', VerificationEmailType.email));
    vm.codeController.text = newCode('newbie@example.com', 'email');
    expect(await vm.verifyOTP()).toBe('Your account has been verified');
    expect(vm.resultType).toBe(VerificationResultTypes.SUCCESS);
    expect(vm.user.email).toBe('newbie@example.com');
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedIn);
    // The view model writes only the auth state itself, so this checks that the token was stored
    // on the way through the API call.
    expect(backend.storage.getAccessToken()).not.toBe('');
    expect(backend.container.get(userMembershipStateProvider).state).toBe(UserMembershipState.free);
    expect(backend.test.push.topics.has(SIGNALS_TOPIC)).toBe(false);
  });

  it('an account still on its default password is stored in that state', async () => {
    // Two things are set up at once: the default password selects the other auth state, and the
    // subscribed membership is what puts the topic in place below.
    addDefaultPasswordUser(backend.server, 'subscribed');
    vm.setProps(verifyEmailPageProps(DEFAULT_PASSWORD_EMAIL, VerificationEmailType.email));
    vm.codeController.text = newCode(DEFAULT_PASSWORD_EMAIL, 'email');
    expect(await vm.verifyOTP()).toBe('Your account has been verified');
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedInWithDefaultPassword);
    // verifyOTP does not await the topic subscription, so one more turn of the promise queue lets
    // it finish before the check.
    await Promise.resolve();
    expect(backend.test.push.topics.has(SIGNALS_TOPIC)).toBe(true);
  });

  it('a reset code is checked without signing in', async () => {
    vm.setProps(verifyEmailPageProps('member@example.com', VerificationEmailType.password));
    vm.codeController.text = newCode('member@example.com', 'password');
    expect(await vm.verifyOTP()).toBe('Code verified, choose a new password');
    expect(vm.resultType).toBe(VerificationResultTypes.SUCCESS);
    // The password branch only asks the backend about the code and stores nothing, so the state is
    // still that of a visitor.
    expect(backend.storage.getAuthState()).toBe(AuthState.NotRegisterd);
  });

  it('an e-mail change code confirms the new address', async () => {
    await signInAs(backend.server, backend.storage, 'member@example.com');
    vm.setProps(verifyEmailPageProps('member@example.com', VerificationEmailType.emailUpdate));
    // The props carry the member's present address. The new one is given only when the code is
    // issued, so the backend has to find it through the code.
    vm.codeController.text = newCode('member@example.com', 'emailUpdate', 'mia@example.org');
    expect(await vm.verifyOTP()).toBe('Your email has been changed, please sign in again');
    expect(vm.resultType).toBe(VerificationResultTypes.SUCCESS);
    expect(backend.server.state.findUserByEmail('mia@example.org')).toBeDefined();
  });

  it('the e-mail change code mailed reaches the backend as the number it reads', async () => {
    const { server, storage } = backend;
    await signInAs(server, storage, 'member@example.com');
    const member = server.state.findUserByEmail('member@example.com')!;
    // Taken from the account state directly instead of through the shared helper, and put into the
    // field unchanged.
    const { code } = server.state.account.issueCode(member.id, 'emailUpdate', 'mia@example.org');
    vm.setProps(verifyEmailPageProps('member@example.com', VerificationEmailType.emailUpdate));
    vm.codeController.text = code;
    expect(await vm.verifyOTP()).toBe('Your email has been changed, please sign in again');
    expect(server.state.findUserByEmail('mia@example.org')).toBeDefined();
  });

  // The kind fills the %s of the title, and the address fits it: a newcomer for the account code,
  // an existing member for the reset.
  it.each([
    [VerificationEmailType.email, 'newbie@example.com'],
    [VerificationEmailType.password, 'member@example.com'],
  ])('a wrong %s code fails with the backend message alone', async (type, email) => {
    vm.setProps(verifyEmailPageProps(email, type));
    // Leaves a real code waiting, so the refusal is about the digits entered.
    newCode(email, type);
    vm.codeController.text = '0000';
    // The prefix comes from the view model and the rest from the backend, each appearing once.
    expect(await vm.verifyOTP()).toBe(
      'Verification request failed: Invalid or expired verification code',
    );
    expect(vm.resultType).toBe(VerificationResultTypes.FAIL);
    expect(vm.codeController.text).toBe('0000');
  });

  // Length 0 has a message of its own; 3 and 5 lie on either side of the required 4 and share the
  // other. %j prints the empty code as "" in the title.
  it.each([
    ['', "Verification code's characters cannot be empty"],
    ['123', 'Please enter a valid code'],
    ['12345', 'Please enter a valid code'],
  ])('code %j: %s, nothing sent', async (code, message) => {
    vm.setProps(verifyEmailPageProps('newbie@example.com', VerificationEmailType.email));
    vm.codeController.text = code;
    expect(await vm.verifyOTP()).toBe(message);
    // UNKNOWN instead of FAIL shows that the part which judges an answer was never reached, and
    // the next line that the early return still ends the busy state.
    expect(vm.resultType).toBe(VerificationResultTypes.UNKNOWN);
    expect(vm.isLoading).toBe(false);
  });

  // Runs for each kind because each one calls a different API method, and all of them must turn a
  // missing answer into the same text.
  it.each(Object.values(VerificationEmailType))(
    'without a network a %s code answers "Unknown error"',
    async (type) => {
      await backend.reconnect(UNREACHABLE_URL);
      // Reconnecting makes a new container, and the view model fetched before the test still
      // belongs to the old one.
      setUp();
      vm.setProps(verifyEmailPageProps('member@example.com', type));
      vm.codeController.text = '1234';
      expect(await vm.verifyOTP()).toBe('Verification request failed: Unknown error');
      expect(vm.resultType).toBe(VerificationResultTypes.FAIL);
      expect(vm.codeController.text).toBe('1234');
    },
  );
});

describe('VerifyEmailViewModel.resendCode against the dev backend', () => {
  // No code is entered: a resend needs only the address and kind from the props.
  it('mails a new code of the page kind each time and leaves the result alone', async () => {
    vm.setProps(verifyEmailPageProps('member@example.com', VerificationEmailType.password));
    expect(await vm.resendCode()).toBe('Resend verification request success');
    expect(await vm.resendCode()).toBe('Resend verification request success');
    expect(backend.server.mail.messagesTo('member@example.com')).toHaveLength(2);
    // Still the initial value, since only verifyOTP sets the result.
    expect(vm.resultType).toBe(VerificationResultTypes.UNKNOWN);
  });

  it('a refusal carries the backend message', async () => {
    // The same address gets a reset code in the test above. Only the kind differs here, so the
    // refusal also shows that the kind is sent along.
    vm.setProps(verifyEmailPageProps('member@example.com', VerificationEmailType.email));
    expect(await vm.resendCode()).toBe(
      'Resend verification request failed: This email is already verified',
    );
  });
});
